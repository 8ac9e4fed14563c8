import type { AppRestart } from './types';

const CHANNEL = 'varuno-restart';
let channel: BroadcastChannel | null = null;

/** Other tabs of the app hear a restart-everywhere on this channel and reload with the new settings. */
function restartChannel(): BroadcastChannel | null {
  if (channel || typeof BroadcastChannel === 'undefined') return channel;
  channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = () => window.location.reload();
  return channel;
}

// Listening from the start, so a switch in another tab reaches this one.
if (typeof window !== 'undefined') restartChannel();

export const browserRestart: AppRestart = {
  restart: () => window.location.reload(),
  restartEverywhere: () => {
    restartChannel()?.postMessage('restart');
    window.location.reload();
  },
};
