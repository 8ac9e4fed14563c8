/*
 * Checks that a notification link is read from the page address once and then removed from it, and
 * that `navigate` stays quiet before its container is ready. The link tests write the address
 * through `history.replaceState`, which changes it without loading a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { navigate, navigationRef } from '#/lib/navigation-ref';

import {
  INITIAL_MESSAGE_PARAM,
  INITIAL_MESSAGE_SIGNATURE_PARAM,
  initialMessageFromLocation,
} from '../browser';

afterEach(() => {
  // The address is shared by the tests, so leftover parameters would leak into the next one.
  window.history.replaceState(null, '', '/');
  vi.restoreAllMocks();
});

describe('notification links', () => {
  it('carry their message and its signature, both taken out of the address once read', () => {
    const text = JSON.stringify({ data: { type: 'invite', value: '{"notificationId":6}' } });
    const search = new URLSearchParams({
      curso: 'x',
      [INITIAL_MESSAGE_PARAM]: text,
      [INITIAL_MESSAGE_SIGNATURE_PARAM]: 'assinatura',
    });
    window.history.replaceState(null, '', `/?${search}#topo`);

    expect(initialMessageFromLocation()).toEqual({ message: text, signature: 'assinatura' });
    expect(window.location.search).toBe('?curso=x');
    expect(window.location.hash).toBe('#topo');
    // The first read removed both parameters, so the second finds neither.
    expect(initialMessageFromLocation()).toBeNull();
  });

  it.each([
    [`${INITIAL_MESSAGE_PARAM}=%7B%7D`, { message: '{}', signature: null }],
    [`${INITIAL_MESSAGE_SIGNATURE_PARAM}=abc`, null],
  ])('a link with only one of the two (%s) is read and cleared', (query, expected) => {
    window.history.replaceState(null, '', `/?${query}`);
    // A message alone comes back with a null signature; a signature alone gives null, yet is still
    // cleared.
    expect(initialMessageFromLocation()).toEqual(expected);
    expect(window.location.search).toBe('');
  });
});

describe('navigate', () => {
  it('drops calls made before the container is ready, without complaint', () => {
    // Silenced and recorded, so the test can show nothing was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(navigationRef.isReady()).toBe(false);
    expect(() =>
      navigate('ShowCase', { screen: 'Lesson', params: { lessonId: 7, courseHash: 'abc' } }),
    ).not.toThrow();
    expect(error).not.toHaveBeenCalled();
  });
});
