/*
 * Answers notification permission from the browser's Notification API and reports every other name
 * as granted.
 */
import type { PermissionName, Permissions, PermissionStatus } from './types';

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'unavailable';
  if (Notification.permission === 'granted') return 'granted';
  if (Notification.permission === 'denied') return 'blocked';
  // The undecided `default` lands here, so a request may still prompt.
  return 'denied';
}

// A page saves files and pictures without asking; only notifications have a prompt.
const status = (name: PermissionName): PermissionStatus =>
  name === 'POST_NOTIFICATIONS' ? notificationStatus() : 'granted';

export const browserPermissions: Permissions = {
  check: (name) => Promise.resolve(status(name)),
  async request(name) {
    if (name !== 'POST_NOTIFICATIONS' || typeof Notification === 'undefined') return status(name);
    await Notification.requestPermission();
    // Read again after the prompt: dismissing it leaves `default`, which gives `denied`.
    return notificationStatus();
  },
};
