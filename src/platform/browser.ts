/*
 * Connects the platform registry to the browser's implementations. The objects given to
 * `setLayers` are imported statically, so their modules are evaluated before this one; the others
 * arrive as loader objects, registered one by one. Callers such as `announce` and `AudioView` then
 * ask the registry for a layer by name and import no implementation, which is what lets a test put
 * a fake in its place.
 */
import { browserAccessibility } from './accessibility/browser';
import { browserAppearance } from './appearance/browser';
import { browserAppState } from './appState/browser';
import { browserAudio } from './audio/browser';
import { browserCast } from './cast/browser';
import { browserClipboard } from './clipboard/browser';
import { browserConnectivity } from './connectivity/browser';
import { browserCrashReporter } from './crashReporter/browser';
import { browserDeepLinks } from './deepLinks/browser';
import { browserDevice } from './device/browser';
import { browserFileSystemLoader } from './fileSystem/browser-loader';
import { browserInAppBrowserLoader } from './inAppBrowser/browser-loader';
import { browserInAppReview } from './inAppReview/browser';
import { browserKeyValueStore } from './kv/browser';
import { browserLockScreen } from './lockScreen/browser';
import { browserNativeAlert } from './nativeAlert/browser';
import { browserOrientation } from './orientation/browser';
import { browserPermissionsLoader } from './permissions/browser-loader';
import { browserPhotoPickerLoader } from './photoPicker/browser-loader';
import { browserPushLoader } from './push/browser-loader';
import { setLayerLoader, setLayers } from './registry';
import { browserRemoteConfig } from './remoteConfig/browser';
import { browserRequestHeaders } from './requestHeaders/browser';
import { browserRestart } from './restart/browser';
import { browserSecureStore } from './secureStore/browser';
import { browserSplashScreen } from './splash/browser';
import { browserStyleColorScheme } from './styleColorScheme/browser';
import { browserToastHost } from './toast/browser';
import { browserUpdatesLoader } from './updates/browser-loader';
import { browserUrlOpener } from './urlOpener/browser';
import { browserVideo } from './video/browser';
import { browserWebView } from './webview/browser';

/**
 * Registers the browser implementation of every platform layer; the web entry calls it first.
 * What the start-up and the login screen use is installed as it is; the rest through a loader, so
 * its code is fetched when the layer is first asked for.
 */
export function installBrowserLayers(): void {
  // These are finished objects, so using one waits for no load. A layer added here also adds its
  // static import to the code that must arrive before installation can run.
  setLayers({
    kv: browserKeyValueStore,
    connectivity: browserConnectivity,
    restart: browserRestart,
    secureStore: browserSecureStore,
    device: browserDevice,
    remoteConfig: browserRemoteConfig,
    appState: browserAppState,
    appearance: browserAppearance,
    styleColorScheme: browserStyleColorScheme,
    toast: browserToastHost,
    accessibility: browserAccessibility,
    nativeAlert: browserNativeAlert,
    urlOpener: browserUrlOpener,
    inAppReview: browserInAppReview,
    clipboard: browserClipboard,
    crashReporter: browserCrashReporter,
    splash: browserSplashScreen,
    orientation: browserOrientation,
    webview: browserWebView,
    deepLinks: browserDeepLinks,
    video: browserVideo,
    cast: browserCast,
    lockScreen: browserLockScreen,
    audio: browserAudio,
    requestHeaders: browserRequestHeaders,
  });
  setLayerLoader('push', browserPushLoader);
  setLayerLoader('updates', browserUpdatesLoader);
  setLayerLoader('inAppBrowser', browserInAppBrowserLoader);
  setLayerLoader('photoPicker', browserPhotoPickerLoader);
  setLayerLoader('permissions', browserPermissionsLoader);
  // The browser audio player reads `dirs.document` from this layer synchronously and awaits only
  // `readBlob`, so the folder must be readable on whatever the registry hands out before the load
  // ends.
  setLayerLoader('fileSystem', browserFileSystemLoader);
}
