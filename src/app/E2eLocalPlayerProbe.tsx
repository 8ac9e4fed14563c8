import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { joinPath } from '#/platform/fileSystem/paths';
import { layer } from '#/platform/registry';
import { localMediaAddress } from '#/platform/video/local-address';
import { VideoPlayer } from '#/player';

// Only builds made with VITE_E2E=1 load this file: until the offline players exist, journeys use it
// to play a downloaded video's local copy through the app's own player. The production build leaves
// it out altogether (App imports it behind a build-time constant).
let playing: string | null = null;
const listeners = new Set<() => void>();

declare global {
  interface Window {
    __varunoPlayDownloadForTests?: (media: string) => void;
  }
}

window.__varunoPlayDownloadForTests = (media: string) => {
  playing = media;
  for (const l of listeners) l();
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws nothing until asked; then the player over the whole window, on the recorded playlist file. */
export default function E2eLocalPlayerProbe() {
  const media = useSyncExternalStore(subscribe, () => playing);
  if (!media) return null;
  const path = joinPath(layer('fileSystem').dirs.document, 'media', media);
  return (
    <View style={StyleSheet.absoluteFill} testID="local-player-probe">
      <VideoPlayer source={{ uri: localMediaAddress(path) }} title="Cópia local" disableCast playOnStart />
    </View>
  );
}
