/*
 * Checks the iframe web view against a same-origin HTML page, from both ends of its message
 * channel. `mount` renders the component with spies and resolves once the load has ended, so each
 * test starts with a ready frame. The first suite reads the frame's own document to check script
 * and stylesheet injection; the second dispatches message events on the app window and checks
 * which of them reach `onMessage`.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { IframeWebView } from '../IframeWebView';

const page = '<html><head></head><body><p>oi</p></body></html>';

async function mount(props: Partial<Parameters<typeof IframeWebView>[0]> = {}) {
  const onLoadEnd = vi.fn();
  const onMessage = vi.fn();
  const view = render(
    <IframeWebView source={{ html: page }} onLoadEnd={onLoadEnd} onMessage={onMessage} {...props} />,
  );
  await waitFor(() => expect(onLoadEnd).toHaveBeenCalled());
  const frame = view.container.querySelector('iframe')!;
  return { ...view, frame, onMessage, onLoadEnd };
}

describe('browser web view (iframe)', () => {
  it('gives the page the message bridge, runs the injected script and keeps the stylesheet current', async () => {
    const { frame, onMessage, rerender } = await mount({
      injectedJavaScript: 'window.ReactNativeWebView.postMessage(JSON.stringify({ bodyHeight: 640 }))',
      injectedStyleSheet: 'p { font-size: 16px }',
    });
    expect(onMessage.mock.calls.map(([e]) => e.nativeEvent.data)).toEqual(['{"bodyHeight":640}']);
    // A function rather than a stored list, so each call reads the frame's document as it stands
    // after the rerender.
    const style = () => frame.contentDocument!.querySelectorAll('style[data-varuno-injected]');
    expect(style()[0].textContent).toBe('p { font-size: 16px }');
    rerender(<IframeWebView source={{ html: page }} injectedStyleSheet="p { font-size: 22px }" />);
    // Still one element: the new CSS has to replace the old, not pile up beside it.
    expect(style()).toHaveLength(1);
    expect(style()[0].textContent).toBe('p { font-size: 22px }');
  });
});

describe('messages posted to the app window', () => {
  it.each<[string, 'frame' | 'app', string | null, boolean]>([
    ['from the frame, on its origin', 'frame', null, true],
    ['from the frame, claiming another origin', 'frame', 'https://outro.site.io', false],
    ['from another window of the same origin', 'app', null, false],
  ])('%s: heard %s', async (_case, from, origin, heard) => {
    const { frame, onMessage } = await mount();
    // Forgets messages from mounting, so only the event dispatched below is counted.
    onMessage.mockClear();
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { bodyHeight: 320 },
        origin: origin ?? window.location.origin,
        source: from === 'frame' ? frame.contentWindow : window,
      }),
    );
    // The object posted arrives as JSON text, the form native `onMessage` handlers receive.
    expect(onMessage.mock.calls.map(([e]) => e.nativeEvent.data)).toEqual(
      heard ? ['{"bodyHeight":320}'] : [],
    );
  });
});
