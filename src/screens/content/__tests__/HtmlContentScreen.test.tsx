/*
 * Checks the content screen inside a real navigation stack, with the platform's web view and
 * in-app browser replaced by fakes. The size steps are tested first as plain functions. The other
 * tests go through open, which mounts the stack, navigates to the screen and returns the fake
 * frame; they then play the frame's side by sending messages or loads and look at its props, its
 * posted messages and the addresses opened.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { StyleSheet, Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';

import type { ContentScreenParams } from '#/navigation/types';
import { type Fakes, installFakes } from '#/platform/fakes';
import { mountInStack } from '#/test-support/mount-app';

import { type FontStep, largerFont, smallerFont } from '../content-page';
import { HtmlContentScreen } from '../HtmlContentScreen';

afterEach(cleanup);

/**
 * One ref serves all the tests; each open mounts a new container on it.
 */
const ref = createNavigationContainerRef<Record<string, object | undefined>>();

function Opener() {
  return <Text>tela anterior</Text>;
}

/**
 * The order matters: the fakes are installed before anything mounts, navigation waits until the
 * container is ready, and the frame is read only once the screen has been found.
 */
async function open(params: ContentScreenParams) {
  const fakes = installFakes();
  mountInStack({ Opener, ContentScreen: HtmlContentScreen }, { ref, headerShown: false });
  await waitFor(() => expect(ref.isReady()).toBe(true));
  act(() => ref.navigate('ContentScreen', params));
  await screen.findByTestId('content-screen');
  const frame = fakes.webview.last!;
  return { fakes, frame };
}

/**
 * A web view source holds either HTML or something else; the check narrows the type, and null
 * stands for the other case.
 */
const htmlOf = (fakes: Fakes) => {
  const source = fakes.webview.last!.props.source;
  return 'html' in source ? source : null;
};

describe('font size steps', () => {
  // Starts from the same step as the control, size 16 with counter 1, and collects the size after
  // each press.
  const walk = (presses: Array<'up' | 'down'>) => {
    let step: FontStep = { size: 16, counter: 1 };
    return presses.map((p) => (step = p === 'up' ? largerFont(step) : smallerFont(step)).size);
  };
  // Third row: two presses up reach 22 with counter 3, down gives 18 with counter 2, down again 14
  // with counter 1, so the next up is 18. The counter has to follow on the way down for this to
  // hold.
  it.each([
    { presses: ['up', 'up', 'up', 'up', 'up', 'up'], sizes: [18, 22, 14, 18, 22, 14] },
    { presses: ['down', 'down'], sizes: [14, 14] },
    { presses: ['up', 'up', 'down', 'down', 'up'], sizes: [18, 22, 18, 14, 18] },
  ] as const)('$presses gives $sizes', ({ presses, sizes }) => {
    expect(walk([...presses])).toEqual(sizes);
  });
});

describe('content screen', () => {
  it('shows a text in the sandboxed frame and steps its size by message, never rewriting it', async () => {
    const { frame } = await open({ content: '<p>Sobre mim</p>', title: 'Sobre o autor', type: 'string' });
    const first = frame.props.source;
    expect(first).toMatchObject({ sandboxed: true });
    expect('html' in first && first.html).toContain('<p>Sobre mim</p>');
    expect(frame.props.injectedStyleSheet).toContain('var(--varuno-font-size, 16px)');

    for (let i = 0; i < 4; i += 1) fireEvent.click(screen.getByLabelText('Aumentar a fonte'));
    // Only the last four messages count, because the screen may already have sent its opening
    // size.
    expect(frame.posted.slice(-4).map((m) => JSON.parse(m).fontSize)).toEqual([18, 22, 14, 18]);
    // Compares identity, not content: a new source object would fail here even with the same HTML.
    expect(frame.props.source).toBe(first);

    // A page written again (reload) gets the current size once loaded.
    act(() => frame.load('about:blank'));
    expect(JSON.parse(frame.posted.at(-1)!).fontSize).toBe(18);
  });

  // Only the text kind has a placeholder; an empty page stays empty. The size buttons follow the
  // same split, while the viewport setting is in both.
  it.each([
    { type: 'string', content: '', shows: 'Descrição não informada.' },
    { type: 'webview', content: '', shows: null },
  ])('an empty $type content shows $shows', async ({ type, content, shows }) => {
    const { fakes } = await open({ content, title: 'Título', type });
    const html = htmlOf(fakes)!.html;
    if (shows) expect(html).toContain(shows);
    else expect(html).not.toContain('Descrição não informada.');
    expect(html).toContain('width=device-width, user-scalable=no');
    expect(screen.queryByLabelText('Aumentar a fonte') !== null).toBe(type === 'string');
  });

  it('takes the frame height it reports, ignoring other messages', async () => {
    const { frame } = await open({ content: '<p>x</p>', title: 'T', type: 'string' });
    act(() => frame.message('{"bodyHeight":640}'));
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ height: 640 });
    // Valid JSON without bodyHeight and text that isn't JSON both read as null, so the height
    // stays at 640.
    act(() => frame.message('{"token":"x"}'));
    act(() => frame.message('nada'));
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ height: 640 });
  });

  it('links open in the in-app browser and the content stays; only web addresses open', async () => {
    const { fakes, frame } = await open({
      content: '<a href="https://x.io">x</a>',
      title: 'T',
      type: 'webview',
    });
    // The blank address is the frame's own document and may load. For the others the answer is
    // false, which keeps the content in place whether or not the address is then opened.
    expect(frame.load('about:blank')).toBe(true);
    expect(frame.load('https://site.exemplo.com.br/a')).toBe(false);
    expect(frame.load('javascript:alert(1)')).toBe(false);
    // The whole list is compared, so an opened script address would fail the test as well.
    await waitFor(() =>
      expect(fakes.inAppBrowser.opened.map((p) => p.url)).toEqual(['https://site.exemplo.com.br/a']),
    );
    expect(screen.getByTestId('content-screen')).toBeTruthy();
  });

  it('the close button goes back to the opener', async () => {
    await open({ content: '<p>x</p>', title: 'Um título', type: 'webview' });
    fireEvent.click(screen.getByLabelText('Fechar'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Opener'));
  });
});
