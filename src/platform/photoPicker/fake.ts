/*
 * Plays a photo picker for tests: it records each call's options, then settles as `next` says.
 */
import {
  PhotoPickCancelledError,
  type PhotoPicker,
  type PhotoPickerOptions,
  type PickedPhoto,
} from './types';

export class FakePhotoPicker implements PhotoPicker {
  /** What the next pick gives: a picture, 'cancel' or an error. */
  next: PickedPhoto | 'cancel' | Error = {
    path: '/tmp/picked/avatar.jpg',
    mime: 'image/jpeg',
    width: 250,
    height: 250,
  };
  readonly calls: PhotoPickerOptions[] = [];

  openPicker(options: PhotoPickerOptions) {
    this.calls.push(options);
    // `next` is not used up, so later calls get the same outcome until a test changes it.
    const next = this.next;
    if (next === 'cancel') return Promise.reject(new PhotoPickCancelledError());
    if (next instanceof Error) return Promise.reject(next);
    // The requested size replaces the one in `next`.
    return Promise.resolve({ ...next, width: options.width, height: options.height });
  }
}
