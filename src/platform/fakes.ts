import { FakeConnectivity } from './connectivity/fake';
import { FakeDevice } from './device/fake';
import { FakeKeyValueStore } from './kv/fake';
import { setLayers } from './registry';
import { FakeRemoteConfig } from './remoteConfig/fake';
import { FakeRestart } from './restart/fake';
import { FakeSecureStore } from './secureStore/fake';

/** Fresh in-memory fakes of every layer, installed in the registry; tests drive them directly. */
export function installFakes() {
  const fakes = {
    kv: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    connectivity: new FakeConnectivity(),
    device: new FakeDevice(),
    remoteConfig: new FakeRemoteConfig(),
    restart: new FakeRestart(),
  };
  setLayers(fakes);
  return fakes;
}

export type Fakes = ReturnType<typeof installFakes>;
