/*
 * Shows the line of the selected subtitle file that belongs to the current playback time. A change
 * of address loads the file's cues into state, and each new time only searches those cues again,
 * so playback causes no further requests.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { cueAt, type SubtitleCue, SubtitleLoader } from './subtitle-loader';

export interface SubtitleOverlayProps {
  selectedsubtitle?: { file?: string } | null;
  currentTime: number;
  containerStyle?: ViewStyle;
  textStyle?: TextStyle;
}

/** Draws the cue under the playback time as plain text (never as markup). */
export function SubtitleOverlay({
  selectedsubtitle,
  currentTime,
  containerStyle,
  textStyle,
}: SubtitleOverlayProps) {
  const [cues, setCues] = useState<SubtitleCue[]>([]);
  const file = selectedsubtitle?.file;

  useEffect(() => {
    if (!file) return undefined;
    const abort = new AbortController();
    // A file that cannot be read leaves the cues that were there.
    SubtitleLoader(file, abort.signal).then(
      (loaded) => !abort.signal.aborted && setCues(loaded),
      () => undefined,
    );
    // Runs when the address changes or the overlay unmounts. It cancels the request, and the
    // aborted check above drops a late result, so a slow earlier file can't replace the cues of a
    // newer one.
    return () => abort.abort();
  }, [file]);

  // No cue, or one with only white space, gives '', and then no Text is drawn; otherwise its
  // padding and dark background would show as an empty box.
  const text = useMemo(() => cueAt(cues, currentTime)?.part.trim() ?? '', [cues, currentTime]);
  return (
    <View style={containerStyle} pointerEvents="none">
      {text !== '' ? (
        <Text style={[styles.text, textStyle]} testID="subtitle-text">
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    textAlign: 'center',
    color: 'white',
    fontSize: 25,
    padding: 25,
    backgroundColor: 'rgba(0,0,0,0.6)',
    textShadowColor: 'black',
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 2,
  },
});
