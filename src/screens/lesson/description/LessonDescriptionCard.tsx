/*
 * Shows a lesson description as plain text in a card, with a button to fold and unfold it. The
 * HTML is stripped first and the fold is decided on the result, so markup does not count towards
 * the length. When no text is left, a fixed notice takes its place.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '#/theme';

import { descriptionText, foldsDescription } from './description-text';

export interface LessonDescriptionCardProps {
  description?: string | null;
}

/**
 * With a line height of 20 this shows two full lines and half of the third; the box hides the
 * rest, and the cut line hints that more follows.
 */
const FOLDED_HEIGHT = 50;

/** The lesson's description; a long one shows its first lines until "Mostrar mais". */
export function LessonDescriptionCard({ description }: LessonDescriptionCardProps) {
  const { colors } = useAppTheme();
  // The flag matters only when the text is long enough to fold: 144 characters are shown in full
  // without a button, 145 start folded.
  const [folded, setFolded] = useState(true);
  const text = descriptionText(description);
  const folds = foldsDescription(text);
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID="lesson-description-card">
      <Text style={[styles.title, { color: colors.text }]}>Descrição</Text>
      {text ? (
        <>
          <View
            style={[styles.box, folds && folded ? styles.folded : null]}
            testID={folds && folded ? 'description-folded' : 'description-open'}
          >
            <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
          </View>
          {folds ? (
            <Pressable accessibilityRole="button" onPress={() => setFolded((f) => !f)} style={styles.toggle}>
              <Text style={[styles.toggleText, { color: colors.primary }]}>
                {'Mostrar '}
                {folded ? 'mais' : 'menos'}
              </Text>
            </Pressable>
          ) : null}
        </>
      ) : (
        <Text numberOfLines={3} style={[styles.text, { color: colors.subtitle }]}>
          Sem nenhuma descrição
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 12, marginHorizontal: 12, marginVertical: 8, gap: 6 },
  title: { fontSize: 16, fontWeight: 'bold' },
  box: { overflow: 'hidden' },
  folded: { height: FOLDED_HEIGHT },
  text: { fontSize: 14, lineHeight: 20 },
  toggle: { alignSelf: 'flex-start', paddingVertical: 4 },
  toggleText: { fontSize: 14, fontWeight: 'bold' },
});
