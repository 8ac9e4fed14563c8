/*
 * Turns a file chosen by the learner into a JPEG of the requested size. `openPicker` waits for the
 * file, decodes it as an image, draws its centred part on a canvas and returns a blob address. A
 * cancelled choice, an undecodable file or a failed canvas step rejects the promise.
 */
import { coverCrop } from './crop';
import { PhotoPickCancelledError, type PhotoPicker, type PickedPhoto } from './types';

function chooseFile(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new PhotoPickCancelledError());
    });
    // Closing the chooser fires no `change`, so without this the promise would stay pending.
    input.addEventListener('cancel', () => {
      done();
      reject(new PhotoPickCancelledError());
    });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      // The image is loaded by now, so the temporary address can be released.
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('the picked file is not a picture'));
    };
    img.src = url;
  });
}

/** File input for the pick, a canvas for the centred square crop. */
export const browserPhotoPicker: PhotoPicker = {
  async openPicker({ width, height }) {
    const file = await chooseFile();
    const img = await loadImage(file);
    const { sx, sy, sw, sh } = coverCrop(img.naturalWidth, img.naturalHeight, width, height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('the picture cannot be cropped here');
    // For 1000 by 500 into 250 by 250, the source square starts at x 250, is 500 wide and is
    // halved.
    ctx.drawImage(img, sx, sy, sw, sh, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    if (!blob) throw new Error('the picture cannot be cropped here');
    const picked: PickedPhoto = { path: URL.createObjectURL(blob), mime: 'image/jpeg', width, height };
    return picked;
  },
};
