/*
 * Checks that a file path turned into a local address comes back unchanged, and that an address of
 * another scheme, outside the media folder or with a broken escape gives null.
 */
import { describe, expect, it } from 'vitest';

import { localMediaAddress, localMediaPath } from '../local-address';

const folder = '/Documents/media';

describe('local media addresses', () => {
  it('a playlist in the media folder round-trips, and relative names resolve beside it', () => {
    const playlist = localMediaAddress('/Documents/media/3101.m3u8');
    expect(localMediaPath(playlist, folder)).toBe('/Documents/media/3101.m3u8');
    // Resolves as a relative playlist entry would: the segment's name replaces 3101.m3u8 and the
    // folder stays.
    const segment = new URL('0b7c2c1e-1111-4222-8333-444455556666.ts', playlist).href;
    expect(localMediaPath(segment, folder)).toBe('/Documents/media/0b7c2c1e-1111-4222-8333-444455556666.ts');
  });

  // These stay raw strings because the URL class would already collapse `..` and `%2e%2e`. The
  // encoded slash shows why decoding comes before the folder check: `..%2F..%2Fsecret` climbs only
  // once decoded.
  it.each([
    ['a name that climbs out', 'local-media://app/Documents/media/../../secret'],
    ['an encoded climb', 'local-media://app/Documents/media/%2e%2e/%2e%2e/secret'],
    ['an encoded slash climb', 'local-media://app/Documents/media/..%2F..%2Fsecret'],
    ['another folder', 'local-media://app/Documents/other.ts'],
    ['the folder itself', 'local-media://app/Documents/media'],
    ['a network address', 'https://video.exemplo.com.br/Documents/media/a.ts'],
    ['the local file server', 'http://127.0.0.1:8080/a.ts'],
    ['a broken escape', 'local-media://app/Documents/media/%E0%A4%A.ts'],
  ])('%s reads nothing', (_name, address) => {
    expect(localMediaPath(address, folder)).toBeNull();
  });

  it('a query or fragment is not part of the name', () => {
    expect(localMediaPath('local-media://app/Documents/media/a.ts?x=1#y', folder)).toBe(
      '/Documents/media/a.ts',
    );
  });
});
