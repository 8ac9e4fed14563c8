import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

export interface GlyphProps {
  /** Width and height; 16 (the drawing grid) when absent. */
  size?: number;
  /** Stroke and fill colour; the current colour when absent. */
  color?: string;
  testID?: string;
}

/** A glyph drawn on a 16 by 16 grid, scaled to `size`. */
export function makeGlyph(name: string, draw: (color: string) => ReactNode) {
  function GlyphComponent({ size = 16, color = 'currentColor', testID }: GlyphProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" testID={testID ?? `glyph-${name}`}>
        {draw(color)}
      </Svg>
    );
  }
  GlyphComponent.displayName = `${name}Glyph`;
  return GlyphComponent;
}
