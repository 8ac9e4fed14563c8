/*
 * Covers HTML shown in a sandboxed frame, first through the mounted component and then through the
 * pure functions that build its document and read its messages. In the component tests, `mount`
 * waits for the load to end, `post` plays the frame's side by dispatching a message event on the
 * app window, and the spies show what got through. Heights should surface as `onMessage` data and
 * links as load checks. The last suite needs no frame: it calls `sandboxedDocument` and
 * `readFrameMessage` directly with awkward input.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { IframeWebView } from '../IframeWebView';
import { readFrameMessage, sandboxedDocument } from '../sandboxed-frame';
import type { WebViewNavigation } from '../types';

const producerHtml = '<p>Texto do produtor</p><a href="https://site.io/x">link</a>';

async function mount(props: Partial<Parameters<typeof IframeWebView>[0]> = {}) {
  const onLoadEnd = vi.fn();
  const onMessage = vi.fn();
  // Refuses each link by default, so a test can inspect the request without the frame moving on to
  // another page.
  const onShouldStartLoadWithRequest = vi.fn((_request: WebViewNavigation) => false);
  const view = render(
    <IframeWebView
      source={{ html: producerHtml, sandboxed: true }}
      onLoadEnd={onLoadEnd}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      {...props}
    />,
  );
  await waitFor(() => expect(onLoadEnd).toHaveBeenCalled());
  const frame = view.container.querySelector('iframe')!;
  // A document with an opaque origin posts with the origin text "null", so the sender can be told
  // apart only by `source`, which defaults to the mounted frame's window.
  const post = (data: unknown, source: MessageEventSource | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'null', source }));
  return { ...view, frame, post, onMessage, onShouldStartLoadWithRequest };
}

/**
 * Builds the envelope that the bridge's `postMessage` sends: the payload is JSON text inside
 * `message`, not an object, because `readFrameMessage` parses it.
 */
const bridged = (message: unknown) => ({ kind: 'varuno-frame', message: JSON.stringify(message) });

describe('sandboxed HTML frame', () => {
  it('gets an opaque origin and carries the stylesheet, the bridge and the script in its document', async () => {
    const { frame } = await mount({
      injectedStyleSheet: 'p { color: red }',
      injectedJavaScript: 'document.body.dataset.ready = "1"',
    });
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    const doc = frame.getAttribute('srcdoc')!;
    expect(doc).toContain('<base target="_blank">');
    expect(doc).toContain('<style data-varuno-injected>p { color: red }</style>');
    expect(doc).toContain('document.body.dataset.ready = "1"');
    // The bridge has to precede the outside HTML so that its capture listener is in place before
    // any script of the page runs.
    expect(doc.indexOf('<script>')).toBeLessThan(doc.indexOf(producerHtml));
  });

  // Heights are clamped to 0 through 20000, so 1e9 comes out as 20000 and -5 as 0, while the text
  // '640' is dropped instead of converted. The last row has a valid height but no `kind`, so it is
  // ignored.
  it.each<[string, unknown, 'frame' | 'app', string[]]>([
    ['a height from the frame', bridged({ bodyHeight: 640 }), 'frame', ['{"bodyHeight":640}']],
    ['a height from another window', bridged({ bodyHeight: 640 }), 'app', []],
    ['a huge height, clamped', bridged({ bodyHeight: 1e9 }), 'frame', ['{"bodyHeight":20000}']],
    ['a negative height, clamped', bridged({ bodyHeight: -5 }), 'frame', ['{"bodyHeight":0}']],
    ['a height that is text', bridged({ bodyHeight: '640' }), 'frame', []],
    ['a message without a height', bridged({ token: 'x' }), 'frame', []],
    ['a message outside the bridge', { bodyHeight: 640 }, 'frame', []],
  ])('%s', async (_case, data, from, heard) => {
    const { frame, post, onMessage } = await mount();
    post(data, from === 'frame' ? frame.contentWindow : window);
    expect(onMessage.mock.calls.map(([e]) => e.nativeEvent.data)).toEqual(heard);
  });

  it.each<[string, string, string[]]>([
    ['an https link reaches the load check', 'https://site.io/x', ['https://site.io/x']],
    ['a javascript: link is dropped', 'javascript:alert(1)', []],
    ['a data: link is dropped', 'data:text/html,<p>x</p>', []],
  ])('%s', async (_case, href, checked) => {
    const { post, onShouldStartLoadWithRequest } = await mount();
    post({ kind: 'varuno-frame', href });
    // An empty `checked` means the load check is not even asked, since the address was dropped
    // while the message was being read.
    expect(onShouldStartLoadWithRequest.mock.calls.map(([r]) => [r.url, r.navigationType])).toEqual(
      checked.map((url) => [url, 'click']),
    );
  });

  it('loads an allowed link in the same sandbox', async () => {
    const { container, post } = await mount({ onShouldStartLoadWithRequest: () => true });
    post({ kind: 'varuno-frame', href: 'https://site.io/x' });
    // Looks the iframe up afresh on each call, so the test holds whether the element is updated or
    // replaced.
    const next = () => container.querySelector('iframe')!;
    await waitFor(() => expect(next().getAttribute('src')).toBe('https://site.io/x'));
    expect(next().hasAttribute('srcdoc')).toBe(false);
    expect(next().getAttribute('sandbox')).not.toContain('allow-same-origin');
  });
});

describe('sandboxed document text', () => {
  it('keeps the outside HTML and the scripts from ending the app’s elements early', () => {
    // Each part tries to close the element or attribute it is written into. In `baseUrl` the quote
    // and `<` become entities; in the CSS and the script a backslash goes into the closing tag,
    // giving `<\/style>` and `<\/script>`.
    const doc = sandboxedDocument({
      html: '<p>x</p>',
      baseUrl: 'https://site.io/"><script>',
      styleSheet: 'p{}</style><script>alert(1)</script>',
      script: 'var a = "</script><script>alert(2)";',
    });
    expect(doc).not.toContain('"><script>');
    expect(doc).not.toContain('</style><script>alert(1)');
    expect(doc).not.toContain('</script><script>alert(2)');
  });

  // NaN and Infinity are not valid JSON, so parsing throws and the result is null. A height of
  // 12.5 is kept unrounded, and a link comes back as the URL parser writes it, with the space as
  // %20. The last address has 16 + 9000 = 9016 characters, over the limit of 8192.
  it.each<[unknown, ReturnType<typeof readFrameMessage>]>([
    [null, null],
    ['{"bodyHeight":1}', null],
    [bridged({ bodyHeight: 12.5 }), { kind: 'height', bodyHeight: 12.5 }],
    [{ kind: 'varuno-frame', message: 'NaN' }, null],
    [{ kind: 'varuno-frame', message: '{"bodyHeight":Infinity}' }, null],
    [
      { kind: 'varuno-frame', href: 'http://site.io/a b' },
      { kind: 'link', href: 'http://site.io/a%20b' },
    ],
    [{ kind: 'varuno-frame', href: 'mailto:a@b.c' }, null],
    [{ kind: 'varuno-frame', href: `https://site.io/${'a'.repeat(9000)}` }, null],
  ])('reads %j as %j', (data, expected) => {
    expect(readFrameMessage(data)).toEqual(expected);
  });
});
