/*
 * Renders the content components inside a running app with a peer server, and checks what reaches
 * the fake web view and the fake in-app browser. The setUp callback fills the shared peers, fakes
 * and token, which the tests then read. Opening a page is asynchronous, so a test clicks, awaits
 * settle and only then looks at the in-app browser. Tests that render twice call cleanup in
 * between.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';

import { Environment } from '#/config/environment';
import type { Fakes } from '#/platform/fakes';
import { issuedApp } from '#/Services/__tests__/wire-fixture';
import { AuthService } from '#/Services/auth';
import { metrics } from '#/test-support/safe-area';
import { withWireApp } from '#/test-support/wire-app';

import type { PeerServer } from '../../../../../peers/server';
import { ContentWebView } from '../ContentWebView';
import { ExternalContent } from '../ExternalContent';
import { ForumContentCard } from '../ForumContentCard';
import { FRAME_FALLBACK_MS, LessonWebContent } from '../LessonWebContent';

/**
 * These get their values in setUp, whereas the it.each tables are built while the tests are being
 * collected. That is why the tables hold functions of the origin and token, called inside the
 * test, and not finished addresses.
 */
let peers: PeerServer;
let fakes: Fakes;
let token: string;

withWireApp({
  start: issuedApp,
  setUp: (app) => {
    ({ peers, fakes } = app);
    // Without a stored token this throws during set-up, so the bearer and token tests cannot go on
    // with an undefined value.
    token = AuthService.getStaticAuthTokens()!.token;
  },
});

/**
 * The fixed metrics let the provider draw its children at once; without them it waits for a native
 * measurement before it shows anything.
 */
const inApp = (element: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
/** Lets the browser service's open (it asks the layer first) reach the in-app browser. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * The style prop may be a nested array, so it is flattened first, and a later entry overrides an
 * earlier one as it would on screen.
 */
const heightOfView = () =>
  StyleSheet.flatten(fakes.webview.last!.props.style as never) as { height?: number };

describe('content web view', () => {
  // The fake's load answers whether the view may go to the address itself. False means the view
  // stays where it is, and the address turns up in the in-app browser instead; "about:blank" must
  // stay true so that the view's own HTML can load.
  it('opens pages in the in-app browser and keeps its own page, unless told not to', async () => {
    inApp(<ContentWebView source={{ html: '<a href="https://site.io">x</a>', sandboxed: true }} />);
    const view = fakes.webview.last!;
    expect(view.load('about:blank')).toBe(true);
    expect(view.load('https://site.io/pagina')).toBe(false);
    await settle();
    expect(fakes.inAppBrowser.opened.map((p) => p.url)).toEqual(['https://site.io/pagina']);
    cleanup();
    inApp(<ContentWebView source={{ uri: 'https://site.io' }} redirectLinksToBrowser={false} />);
    expect(fakes.webview.last!.load('https://site.io/outra')).toBe(true);
  });

  // With autoHeight off, a message leaves the height unset. With it on, only a numeric bodyHeight
  // counts: 640 gives 640, while text that is not JSON and the string "640" both give 0, so
  // strings are not converted.
  it.each<[boolean, string, number | undefined]>([
    [false, '{"bodyHeight":640}', undefined],
    [true, '{"bodyHeight":640}', 640],
    [true, 'not json', 0],
    [true, '{"bodyHeight":"640"}', 0],
  ])('autoHeight %s, message %s: height %s', (autoHeight, data, height) => {
    inApp(<ContentWebView source={{ html: '<p>x</p>', sandboxed: true }} autoHeight={autoHeight} />);
    // The wrapper applies state changes caused by the message before the style is read on the next
    // line.
    act(() => fakes.webview.last!.message(data));
    expect(heightOfView().height).toBe(height);
  });

  it('reloads when the page’s render process ends', () => {
    inApp(<ContentWebView source={{ uri: 'https://site.io' }} />);
    act(() => fakes.webview.last!.renderProcessGone());
    expect(fakes.webview.last!.reloads).toBe(1);
  });
});

describe('web content of a lesson', () => {
  it.each<[string, (origin: string) => string, boolean]>([
    ['a page of the platform takes the bearer', (o) => `${o}/site/conteudos/exemplos`, true],
    ['a page of another origin does not', () => 'https://paginas.produtor.com.br/aula', false],
    ['a known outside player does not', () => 'https://player.vimeo.com/video/1', false],
    [
      'a look-alike of the platform does not',
      (o) => `${o.replace('127.0.0.1', '127.0.0.1.nip.io')}/site/x`,
      false,
    ],
  ])('%s', (_case, address, bearer) => {
    inApp(<LessonWebContent uri={address(peers.origin)} videoIsInFocus isLastItem={false} />);
    const source = fakes.webview.last!.props.source as { uri: string; headers?: Record<string, string> };
    // The expected address is passed through URL as well, so a difference in normalising, such as
    // an added trailing slash, does not fail the test.
    expect(source.uri).toBe(new URL(address(peers.origin)).href);
    // Missing headers and an empty headers object both pass for an outside page. The comparison is
    // exact, so a platform page may carry the bearer and no further header.
    expect(source.headers ?? {}).toEqual(bearer ? { Authorization: `Bearer ${token}` } : {});
  });

  it.each(['javascript:alert(document.domain)', 'data:text/html,<script>1</script>', 'ftp://site.io/a', ''])(
    'draws the external card, and no web view, for %j',
    (address) => {
      inApp(<LessonWebContent uri={address} videoIsInFocus isLastItem={false} />);
      // The mounted list follows what is on screen now: it is empty again once the external
      // content's view is closed further down.
      expect(fakes.webview.mounted).toHaveLength(0);
      expect(screen.getByText('Conteúdo externo')).toBeTruthy();
    },
  );
});

describe('external content', () => {
  // The platform row already has a query, so it also shows that the token is added behind
  // "ordem=1" and does not replace it. The outside address has to come through unchanged.
  it.each<[string, (origin: string) => string, (origin: string, token: string) => string]>([
    [
      'on the platform, with the access token',
      (o) => `${o}/site/conteudos/galeria?ordem=1`,
      (o, t) => `${o}/site/conteudos/galeria?ordem=1&token=${t}`,
    ],
    [
      'elsewhere, without it',
      () => 'https://galeria.exemplo.com.br/x',
      () => 'https://galeria.exemplo.com.br/x',
    ],
  ])('type 11 opens its address %s', async (_case, address, opened) => {
    inApp(<ExternalContent uri={address(peers.origin)} type={11} />);
    fireEvent.click(screen.getByText('Acessar'));
    await settle();
    expect(fakes.inAppBrowser.last?.url).toBe(opened(peers.origin, token));
    expect(fakes.inAppBrowser.last?.options).toMatchObject({ showTitle: false, enableDefaultShare: false });
  });

  // Neither render passes a uri, so the card has just the embed's HTML to work from. The link in
  // the first embed goes to the in-app browser; the second has no address, and its HTML is drawn
  // in place.
  it('opens the first address of an embed, or shows an embed without one in a sandboxed view', async () => {
    inApp(<ExternalContent html='<a href="https://materiais.exemplo.com.br/s">m</a>' />);
    fireEvent.click(screen.getByText('Acessar'));
    await settle();
    expect(fakes.inAppBrowser.last?.url).toBe('https://materiais.exemplo.com.br/s');
    cleanup();
    inApp(<ExternalContent html="<p>Material <b>incorporado</b></p>" />);
    // Nothing is mounted before the tap: the embed's view appears only after "Acessar" and goes
    // away again with the close button.
    expect(fakes.webview.mounted).toHaveLength(0);
    fireEvent.click(screen.getByText('Acessar'));
    expect(fakes.webview.last!.props.source).toEqual({
      html: '<p>Material <b>incorporado</b></p>',
      sandboxed: true,
    });
    fireEvent.click(screen.getByTestId('external-content-close'));
    expect(fakes.webview.mounted).toHaveLength(0);
  });
});

describe('forum card and a page that may refuse its frame', () => {
  // The space in "forum 1" shows that the id is encoded as a path segment, giving "forum%201".
  it('opens the forum on the course site, with the count of posts', async () => {
    inApp(
      <ForumContentCard
        forumId="forum 1"
        replies={3}
        contentId={9}
        title="Fotos"
        courseHash="curso-1"
        lessonId={31}
      />,
    );
    // The count and the word are neighbouring pieces of text in one element, so the matched string
    // has no space between them.
    expect(screen.getByText('3Postagens')).toBeTruthy();
    fireEvent.click(screen.getByText('Forum: Fotos'));
    await settle();
    expect(fakes.inAppBrowser.last?.url).toBe(
      `${Environment.learnerURL}curso/curso-1/aula/31/forum/forum%201?page=1&contentId=9`,
    );
  });

  it('offers a new tab for a page of another origin once it had time to load', () => {
    // The fake clock has to be in place before rendering, or the component's timer would run on
    // the real one and advancing the time would not fire it.
    vi.useFakeTimers();
    try {
      inApp(
        <LessonWebContent uri="https://paginas.produtor.com.br/aula" videoIsInFocus isLastItem={false} />,
      );
      expect(screen.queryByText('Abrir em nova aba')).toBeNull();
      act(() => vi.advanceTimersByTime(FRAME_FALLBACK_MS));
      expect(screen.getByText('Abrir em nova aba')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, because settle waits on a real setTimeout and
      // would hang in a later test under the fake clock.
      vi.useRealTimers();
    }
  });
});
