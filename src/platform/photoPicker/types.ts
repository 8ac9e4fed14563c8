export interface PhotoPickerOptions {
  /** Size of the cropped picture, in pixels. */
  width: number;
  height: number;
  cropping: boolean;
  mediaType: 'photo';
}

export interface PickedPhoto {
  /** A local address of the cropped picture (a file path on a phone, a blob: address on the web). */
  path: string;
  mime: string;
  width: number;
  height: number;
}

/** Raised when the learner closes the picker without a picture. */
export class PhotoPickCancelledError extends Error {
  constructor() {
    super('photo pick cancelled');
    this.name = 'PhotoPickCancelledError';
  }
}

export interface PhotoPicker {
  /** Resolves with the picked and cropped picture; rejects when cancelled or failed. */
  openPicker(options: PhotoPickerOptions): Promise<PickedPhoto>;
}

declare module '../registry' {
  interface PlatformLayers {
    photoPicker: PhotoPicker;
  }
}
