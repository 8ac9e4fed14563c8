import { FakeAccessibility } from './accessibility/fake';
import { FakeAppearance } from './appearance/fake';
import { FakeAppState } from './appState/fake';
import { FakeAudio } from './audio/fake';
import { FakeCast } from './cast/fake';
import { FakeClipboard } from './clipboard/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeCrashReporter } from './crashReporter/fake';
import { FakeDeepLinks } from './deepLinks/fake';
import { FakeDevice } from './device/fake';
import { FakeFileSystem } from './fileSystem/fake';
import { FakeInAppBrowser } from './inAppBrowser/fake';
import { FakeInAppReview } from './inAppReview/fake';
import { FakeKeyValueStore } from './kv/fake';
import { FakeLockScreen } from './lockScreen/fake';
import { FakeNativeAlert } from './nativeAlert/fake';
import { FakeOrientation } from './orientation/fake';
import { FakePermissions } from './permissions/fake';
import { FakePhotoPicker } from './photoPicker/fake';
import { FakePushMessaging } from './push/fake';
import { setLayers } from './registry';
import { FakeRemoteConfig } from './remoteConfig/fake';
import { FakeRestart } from './restart/fake';
import { FakeSecureStore } from './secureStore/fake';
import { FakeSplashScreen } from './splash/fake';
import { FakeStyleColorScheme } from './styleColorScheme/fake';
import { FakeToastHost } from './toast/fake';
import { FakeUpdates } from './updates/fake';
import { FakeUrlOpener } from './urlOpener/fake';
import { FakeVideo } from './video/fake';
import { FakeWebViewLayer } from './webview/fake';

/** Fresh in-memory fakes of every layer, installed in the registry; tests drive them directly. */
export function installFakes() {
  // Left without an annotation on purpose of typing: each property keeps its concrete fake class,
  // so a test reaches members that the layer interface lacks, such as `fileSystem.next`. The keys
  // are layer names, as `device` is in `PlatformLayers`.
  const fakes = {
    kv: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    connectivity: new FakeConnectivity(),
    device: new FakeDevice(),
    remoteConfig: new FakeRemoteConfig(),
    restart: new FakeRestart(),
    appState: new FakeAppState(),
    push: new FakePushMessaging(),
    appearance: new FakeAppearance(),
    styleColorScheme: new FakeStyleColorScheme(),
    toast: new FakeToastHost(),
    accessibility: new FakeAccessibility(),
    nativeAlert: new FakeNativeAlert(),
    inAppBrowser: new FakeInAppBrowser(),
    urlOpener: new FakeUrlOpener(),
    photoPicker: new FakePhotoPicker(),
    permissions: new FakePermissions(),
    fileSystem: new FakeFileSystem(),
    inAppReview: new FakeInAppReview(),
    clipboard: new FakeClipboard(),
    crashReporter: new FakeCrashReporter(),
    updates: new FakeUpdates(),
    splash: new FakeSplashScreen(),
    orientation: new FakeOrientation(),
    webview: new FakeWebViewLayer(),
    deepLinks: new FakeDeepLinks(),
    video: new FakeVideo(),
    cast: new FakeCast(),
    lockScreen: new FakeLockScreen(),
    audio: new FakeAudio(),
  };
  // A later call passes new instances, so references kept from an earlier call then point at fakes
  // that are no longer the latest ones installed.
  setLayers(fakes);
  return fakes;
}

/**
 * Derived from the literal above, so a fake added there shows up here without a second list.
 */
export type Fakes = ReturnType<typeof installFakes>;
