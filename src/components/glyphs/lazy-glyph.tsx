import type { ComponentType } from 'react';
import { View } from 'react-native';

import { lazyComponent } from '../lazy-component';
import type { GlyphProps } from './Glyph';

type Glyphs = typeof import('./index');

const box = ({ size = 16 }: GlyphProps) => <View style={{ width: size, height: size }} />;

/**
 * A glyph of the kit for components drawn at start (toasts, error screen, sign-in page, tours): the
 * vector library comes with the glyph's first drawing, not with the first bundle. Until then, and if
 * it cannot be loaded, the glyph's box is kept so nothing around it moves.
 */
export function lazyGlyph(pick: (glyphs: Glyphs) => ComponentType<GlyphProps>): ComponentType<GlyphProps> {
  return lazyComponent(() => import('./index').then(pick), { fallback: box, failed: box });
}
