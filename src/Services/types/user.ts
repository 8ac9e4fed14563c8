/** The signed-in learner; stored under `user` without the password members. */
export interface User {
  id?: number;
  name?: string;
  email?: string;
  /** Path or address of the picture. */
  avatar?: string | null;
  /** 0 for a learner, 1 for a producer. */
  type?: number;
  /** Only in the body of a PUT: the current password. */
  currentpass?: string;
  /** Only in the body of a PUT: the new password. */
  password?: string;
  [key: string]: unknown;
}

/** An entry of the learner's course invites. */
export interface Invite {
  /** The id used to accept or refuse. */
  hash: string;
  course: {
    title: string;
    customization?: { new_card_background?: string | null };
    author?: { name?: string };
  };
  [key: string]: unknown;
}

export interface UserCertificate {
  title: string;
  /** Opened outside the app. */
  url: string;
  course_image?: string | null;
}

export interface AvatarUploadResult {
  url: string;
}

/** States of an invite; the app sends only ACCEPT and REFUSED. */
export enum enStatusInvite {
  SENT = 'sent',
  PENDING = 'pending',
  CANCELED = 'canceled',
  ACCEPT = 'accept',
  ACCOUNTS_ERROR = 'accounts_error',
  CONTACT_CENTER_ERROR = 'contact_center_error',
  GENERIC_ERROR = 'generic_error',
  INVALID_EMAIL = 'invalid_email',
  ULMARA_ERROR = 'ulmara_error',
  REFUSED = 'refused',
}

/** The picture to upload as avatar; the photo picker's result fits it. */
export interface AvatarImage {
  /** Local file path or address of the picture; its last segment names the upload. */
  path: string;
  /** Its media type. */
  mime: string;
  /** The picture's bytes when the picker already holds them (the web picker does). */
  blob?: Blob;
}
