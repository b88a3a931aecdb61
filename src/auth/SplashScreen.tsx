import { useEffect, useRef, useState, type ReactElement } from "react";
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import logo from "../assets/reference/auth/ic_velmora_logo_splash.webp";
import watermark from "../assets/reference/auth/ic_velmora_rupee_watermark.svg";
import { initLanguage, useT } from "../ui/i18n";
import { callPrepareSession, storeDeviceInfo } from "../app/startup";
import { StartupRetryScreen } from "../app/screens";
import { clock, delay, withTimeout } from "../core/clock";
import { StorageKeys } from "../core/keys";
import { startPush } from "../app/pushStart";
import { keyValueStore, waitForStorageReady, type KeyValueStore } from "../core/stores";
import { appVersion } from "../platform/deviceInfo";
import "../ui/fonts";
import { useUiMetrics } from "../ui/metrics";
import { appNavigator, useOptionalRoute, type Navigator } from "../ui/navigator";
import { amberDeep } from "../ui/palette";
import { useScreenShown } from "../ui/useScreenShown";
import { fadeRouteTransition } from "./fadeRoute";
import { setStatusBarStyle, themeStatusBarStyle } from "../ui/statusBar";
import { systemBars } from "../platform/systemBars";
import { requestPermissionStatus } from "./permissions";
import { MobileEntryScreen } from "./MobileEntryScreen";
import { MpinLoginScreen, PermissionScreen } from "./lazyScreens";
import { hasValidStoredLogin } from "./storedLogin";

export { hasValidStoredLogin } from "./storedLogin";

/** How long start-up waits for the stored data before it goes on without it. */
export const storageReadyLimitMs = 5000;
/** The brand view stays at least this long after the device is ready. */
export const splashHoldMs = 1300;
/** The logo's own size, so its box is laid out before the picture arrives. */
const logoWidth = 720;
const logoHeight = 570;

export type SplashDestination = "permissions" | "mpinLogin" | "mobileEntry";

/** Where the splash leads: the gate until it has been passed once, then the MPIN sign-in or a new sign-in. */
export function splashDestination(
  permissionsGranted: unknown,
  isLoggedIn: unknown,
  mobile: unknown,
): SplashDestination {
  if (permissionsGranted !== true) return "permissions";
  return hasValidStoredLogin(isLoggedIn, mobile) ? "mpinLogin" : "mobileEntry";
}

/** Fetches the code of a destination that loads on first use, so routing waits for nothing. */
function preloadDestination(destination: SplashDestination): void {
  const screen = { permissions: PermissionScreen, mpinLogin: MpinLoginScreen, mobileEntry: undefined }[
    destination
  ];
  screen?.preload().catch(() => {
    // Shown anyway: the screen loads (or offers a retry) when it is pushed.
  });
}

function destinationScreen(destination: SplashDestination): ReactElement {
  switch (destination) {
    case "permissions":
      return <PermissionScreen />;
    case "mpinLogin":
      return <MpinLoginScreen />;
    case "mobileEntry":
      return <MobileEntryScreen />;
  }
}

/** How long the splash waits for an answer to the notification prompt. */
export const notificationPromptLimitMs = 15_000;

/** What start-up reaches outside the splash, so tests can swap it. */
export interface SplashDeps {
  prepareSession: () => Promise<void>;
  waitForStorageReady: () => Promise<void>;
  store: Pick<KeyValueStore, "read" | "write">;
  initLanguage: (store: Pick<KeyValueStore, "read" | "write">) => Promise<unknown>;
  storeDeviceInfo: (store: Pick<KeyValueStore, "read" | "write">) => Promise<void>;
  startPush: () => Promise<void>;
  requestNotificationPermission: () => Promise<unknown>;
}

function defaultSplashDeps(): SplashDeps {
  return {
    prepareSession: () => callPrepareSession(),
    waitForStorageReady: () => waitForStorageReady(),
    store: keyValueStore,
    initLanguage: (store) => initLanguage(store),
    storeDeviceInfo: (store) => storeDeviceInfo(store),
    startPush: () => startPush(),
    requestNotificationPermission: () => requestPermissionStatus("notification"),
  };
}

/** The splash's state: the start-up steps and the routing that ends them. */
export class SplashStartup {
  /** The last preparation call failed: the retry screen is shown. */
  failed = false;

  constructor(
    private readonly deps: SplashDeps,
    private readonly isShown: () => boolean,
    private readonly navigator: Pick<Navigator, "pushReplacement">,
  ) {
    makeObservable<SplashStartup, "setFailed">(this, { failed: observable, setFailed: action });
  }

  private setFailed(value: boolean): void {
    this.failed = value;
  }

  /**
   * Prepares the app, readies the device and then routes. A failed preparation
   * shows the retry screen and routes nowhere; once it has succeeded, routing
   * always follows, whatever the later steps do.
   */
  async startUp(): Promise<void> {
    try {
      await this.deps.prepareSession();
    } catch {
      if (this.isShown()) this.setFailed(true);
      return;
    }
    if (!this.isShown()) return;
    if (this.failed) this.setFailed(false);
    try {
      await withTimeout(this.deps.waitForStorageReady(), storageReadyLimitMs);
      preloadDestination(this.destination());
      await this.deps.initLanguage(this.deps.store);
      // The identity may be stored after routing; a failure only leaves the keys as they were.
      this.deps.storeDeviceInfo(this.deps.store).catch(() => {});
      await this.deps.startPush();
      try {
        // A browser may leave its prompt unanswered for good (a quiet prompt, a
        // dismissed bubble): stop waiting after a while so the app never stays here.
        await withTimeout(this.deps.requestNotificationPermission(), notificationPromptLimitMs);
      } catch {
        // Refused, failed or unanswered: notifications simply stay off.
      }
    } catch {
      // A slow store or a failed step skips the rest of the device set-up, never the routing.
    }
    await delay(splashHoldMs);
    this.routeNext();
  }

  private destination(): SplashDestination {
    const store = this.deps.store;
    return splashDestination(
      store.read(StorageKeys.permissionsGranted),
      store.read(StorageKeys.isLoggedIn),
      store.read(StorageKeys.mobile),
    );
  }

  /** Replaces the splash by the next screen, if the splash is still shown. */
  routeNext(): void {
    if (!this.isShown()) return;
    void this.navigator.pushReplacement(destinationScreen(this.destination()), fadeRouteTransition);
  }
}

export interface SplashScreenProps {
  /** Tests replace what start-up reaches; the app passes nothing. */
  deps?: Partial<SplashDeps>;
}

/** The first screen: the brand view while the app gets ready, the retry screen when preparing failed. */
export const SplashScreen = observer(function SplashScreen({ deps }: SplashScreenProps) {
  const here = useOptionalRoute();
  const isShown = useScreenShown();
  const [state] = useState(
    () => new SplashStartup({ ...defaultSplashDeps(), ...deps }, isShown, here?.navigator ?? appNavigator),
  );

  useEffect(() => {
    // After the first frame, so the brand view is on screen while the device gets ready.
    return clock.nextFrame(() => void state.startUp());
  }, [state]);

  if (state.failed) return <StartupRetryScreen onRetry={() => state.startUp()} />;
  return <SplashBrandView />;
});

let versionOnce: Promise<string> | undefined;
let knownVersion: string | undefined;

/** The app's version, asked once per run. */
function readAppVersionOnce(): Promise<string> {
  return (versionOnce ??= appVersion().then((v) => (knownVersion = v)));
}

function shownVersion(v: string | undefined): string | undefined {
  return v !== undefined && v.trim() !== "" ? v : undefined;
}

const splashBar = { colour: amberDeep, lightIcons: true };

/**
 * Amber page, rupee watermark, the logo, "Enjoy the game" and the version.
 * index.html draws the same markup with the same classes (its inline style
 * sizes them), so the page's first frame and this view are the same pixels.
 */
export function SplashBrandView() {
  const m = useUiMetrics();
  const t = useT();
  // A version already at hand is drawn in the first render, as the page's first frame shows it.
  const [version, setVersion] = useState<string | undefined>(() => shownVersion(knownVersion));
  const dark = useRef(m.isDark);
  dark.current = m.isDark;

  useEffect(() => {
    let shown = true;
    readAppVersionOnce().then(
      (v) => {
        if (shown && shownVersion(v) !== undefined) setVersion(v);
      },
      () => {
        // No version: no version line.
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    const bars = systemBars();
    const apply = () => {
      bars.setStatusBar(splashBar);
      bars.setNavigationBar(splashBar);
    };
    apply();
    // Once more after the app root has painted, which sets the page colour as it mounts.
    const cancel = clock.nextFrame(apply);
    return () => {
      cancel();
      setStatusBarStyle(themeStatusBarStyle(dark.current));
    };
  }, []);

  return (
    <main className="velmora-splash">
      <img className="velmora-splash-watermark" src={watermark} alt="" aria-hidden="true" />
      <img
        className="velmora-splash-logo"
        src={logo}
        width={logoWidth}
        height={logoHeight}
        alt="Velmora"
        fetchPriority="high"
      />
      <div className="velmora-splash-foot">
        <p>{t("Enjoy the game")}</p>
        {version !== undefined && <p className="velmora-splash-version">{`${t("Version")} ${version}`}</p>}
      </div>
    </main>
  );
}

// Asked as the module loads, so a version the platform has at hand is known by the first render.
readAppVersionOnce().catch(() => {});
