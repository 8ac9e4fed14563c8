/*
 * Exercises the header inside the real tab navigator, with fakes beneath the services. The first
 * suite covers search, version, avatar, unread dot and navigation; the second covers the delayed
 * invitation hint under fake timers. Tests act through labels and service subjects, then read the
 * screen, the published search text or the focused route. Screens left behind stay mounted, so
 * several headers can be in the document at once, and many assertions depend on that.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigationRef } from '#/lib/navigation-ref';
import { resetDeepLinkRouterForTests } from '#/navigation/deep-link-router';
import { MainTabs } from '#/navigation/MainTabs';
import { installFakes } from '#/platform/fakes';
import { NotificationService } from '#/Services/notification';
import { OnboardingService } from '#/Services/onboarding';
import { ShowcaseService } from '#/Services/showcase';
import { UserService } from '#/Services/user';
import { resetServices } from '#/test-support/reset-services';
import { metrics } from '#/test-support/safe-area';

import { INVITE_HINT_TEXT } from '../AppHeader';
import { InviteHintLayer } from '../InviteHintLayer';
import { INVITE_HINT_DELAY_MS } from '../useInviteHint';

/**
 * InviteHintLayer has to wrap the tabs, because a header only raises a request and the layer draws
 * it. The initial metrics let SafeAreaProvider render its children without waiting for a native
 * measurement.
 */
function mountTabs() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <InviteHintLayer>
          <MainTabs />
        </InviteHintLayer>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Several mounted headers share a testID; the last one in document order is taken as the shown
 * one. getAllByTestId throws when nothing matches, so a last element exists.
 */
const visible = (testId: string) => screen.getAllByTestId(testId).at(-1)!;
const focusedRoute = () => navigationRef.getCurrentRoute();

describe('AppHeader in the tabs', () => {
  beforeEach(async () => {
    const fakes = installFakes();
    fakes.device.version = '1.2.3';
    // A learner past the onboarding, whose modal would cover the header.
    fakes.kv.data.set('onboardingClosed', 'true');
    resetServices();
    // The closed flag is put in the store before the service starts, so it is already there for
    // the start to find.
    await OnboardingService.start();
    resetDeepLinkRouterForTests();
    UserService.setUser({ id: 1001, name: 'Ana', avatar: '' });
  });
  afterEach(() => {
    cleanup();
    resetServices();
  });

  it('publishes the lower-cased query of the home header and the empty text after "Fechar"', async () => {
    mountTabs();
    fireEvent.click(await screen.findByLabelText('Lupa de pesquisa de cursos'));
    const input = await screen.findByPlaceholderText('Pesquisar curso...');
    fireEvent.change(input, { target: { value: 'Curso A' } });
    // The query is written by an effect after the render, so the test waits for it.
    await waitFor(() => expect(ShowcaseService.searchText$.value).toBe('curso a'));
    fireEvent.click(screen.getByText('Fechar'));
    await waitFor(() => expect(ShowcaseService.searchText$.value).toBe(''));
    expect(screen.queryByPlaceholderText('Pesquisar curso...')).toBeNull();
  });

  it('a header mounting on a route outside the table writes the empty text; the home header keeps its text', async () => {
    mountTabs();
    fireEvent.click(await screen.findByLabelText('Lupa de pesquisa de cursos'));
    fireEvent.change(await screen.findByPlaceholderText('Pesquisar curso...'), {
      target: { value: 'Python' },
    });
    await waitFor(() => expect(ShowcaseService.searchText$.value).toBe('python'));
    fireEvent.click(screen.getByLabelText('Visualizar tela de Mais opções'));
    await screen.findByTestId('options-menu');
    // The options header writes its own empty text on mounting, and that empties the query shared
    // with the home screen.
    await waitFor(() => expect(ShowcaseService.searchText$.value).toBe(''));
    // The home header is still mounted with its local text. Neither its text nor its route
    // changed, so its effect does not write "python" again.
    expect((screen.getByPlaceholderText('Pesquisar curso...') as HTMLInputElement).value).toBe('Python');
  });

  it('shows the logo, the version label, the default avatar and, with unread items, the red dot', async () => {
    mountTabs();
    expect(await screen.findByText('v.3')).toBeTruthy();
    expect(screen.getByLabelText('Versão atual do Varuno: v.3')).toBeTruthy();
    expect(screen.getAllByLabelText('Logo do Varuno').length).toBeGreaterThan(0);
    expect(screen.getByTestId('avatar-default')).toBeTruthy();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // Pushed into the subject inside act, so that the header's state update is applied under
    // React's control.
    act(() => NotificationService.newNotificationsCount$.next(2));
    expect(await screen.findByTestId('unread-dot')).toBeTruthy();
  });

  it('the bell opens the notification centre; the avatar opens the profile above the options menu', async () => {
    mountTabs();
    fireEvent.click(await screen.findByLabelText('Centro de notificações'));
    await waitFor(() => expect(focusedRoute()?.name).toBe('NotificationCenter'));
    // The bell passes no tabIndex, unlike the invitation hint, which passes 1.
    expect(focusedRoute()?.params).toEqual({});
    // The notification centre's own header has no search button.
    expect(screen.queryAllByLabelText('Lupa de pesquisa de cursos')).toHaveLength(1);

    // Searches within the last header only, since the ones left behind have an avatar button with
    // the same label.
    fireEvent.click(visible('app-header').querySelector('[aria-label="Botão de perfil do usuário"]')!);
    await waitFor(() => expect(focusedRoute()?.name).toBe('Profile'));
    act(() => navigationRef.goBack());
    // Going back reaches the menu because the avatar navigates with `initial: false`, which keeps
    // the stack's first screen beneath the profile.
    await waitFor(() => expect(focusedRoute()?.name).toBe('OptionsHome'));
  });
});

describe('invitation hint in the tabs', () => {
  // The async form also lets promises settle between timers, and act applies the React updates
  // they cause.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  beforeEach(async () => {
    // Only the timeout and interval functions are faked; Date stays real. This comes before the
    // services start, so timers they create are fake too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const fakes = installFakes();
    fakes.kv.data.set('onboardingClosed', 'true');
    resetServices();
    await OnboardingService.start();
    resetDeepLinkRouterForTests();
    UserService.setUser({ id: 1001, name: 'Ana', avatar: '' });
    // One pending invitation is in place before the mount, so the first header can start its delay
    // at once.
    NotificationService.countNewInvite$.next(1);
  });
  afterEach(() => {
    // Unmounting comes first, so timers made with the fake functions are cleared by the fake
    // functions.
    cleanup();
    vi.useRealTimers();
    resetServices();
  });

  it('is raised by the header of the shown screen only; pressed, it opens the invitations', async () => {
    mountTabs();
    await advance(INVITE_HINT_DELAY_MS);
    expect(screen.getAllByText(INVITE_HINT_TEXT)).toHaveLength(1);
    fireEvent.click(screen.getByTestId('invite-hint'));
    // Advancing by 0 runs what is due now and settles promises. It stands in for waitFor, whose
    // polling relies on timers.
    await advance(0);
    expect(screen.queryByText(INVITE_HINT_TEXT)).toBeNull();
    expect(focusedRoute()?.name).toBe('NotificationCenter');
    expect(focusedRoute()?.params).toEqual({ tabIndex: 1 });
    act(() => navigationRef.goBack());
    await advance(0);

    // A new invitation restarts the home header's timer; the learner moves to "Mais" meanwhile. The
    // options header raises its own hint, the home header, left behind, stays quiet.
    act(() => NotificationService.countNewInvite$.next(2));
    fireEvent.click(screen.getByLabelText('Visualizar tela de Mais opções'));
    // The home header's timer would have started earlier, so a full delay from here outlasts it as
    // well as the options header's own.
    await advance(INVITE_HINT_DELAY_MS);
    expect(screen.getAllByText(INVITE_HINT_TEXT)).toHaveLength(1);
  });
});
