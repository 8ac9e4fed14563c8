/*
 * Draws a centred column with an optional icon, a title and an optional description, coloured from
 * the theme.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '#/theme';

import { MaterialCommunityGlyph } from './glyphs';

export interface EmptyStateProps {
  /** Name of a material-community icon. */
  icon?: string;
  /** Drawn instead of `icon`. */
  bootstrapIcon?: ReactElement | null;
  title: string;
  /**
   * A string gets the themed text style; an element is drawn as given and brings its own.
   */
  description?: string | ReactElement | null;
}

/** What an empty list shows. */
export function EmptyState({ icon, bootstrapIcon, title, description }: EmptyStateProps) {
  const { colors } = useAppTheme();
  // A null or missing `bootstrapIcon` falls back to `icon`, and with neither no icon is drawn. An
  // empty description draws no text, so the column's gap adds no blank space for it.
  return (
    <View style={styles.column}>
      {bootstrapIcon ?? (icon ? <MaterialCommunityGlyph name={icon} size={60} color={colors.text} /> : null)}
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      {typeof description === 'string' ? (
        description ? (
          <Text style={[styles.description, { color: colors.text }]}>{description}</Text>
        ) : null
      ) : (
        (description ?? null)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
    gap: 12,
  },
  title: { textAlign: 'center', fontWeight: '600', fontSize: 16 },
  description: { textAlign: 'center', fontSize: 12 },
});
