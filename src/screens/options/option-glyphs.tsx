import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { makeGlyph } from '#/components/glyphs';

/** Props of the menu's glyphs: 16 by 16 in the current colour unless the caller says otherwise. */
export interface MenuGlyphProps {
  width?: number;
  height?: number;
  fill?: string;
  testID?: string;
}

function menuGlyph(name: string, draw: (color: string) => ReactNode) {
  function MenuGlyph({ width = 16, height = 16, fill = 'currentColor', testID }: MenuGlyphProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 16 16" fill="none" testID={testID ?? `glyph-${name}`}>
        {draw(fill)}
      </Svg>
    );
  }
  MenuGlyph.displayName = name;
  return MenuGlyph;
}

const stroke = (d: string, c: string, w = 1.2) => (
  <Path d={d} stroke={c} strokeWidth={w} strokeLinecap="round" strokeLinejoin="round" />
);

/** An award rosette with two ribbon tails. */
export const AwardMenuIcon = menuGlyph('AwardMenuIcon', (c) => (
  <>
    <Circle cx={8} cy={5.6} r={4.2} stroke={c} strokeWidth={1.2} />
    <Circle cx={8} cy={5.6} r={2} fill={c} />
    {stroke('M5.3 8.9L4.2 14.6l3.8-1.9 3.8 1.9-1.1-5.7', c)}
  </>
));

/** An open box with an arrow leaving it to the right. */
export const LogoutIcon = menuGlyph('LogoutIcon', (c) => (
  <>
    {stroke('M9.5 4.5V2.6H2.2v10.8h7.3v-1.9', c)}
    {stroke('M6 8h8.2M11.6 5.4L14.2 8l-2.6 2.6', c)}
  </>
));

/** A card holding three bulleted lines. */
export const TermsIcon = menuGlyph('TermsIcon', (c) => (
  <>
    <Rect x={1.6} y={2.2} width={12.8} height={11.6} rx={1.6} stroke={c} strokeWidth={1.2} />
    <Circle cx={4.4} cy={5.4} r={0.8} fill={c} />
    <Circle cx={4.4} cy={8} r={0.8} fill={c} />
    <Circle cx={4.4} cy={10.6} r={0.8} fill={c} />
    {stroke('M6.6 5.4h5.4M6.6 8h5.4M6.6 10.6h5.4', c)}
  </>
));

/** A circle with one half filled. */
export const ThemeIcon = menuGlyph('ThemeIcon', (c) => (
  <>
    <Circle cx={8} cy={8} r={6.4} stroke={c} strokeWidth={1.2} />
    <Path d="M8 1.6a6.4 6.4 0 0 1 0 12.8z" fill={c} />
  </>
));

/** A journal with a bookmark ribbon and binding marks. */
export const NotesMenuIcon = menuGlyph('NotesMenuIcon', (c) => (
  <>
    <Rect x={3.4} y={1.4} width={10.2} height={13.2} rx={1.2} stroke={c} strokeWidth={1.2} />
    <Path d="M8.6 1.4v5.2l1.5-1.1 1.5 1.1V1.4" fill={c} />
    {stroke('M2 4.4h2.6M2 8h2.6M2 11.6h2.6', c)}
  </>
));

/** A person's bust inside a circle. */
export const ProfileIcon = menuGlyph('ProfileIcon', (c) => (
  <>
    <Circle cx={8} cy={8} r={6.6} stroke={c} strokeWidth={1.2} />
    <Circle cx={8} cy={6.2} r={2.3} fill={c} />
    <Path d="M3.6 12.6c.9-1.9 2.5-2.9 4.4-2.9s3.5 1 4.4 2.9a6.6 6.6 0 0 1-8.8 0z" fill={c} />
  </>
));

/** A question mark inside a circle outline. */
export const HelpIcon = menuGlyph('HelpIcon', (c) => (
  <>
    <Circle cx={8} cy={8} r={6.6} stroke={c} strokeWidth={1.2} />
    {stroke('M6 6.2a2 2 0 1 1 2.9 1.8c-.6.3-.9.8-.9 1.4v.4', c, 1.3)}
    <Circle cx={8} cy={11.6} r={0.8} fill={c} />
  </>
));

/** A shield with an exclamation mark. */
export const PrivacyIcon = menuGlyph('PrivacyIcon', (c) => (
  <>
    {stroke('M8 1.4l5.4 2v4.2c0 3.2-2.3 5.8-5.4 7-3.1-1.2-5.4-3.8-5.4-7V3.4z', c)}
    {stroke('M8 4.8v4', c, 1.4)}
    <Circle cx={8} cy={11} r={0.8} fill={c} />
  </>
));

/** A key. */
export const KeyIcon = menuGlyph('KeyIcon', (c) => (
  <>
    <Circle cx={4.8} cy={8} r={3} stroke={c} strokeWidth={1.2} />
    {stroke('M7.8 8h6.6M12.4 8v2.4M10.4 8v1.8', c)}
  </>
));

/** An information mark inside a circle. */
export const InfoIcon = menuGlyph('InfoIcon', (c) => (
  <>
    <Circle cx={8} cy={8} r={6.6} stroke={c} strokeWidth={1.2} />
    {stroke('M8 7.2v4', c, 1.4)}
    <Circle cx={8} cy={4.8} r={0.8} fill={c} />
  </>
));

const line = (d: string, c: string, w = 1.4) => stroke(d, c, w);

// The few material icons these screens name, drawn on the same grid.
export const OpenInNewGlyph = makeGlyph('OpenInNew', (c) => (
  <>
    {line('M7 3H3v10h10V9', c)}
    {line('M9.5 2.5h4v4M13.5 2.5L7.5 8.5', c)}
  </>
));
export const CodeGlyph = makeGlyph('Code', (c) => line('M5.5 4L1.8 8l3.7 4M10.5 4l3.7 4-3.7 4', c));
export const DeleteGlyph = makeGlyph('Delete', (c) => (
  <>
    {line('M2.5 4h11M6.2 4V2.6h3.6V4', c)}
    {line('M3.8 4l.8 9.6h6.8l.8-9.6M6.6 6.6v4.6M9.4 6.6v4.6', c)}
  </>
));
export const EditGlyph = makeGlyph('Edit', (c) => (
  <>
    {line('M2.5 13.5l.6-3 7.6-7.6 2.4 2.4-7.6 7.6z', c)}
    {line('M9.2 4.4l2.4 2.4', c)}
  </>
));
