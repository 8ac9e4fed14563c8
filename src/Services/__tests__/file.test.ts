/*
 * Runs FileService.selectPhoto and downloadFile against fakes and checks what reaches the photo
 * picker, the file system and the preview. Each test gets a new set of fakes and reset services,
 * and sets the system name and version before it subscribes where the outcome depends on them. The
 * streams are drained into arrays, so one that completes without a value shows up as an empty
 * list.
 */
import { lastValueFrom, type Observable, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type Fakes, installFakes } from '#/platform/fakes';
import { resetServices } from '#/test-support/reset-services';

import { FileService } from '../file';

let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
  resetServices();
});
afterEach(() => {
  // The iOS test switches to fake timers; without this step they would stay on for the tests after
  // it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * toArray emits once on completion even when nothing came before, so lastValueFrom does not reject
 * on an empty stream. A stream that never completes would hang here.
 */
const values = <T>(obs: Observable<T>) => lastValueFrom(obs.pipe(toArray()));
const audio = {
  title: 'Aula 3',
  file_name: 'https://cdn.example.com/a.mp3',
  mimeType: 'audio/*',
  extension: '.mp3',
};
const pdf = {
  title: 'Apostila',
  file_name: 'https://cdn.example.com/a.pdf',
  mimeType: 'application/pdf',
  extension: '.pdf',
};

describe('selectPhoto', () => {
  it('asks the picker for a 250 by 250 square crop and yields path and media type', async () => {
    expect(await values(FileService.selectPhoto())).toEqual([
      { path: '/tmp/picked/avatar.jpg', mime: 'image/jpeg' },
    ]);
    expect(fakes.photoPicker.calls).toEqual([
      { width: 250, height: 250, cropping: true, mediaType: 'photo' },
    ]);
  });

  it.each([['cancel' as const], [new Error('no camera roll')]])(
    'yields nothing when the pick ends with %s',
    async (next) => {
      // A cancellation and a real error must look the same to the caller: completion without a
      // value. A failing stream would reject the await below.
      fakes.photoPicker.next = next;
      expect(await values(FileService.selectPhoto())).toEqual([]);
    },
  );
});

describe('after the download', () => {
  it.each([
    ['Android', '14', 1],
    ['Android', '10', 1],
    ['Android', '9', 0],
  ])('%s %s copies the file into the shared downloads %i time(s)', async (system, version, copies) => {
    fakes.device.systemName = system;
    fakes.device.systemVersion = version;
    await values(FileService.downloadFile(pdf));
    expect(fakes.fileSystem.mediaStoreCopies).toHaveLength(copies);
    // With no copy there is no entry at index 0 to look at, so the version 9 row stops at the
    // count.
    if (copies) {
      expect(fakes.fileSystem.mediaStoreCopies[0].entry).toEqual({
        name: 'Apostila.pdf',
        parentFolder: '',
        mimeType: 'application/pdf',
      });
    }
  });

  it('on iOS saves in the documents folder and previews a document at once, an audio after 500 ms', async () => {
    // The fake clock must be in place before the audio download starts, or its delay would run on
    // real time.
    vi.useFakeTimers();
    fakes.device.systemName = 'iOS';
    fakes.device.systemVersion = '17.4';
    const [doc] = await values(FileService.downloadFile(pdf));
    expect(doc.path).toBe('/app/Documents/Apostila.pdf');
    expect(fakes.fileSystem.previews).toEqual(['/app/Documents/Apostila.pdf']);

    await values(FileService.downloadFile(audio));
    // The audio stream has already completed here while its preview is still pending: nothing new
    // at 499 ms, the second preview at 500.
    expect(fakes.fileSystem.previews).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(fakes.fileSystem.previews).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.fileSystem.previews).toEqual(['/app/Documents/Apostila.pdf', '/app/Documents/Aula 3.mp3']);
    expect(fakes.permissions.checks).toEqual([]);
  });

  it('hands the download manager the name, the description "Arquivo Varuno" and the media type', async () => {
    await values(FileService.downloadFile(pdf));
    expect(fakes.fileSystem.downloads[0]).toMatchObject({
      path: '/storage/Download/Apostila.pdf',
      mimeType: 'application/pdf',
      notification: { title: 'Apostila.pdf', description: 'Arquivo Varuno' },
      mediaScannable: true,
    });
  });
});
