/** Texts longer than this fold to a short box with "Mostrar mais". */
const DESCRIPTION_FOLD_LENGTH = 144;

const entities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/**
 * The description as plain text: the servers keep it as HTML, and the card shows words, not
 * markup. Block ends become line breaks; entities are decoded.
 */
export function descriptionText(description: unknown): string {
  if (typeof description !== 'string') return '';
  return description
    .replace(/<\s*br\s*\/?>/gi, '\n')
    .replace(/<\/\s*(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[\da-f]+|#\d+|[a-z]+);/gi, (whole, code: string) => {
      if (code[0] === '#') {
        const n = code[1].toLowerCase() === 'x' ? parseInt(code.slice(2), 16) : parseInt(code.slice(1), 10);
        return Number.isFinite(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : whole;
      }
      return entities[code.toLowerCase()] ?? whole;
    })
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** Whether the text folds: only past 144 characters. */
export function foldsDescription(text: string): boolean {
  return text.length > DESCRIPTION_FOLD_LENGTH;
}
