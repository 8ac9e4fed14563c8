/*
 * Checks when a published version makes the app ask for an update, first by calling the comparison
 * directly and then through the rendered modal. The modal suite starts one local server that
 * answers GET /static/appVersion and installs fakes for storage, device, connectivity and URL
 * opening. A test sets the published text, renders, and reads the outcome from the screen, the
 * fake store and the server's request log. Because the server is shared, its log, scripts and
 * version text are put back before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { Environment } from '#/config/environment';
import { type Fakes, installFakes } from '#/platform/fakes';
import { resetServices } from '#/test-support/reset-services';

import { remoteConfigValues } from '../../../peers/routes/remote-config';
import { type PeerServer, startPeers } from '../../../peers/server';
import { isUpdateRequired } from '../version-check';
import { VersionCheckModal } from '../VersionCheckModal';

describe('isUpdateRequired', () => {
  // Only a higher minor number within the same major asks for an update. 1.10.0 against 1.9.4 is
  // true because 10 and 9 compare as numbers; as text, "10" would sort before "9". A new major or
  // patch gives false, a trailing newline is tolerated, and text that is not a full version gives
  // false.
  it.each([
    ['1.10.0', '1.9.4', true],
    ['2.0.0', '1.9.4', false],
    ['1.9.9', '1.9.4', false],
    ['1.12.0\n', '1.9.4', true],
    ['1', '1.9.4', false],
    ['', '1.9.4', false],
    ['1.x.0', '1.9.4', false],
    ['<html>', '1.9.4', false],
  ])('published %j against the app %s → %s', (published, own, expected) => {
    expect(isUpdateRequired(published, own)).toBe(expected);
  });
});

describe('VersionCheckModal against the static file host', () => {
  let peers: PeerServer;
  let fakes: Fakes;

  beforeAll(async () => {
    peers = await startPeers({ port: 0 });
  });
  afterAll(async () => {
    await peers.close();
  });
  beforeEach(() => {
    fakes = installFakes();
    resetServices();
    // The defaults must point at the running server before startRemoteConfig is called; the origin
    // is known only once beforeAll has started it.
    fakes.remoteConfig.defaults = remoteConfigValues(peers.origin);
    Environment.startRemoteConfig();
    fakes.device.version = '1.9.4';
    fakes.device.systemName = 'Android';
    peers.clearRequests();
    peers.clearScripts();
    peers.state.staticFiles.appVersionText = '1.9.4';
  });
  afterEach(() => {
    cleanup();
    resetServices();
  });

  const versionRequests = () => peers.requestsTo('GET', '/static/appVersion');
  const storedCheck = () => fakes.kv.data.get('lastVersionCheck');

  it.each([
    ['1.10.0', true],
    ['2.0.0', false],
    ['1.9.9', false],
  ])(
    'version file %s: prompt %s, check time stored raw, fetched with no-cache',
    async (published, prompt) => {
      peers.state.staticFiles.appVersionText = published;
      const before = Date.now();
      render(<VersionCheckModal />);
      await waitFor(() => expect(storedCheck()).toBeDefined());
      // Digits only: the time is stored as plain text, without JSON quotes.
      expect(storedCheck()).toMatch(/^\d+$/);
      expect(Number(storedCheck())).toBeGreaterThanOrEqual(before);
      expect(versionRequests()).toHaveLength(1);
      expect(versionRequests()[0].headers['cache-control']).toBe('no-cache');
      // The check time can be stored before the prompt is drawn. Letting pending updates settle
      // keeps the "false" rows from passing merely because they looked too early.
      await act(async () => undefined);
      expect(screen.queryByText('Atualização') !== null).toBe(prompt);
    },
  );

  it('opens the store page from "Ok", and the prompt stays', async () => {
    peers.state.staticFiles.appVersionText = '1.10.0';
    render(<VersionCheckModal />);
    fireEvent.click(await screen.findByText('Ok'));
    expect(fakes.urlOpener.opened).toEqual([remoteConfigValues(peers.origin).googlePlayUrl]);
    expect(screen.getByText('O aplicativo precisar ser atualizado.')).toBeTruthy();
  });

  it.each([
    ['an error status', { status: 500, body: { message: 'Internal error' } }],
    ['a missing file', { status: 404, body: { message: 'Not found' } }],
  ])('%s shows nothing and stores nothing', async (_name, answer) => {
    peers.script('GET', '/static/appVersion', answer);
    peers.state.staticFiles.appVersionText = '1.10.0';
    const writes: string[] = [];
    // Bound to the fake store so that the wrapper can still call it. The wrapper goes in before
    // render, so no write by the modal escapes the list.
    const setItem = fakes.kv.setItem.bind(fakes.kv);
    fakes.kv.setItem = (key, value) => {
      writes.push(key);
      return setItem(key, value);
    };
    render(<VersionCheckModal />);
    // The failing answer must have been requested before the script is cleared, or the first check
    // could receive the good file.
    await waitFor(() => expect(versionRequests()).toHaveLength(1));
    // A later successful check, answered after the failed one, is the only one that stores.
    peers.clearScripts();
    act(() => fakes.connectivity.emit({ isConnected: true }));
    expect(await screen.findByText('Atualização')).toBeTruthy();
    expect(versionRequests()).toHaveLength(2);
    expect(writes).toEqual(['lastVersionCheck']);
  });

  it('sends nothing while offline and checks again on every reconnection', async () => {
    fakes.connectivity.state = { isConnected: false, type: 'none' };
    render(<VersionCheckModal />);
    await act(async () => undefined);
    act(() => fakes.connectivity.emit({ isConnected: true, type: 'wifi' }));
    await waitFor(() => expect(storedCheck()).toBeDefined());
    // One request in total also proves that mounting offline sent none.
    expect(versionRequests()).toHaveLength(1);

    act(() => fakes.connectivity.emit({ isConnected: false, type: 'none' }));
    peers.state.staticFiles.appVersionText = '1.10.0';
    act(() => fakes.connectivity.emit({ isConnected: true, type: 'wifi' }));
    expect(await screen.findByText('Atualização')).toBeTruthy();
    // The second reconnection sends a request although a check time was stored just before.
    expect(versionRequests()).toHaveLength(2);
  });
});
