/*
 * Brings the app up: prepares its data, registers the long-lived controllers, gives the navigator
 * a home screen and renders the root. main fills the module-level dependencies and calls
 * runStartup, which goes on only after callPrepareSession succeeds; otherwise it renders a retry
 * screen whose button calls runStartup again with the same dependencies. A repeated run keeps
 * controllers already registered and pages already open. The remaining functions store device
 * details, set the orientation and look up the theme controller.
 */
import type { ReactElement } from "react";
import { find, isRegistered, put } from "../core/locator";
import { withTimeout } from "../core/clock";
import { appLifecycle } from "../core/lifecycle";
import { browserConnectivity, type ConnectivityService } from "../platform/connectivity";
import { browserDeviceInfo, type DeviceInfoService } from "../platform/deviceInfo";
import {
  installBrowserInstallationChannel,
  installationService,
  type InstallationService,
} from "../platform/installation";
import { orientationService, type OrientationService } from "../platform/orientation";
import { appNavigator } from "../ui/navigator";
import { snackBarHostKey } from "../ui/overlays";
import { AppRoot } from "./AppRoot";
import { OfflineBanner } from "./OfflineBanner";
import { connectivityControllerKey, registerConnectivityController } from "./connectivityController";
import { runApp } from "./runApp";
import { StartupRetryScreen } from "./screens";
import { createThemeController, themeControllerKey, type ThemeController } from "../ui/themeController";

export const prepareSessionTimeoutMs = 5000;
export const themeLoadWaitMs = 3000;

export class PrepareSessionError extends Error {
  constructor() {
    super("App data could not be prepared");
    this.name = "PrepareSessionError";
  }
}

/** Everything start-up reaches outside itself, so tests can swap it. */
export interface StartupDeps {
  installation: InstallationService;
  connectivity: ConnectivityService;
  runApp: (app: ReactElement) => void;
  home: () => ReactElement;
}

/** Succeeds only when the native side answers the boolean true within 5 s. */
export async function callPrepareSession(
  installation: InstallationService = startupDeps().installation,
): Promise<void> {
  const answer = await withTimeout(installation.prepareSession(), prepareSessionTimeoutMs);
  // Compared with true itself, so the text "true" and the number 1 fail too.
  if (answer !== true) throw new PrepareSessionError();
}

function fallbackApp(deps: StartupDeps): ReactElement {
  return <StartupRetryScreen onRetry={() => runStartup(deps)} />;
}

/** Runs the start-up steps; ends with the fallback app or the app root. Never fails. */
export async function runStartup(deps: StartupDeps = startupDeps()): Promise<void> {
  try {
    await callPrepareSession(deps.installation);
  } catch {
    // A timeout, a refused answer and a channel error all end here; this run has registered
    // nothing yet, so a retry repeats the whole sequence.
    document.title = "VELMORA";
    deps.runApp(fallbackApp(deps));
    return;
  }
  if (!isRegistered(connectivityControllerKey)) {
    registerConnectivityController(deps.connectivity, snackBarHostKey, () => <OfflineBanner />);
  }
  if (!isRegistered(themeControllerKey)) {
    // Registered before loading, so the controller exists even if the preference takes longer than
    // 3000 ms or cannot be read.
    const theme = put(themeControllerKey, createThemeController(), { permanent: true });
    try {
      // A late answer still switches the look when it arrives.
      await withTimeout(theme.load(), themeLoadWaitMs);
    } catch {
      // An unreadable or slow preference leaves the light look.
    }
  }
  // A second run must not throw away the pages already open.
  if (appNavigator.stack.length === 0) appNavigator.reset(deps.home());
  deps.runApp(<AppRoot />);
}

/**
 * Filled through setStartupDeps before anything relies on the default arguments above; until then
 * startupDeps throws.
 */
let deps: StartupDeps | undefined;

export function setStartupDeps(next: StartupDeps): void {
  deps = next;
}

function startupDeps(): StartupDeps {
  if (!deps) throw new Error("Start-up dependencies are not set");
  return deps;
}

/** What the session-dependent code uses of the device. */
export interface DeviceIdentityStore {
  write(key: string, value: unknown): Promise<void>;
}

/** Stores the device id and model for the request headers; a failed read writes nothing. */
export async function storeDeviceInfo(
  store: DeviceIdentityStore,
  device: DeviceInfoService = browserDeviceInfo,
): Promise<void> {
  let id: string | undefined;
  let model: string | undefined;
  try {
    ({ id, model } = await device.read());
  } catch {
    id = undefined;
    model = undefined;
  }
  // Each value is written on its own: a device that gives only a model gets deviceName and no
  // deviceId.
  if (id != null) await store.write("deviceId", id);
  if (model != null) await store.write("deviceName", model);
}

export function restorePortraitOnClose(
  orientation: OrientationService = orientationService.get(),
): Promise<void> {
  return orientation.setPreferredOrientations(["portraitUp", "portraitDown"]);
}

/** The app's entry point. */
export async function main(home: () => ReactElement): Promise<void> {
  // Comes before installationService() is asked for its service further down.
  installBrowserInstallationChannel();
  appLifecycle.attach();
  // The test modules are imported only when this flag is set, and their hooks are installed before
  // start-up begins.
  if (import.meta.env.VITE_TEST_HOOKS === "1") {
    await (await import("../testBuild/e2eHooks")).installE2eHooks();
    (await import("../testBuild/e2eGallery")).installGalleryHooks();
  }
  setStartupDeps({
    installation: installationService(),
    connectivity: browserConnectivity,
    runApp,
    home,
  });
  await runStartup();
}

/**
 * Needs a start-up that got past preparation, since that is where the controller is registered.
 */
export function themeController(): ThemeController {
  return find<ThemeController>(themeControllerKey);
}
