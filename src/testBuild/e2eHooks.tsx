/**
 * Loaded only by the browser-test build: gives the Playwright flows a few
 * handles on app state that a person would reach through screens not built yet.
 */
import { createElement, useState, type ComponentType } from "react";
import { registeredKeys, registrationCount } from "../core/locator";
import { keyValueStore, secureStore } from "../core/stores";
import type { JsonValue } from "../core/values";
import { useClock as installClock, type Clock } from "../platform/clock";
import { FakeOrientation, orientationService } from "../platform/orientation";
import {
  HowToPlayScreen,
  IdeaScreen,
  LegalPageScreen,
  MyProfileScreen,
  NoticesScreen,
  ProfileSetupScreen,
  SettingsScreen,
} from "../account/screens";
import { HomeShell } from "../home/screens";
import { ChangeMpinScreen } from "../account/screens";
import * as mainBoards from "../bidding/main/screens";
import * as rapidBoards from "../bidding/rapid/screens";
import { chooseDigits } from "../bidding/core/DigitPicker";
import { MpinRecoveryScreen } from "../auth/screens";
import { AddFundScreen, WithdrawInfoScreen } from "../wallet/screens";
import { exposeForTests, testHooks } from "../platform/testHooks";
import { setPushMessaging } from "../platform/pushMessaging";
import { createFakeUrlLauncher, setUrlLauncher } from "../platform/urlLauncher";
import { SupportChatScreen } from "../support/screens";
import { pushMessageHandler } from "../core/pushMessages";
import { createStandInPushMessaging } from "./standInPush";
import { appNavigator, useBackGuard, useRoute } from "../ui/navigator";
import { showSnackMessage } from "../ui/snack";
import { overlayLayerLoaded } from "../ui/overlays";
import { bubbleRenders, chatResourceCounts } from "../support/chatResources";

function TestScreen({ title, guarded }: { title: string; guarded: boolean }) {
  const { navigator, route } = useRoute();
  const [allow, setAllow] = useState(!guarded);
  useBackGuard(guarded ? () => allow : undefined);
  return (
    <main style={{ padding: 24 }}>
      <h1>{title}</h1>
      {guarded && (
        <label>
          <input type="checkbox" checked={allow} onChange={(e) => setAllow(e.target.checked)} /> Allow leaving
        </label>
      )}
      <button onClick={() => navigator.popRoute(route)}>Close {title}</button>
    </main>
  );
}

/** The system's timers, `rate` times faster; `now` stays the real time of day, which the server's times share. */
function fasterTimers(rate: number): Clock {
  return {
    now: () => Date.now(),
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms / rate),
    clearTimeout: (h) => globalThis.clearTimeout(h),
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms / rate),
    clearInterval: (h) => globalThis.clearInterval(h),
    nextFrame: (fn) => {
      const id = requestAnimationFrame(() => fn());
      return () => cancelAnimationFrame(id);
    },
    whenIdle: (fn, withinMs) => {
      const id = requestIdleCallback(() => fn(), { timeout: withinMs / rate });
      return () => cancelIdleCallback(id);
    },
  };
}

export async function installE2eHooks(): Promise<void> {
  const rate = testHooks()?.clockRate;
  if (rate !== undefined && Number.isFinite(rate) && rate > 0 && rate !== 1) installClock(fasterTimers(rate));
  const seed = testHooks()?.seedSecure;
  if (seed && !sessionStorage.getItem("__seededSecure")) {
    for (const [key, value] of Object.entries(seed)) await secureStore.write(key as never, value);
    sessionStorage.setItem("__seededSecure", "1");
  }
  exposeForTests("locator", { registeredKeys, registrationCount });
  const hooks = testHooks();
  if (hooks?.push && hooks.apiBase)
    setPushMessaging(createStandInPushMessaging(hooks.apiBase.replace(/\/+$/, "")));
  if (hooks?.recordLinks) {
    // Links a flow opens without a tap of its own, which a browser would block as a pop-up.
    const launcher = createFakeUrlLauncher(true);
    setUrlLauncher(launcher);
    exposeForTests("launchedLinks", () => launcher.launched);
  }
  // Whether the support chat is the screen on top, whatever it shows while it is built.
  exposeForTests("supportChatOnTop", () => appNavigator.top?.element.type === SupportChatScreen);
  // A tap on a shown notification, handed to the app as the notification worker would hand it.
  exposeForTests("tapNotification", async (tag: string) => {
    const registration = await navigator.serviceWorker.getRegistration();
    const [shown] = (await registration?.getNotifications({ tag })) ?? [];
    if (!shown) throw new Error(`No notification ${tag} is shown`);
    shown.close();
    const data: unknown = shown.data;
    const payload =
      typeof data === "object" && data !== null ? (data as { payload?: unknown }).payload : undefined;
    void pushMessageHandler.handleNotificationTap(typeof payload === "string" ? payload : undefined);
  });
  exposeForTests("pushTestScreen", (title: string, guarded = false) => {
    void appNavigator.push(<TestScreen title={title} guarded={guarded} />);
  });
  exposeForTests("stackDepth", () => appNavigator.stack.length);
  // An ordinary snack message, as the screens that show one would.
  exposeForTests("showSnack", (text: string) => showSnackMessage(() => true, text));
  exposeForTests("overlayLayerLoaded", overlayLayerLoaded);
  // Stand-ins for the sign-in road's last step, which opens these in place of every screen.
  exposeForTests("openHome", () => {
    void appNavigator.replaceAll(<HomeShell />);
  });
  exposeForTests("openProfileSetup", () => {
    void appNavigator.replaceAll(<ProfileSetupScreen />);
  });
  // The recovery and the MPIN change, for flows whose way in is not built or not the subject.
  exposeForTests("openMpinRecovery", (mobile: string) => {
    void appNavigator.push(<MpinRecoveryScreen mobile={mobile} />);
  });
  // The game menus come later: a board opens here as a menu would push it.
  exposeForTests("openMainBoard", (name: keyof typeof mainBoards, props: Record<string, unknown>) => {
    void appNavigator.push(
      createElement(mainBoards[name] as unknown as ComponentType<Record<string, unknown>>, props),
    );
  });
  exposeForTests("openRapidBoard", (name: keyof typeof rapidBoards, props: Record<string, unknown>) => {
    void appNavigator.push(
      createElement(rapidBoards[name] as unknown as ComponentType<Record<string, unknown>>, props),
    );
  });
  exposeForTests("openDigitChooser", (digits: number[]) => {
    void chooseDigits(new Set(digits));
  });
  exposeForTests("openChangeMpin", () => {
    void appNavigator.push(<ChangeMpinScreen />);
  });
  // The account pages, pushed as the home drawer pushes them.
  const accountPages = {
    notices: () => <NoticesScreen />,
    privacy: () => <LegalPageScreen slug="privacy" />,
    terms: () => <LegalPageScreen slug="terms" />,
    profile: () => <MyProfileScreen />,
    settings: () => <SettingsScreen showTitleBar />,
    idea: () => <IdeaScreen />,
    howToPlay: (languageCode = "en") => <HowToPlayScreen languageCode={languageCode} />,
  };
  exposeForTests("openAccountPage", (name: keyof typeof accountPages, arg?: string) => {
    void appNavigator.push(accountPages[name](arg));
  });
  // The deposit screen above the home, as the funds page and the home's shortcut open it.
  exposeForTests("openAddFund", () => {
    void appNavigator.replaceAll(<HomeShell />);
    void appNavigator.push(<AddFundScreen />);
  });
  // The withdrawal information page, which no tab or drawer entry opens.
  exposeForTests("openWithdrawInfo", () => {
    void appNavigator.replaceAll(<HomeShell />);
    void appNavigator.push(<WithdrawInfoScreen onBack={() => appNavigator.pop()} />);
  });
  // A stored value changed by another part of the app (a new sign-in writes the token).
  exposeForTests("writeStored", (key: string, value: JsonValue) => keyValueStore.write(key, value));
  exposeForTests("removeStored", (key: string) => keyValueStore.remove(key));
  // An orientation layer that records what it is asked, as a phone's would obey it.
  exposeForTests("fakeOrientation", () => {
    const fake = new FakeOrientation();
    orientationService.set(fake);
    exposeForTests("orientationCalls", () => fake.calls);
  });
  // The support chat pushed and popped directly, and what the open chats hold, for leak checks.
  exposeForTests("openSupportChat", () => {
    void appNavigator.push(<SupportChatScreen />);
  });
  exposeForTests("popScreen", () => appNavigator.pop());
  exposeForTests("supportChatResources", chatResourceCounts);
  exposeForTests("bubbleRenders", () => bubbleRenders.count);
  // The rating dialog, which only an ended chat opens; `failSave` makes every save fail.
  exposeForTests("openSupportRating", (failSave = false) => {
    void import("../support/SupportRatingDialog").then(({ showSupportRatingDialog }) =>
      showSupportRatingDialog(async () => {
        if (failSave) throw new Error("refused");
      }),
    );
  });
}
