import { afterEach, describe, expect, it, vi } from 'vitest';

import { deferred } from '#/test-support/deferred';

import { browserPushLoader } from '../push/browser-loader';
import { FakePushMessaging } from '../push/fake';
import type { PushMessaging, RemoteMessageHandler } from '../push/types';
import { layer, loadLayer, setLayer, setLayerLoader } from '../registry';

/** The push layer's own stand-in, with a load the test controls. */
function installLoader() {
  // One deferred per call of `load`, in call order, so the array's length counts how often the
  // registry asked for the code.
  const loads: Array<ReturnType<typeof deferred<PushMessaging>>> = [];
  setLayerLoader('push', {
    load: () => {
      const d = deferred<PushMessaging>();
      loads.push(d);
      return d.promise;
    },
    standIn: browserPushLoader.standIn,
  });
  return loads;
}

afterEach(() => {
  setLayer('push', new FakePushMessaging());
  vi.restoreAllMocks();
});

describe('a layer installed through a loader', () => {
  it('loads nothing until asked, loads once for every early call, then is the implementation itself', async () => {
    const loads = installLoader();
    const standIn = layer('push');
    expect(loads).toHaveLength(0);

    const first = standIn.hasPermission();
    const token = standIn.getToken();
    // Two calls are waiting by now, yet they share one load.
    expect(loads).toHaveLength(1);

    const impl = new FakePushMessaging();
    // A fresh fake answers 'authorized', as the next test expects, so 'denied' can only have come
    // from this instance.
    impl.status = 'denied';
    loads[0].resolve(impl);
    expect(await first).toBe('denied');
    expect(await token).toBe(await impl.getToken());
    expect(layer('push')).toBe(impl);
    expect(await loadLayer('push')).toBe(impl);
    expect(loads).toHaveLength(1);
  });

  it('a failed load fails the calls made meanwhile, and the next call loads again', async () => {
    const loads = installLoader();
    const call = layer('push').hasPermission();
    loads[0].reject(new Error('chunk not reachable'));
    await expect(call).rejects.toThrow('chunk not reachable');

    // The failure is not remembered: this call makes `loads` grow to 2, and the second deferred
    // answers it.
    const again = layer('push').hasPermission();
    expect(loads).toHaveLength(2);
    loads[1].resolve(new FakePushMessaging());
    await expect(again).resolves.toBe('authorized');
  });

  it('a layer set while loading (a fake) is kept', async () => {
    const loads = installLoader();
    const pending = loadLayer('push');
    const fake = new FakePushMessaging();
    setLayer('push', fake);
    loads[0].resolve(new FakePushMessaging());
    // Waiting for the late load to settle is what gives it the chance to replace the fake; without
    // this the last check would prove little.
    await pending;
    expect(layer('push')).toBe(fake);
  });

  it('handlers given early reach the implementation; one removed before the load never does', async () => {
    const loads = installLoader();
    const kept: RemoteMessageHandler = vi.fn();
    const dropped: RemoteMessageHandler = vi.fn();
    const standIn = layer('push');
    standIn.onMessage(kept);
    const remove = standIn.onMessage(dropped);
    remove();
    standIn.setBackgroundMessageHandler(dropped);
    standIn.setBackgroundMessageHandler(kept);
    const impl = new FakePushMessaging();
    loads[0].resolve(impl);
    await loadLayer('push');
    // The background handlers reach it in the order given: the last one stays.
    expect(impl.background).toBe(kept);

    impl.deliverForeground({ data: { type: 'invite' } });
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
