import { forwardCalls, type LayerLoader } from '../registry';

/** The file chooser and its crop, loaded when a picture is first asked for. */
export const browserPhotoPickerLoader: LayerLoader<'photoPicker'> = {
  load: () => import('./browser').then((m) => m.browserPhotoPicker),
  standIn: (whenLoaded) => forwardCalls(whenLoaded, { openPicker: true }),
};
