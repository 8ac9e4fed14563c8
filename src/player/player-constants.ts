/**
 * Holds the fixed tables and small rules of the player's sheets and subtitles: the rates on offer,
 * the language labels, the storage key and the overlay's position.
 */
export type PlayerOptionKind = 'subtitle' | 'quality' | 'rate';

export const PlaybackRates: ReadonlyArray<{ title: string; rate: number }> = [
  { title: '0.25x', rate: 0.25 },
  { title: '0.5x', rate: 0.5 },
  { title: '0.75x', rate: 0.75 },
  { title: 'Normal', rate: 1 },
  { title: '1.25x', rate: 1.25 },
  { title: '1.5x', rate: 1.5 },
  { title: '1.75x', rate: 1.75 },
  { title: '2x', rate: 2 },
];

export const SubtitleLanguageLabels: Record<string, string> = {
  'pt-br': 'Português',
  'en-us': 'Inglês',
  'es-es': 'Espanhol',
};

/**
 * The lookup is exact, with lower-case region codes as keys: `pt-br` gives "Português", while `en`
 * finds nothing and gets the same text as the row for no subtitles.
 */
export const subtitleLabel = (language: string) => SubtitleLanguageLabels[language] ?? 'Desativado';

export const SUBTITLE_KEY = '@cinarbo-subtitle-selected';

/** The overlay's top edge by the full-screen flag and the host's orientation. */
export function subtitleTop(fullScreen: boolean, orientation: string): string {
  if (orientation === 'landscape') return fullScreen ? '89%' : '91%';
  if (orientation === 'portrait') return fullScreen ? '58%' : '77%';
  return '82%';
}

export interface TextTrack {
  title: string;
  language: string;
  type: string;
  uri: string;
}
