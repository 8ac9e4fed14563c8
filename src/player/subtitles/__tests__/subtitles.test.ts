/*
 * Pins down the two subtitle parsers and the lookup the overlay uses, with small literal files as
 * input. The parsers are checked on their own first, in their own units: milliseconds for WebVTT,
 * normalised time texts plus seconds for SubRip. The loader cases then go through cuesOf, where
 * both formats become cues in seconds. No test fetches anything.
 */
import { describe, expect, it } from 'vitest';

import { SrtParser } from '../srt-parser';
import { cueAt, cuesOf } from '../subtitle-loader';
import { VttParser, vttTime } from '../vtt-parser';

describe('WebVTT', () => {
  // In the repeated-line row the second cue holds "Um" and "Dois"; "Um" equals the whole text of
  // the cue before, so only "Dois" is kept. In the markup row the entities stay as written,
  // because only tags between angle brackets are removed.
  it.each([
    [
      'numbered cues, trailing line feed',
      'WEBVTT\n\n1\n00:00:00.000 --> 00:00:01.000\nOlá\n\n2\n00:00:01.000 --> 00:00:02.500\nMundo\n',
      [
        { start: 0, end: 1000, part: 'Olá' },
        { start: 1000, end: 2500, part: 'Mundo' },
      ],
    ],
    [
      'no trailing line feed, CRLF',
      'WEBVTT\r\n\r\n00:01.000 --> 00:02.000\r\nÚltima',
      [{ start: 1000, end: 2000, part: 'Última' }],
    ],
    [
      'two lines joined, tags and settings dropped',
      'WEBVTT\nKind: captions\n\n00:01.500 --> 00:02.000 align:start line:0\n<v Ana>Primeira</v>\n<i>segunda</i> <00:01.800>linha\n',
      [{ start: 1500, end: 2000, part: 'Primeira segunda linha' }],
    ],
    [
      'a line repeated from the cue before shows once',
      'WEBVTT\n\n00:01.000 --> 00:02.000\nUm\n\n00:02.000 --> 00:03.000\nUm\nDois\n',
      [
        { start: 1000, end: 2000, part: 'Um' },
        { start: 2000, end: 3000, part: 'Dois' },
      ],
    ],
    [
      'comment blocks belong to no cue',
      'WEBVTT\n\nNOTE isto é um comentário\nque continua\n\n1:00:00.250 --> 1:00:01.000\nTarde\n',
      [{ start: 3600250, end: 3601000, part: 'Tarde' }],
    ],
    [
      'markup is text, never parsed into elements',
      'WEBVTT\n\n00:00.000 --> 00:01.000\n&lt;img src=x onerror=alert(1)&gt; <b>oi\n',
      [{ start: 0, end: 1000, part: '&lt;img src=x onerror=alert(1)&gt; oi' }],
    ],
  ])('%s', (_name, text, cues) => expect(VttParser(text)).toEqual(cues));

  // The clock is folded by sixties and the fraction added: 1:02:03.004 is (1 * 60 + 2) * 60 + 3 =
  // 3723 seconds, so 3723000 + 4 ms. In "01.5" the fraction is half a second, not 5 ms.
  it.each([
    ['00:00:01.500', 1500],
    ['01.5', 1500],
    ['2', 2000],
    ['1:02:03.004', 3723004],
  ])('time %s is %i ms', (text, ms) => expect(vttTime(text)).toBe(ms));
});

describe('SubRip', () => {
  it('reads cues with comma or dot separators and normalises the times', () => {
    // The second cue has short fields on purpose: the hour is padded in front (1 to 01) and the
    // fraction at the end (5 to 500, 75 to 750), which keeps its value.
    const comma = SrtParser.fromSrt(
      '1\r\n00:00:01,900 --> 00:00:03,100\r\nOi\r\nde novo\r\n\r\n2\r\n1:02:03,5 --> 1:02:04,75\r\nTchau\r\n',
    );
    expect(comma).toEqual([
      {
        id: '1',
        startTime: '00:00:01,900',
        endTime: '00:00:03,100',
        startSeconds: 1.9,
        endSeconds: 3.1,
        text: 'Oi\nde novo',
      },
      {
        id: '2',
        startTime: '01:02:03,500',
        endTime: '01:02:04,750',
        startSeconds: 3723.5,
        endSeconds: 3724.75,
        text: 'Tchau',
      },
    ]);
    expect(SrtParser.fromSrt('1\n00:00:01.000 --> 00:00:02.000\nPonto\n')[0]).toMatchObject({
      startTime: '00:00:01,000',
      text: 'Ponto',
    });
    // The parser is one shared object and the dot-separated call just above set this field, so the
    // check depends on that order.
    expect(SrtParser.seperator).toBe('.');
    expect(SrtParser.fromSrt('sem cabeçalho algum')).toEqual([]);
  });
});

describe('loader and overlay search', () => {
  const srt = '1\n00:00:01,900 --> 00:00:03,100\nDe 1 a 3\n';
  // SubRip times lose their fraction here, 1.9 to 3.1 becoming 1 to 3, while WebVTT times are
  // divided by 1000. The extension is everything after the last dot, so "vtt?sig=1" matches
  // neither format and gives no cues.
  it.each([
    ['https://v/s/pt.srt', srt, [{ start: 1, end: 3, part: 'De 1 a 3' }]],
    ['https://v/s/pt.vtt', 'WEBVTT\n\n00:01.000 --> 00:02.000\nA\n', [{ start: 1, end: 2, part: 'A' }]],
    ['https://v/s/pt.vtt?sig=1', 'WEBVTT\n\n00:01.000 --> 00:02.000\nA\n', []],
    ['https://v/s/pt.txt', 'qualquer', []],
  ])('%s', (address, text, cues) => expect(cuesOf(address, text)).toEqual(cues));

  it('finds the cue under the time, its end included, and nothing between cues', () => {
    const cues = [
      { start: 0, end: 1, part: 'a' },
      { start: 2, end: 3, part: 'b' },
      { start: 3.5, end: 5, part: 'c' },
    ];
    // For 3.2 the search looks at b first, goes right because 3.2 is past 3, then left of c
    // because 3.2 is before 3.5, and ends with nothing.
    expect([0, 1, 1.5, 3, 3.2, 4, 5, 9].map((t) => cueAt(cues, t)?.part ?? '')).toEqual([
      'a',
      'a',
      '',
      'b',
      '',
      'c',
      'c',
      '',
    ]);
    expect(cueAt([], 1)).toBeUndefined();
  });
});
