/*
 * Checks how the text of an HLS master playlist becomes a list of variants and how a single
 * address line is resolved against the playlist's own address. Each playlist case joins its lines,
 * parses them and compares quality and address in order, so the sorting is checked too. An address
 * with a forbidden scheme makes mediaAddress throw, whereas the parser leaves such a variant out
 * and goes on.
 */
import { describe, expect, it } from 'vitest';

import { mediaAddress, parseMasterPlaylist } from '../hls';

const MASTER = 'https://video.exemplo.com.br/hls/abc/master.m3u8';
/**
 * Called without an argument it leaves RESOLUTION out, which gives a tag with no height to read.
 */
const inf = (res?: string) => `#EXT-X-STREAM-INF:BANDWIDTH=1${res ? `,RESOLUTION=${res}` : ''}`;

describe('master playlist', () => {
  // The quality is the height, so 1920x1080 gives 1080. A dropped variant still uses up its
  // address line: after the tag with 1280x0, "zero.m3u8" goes with it and "b.m3u8" stays paired
  // with 360.
  it.each([
    [
      'three variants come highest first',
      [
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        inf('1920x1080'),
        'a.m3u8',
        inf('640x360'),
        'b.m3u8',
        inf('1280x720'),
        'c.m3u8',
      ],
      [
        [1080, 'https://video.exemplo.com.br/hls/abc/a.m3u8'],
        [720, 'https://video.exemplo.com.br/hls/abc/c.m3u8'],
        [360, 'https://video.exemplo.com.br/hls/abc/b.m3u8'],
      ],
    ],
    [
      'each tag pairs with its next address, past comments, blank lines and other tags',
      [
        '#EXTM3U',
        inf('1280x720'),
        '',
        '# nota',
        '#EXT-X-INDEPENDENT-SEGMENTS',
        '720/i.m3u8',
        '',
        inf('640x360'),
        '../360/i.m3u8',
        '',
      ],
      [
        [720, 'https://video.exemplo.com.br/hls/abc/720/i.m3u8'],
        [360, 'https://video.exemplo.com.br/hls/360/i.m3u8'],
      ],
    ],
    [
      'a variant without a usable height is dropped, the next one keeps its own address',
      ['#EXTM3U', inf(), 'sem.m3u8', inf('1280x0'), 'zero.m3u8', inf('640x360'), 'b.m3u8'],
      [[360, 'https://video.exemplo.com.br/hls/abc/b.m3u8']],
    ],
    [
      'an address line without a tag before it is no variant',
      ['#EXTM3U', 'solto.m3u8', inf('640x360'), 'b.m3u8'],
      [[360, 'https://video.exemplo.com.br/hls/abc/b.m3u8']],
    ],
    [
      'data:, file:, blob: and javascript: addresses are no variants',
      [
        '#EXTM3U',
        inf('1920x1080'),
        'data:application/x-mpegurl,#EXTM3U',
        inf('1280x720'),
        'file:///etc/passwd',
        inf('854x480'),
        'blob:https://video.exemplo.com.br/x',
        inf('640x360'),
        'javascript:alert(1)',
      ],
      [],
    ],
    [
      'carriage returns end lines too',
      ['#EXTM3U\r', inf('640x360') + '\r', 'b.m3u8\r'],
      [[360, 'https://video.exemplo.com.br/hls/abc/b.m3u8']],
    ],
    ['an empty text has no variants', [''], []],
  ])('%s', (_name, lines, expected) => {
    // Lines are joined with a line feed, so entries that end in a carriage return test the
    // two-character line ending.
    expect(parseMasterPlaylist(lines.join('\n'), MASTER).map((v) => [v.quality, v.uri])).toEqual(expected);
  });
});

describe('media addresses', () => {
  // The base is the folder of the playlist, /hls/abc/, for a plain name and the host's root for a
  // leading slash; a full web address ignores the base.
  it.each([
    ['seg.ts', 'https://video.exemplo.com.br/hls/abc/seg.ts'],
    ['https://cdn.exemplo.com.br/s.ts', 'https://cdn.exemplo.com.br/s.ts'],
    ['/raiz.ts', 'https://video.exemplo.com.br/raiz.ts'],
  ])('%s resolves to %s', (line, url) => {
    expect(mediaAddress(line, MASTER)).toBe(url);
  });

  it.each([
    'data:video/mp2t;base64,AAAA',
    'file:///tmp/x.ts',
    'blob:https://video.exemplo.com.br/x',
    'ftp://h/x.ts',
    'javascript:1',
  ])('%s is refused', (line) => {
    expect(() => mediaAddress(line, MASTER)).toThrow(/recusado|inválido/);
  });
});
