/*
 * Checks how ClassModalService keeps the open flag of the lesson room and the content of the mini
 * player. Tests call its setters and then read the current content synchronously, without waiting.
 * The service is one shared object, so its state is reset before each test; otherwise an index
 * held by one test would leak into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { resetServices } from '#/test-support/reset-services';

import { ClassModalService, type MiniPlayerContent } from '../class-modal';

beforeEach(resetServices);

const content = () => ClassModalService.contentToRender$.value;

describe('ClassModalService', () => {
  it('opens and closes the lesson room', () => {
    const seen: boolean[] = [];
    const sub = ClassModalService.isTheClassModalOpen().subscribe((v) => seen.push(v));
    ClassModalService.openModal();
    ClassModalService.closeModal();
    sub.unsubscribe();
    expect(seen).toEqual([false, true, false]);
  });

  // A given index is taken only while the held one is 0 or unset: 0 with 2 gives 2, but 3 with 2
  // stays 3.
  it.each([
    // held index, given index, resulting index
    [0, 2, 2],
    [3, 2, 3],
    [undefined, 2, 2],
    [0, undefined, undefined],
    [3, undefined, 3],
  ])('with %s held, setContentToRender given %s leaves %s', (held, given, result) => {
    if (held !== undefined) ClassModalService.updateContentIndex(held);
    const next: MiniPlayerContent = { lessonId: 7, lessonTitle: 'Aula 7' };
    // The key is left out entirely when no index is given, rather than set to undefined.
    if (given !== undefined) next.contentIndex = given;
    ClassModalService.setContentToRender(next);
    expect(content().contentIndex).toBe(result);
    expect(content()).toMatchObject({ lessonId: 7, lessonTitle: 'Aula 7' });
  });

  it('lets any index in again after updateContentIndex(0)', () => {
    ClassModalService.setContentToRender({ contentIndex: 4 });
    ClassModalService.updateContentIndex(0);
    ClassModalService.setContentToRender({ contentIndex: 1 });
    expect(content().contentIndex).toBe(1);
  });

  it('overlays the given members and replaces video and audio whole', () => {
    ClassModalService.setContentToRender({ lessonId: 1, courseHash: 'abc', moduleTitle: 'Módulo 1' });
    ClassModalService.setContentToRender({ lessonId: 2, lessonTitle: 'Aula 2' });
    ClassModalService.updateContentWithVideo({ playlist: 'p.m3u8', seekTime: 12, sessionToken: 's' });
    ClassModalService.updateContentWithAudio({ id: 9, playlist: 'a.mp3', rate: 1.5, currentTime: 30 });
    expect(content()).toEqual({
      lessonId: 2,
      lessonTitle: 'Aula 2',
      courseHash: 'abc',
      moduleTitle: 'Módulo 1',
      video: { playlist: 'p.m3u8', seekTime: 12, sessionToken: 's' },
      audio: { id: 9, playlist: 'a.mp3', rate: 1.5, currentTime: 30 },
    });
    // Sets both media members to null and keeps the lesson details, whereas clearMiniPlayer leaves
    // an empty object.
    ClassModalService.contentHasNotAudioAndVideo();
    expect(content()).toMatchObject({ video: null, audio: null, lessonId: 2 });
    ClassModalService.clearMiniPlayer();
    expect(content()).toEqual({});
  });
});
