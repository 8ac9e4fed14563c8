/*
 * Exercises the browser's deep-link source through the test window: the starting link is read from
 * the page address, later ones from dispatched message events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { browserDeepLinks } from '../browser';

const link = 'https://cursos.varuno.com.br/abc123';

describe('deep links of the browser', () => {
  afterEach(() => {
    // The address and the document outlive a test, so a leftover `link` parameter or iframe would
    // reach the next case.
    window.history.replaceState(null, '', '/');
    document.body.innerHTML = '';
  });

  it.each<[string, string, string | null]>([
    ['the page parameter link', `/?link=${encodeURIComponent(link)}`, link],
    ['no parameter', '/?outro=1', null],
    ['an empty parameter', '/?link=', null],
  ])('the starting link from %s', async (_case, address, expected) => {
    window.history.replaceState(null, '', address);
    expect(await browserDeepLinks.getInitialURL()).toBe(expected);
  });

  // The columns are the case, the message data, its origin (null stands for the page's own), the
  // sender, and whether the listener must be called.
  it.each<[string, unknown, string | null, 'outside' | 'frame', boolean]>([
    ['a link message of this origin', { type: 'varuno:deep-link', url: link }, null, 'outside', true],
    ['another origin', { type: 'varuno:deep-link', url: link }, 'https://outro.site.io', 'outside', false],
    ['a page shown in a web view of the app', { type: 'varuno:deep-link', url: link }, null, 'frame', false],
    ['another message type', { type: 'outra-coisa', url: link }, null, 'outside', false],
    ['an empty address', { type: 'varuno:deep-link', url: '' }, null, 'outside', false],
    ['a bare text', link, null, 'outside', false],
  ])('later links: %s is heard %s', (_case, data, origin, from, heard) => {
    // The iframe is attached in every case; the 'outside' ones send a null source, which matches
    // no frame's window, so its mere presence must not block them.
    const frame = document.body.appendChild(document.createElement('iframe'));
    const listener = vi.fn();
    const stop = browserDeepLinks.addListener(listener);
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin: origin ?? window.location.origin,
        source: from === 'frame' ? frame.contentWindow : null,
      }),
    );
    stop();
    // Sent after unsubscribing: a listener still attached would record the link a second time in
    // the heard case.
    window.dispatchEvent(new MessageEvent('message', { data, origin: window.location.origin }));
    expect(listener.mock.calls).toEqual(heard ? [[link]] : []);
  });
});
