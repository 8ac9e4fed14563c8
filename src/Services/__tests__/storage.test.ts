/*
 * Checks how StorageService turns values into text in the kv layer and back, and when its reads
 * and writes start. Fresh fakes are installed before each test, so a test can seed or inspect
 * `fakes.kv.data` directly and use the service for the other half. Results are awaited through
 * `firstValueFrom`.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';

import { type Fakes, installFakes } from '#/platform/fakes';
import { setLayer } from '#/platform/registry';

import { StorageService } from '../storage';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});

const read = (key: string) => firstValueFrom(StorageService.get(key));

describe('StorageService', () => {
  it.each<[string, unknown, string, unknown]>([
    ['null', null, 'null', null],
    ['true', true, 'true', true],
    ['false', false, 'false', false],
    ['zero', 0, '0', 0],
    ['a number', 12.5, '12.5', 12.5],
    ['a text', 'dark', '"dark"', 'dark'],
    ['a decimal text', '0', '"0"', '0'],
    ['a list', [1, 'a'], '[1,"a"]', [1, 'a']],
    ['a record with an absent member', { a: 1, b: undefined }, '{"a":1}', { a: 1 }],
  ])('%s is stored as its JSON text and read back parsed', async (_name, value, text, back) => {
    const yielded = await firstValueFrom(StorageService.set('k', value));
    // `toBe` compares identity, so for the list and the record `set` has to yield the very object
    // passed in, not a parsed copy.
    expect(yielded).toBe(value);
    expect(fakes.kv.data.get('k')).toBe(text);
    expect(await read('k')).toEqual(back);
  });

  // Text that is not valid JSON comes back unchanged, so `disable` stays a string, while
  // `1700000000000` parses and becomes a number.
  it.each<[string, string | undefined, unknown]>([
    ['a key never written', undefined, null],
    ['the empty text', '', null],
    ['a raw text', 'disable', 'disable'],
    ['a raw decimal text', '1700000000000', 1700000000000],
  ])('get of %s', async (_name, stored, value) => {
    if (stored !== undefined) fakes.kv.data.set('@cinarbo-subtitle-selected', stored);
    expect(await read('@cinarbo-subtitle-selected')).toEqual(value);
  });

  it('writes without a subscriber, and two writes of one key leave the second', async () => {
    StorageService.set('themeSelected', 'light');
    StorageService.set('themeSelected', 'dark');
    expect(await read('themeSelected')).toBe('dark');
  });

  it('starts a read at the call, before a write started after it', async () => {
    fakes.kv.data.set('env', '"production"');
    const before = StorageService.get('env');
    StorageService.set('env', 'homologation-qa');
    const after = StorageService.get('env');
    // The later read is awaited first, yet `before` still gives `production`: the order of the
    // calls fixes its value, not the moment of subscription.
    expect(await firstValueFrom(after)).toBe('homologation-qa');
    expect(await firstValueFrom(before)).toBe('production');
  });

  it('passes store failures to the subscriber', async () => {
    fakes.kv.failingWrites.add('user');
    await expect(firstValueFrom(StorageService.set('user', null))).rejects.toThrow('write of user failed');
    // Replaces the layer after the service has already used the fake one; a read that still
    // reached the old layer would give null instead of rejecting.
    setLayer('kv', {
      getItem: () => Promise.reject(new Error('read failed')),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    });
    await expect(read('user')).rejects.toThrow('read failed');
  });
});
