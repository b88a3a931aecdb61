import type { Page } from "@playwright/test";
import {
  DEMO_ACCESS_TOKEN,
  DEMO_MOBILE,
  DEMO_REGISTER_ID,
  INACTIVE_ACCESS_TOKEN,
  INACTIVE_MOBILE,
  INACTIVE_REGISTER_ID,
} from "../devserver/seed";
import { expect } from "./fixtures";

type Inspect = { openHome(): void; openProfileSetup(): void };

/** A signed-in session as the MPIN sign-in leaves it, before the profile is read again. */
function signedInAs(mobile: string, registerId: string, token: string, extra: Record<string, string> = {}) {
  return {
    storage: {
      "velmora.kv.permissionsGranted": "true",
      "velmora.kv.isLoggedIn": "true",
      "velmora.kv.mobile": JSON.stringify(mobile),
      "velmora.kv.registerId": JSON.stringify(registerId),
      "velmora.kv.mobileNo": JSON.stringify(mobile),
      ...extra,
    },
    hooks: { seedSecure: { accessToken: token } },
  };
}

/** The demo account. */
export const signedIn = signedInAs(DEMO_MOBILE, DEMO_REGISTER_ID, DEMO_ACCESS_TOKEN);

/** The demo account with its user id stored, as after the first profile read. */
export const signedInWithUserId = signedInAs(DEMO_MOBILE, DEMO_REGISTER_ID, DEMO_ACCESS_TOKEN, {
  "velmora.kv.userId": JSON.stringify("10482"),
  "velmora.kv.accountStatus": "true",
});

/** The account the operator switched off. */
export const signedInInactive = signedInAs(INACTIVE_MOBILE, INACTIVE_REGISTER_ID, INACTIVE_ACCESS_TOKEN, {
  "velmora.kv.userId": JSON.stringify("10391"),
  "velmora.kv.accountStatus": "false",
});

/** A returning user: permissions given, signed in before, the number stored. */
export const returning = {
  "velmora.kv.permissionsGranted": "true",
  "velmora.kv.isLoggedIn": "true",
  "velmora.kv.mobile": JSON.stringify(DEMO_MOBILE),
};

export const darkLook = { "velmora.prefs.isDarkTheme": "true" };

/** Starts the app and lets the start road settle before a hook takes over the stack. */
export async function openApp(page: Page, hook: keyof Inspect): Promise<void> {
  await page.goto("/");
  await expect(page.locator("[data-route-id]")).toHaveCount(1);
  // The splash replaces itself once it has routed; a splash that stays is fine too.
  await page
    .waitForFunction(() => !document.querySelector('[data-route-id="1"]'), null, { timeout: 3000 })
    .catch(() => {});
  await page.evaluate((name) => (window.__VELMORA_INSPECT__ as unknown as Inspect)[name](), hook);
}

/** Hides or shows the page as the phone's app switcher would. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (hide ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => hide });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}
