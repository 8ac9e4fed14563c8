import { browserAccessibility } from './accessibility/browser';
import { browserAppearance } from './appearance/browser';
import { browserAppState } from './appState/browser';
import { browserConnectivity } from './connectivity/browser';
import { browserCrashReporter } from './crashReporter/browser';
import { browserDevice } from './device/browser';
import { browserKeyValueStore } from './kv/browser';
import { browserOrientation } from './orientation/browser';
import { browserPushMessaging } from './push/browser';
import { setLayers } from './registry';
import { browserWebView } from './webview/browser';
import { browserDeepLinks } from './deepLinks/browser';
import { browserRemoteConfig } from './remoteConfig/browser';
import { browserRestart } from './restart/browser';
import { browserSecureStore } from './secureStore/browser';
import { browserSplashScreen } from './splash/browser';
import { browserStyleColorScheme } from './styleColorScheme/browser';
import { browserToastHost } from './toast/browser';
import { browserUpdates } from './updates/browser';
import { browserNativeAlert } from './nativeAlert/browser';
import { browserInAppBrowser } from './inAppBrowser/browser';
import { browserUrlOpener } from './urlOpener/browser';
import { browserPhotoPicker } from './photoPicker/browser';
import { browserPermissions } from './permissions/browser';
import { browserFileSystem } from './fileSystem/browser';
import { browserInAppReview } from './inAppReview/browser';
import { browserVideo } from './video/browser';
import { browserCast } from './cast/browser';
import { browserLockScreen } from './lockScreen/browser';

/** Registers the browser implementation of every platform layer; the web entry calls it first. */
export function installBrowserLayers(): void {
  setLayers({
    kv: browserKeyValueStore,
    connectivity: browserConnectivity,
    restart: browserRestart,
    secureStore: browserSecureStore,
    device: browserDevice,
    remoteConfig: browserRemoteConfig,
    appState: browserAppState,
    push: browserPushMessaging,
    appearance: browserAppearance,
    styleColorScheme: browserStyleColorScheme,
    toast: browserToastHost,
    accessibility: browserAccessibility,
    nativeAlert: browserNativeAlert,
    inAppBrowser: browserInAppBrowser,
    urlOpener: browserUrlOpener,
    photoPicker: browserPhotoPicker,
    permissions: browserPermissions,
    fileSystem: browserFileSystem,
    inAppReview: browserInAppReview,
    crashReporter: browserCrashReporter,
    updates: browserUpdates,
    splash: browserSplashScreen,
    orientation: browserOrientation,
    webview: browserWebView,
    deepLinks: browserDeepLinks,
    video: browserVideo,
    cast: browserCast,
    lockScreen: browserLockScreen,
  });
}
