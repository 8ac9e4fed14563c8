/** Certificates and avatar uploads of the sample learner (invites live with the notifications). */

export interface SampleCertificate {
  title: string;
  /** "{origin}…" at answer time. */
  url: string;
  course_image: string;
}

/** What the upload endpoint saw of a multipart body. */
export interface UploadRecord {
  field: string;
  fileName: string;
  contentType: string;
  size: number;
  /** Stored name under the CDN's uploads/avatars folder. */
  storedAs: string;
  bytes: Buffer;
}

export interface AccountState {
  certificates: SampleCertificate[];
  uploads: UploadRecord[];
}

export function createAccount(): AccountState {
  return {
    certificates: [
      {
        title: 'Marketing Digital do Zero',
        url: '{origin}/cdn/certificates/marketing-digital-zero.pdf',
        course_image: '/uploads/courses/marketing-digital-zero/image.png',
      },
      {
        title: 'Luz Natural Avançado',
        url: '{origin}/cdn/certificates/luz-natural-avancado.pdf',
        course_image: '',
      },
    ],
    uploads: [],
  };
}
