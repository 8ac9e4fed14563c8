/*
 * Checks the pure audio rules with tables of inputs and results: the speed cycle, the time text,
 * the address to play from and the file extension.
 */
import { describe, expect, it } from 'vitest';

import { audioAddress, audioContentExtension, audioTimeText, nextRate, speedLabel } from '../audio-rules';

describe('audio rules', () => {
  it('speed cycles 1, 1.5, 2, 0.5 and back to 1', () => {
    const seen = [1];
    // Each result is fed back in: 2 + 0.5 is past 2, so it wraps to 0.5, and one more step returns
    // to 1.
    for (let i = 0; i < 4; i += 1) seen.push(nextRate(seen[seen.length - 1]));
    expect(seen).toEqual([1, 1.5, 2, 0.5, 1]);
    expect(seen.map(speedLabel)).toEqual([
      'Velocidade 1x',
      'Velocidade 1.5x',
      'Velocidade 2x',
      'Velocidade 0.5x',
      'Velocidade 1x',
    ]);
  });

  it.each([
    [0, '00:00'],
    [9.8, '00:09'],
    [61, '01:01'],
    [59 * 60 + 59, '59:59'],
    [75 * 60, '01:15:00'],
    [3600, '01:00:00'],
    [NaN, '00:00'],
    [-3, '00:00'],
  ])('%s s reads %s', (seconds, shown) => expect(audioTimeText(seconds)).toBe(shown));

  // Ends in a slash; the second case leaves it out and must give the same address, though plain
  // URL resolution would then drop `v3`.
  const api = 'https://api.varuno.com.br/v3/';
  // `httpx:nada` starts with "http" and so is parsed as an address of its own, but its protocol is
  // refused. An empty base cannot be resolved against, which also gives null.
  it.each([
    ['/uploads/audios/a.mp3', api, 'https://api.varuno.com.br/v3/api/uploads/audios/a.mp3'],
    [
      '/uploads/audios/a.mp3',
      'https://api.varuno.com.br/v3',
      'https://api.varuno.com.br/v3/api/uploads/audios/a.mp3',
    ],
    // Joined as text, these would name another host.
    [
      '@outro.exemplo.com/a.mp3',
      'https://api.varuno.com.br',
      'https://api.varuno.com.br/api@outro.exemplo.com/a.mp3',
    ],
    ['//outro.exemplo.com/a.mp3', api, 'https://api.varuno.com.br/v3/api//outro.exemplo.com/a.mp3'],
    ['https://cdn.exemplo.com/a.mp3', api, 'https://cdn.exemplo.com/a.mp3'],
    ['/uploads/a b.mp3', api, 'https://api.varuno.com.br/v3/api/uploads/a%20b.mp3'],
    ['', api, null],
    [null, api, null],
    [42, api, null],
    ['/uploads/a.mp3', '', null],
    ['httpx:nada', api, null],
  ])('embed %j under %s plays from %s', (embed, base, address) =>
    expect(audioAddress(embed, base)).toBe(address),
  );

  it.each([
    ['aula.mp3', 'mp3'],
    ['aula.final.m4a', 'final'],
    ['sem-ponto', undefined],
    [null, undefined],
  ])('content %j keeps the extension %j', (name, ext) => expect(audioContentExtension(name)).toBe(ext));
});
