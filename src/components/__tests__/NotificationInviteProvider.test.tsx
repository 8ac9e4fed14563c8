/*
 * Checks that the invite provider mirrors the service's invite count into context and ties the
 * tooltip to it. The tests push counts through NotificationService, outside React, and read the
 * result from the text Probe draws. The service's stream is shared by the tests, so it is reset
 * before each one.
 */
import { act, cleanup, render, renderHook } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakes } from '#/platform/fakes';
import { NotificationService } from '#/Services/notification';
import { resetServices } from '#/test-support/reset-services';

import {
  type InviteContextValue,
  NotificationInviteProvider,
  useNotificationAboutInvite,
} from '../NotificationInviteProvider';

/**
 * Overwritten at each render of Probe, so it holds the latest context value and lets a test call
 * the setter from outside the tree.
 */
let seen: InviteContextValue;
function Probe() {
  seen = useNotificationAboutInvite();
  return <Text>{`convites: ${seen.hasInvite}, dica: ${seen.tooltipIsVisible}`}</Text>;
}

beforeEach(() => {
  installFakes();
  // Without this the count left by one test would be the starting count of the next.
  resetServices();
});
afterEach(cleanup);

describe('NotificationInviteProvider', () => {
  it('follows the invite count; the tooltip goes at 0 and a screen may bring it back', () => {
    const view = render(
      <NotificationInviteProvider>
        <Probe />
      </NotificationInviteProvider>,
    );
    // The counter starts at 0, so the tooltip is gone as soon as the provider mounts.
    view.getByText('convites: 0, dica: false');

    act(() => NotificationService.countNewInvite$.next(3));
    view.getByText('convites: 3, dica: false');

    act(() => seen.setTooltipIsVisible(true));
    // A count above 0 leaves the tooltip as the screen set it, so it is still visible at 2.
    act(() => NotificationService.countNewInvite$.next(2));
    view.getByText('convites: 2, dica: true');

    // Taking 5 from 2 stops at 0 instead of reaching -3, and that 0 hides the tooltip again.
    act(() => NotificationService.decreaseInviteNotificationCount(5));
    view.getByText('convites: 0, dica: false');
  });

  it('stops following the count once unmounted', () => {
    const view = render(
      <NotificationInviteProvider>
        <Probe />
      </NotificationInviteProvider>,
    );
    view.unmount();
    // observed is true while the subject has a subscriber, so false means the provider has
    // unsubscribed.
    expect(NotificationService.countNewInvite$.observed).toBe(false);
  });

  it('is required by useNotificationAboutInvite', () => {
    // React logs errors thrown while rendering; the stub keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useNotificationAboutInvite())).toThrow(
      'useNotificationAboutInvite precisa de um Provider',
    );
  });
});
