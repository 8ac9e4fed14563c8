import { defer, EMPTY, from, Observable, of } from 'rxjs';
import { catchError, filter, map, switchMap } from 'rxjs/operators';

import { downloadFileName, pathInFolder } from '#/lib/download-name';
import { logger, requestLine } from '#/lib/log';
import { authHeadersFor, isPlatformOrigin } from '#/lib/trusted-origins';
import type { FinishedDownload } from '#/platform/fileSystem/types';
import { PhotoPickCancelledError } from '#/platform/photoPicker/types';
import { layer } from '#/platform/registry';

import { DialogService } from './dialog';

const log = logger('file');

export type { FinishedDownload } from '#/platform/fileSystem/types';

/** What a file row shows of its download. */
export const fileDownloadStates = { none: 0, downloading: 1, success: 2, error: 3 } as const;
export type FileDownloadState = (typeof fileDownloadStates)[keyof typeof fileDownloadStates];

/** A file of a lesson, a certificate or an audio to save on the device. */
export interface DownloadableFile {
  /** The name before cleaning. */
  title: string;
  /** The absolute address to download from. */
  file_name: string;
  mimeType: string;
  /** With its leading dot, such as ".pdf". */
  extension: string;
}

/** The picked and cropped profile picture. */
export interface PickedImage {
  path: string;
  mime: string;
}

const PHOTO_SIZE = 250;
const AUDIO_PREVIEW_DELAY_MS = 500;

const warn = (what: string, err: unknown) => log.warn(`${what}:`, (err as Error)?.message ?? String(err));

export function systemFacts() {
  const device = layer('device');
  const system = device.getSystemName();
  const version = device.getSystemVersion();
  return {
    android: system === 'Android',
    ios: system === 'iOS',
    version,
    major: Number.parseInt(version.split('.')[0], 10),
  };
}

function downloadAddress(fileName: string): URL {
  let url: URL;
  try {
    url = new URL(fileName);
  } catch {
    throw new Error('Endereço de arquivo inválido');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('Endereço de arquivo inválido');
  return url;
}

/** Picks a profile photo and saves lesson files, audios and certificates on the device. */
class FileServiceClass {
  readonly fileDownloadStates = fileDownloadStates;

  /** The picked picture, cropped square to 250 by 250; a cancelled or failed pick yields nothing. */
  selectPhoto(): Observable<PickedImage> {
    return defer(() =>
      layer('photoPicker').openPicker({
        width: PHOTO_SIZE,
        height: PHOTO_SIZE,
        cropping: true,
        mediaType: 'photo',
      }),
    ).pipe(
      map(({ path, mime }): PickedImage => ({ path, mime })),
      catchError((err: unknown) => {
        if (!(err instanceof PhotoPickCancelledError)) warn('photo pick failed', err);
        return EMPTY;
      }),
    );
  }

  /**
   * Saves the file in the device's Download folder (the documents folder on iOS). Ends without a
   * value when the learner declines mobile data or the storage permission is refused; fails with the
   * download's error. `onProgress` gets the fraction received, only while the total size is known.
   */
  downloadFile(
    file: DownloadableFile,
    onProgress?: (fraction: number) => void,
  ): Observable<FinishedDownload> {
    return defer(() => from(this.connectionType())).pipe(
      switchMap((type) =>
        type === 'cellular'
          ? DialogService.confirm('Atenção!', 'Você está usando os seus dados móveis. Desejar continuar?')
          : of(true),
      ),
      switchMap(() => from(this.storagePermissionGranted())),
      filter((granted) => granted),
      switchMap(() => this.transfer(file, onProgress)),
    );
  }

  private async connectionType(): Promise<string> {
    try {
      return (await layer('connectivity').fetch()).type;
    } catch {
      return 'unknown';
    }
  }

  /** Only Android below 13 asks to write to shared storage. */
  private async storagePermissionGranted(): Promise<boolean> {
    const { android, major } = systemFacts();
    if (!android || !(major < 13)) return true;
    const permissions = layer('permissions');
    const status = await permissions.check('WRITE_EXTERNAL_STORAGE');
    if (status === 'denied') return (await permissions.request('WRITE_EXTERNAL_STORAGE')) === 'granted';
    return status !== 'blocked';
  }

  private transfer(
    file: DownloadableFile,
    onProgress?: (fraction: number) => void,
  ): Observable<FinishedDownload> {
    return new Observable<FinishedDownload>((sub) => {
      const url = downloadAddress(file.file_name);
      const { android, ios, version, major } = systemFacts();
      const fs = layer('fileSystem');
      const name = downloadFileName(file.title, file.extension, { androidTen: android && version === '10' });
      const path = pathInFolder(ios ? fs.dirs.document : fs.dirs.download, name);
      const controller = new AbortController();
      fs.download(
        {
          url: url.href,
          path,
          headers: authHeadersFor(url.href),
          fromOutside: !isPlatformOrigin(url.href),
          mimeType: file.mimeType,
          notification: { title: name, description: 'Arquivo Varuno' },
          mediaScannable: true,
          handToLearner: true,
          signal: controller.signal,
        },
        (progress) => {
          if (onProgress && progress.total > 0) onProgress(progress.received / progress.total);
        },
      ).then(
        (done) => {
          if (android && major >= 10) {
            fs.copyToMediaStore(
              { name, parentFolder: '', mimeType: file.mimeType },
              'Download',
              done.path,
            ).catch((err: unknown) => warn('copy to the shared downloads failed', err));
          } else if (ios) {
            const preview = () =>
              fs.previewDocument(done.path).catch((err: unknown) => warn('preview failed', err));
            if (file.mimeType === 'audio/*') setTimeout(() => void preview(), AUDIO_PREVIEW_DELAY_MS);
            else void preview();
          }
          sub.next(done);
          sub.complete();
        },
        (err: unknown) => {
          if (controller.signal.aborted) return;
          const status = (err as { status?: number })?.status ?? 'no answer';
          log.warn(`${requestLine('GET', url.pathname)} failed: ${status}`);
          sub.error(err);
        },
      );
      return () => controller.abort();
    });
  }
}

export const FileService = new FileServiceClass();
