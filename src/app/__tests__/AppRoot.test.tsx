import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { crashReportDsn } from '#/config/build-settings';
import { installFakes } from '#/platform/fakes';
import * as utils from '#/utils/utils';

import { crashFilter } from '../crash-filter';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('at load: restores the network classes, starts crash reporting, then wraps App in both clients', async () => {
  const fakes = installFakes();
  const order: string[] = [];
  vi.spyOn(utils, 'connectBrowserDubugger').mockImplementation(() => order.push('connectBrowserDubugger'));
  const init = fakes.crashReporter.init.bind(fakes.crashReporter);
  vi.spyOn(fakes.crashReporter, 'init').mockImplementation((o) => {
    order.push('crash init');
    init(o);
  });
  const { AppRoot, AppName } = await import('../AppRoot');

  expect(order).toEqual(['connectBrowserDubugger', 'crash init']);
  expect(fakes.crashReporter.options).toEqual({
    dsn: crashReportDsn,
    tracesSampleRate: 1,
    beforeSend: crashFilter,
  });
  expect(fakes.crashReporter.wrapped).toBe(1);
  expect(fakes.updates.wrapOptions).toEqual({ checkFrequency: 'on-app-resume' });
  expect(AppName).toEqual({ name: 'varunoApp', displayName: 'varunoApp' });

  // The update wrapper checks at every return to the foreground, without restarting there.
  render(<AppRoot />);
  const before = fakes.updates.syncs.length;
  act(() => fakes.appState.emit('background'));
  act(() => fakes.appState.emit('active'));
  act(() => fakes.appState.emit('active'));
  expect(fakes.updates.syncs.slice(before)).toEqual([{ installMode: 'on-next-restart' }]);
});
