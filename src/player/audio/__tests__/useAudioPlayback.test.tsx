/*
 * Mounts the playback hook in a tiny component and drives it from both ends: the test calls its
 * actions, and the fake audio player sends the load events.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { AudioView } from '#/platform/audio/AudioView';
import { type Fakes, installFakes } from '#/platform/fakes';

import { type AudioPlayback, useAudioPlayback } from '../useAudioPlayback';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});
afterEach(cleanup);

function Probe({ out }: { out: { current: AudioPlayback | null } }) {
  const playback = useAudioPlayback({ title: 'Aula' }, []);
  // Written on each render, so the test calls the functions of the latest one.
  out.current = playback;
  return <AudioView {...playback.player} source={{ uri: '/app/Documents/media/1.mp3' }} />;
}

it('the seek bar does nothing while the length is unknown, then seeks to where it was released', () => {
  const out: { current: AudioPlayback | null } = { current: null };
  const { unmount } = render(<Probe out={out} />);
  const audio = fakes.audio.current;
  act(() => out.current?.release(5));
  expect(audio.seeks).toEqual([]);
  // A load that reports length 0 still leaves the length unknown, so the next release is ignored
  // too.
  act(() => audio.load(0));
  act(() => out.current?.release(5));
  expect(audio.seeks).toEqual([]);
  act(() => audio.load(100));
  act(() => out.current?.release(50));
  expect(audio.seeks).toEqual([50]);
  expect(fakes.lockScreen.setups).toBeGreaterThan(0);
  unmount();
  // Unmounting has to give the lock screen back.
  expect(fakes.lockScreen.handlers).toBeNull();
});
