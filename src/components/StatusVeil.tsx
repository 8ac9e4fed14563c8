import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GlyphProps } from './glyphs/Glyph';
import { CalendarClockGlyph, LockOutlineGlyph, ScheduleGlyph } from './glyphs/status-glyphs';

const statusGlyphs: Record<string, ComponentType<GlyphProps>> = {
  expired: ScheduleGlyph,
  blocked: LockOutlineGlyph,
  not_released: CalendarClockGlyph,
};

/** Whether a cover of this status carries the veil. */
function hasStatusVeil(status: unknown): status is string {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(statusGlyphs, status);
}

export interface StatusVeilProps {
  status: unknown;
  /** Veil colour; one per status, or the same for all. */
  color: string | Record<string, string>;
  iconSize?: number;
}

/** The veil over a cover of an expired, blocked or scheduled item, its glyph in the middle; nothing otherwise. */
export function StatusVeil({ status, color, iconSize = 36 }: StatusVeilProps) {
  if (!hasStatusVeil(status)) return null;
  const Glyph = statusGlyphs[status];
  const backgroundColor = typeof color === 'string' ? color : color[status];
  return (
    <View style={[styles.veil, { backgroundColor }]} testID={`status-veil-${status}`} pointerEvents="none">
      <Glyph size={iconSize} color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
