// The page-wide members the app reads or sets on `window`, in one place.
import type { MapSdk } from './native/map-sdk';
import type { BiometricPage } from './nodalkit/nodalkit-mobile/pages/biometric/biometric.page';
import type { WebCloud, WebSocialSdk } from './services/analytics/analytics-transport';
import type { WebPushSdk } from './services/push/push-roads';

declare global {
  interface Window {
    /** Kept by the app shell: the window is wide enough for the split pane. */
    splitPanelState?: boolean;
    /** Set by the form fields once a page had its first focus; each new page clears it. */
    initialized?: boolean;
    /** The map SDK calls this once it is ready (`MAP_CALLBACK`). */
    mapInit?: () => void;
    /** What the map SDK's script installs. */
    google?: { maps?: MapSdk };
    /** Defined by the fingerprint capture script; checked before it is called. */
    startBiometric?: unknown;
    /** The fingerprint page while its capture script works; the script's handlers reach it here. */
    instanceBiometria?: BiometricPage;
    /** The analytics scripts: the social SDK's ready callback (`SOCIAL_INIT_CALLBACK`) and what each script defines. */
    zodSocialInit?: () => void;
    zodSocial?: WebSocialSdk;
    zodCloud?: WebCloud;
    /** What the push SDK's script defines (`PUSH_SDK_GLOBAL`). */
    zodPush?: WebPushSdk;
  }
}
