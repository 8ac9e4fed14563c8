import RenderHTML from '@native-html/render';
import { useMemo } from 'react';

import { openWebAddress } from './safe-links';

export interface HtmlContentProps {
  html: string;
  width: number;
  color: string;
}

/**
 * Course HTML (descriptions, terms) drawn as native text and images. Links inside it open in the
 * in-app browser, and only when they are web addresses.
 */
export function HtmlContent({ html, width, color }: HtmlContentProps) {
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo(() => ({ color, fontSize: 14 }), [color]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_e: unknown, href: string) => void openWebAddress(href) } }),
    [],
  );
  return (
    <RenderHTML contentWidth={width} source={source} baseStyle={baseStyle} renderersProps={renderersProps} />
  );
}
