import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigate, navigationRef } from '#/navigation/navigation-ref';
import { INITIAL_MESSAGE_PARAM, initialMessageFromLocation } from '../browser';

afterEach(() => {
  window.history.replaceState(null, '', '/');
  vi.restoreAllMocks();
});

describe('notification links', () => {
  it('carry their message as the starting notification, taken out of the address once read', () => {
    const message = {
      notification: { title: 'Oi' },
      data: { type: 'invite', value: '{"notificationId":6}' },
    };
    const search = new URLSearchParams({ curso: 'x', [INITIAL_MESSAGE_PARAM]: JSON.stringify(message) });
    window.history.replaceState(null, '', `/?${search}#topo`);

    expect(initialMessageFromLocation()).toEqual(message);
    expect(window.location.search).toBe('?curso=x');
    expect(window.location.hash).toBe('#topo');
    expect(initialMessageFromLocation()).toBeNull();
  });

  it.each([['not json'], ['[1,2]'], ['"texto"']])('ignore a message that is not a record: %s', (raw) => {
    window.history.replaceState(null, '', `/?${INITIAL_MESSAGE_PARAM}=${encodeURIComponent(raw)}`);
    expect(initialMessageFromLocation()).toBeNull();
    expect(window.location.search).toBe('');
  });
});

describe('navigate', () => {
  it('drops calls made before the container is ready, without complaint', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('ShowCase', { screen: 'Lesson' })).not.toThrow();
    expect(error).not.toHaveBeenCalled();
  });
});
