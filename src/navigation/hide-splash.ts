import { hasLayer, layer } from '#/platform/registry';

/** Takes the launch screen away once the first screen is drawn. */
export function hideSplash(): void {
  if (hasLayer('splash')) layer('splash').hide();
}
