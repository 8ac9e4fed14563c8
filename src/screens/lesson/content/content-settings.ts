const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

/**
 * Outside video players whose embedded pages are played as web content: the player hosts of
 * VdoCipher, Vimeo and Liquid Platform and YouTube's main site. Secure web origins only; a build
 * may replace the list with VITE_KNOWN_PLAYER_ORIGINS (origins separated by commas).
 */
export const knownPlayerOrigins: readonly string[] = (
  env.VITE_KNOWN_PLAYER_ORIGINS ||
  'https://player.vdocipher.com,https://player.vimeo.com,https://www.youtube.com,https://player.liquidplatform.com'
)
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);
