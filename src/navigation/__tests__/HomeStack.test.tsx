/*
 * Mounts the whole app with fakes and a signed-in learner, then drives the home tab's stack
 * through the shared navigation ref and checks routes, headers and the tab bar in the rendered
 * tree. Each case awaits the tabs first, since navigation is dispatched into a navigator that must
 * already be mounted.
 */
import { CommonActions } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { navigationRef } from '#/lib/navigation-ref';
import { installFakes } from '#/platform/fakes';
import { ClassModalService } from '#/Services/class-modal';
import { ThemeService } from '#/Services/theme';
import { UserService } from '#/Services/user';
import { mountApp } from '#/test-support/mount-app';
import { resetServices } from '#/test-support/reset-services';

import { resetDeepLinkRouterForTests } from '../deep-link-router';

// The tab bar stays in the tree while hidden; it is hidden by a display of none on itself or above.
function hidden(el: Element): boolean {
  // Climbs from the element itself to the root, reading inline styles only; the label sits inside
  // the bar, so the bar's own style is met on the way up.
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e.getAttribute('style')?.includes('display: none')) return true;
  }
  return false;
}
/**
 * Gives the deepest focused route, so an open lesson reads as "Lesson", not "ShowCase".
 */
const focused = () => navigationRef.getCurrentRoute();
// Loosely typed on purpose: the cases hand over partial records.
const openInHome = (screen: string, params?: object) =>
  act(() => navigationRef.dispatch(CommonActions.navigate('ShowCase', { screen, params })));

function mount() {
  mountApp();
  return screen.findByLabelText('Visualizar tela de Resumo');
}

describe('home stack', () => {
  beforeEach(() => {
    installFakes();
    resetServices();
    resetDeepLinkRouterForTests();
    // MainTabs shows only its waiting view until a learner record is held, so mount() would not
    // find the tab label without one.
    UserService.setUser({ id: 1001, name: 'Ana' });
  });
  afterEach(() => {
    cleanup();
    resetServices();
  });

  it('the lesson close chevron folds the lesson away and goes back', async () => {
    await mount();
    // Set open beforehand, so the false checked at the end is a change made by the press.
    ClassModalService.openModal();
    openInHome('Lesson', { lessonId: 7, courseHash: 'abc' });
    await waitFor(() => expect(focused()?.name).toBe('Lesson'));
    fireEvent.click(screen.getByTestId('lesson-close'));
    await waitFor(() => expect(focused()?.name).toBe('Home'));
    expect(ClassModalService.isModalLessonOpen$.value).toBe(false);
  });

  it.each([
    ['Comments', 'Comentários', 'comments-panel'],
    ['Replies', 'Respostas', 'replies-screen'],
  ])('%s has the standard header titled %s', async (route, title, screenId) => {
    await mount();
    // One params object serves both rows; the comments route takes only the lesson from it.
    openInHome(route, { lesson: { id: 7, title: 'Aula 1' }, comment: { id: 1 } });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(await screen.findByTestId(screenId)).toBeTruthy();
  });

  it('full-screen video hides the tab bar and every header of the stack', async () => {
    await mount();
    expect(screen.getAllByTestId('app-header').length).toBeGreaterThan(0);
    act(() => ThemeService.setImmersiveMode(true));
    // The query throws while several headers match, and waitFor retries until none is left.
    await waitFor(() => expect(screen.queryByTestId('app-header')).toBeNull());
    expect(hidden(screen.getByLabelText('Visualizar tela de Resumo'))).toBe(true);
    act(() => ThemeService.setImmersiveMode(false));
    expect(await screen.findAllByTestId('app-header')).not.toHaveLength(0);
    expect(hidden(screen.getByLabelText('Visualizar tela de Resumo'))).toBe(false);
  });
});
