/*
 * Drives the audio and downloads players over fake platform modules, after checking the audio
 * model's cover choice on plain data. Each test begins with new fakes and a signed-in token. A
 * player is opened by pressing a button on a start screen, which leaves that screen beneath it as
 * the place closing returns to. Results are read from the rendered page and from what the fakes
 * recorded, such as the audio source, the lock screen entry and the orientation lock.
 */
import { useNavigation } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type Fakes, installFakes } from '#/platform/fakes';
import { AuthService } from '#/Services/auth';
import { mountInStack } from '#/test-support/mount-app';
import { resetServices } from '#/test-support/reset-services';

import { AudioPlayerScreen, audioScreenModel } from '../AudioPlayerScreen';
import { DownloadsPlayerScreen } from '../DownloadsPlayerScreen';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  AuthService.authTokens$.next({ token: 't', refresh_token: 'r', update_date: Date.now() });
});
// The screens are unmounted first, so none is still mounted while the services are being reset.
afterEach(() => {
  cleanup();
  resetServices();
});

/**
 * The cast lets navigate take a screen name and params that are known only at run time.
 */
function Start({ open }: { open: { screen: string; params?: object } }) {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => (navigation.navigate as (s: string, p?: object) => void)(open.screen, open.params)}
    >
      <Text>Abrir</Text>
    </Pressable>
  );
}
/**
 * Resolves once the button is pressed, not once the player is there, so callers still have to wait
 * for the screen they expect.
 */
async function openScreen(screenName: string, params?: object) {
  const Opener = () => <Start open={{ screen: screenName, params }} />;
  mountInStack(
    { Start: Opener, AudioPlayer: AudioPlayerScreen, DownloadsPlayer: DownloadsPlayerScreen },
    { headerShown: false },
  );
  fireEvent.click(await screen.findByText('Abrir'));
}

const audioInfo = { id: 9, title: 'Aula', cover: '', media: '/app/Documents/media/9.mp3' };
const localCourse = { hash: 'h', title: 'Curso', total_lessons: 1, cover: '', checked: false, lessons: [] };

describe('audio player', () => {
  // The candidates are tried in the order audio, course, lesson, and a blank cover counts as
  // missing. In the third row the audio keeps its base cover '' and the course has '', so 'l.png'
  // wins. In the last row the lesson's 7 is not text, and the result is ''.
  it.each([
    ['its own cover', { cover: 'a.png' }, { cover: 'c.png' }, { cover: 'l.png' }, 'a.png'],
    ['the course cover', { cover: '' }, { cover: 'c.png' }, { cover: 'l.png' }, 'c.png'],
    ['the lesson cover', {}, { cover: '' }, { cover: 'l.png' }, 'l.png'],
    ['none: the default picture', {}, {}, { cover: 7 }, ''],
  ])('takes %s', (_name, audio, course, lesson, cover) => {
    expect(audioScreenModel({ audioInfo: { ...audioInfo, ...audio }, course, lesson })?.cover).toBe(cover);
  });

  it('plays the downloaded file without headers, and closes back', async () => {
    await openScreen('AudioPlayer', {
      audioInfo,
      course: localCourse,
      lesson: { id: 1, title: 'Exposição' },
    });
    await screen.findByTestId('audio-player-screen');
    expect(screen.getByText('Exposição')).toBeTruthy();
    // The whole source object is compared, so a headers entry with a value would fail here.
    expect(fakes.audio.current.props.source).toEqual({ uri: '/app/Documents/media/9.mp3' });
    fireEvent.click(screen.getByRole('button', { name: 'Play ou Pause' }));
    // The lesson's title wins over the audio's own 'Aula', and the artist stays blank although the
    // course has a title.
    expect(fakes.lockScreen.nowPlaying).toMatchObject({ title: 'Exposição', artist: '' });
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(screen.queryByTestId('audio-player-screen')).toBeNull());
    expect(fakes.lockScreen.nowPlaying).toBeNull();
  });

  it.each([
    ['no params', undefined],
    ['a record that is no object', { audioInfo: 'x' }],
  ])('with %s it goes back at once', async (_name, params) => {
    await openScreen('AudioPlayer', params);
    await waitFor(() => expect(screen.queryByTestId('audio-player-screen')).toBeNull());
    expect(screen.getByText('Abrir')).toBeTruthy();
  });
});

describe('downloads video player', () => {
  // The null among the subtitles stands for a damaged record, which the screen has to survive.
  const videoInfo = {
    id: 77,
    title: 'V',
    cover: '',
    media: '77.m3u8',
    subtitles: [{ name: 'Português', language: 'PT-BR', url: 'https://v.exemplo.com/pt.vtt' }, null],
    downloaded_at: 0,
  };

  it('plays the local playlist in landscape, and signing out leaves it black', async () => {
    await openScreen('DownloadsPlayer', {
      videoInfo,
      course: { ...localCourse, title: 'Pães', cover: 'c.png' },
      lesson: { id: 1, title: 'Levain' },
    });
    await screen.findByTestId('downloads-player-screen');
    await waitFor(() => expect(fakes.video.instances.length).toBeGreaterThan(0));
    // The record holds just the file name 77.m3u8; the media folder and the local-media scheme are
    // put in front of it when it is played.
    expect(fakes.video.current.props.source.uri).toBe('local-media://app/app/Documents/media/77.m3u8');
    expect(fakes.orientation.lock).toBe('landscape');
    // The subtitle rows stay (their files are on the video service); the quality row goes.
    fireEvent.click(screen.getAllByRole('button', { name: 'Opções' })[0]);
    expect(await screen.findByRole('button', { name: 'Legenda' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Qualidade' })).toBeNull();
    // A null token is the signed-out state. The video has to unmount while the screen's own
    // container stays in place.
    act(() => AuthService.authTokens$.next(null));
    await waitFor(() => expect(fakes.video.instances.filter((i) => i.mounted)).toHaveLength(0));
    expect(screen.getByTestId('downloads-player-screen')).toBeTruthy();
  });
});
