/*
 * Mounts the root stack against a peer server started for each test and checks which route the
 * learner ends up on. A test puts the server, the fakes and perhaps a stored session in place
 * first, then mounts, because the start reads them. It then drives the app through clicks, web
 * view loads, emitted links or service calls, and reads the outcome from the navigation reference,
 * the requests the server recorded and the service state. Navigation and requests settle
 * asynchronously, so such checks are mostly wrapped in waitFor.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { courseSiteBaseUrl } from '#/config/deep-links';
import { Environment } from '#/config/environment';
import { navigationRef } from '#/lib/navigation-ref';
import type { Fakes } from '#/platform/fakes';
import { freshApp, issuedRecord, LEARNER_ID, storeRecord } from '#/Services/__tests__/wire-fixture';
import { AuthService } from '#/Services/auth';
import { PushNotificationService } from '#/Services/push';
import { UserService } from '#/Services/user';
import { mountApp } from '#/test-support/mount-app';
import { resetServices } from '#/test-support/reset-services';

import { issueAccountsToken } from '../../../peers/routes/auth';
import { type PeerServer, startPeers } from '../../../peers/server';
import { resetDeepLinkRouterForTests } from '../deep-link-router';
import { resetRootStackForTests, RootStack } from '../RootStack';

let peers: PeerServer;
let fakes: Fakes;

/**
 * Lists the whole root stack and not just its top, so an expected ['Login'] also fails when an old
 * route is still lying underneath. It is undefined while there is no root state.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Gives the deepest focused route, so a screen inside nested navigators, such as 'Course', is seen
 * here while rootRoutes shows only the top level.
 */
const focused = () => navigationRef.getCurrentRoute();
const validations = () => peers.requestsTo('POST', '/v4/oauth/quivaaccount/validate');
/**
 * Issued from the state of the current peer server, so it can only be called once beforeEach has
 * started one.
 */
const token = () => issueAccountsToken({ state: peers.state }, LEARNER_ID);
const landing = (t: string) => `${Environment.frontLearnerUrl}?accounts_token=${t}`;

async function signedIn() {
  // Must run before mountApp, so that the start finds the record and goes to the tabs instead of
  // the login screen.
  await storeRecord(issuedRecord(peers));
}

async function openLoginPage() {
  fireEvent.click(await screen.findByText('Logar com Quiva'));
  // The click only starts the opening; waiting for the view to exist is what makes the non-null
  // assertion below hold.
  await waitFor(() => expect(fakes.webview.last).toBeDefined());
  return fakes.webview.last!;
}

// Each test gets its own stand-in and session: answers still on their way from the previous test's
// app (a 401 signs out) must not reach this one.
let session = 0;
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so servers of different tests cannot collide. The
  // server comes first because the fresh app is built from it.
  peers = await startPeers({ port: 0 });
  fakes = freshApp(peers);
  // The tests run at 1000, 2000, 3000 and so on, which leaves room for the epoch to move within
  // one test without reaching the value of the next.
  session += 1000;
  AuthService.sessionEpoch = session;
  // The router keeps its state in module variables that outlive an unmounted tree; a link left
  // pending by one test would open in the next.
  resetDeepLinkRouterForTests();
  resetRootStackForTests();
});
afterEach(async () => {
  // The tree goes first and the server last, so no mounted screen is left calling a closed server.
  cleanup();
  resetServices();
  await peers.close();
});

describe('sign-in guard', () => {
  it('a fresh start shows the login screen, hides the splash and sets up push', async () => {
    mountApp(RootStack);
    expect(await screen.findByText('Logar com Quiva')).toBeTruthy();
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    expect(fakes.splash.hideCalls).toBeGreaterThan(0);
    await PushNotificationService.whenSetUp();
    expect(fakes.push.foreground.size).toBe(1);
  });

  it('a 401 from the platform signs out and returns to the login screen', async () => {
    await signedIn();
    mountApp(RootStack);
    await screen.findByText('Resumo');
    await waitFor(() => expect(rootRoutes()).toEqual(['Main']));
    // Scripted only once the tabs are up, so that the start itself succeeds and the 401 meets a
    // running session.
    peers.script('GET', '/v4/user', { status: 401, body: { message: 'Unauthenticated' } });
    await act(() => UserService.loadUser());
    expect(await screen.findByText('Logar com Quiva')).toBeTruthy();
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
  });

  it('a sign-out reaches the login screen even while the terms screen refuses to be left', async () => {
    await signedIn();
    mountApp(RootStack);
    await screen.findByText('Resumo');
    act(() => navigationRef.navigate('Modal', { screen: 'QuivaTerms' }));
    await waitFor(() => expect(focused()?.name).toBe('QuivaTerms'));
    // Leaving by hand is refused...
    act(() => navigationRef.goBack());
    expect(focused()?.name).toBe('QuivaTerms');
    // ...but signing out is not.
    await act(async () => {
      // The empty error handler keeps a failing logout stream from being reported as an unhandled
      // error; the test only looks at where the app goes.
      AuthService.logout().subscribe({ error: () => undefined });
    });
    expect(await screen.findByText('Logar com Quiva')).toBeTruthy();
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
  });

  it('a token record that cannot be read shows the login screen instead of a blank page', async () => {
    fakes.secureStore.getSecret = () => Promise.reject(new Error('IndexedDB is not available'));
    mountApp(RootStack);
    expect(await screen.findByText('Logar com Quiva')).toBeTruthy();
    expect(fakes.splash.hideCalls).toBeGreaterThan(0);
  });

  it('a user record that cannot be loaded shows a retry instead of a blank screen', async () => {
    await signedIn();
    // With times set to 1 only the first load fails, so the request made by the retry button gets
    // the normal answer.
    peers.script('GET', '/v4/user', { status: 500, body: { message: 'boom' }, times: 1 });
    mountApp(RootStack);
    fireEvent.click(await screen.findByText('Tentar novamente'));
    expect(await screen.findByText('Resumo')).toBeTruthy();
    expect(UserService.user$.value?.id).toBe(LEARNER_ID);
  });
});

describe('sign-in web view', () => {
  it('opens the accounts login page and signs in with the token of the learner landing page', async () => {
    mountApp(RootStack);
    const view = await openLoginPage();
    expect(view.sourceUri).toMatch(new RegExp(`^${peers.origin}/accounts-api/logout\\?redirect_url=`));
    // Starts at the opposite of the expected result, so the later check passes only if load really
    // returned true.
    let loaded = false;
    act(() => {
      loaded = view.load(`${peers.origin}/accounts/p/login?logo=`);
    });
    expect(loaded).toBe(true);

    const first = token();
    let handedOn = true;
    act(() => {
      handedOn = view.load(landing(first));
      // A second capture while the first sign-in runs changes nothing.
      view.load(landing(token()));
    });
    // False means the view did not go on to the landing page: the address was caught for its token
    // instead.
    expect(handedOn).toBe(false);
    expect(await screen.findByText('Resumo')).toBeTruthy();
    await waitFor(() => expect(rootRoutes()).toEqual(['Main']));
    // Comparing the whole list proves two things at once: there was a single exchange, and it
    // carried the first token and not the second.
    expect(validations().map((r) => r.body)).toEqual([expect.objectContaining({ token: first })]);
    await waitFor(() => expect(peers.requestsTo('POST', '/v4/register-device')).toHaveLength(1));
    expect(screen.getAllByTestId('app-header').length).toBeGreaterThan(0);
  });

  it('a refused exchange leaves the login screen usable, with the page closed', async () => {
    mountApp(RootStack);
    const view = await openLoginPage();
    act(() => {
      view.load(landing('not-a-token'));
    });
    // The bad token does reach the server, so the refusal tested here is the answer to the
    // exchange and not a check made beforehand.
    await waitFor(() => expect(validations()).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByTestId('login-button').getAttribute('aria-disabled')).not.toBe('true'),
    );
    expect(fakes.webview.last).toBeUndefined();
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
  });

  it('opens pages of other origins in the browser and takes no token from them', async () => {
    mountApp(RootStack);
    const view = await openLoginPage();
    let loaded = true;
    act(() => {
      loaded = view.load('https://outro.site.io/learner-web?accounts_token=abc');
    });
    expect(loaded).toBe(false);
    await waitFor(() =>
      expect(fakes.inAppBrowser.last?.url).toBe('https://outro.site.io/learner-web?accounts_token=abc'),
    );
    // The refused address does carry an accounts_token, so an empty list shows that its origin
    // kept it from being exchanged.
    expect(validations()).toHaveLength(0);
  });
});

describe('deep links', () => {
  it('a course link at a signed-in cold start waits for the tabs, then opens the course', async () => {
    await signedIn();
    fakes.deepLinks.initialURL = `${courseSiteBaseUrl}/abc123`;
    // The delay holds the tabs back while the link arrives, so it takes the waiting path:
    // openDeepLink keeps it as pending and setTabsMounted(true) opens it.
    peers.script('GET', '/v4/user', { delayMs: 150, times: 1 });
    mountApp(RootStack);
    await waitFor(() => expect(focused()?.name).toBe('Course'));
    expect(focused()?.params).toEqual({ courseHash: 'abc123' });
    // The starting link is read a single time; a second read could open the course again.
    expect(fakes.deepLinks.initialReads).toBe(1);
  });

  it('a course link while the login screen is shown is dropped; a first-access link opens its page', async () => {
    mountApp(RootStack);
    await screen.findByText('Logar com Quiva');
    // The guard has reported signed out by now, so openDeepLink returns without keeping the link
    // and no later sign-in can bring it back.
    act(() => fakes.deepLinks.emit(`${courseSiteBaseUrl}/abc123`));
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));

    const link = `${Environment.quivaAccounts.front}/first-access?accounts_first_access_token=t1`;
    // First-access links are handled before the signed-in check, so this one opens where the
    // course link was dropped.
    act(() => fakes.deepLinks.emit(link));
    await waitFor(() => expect(focused()?.name).toBe('FirstAccess'));
    await waitFor(() => expect(fakes.webview.last?.sourceUri).toBe(link));
  });

  describe('while another learner is signed in', () => {
    const bruno = { id: 2002, name: 'Bruno Lima', email: 'bruno@exemplo.com.br', password: 'Bruno#2026' };
    const openFirstAccess = async () => {
      act(() =>
        fakes.deepLinks.emit(
          `${Environment.quivaAccounts.front}/first-access?accounts_first_access_token=t1`,
        ),
      );
      await waitFor(() => expect(focused()?.name).toBe('FirstAccess'));
      await waitFor(() => expect(fakes.webview.last).toBeDefined());
    };
    beforeEach(async () => {
      // Stored as a copy, so changes to the server's state do not leak into the constant shared by
      // these tests.
      peers.state.users.set(bruno.id, { ...bruno });
      await signedIn();
      mountApp(RootStack);
      await screen.findByText('Resumo');
      // Waits for the first learner's record, so that a later change of id can only come from the
      // second sign-in.
      await waitFor(() => expect(UserService.user$.value?.id).toBe(LEARNER_ID));
    });

    it('closing the first-access page returns to where the learner was', async () => {
      await openFirstAccess();
      fireEvent.click(screen.getByTestId('sign-in-close'));
      await waitFor(() => expect(rootRoutes()).toEqual(['Main']));
      expect(focused()?.name).toBe('Home');
      // Closing the page must not cost the learner the session they already had.
      expect(AuthService.getStaticAuthTokens()).not.toBeNull();
    });

    it("its sign-in is the new learner's session: their record, and the device registered for them", async () => {
      await openFirstAccess();
      act(() => {
        fakes.webview.last!.load(landing(issueAccountsToken({ state: peers.state }, bruno.id)));
      });
      await waitFor(() => expect(UserService.user$.value).toMatchObject({ id: bruno.id }));
      await waitFor(() => expect(rootRoutes()).toEqual(['Main']));
      // Devices are keyed by their unique id, so the same entry has to end up with the new
      // learner's user id.
      await waitFor(() =>
        expect(peers.state.notifications.devices.get(fakes.device.uniqueId)?.userId).toBe(bruno.id),
      );
    });
  });

  it('the first-access page signs in: back to login at once, then to the tabs', async () => {
    mountApp(RootStack);
    await screen.findByText('Logar com Quiva');
    act(() =>
      fakes.deepLinks.emit(`${Environment.quivaAccounts.front}/first-access?accounts_first_access_token=t1`),
    );
    await waitFor(() => expect(fakes.webview.last).toBeDefined());
    act(() => {
      fakes.webview.last!.load(landing(token()));
    });
    expect(await screen.findByText('Resumo')).toBeTruthy();
    await waitFor(() => expect(rootRoutes()).toEqual(['Main']));
  });
});
