/*
 * Writes text through the browser's asynchronous clipboard API and rejects where it is absent.
 */
import type { Clipboard } from './types';

export const browserClipboard: Clipboard = {
  async setString(text) {
    if (!navigator.clipboard?.writeText) throw new Error('a área de transferência não está disponível');
    await navigator.clipboard.writeText(text);
  },
};
