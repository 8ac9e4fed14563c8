/*
 * Checks what HomeScreen adds to the showcase: the terms screen pushed onto the modal stack and
 * the onboarding view. Each test begins with the fixture's sample lists, a started
 * OnboardingService and a published user record. It then sets flags, spies or earlier dismissals
 * before mounting, and reads the navigation state or the rendered tree afterwards.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { firstValueFrom, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OnboardingService } from '#/Services/onboarding';
import { type TermsRecord, TermsService } from '#/Services/terms';
import { UserService } from '#/Services/user';
import { resetServices } from '#/test-support/reset-services';

import { HomeScreen } from '../HomeScreen';
import { focusedRoute, mountHome, navigationRef, showcaseApp } from './home-fixture';

/**
 * The empty async `act` lets pending promises and the state updates they cause settle before the
 * next assertion.
 */
const flush = () => act(async () => {});
const mount = async () => {
  mountHome(HomeScreen);
  await flush();
};
const ana = { id: 1001, name: 'Ana' };
/** Both holders as given, as the service's start would publish them. */
const flags = (initial: boolean, second: boolean) => {
  OnboardingService.initialOnboarding$.next(initial);
  OnboardingService.secondOnboarding$.next(second);
};

beforeEach(async () => {
  showcaseApp();
  // Has to follow `showcaseApp()`, which installs the fakes and resets the services; a reset after
  // the start would undo it.
  await OnboardingService.start();
  // With the load stubbed, the user record is only what a test publishes itself.
  vi.spyOn(UserService, 'loadUser').mockResolvedValue();
  UserService.user$.next(ana);
});
afterEach(() => {
  // Unmounting comes first, so that no mounted screen reacts to the restored methods or the reset
  // services.
  cleanup();
  vi.restoreAllMocks();
  resetServices();
});

describe('the terms check', () => {
  // Replaces the null answer that the fixture gives for the terms.
  const terms = (record: Partial<TermsRecord> | null) =>
    vi.spyOn(TermsService, 'getQuivaTerms').mockImplementation(() => of(record as TermsRecord | null));
  /** How many times the terms screen was pushed. */
  const termsOpened = () => {
    // The root state may hold no 'Modal' route or no nested state yet; the optional chaining turns
    // both into a count of 0. Counting, rather than looking for one, also catches a screen pushed
    // twice.
    const modal = navigationRef.getRootState()?.routes.find((r) => r.name === 'Modal');
    const routes = (modal?.state?.routes ?? []) as Array<{ name: string }>;
    return routes.filter((r) => r.name === 'QuivaTerms').length;
  };

  // A missing record opens nothing, but a record without `accepted_term` is treated like a
  // refusal: `{ term_id: 1 }` gives 1, null gives 0.
  it.each([
    ['accepted', { term_id: 1, accepted_term: true }, 0],
    ['no record', null, 0],
    ['refused', { term_id: 1, accepted_term: false }, 1],
    ['record without an answer', { term_id: 1 }, 1],
  ])('%s: opens the terms screen %s time(s)', async (_case, record, times) => {
    flags(false, false);
    const read = terms(record);
    await mount();
    expect(read).toHaveBeenCalledTimes(1);
    expect(termsOpened()).toBe(times);
    expect(focusedRoute()?.name).toBe(times ? 'QuivaTerms' : 'Home');
  });

  it('a failed read is ignored', async () => {
    flags(false, false);
    vi.spyOn(TermsService, 'getQuivaTerms').mockImplementation(() => throwError(() => new Error('offline')));
    await mount();
    expect(focusedRoute()?.name).toBe('Home');
    expect(screen.getByTestId('showcase')).toBeTruthy();
  });
});

describe('the onboarding', () => {
  // `ops` replays the earlier sessions, 'close' being a dismissal and 'reset' the sign-in after
  // it. One pair leads to the second title, two pairs to no onboarding.
  it.each([
    ['first sign-in', [], 'Seja bem-vindo!', 'Conheça o Varuno'],
    ['the next sign-in after one dismissal', ['close', 'reset'], 'O Varuno Mudou!', 'Conheça as novidades'],
    ['the sign-in after the second dismissal', ['close', 'reset', 'close', 'reset'], null, null],
  ] as const)('%s', async (_case, ops, title, button) => {
    // Run strictly in order: `firstValueFrom` subscribes and waits for the answer before the next
    // step begins.
    for (const op of ops)
      await firstValueFrom(
        op === 'close' ? OnboardingService.closeOnboarding() : OnboardingService.resetOnboarding(),
      );
    await mount();
    // Title and button are null together, so returning here is what makes `button!` below valid.
    if (title === null) {
      expect(screen.queryByTestId('onboarding-view')).toBeNull();
      return;
    }
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByLabelText(`Título do passo ${title}: ${title}`)).toBeTruthy();
    expect(screen.getByLabelText(button!)).toBeTruthy();
    expect(screen.getByTestId('onboarding-logo')).toBeTruthy();
  });

  it.each(['Agora não', 'Conheça o Varuno'])('"%s" closes it and shows the showcase', async (label) => {
    await mount();
    fireEvent.click(screen.getByLabelText(label));
    await flush();
    expect(screen.queryByTestId('onboarding-view')).toBeNull();
    expect(screen.getByTestId('showcase')).toBeTruthy();
    expect(OnboardingService.getOnboardingDismissCount()).toBe(1);
  });

  it('the back button leaves it open', async () => {
    await mount();
    // Escape plays the back button in this DOM rendering.
    fireEvent.keyDown(document, { key: 'Escape' });
    await flush();
    expect(screen.getByTestId('onboarding-view')).toBeTruthy();
  });

  it('while both flags are on nothing is drawn beneath; as soon as one is off, the showcase is', async () => {
    flags(true, true);
    await mount();
    expect(screen.queryByTestId('showcase')).toBeNull();
    expect(screen.getByTestId('onboarding-view')).toBeTruthy();
    // Only the first flag goes off. The second is still on, so the onboarding stays open, now with
    // the showcase beneath it.
    await act(() => OnboardingService.initialOnboarding$.next(false));
    expect(screen.getByTestId('showcase')).toBeTruthy();
    expect(screen.getByTestId('onboarding-view')).toBeTruthy();
  });

  it('waits for the user record before it shows', async () => {
    // Takes back the record published in `beforeEach`, so the onboarding that is due has no user
    // to greet yet.
    UserService.user$.next(null);
    await mount();
    expect(screen.queryByTestId('onboarding-view')).toBeNull();
    expect(screen.getByTestId('showcase')).toBeTruthy();
    await act(() => UserService.user$.next(ana));
    expect(screen.getByTestId('onboarding-view')).toBeTruthy();
  });
});
