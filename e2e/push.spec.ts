/*
 * Checks the app's push handling from token upload to the tap on a notification, with the stand
 * playing the push service. The tests steer it through control requests that read its state, renew
 * the token or deliver a message, and then look at the recorded uploads, the service worker's
 * notifications and the app's own inspection hook. Most tests first wait for the home with its
 * topics subscribed, so that later counts start from a settled state. The 401 and launch tests
 * start at the MPIN login instead, because what happens before sign-in is their subject.
 */
import type { Page } from "@playwright/test";
import { DEMO_ACCESS_TOKEN, DEMO_MPIN, DEMO_REGISTER_ID } from "../devserver/seed";
import { appHeaders, expect, expectAccessible, test, type StandIn } from "./fixtures";
import { openApp, signedInWithUserId } from "./signedIn";

const shots = process.env.E2E_OUT ?? "test-results";

// Applies to the whole file. The access token is seeded into secure storage so an upload can be
// made for the account, and the notification permission is granted beforehand so no browser prompt
// stands in the way.
test.use({
  storage: signedInWithUserId.storage,
  hooks: { seedSecure: { accessToken: DEMO_ACCESS_TOKEN }, push: true },
  permissions: ["notifications"],
});

interface PushState {
  subscribed: string[];
  /**
   * Maps a register id to the token uploaded for it.
   */
  tokens: Record<string, string>;
  token: string;
}

/**
 * The method follows from the body: without one it is a GET, with one a POST. That is why a
 * renewal passes an empty object although it has nothing to say. A failed call throws, so the test
 * stops at the cause and not at a later timeout.
 */
async function control(stand: StandIn, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${stand.apiUrl}/__control/push/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? undefined : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`push control ${path}: ${response.status}`);
  return response.json();
}

const pushState = (stand: StandIn) => control(stand, "state") as Promise<PushState>;
const deliver = (stand: StandIn, as: "foreground" | "opened" | "launch", message: object) =>
  control(stand, "deliver", { as, message });
/**
 * Counts the uploads recorded so far, refused ones included, so tests compare it with a running
 * total.
 */
const uploads = async (stand: StandIn) => (await stand.requests("device/push-token")).length;

/**
 * Compared with toEqual, so the order counts as well as the names.
 */
const allTopics = ["velmora_all", "velmora_game", "velmora_jackpot", "velmora_starline"];

/** The notifications the app's worker shows now. */
function shownNotifications(page: Page) {
  // Runs inside the page. The notifications are copied into plain objects because Notification
  // instances do not survive the trip back to the test, and with no worker registered the result
  // is an empty list.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const shown = (await registration?.getNotifications()) ?? [];
    return shown.map((n) => ({ title: n.title, body: n.body, tag: n.tag }));
  });
}

/** Hands a shown notification's tap to the app, as its worker would. */
const tap = (page: Page, tag: string) =>
  page.evaluate(
    (t) => (window.__VELMORA_INSPECT__ as { tapNotification(tag: string): Promise<void> }).tapNotification(t),
    tag,
  );

/** Whether the support chat is the screen on top. */
const chatOnTop = (page: Page) =>
  page.evaluate(() => (window.__VELMORA_INSPECT__ as { supportChatOnTop(): boolean }).supportChatOnTop());

/**
 * Waiting for the topics means registration has run its course, so a test may read the uploads
 * straight after this call.
 */
async function openHomeRegistered(page: Page, stand: StandIn) {
  await openApp(page, "openHome");
  await expect.poll(async () => (await pushState(stand)).subscribed).toEqual(allTopics);
}

test.describe("push registration", () => {
  test("uploads the token once with the account, subscribes the four topics; Main Notification off unsubscribes them", async ({
    page,
    stand,
  }) => {
    await openHomeRegistered(page, stand);
    const posts = await stand.requests("device/push-token");
    expect(posts).toHaveLength(1);
    expect(posts[0]!.method).toBe("POST");
    // An exact comparison: a further app header would fail it, not just a missing one.
    expect(appHeaders(posts[0]!.headers)).toEqual({
      authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
      deviceid: expect.any(String),
      devicename: expect.any(String),
      accessstatus: "1",
      "content-type": "application/json",
    });
    expect(posts[0]!.headers.accept).toBe("application/json");
    expect(posts[0]!.body).toEqual({ fcmToken: "push-token-1", nativeStandardPush: true });
    expect((await pushState(stand)).tokens).toEqual({ [DEMO_REGISTER_ID]: "push-token-1" });

    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("button", { name: "Setting", exact: true }).click();
    await page.getByRole("switch", { name: "Main Notification" }).click();
    await expect.poll(async () => (await pushState(stand)).subscribed).toEqual([]);
    // Turning the topics off must not send the token again.
    expect(await uploads(stand)).toBe(1);

    // The uploaded token is remembered for the run only.
    await page.reload();
    await expect.poll(() => uploads(stand)).toBe(2);
  });

  test("a renewed token is uploaded and the topics applied again", async ({ page, stand }) => {
    await openHomeRegistered(page, stand);
    await control(stand, "renew", {});
    await expect.poll(() => uploads(stand)).toBe(2);
    const [, second] = await stand.requests("device/push-token");
    expect(second!.body).toEqual({ fcmToken: "push-token-2", nativeStandardPush: true });
    // Stored values are JSON, so the token is expected with its quotes.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("velmora.kv.fcmToken")))
      .toBe('"push-token-2"');
  });

  test("after a 401 the account uploads nothing more; a new sign-in uploads again", async ({
    page,
    stand,
  }) => {
    // With no times given the refusal stays in force until the script is deleted below, so an
    // upload after the renewal would be refused too, but would still be counted.
    await stand.script({
      path: "device/push-token",
      status: 401,
      body: { status: false, msg: "Unauthorized" },
    });
    // Stays at the MPIN login: the upload is already tried there, before the user has signed in.
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "MPIN Login" })).toBeVisible();
    await expect.poll(() => uploads(stand)).toBe(1);
    await control(stand, "renew", {});
    // The stored new token proves that the app has handled the renewal. Only then does the
    // one-second wait below say anything about an upload that must not happen.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("velmora.kv.fcmToken")))
      .toBe('"push-token-2"');
    await page.waitForTimeout(1000);
    expect(await uploads(stand)).toBe(1);

    // The refusal is lifted and the account given another access token before the MPIN is entered,
    // so the upload after sign-in can succeed, and its header shows that it used the new token.
    await fetch(`${stand.apiUrl}/__control/script`, { method: "DELETE" });
    await stand.account({ accessToken: "fresh-token" });
    await page.getByLabel("MPIN", { exact: true }).pressSequentially(DEMO_MPIN);
    await expect(page.getByLabel("Wallet balance")).toBeVisible();
    await expect.poll(() => uploads(stand)).toBe(2);
    const [, second] = await stand.requests("device/push-token");
    expect(second!.headers.authorization).toBe("Bearer fresh-token");
  });
});

const news = {
  messageId: "news-1",
  notification: { title: "Diwali bonus", body: "Double points tonight." },
  data: { type: "news" },
};

test.describe("push messages", () => {
  test("a result message shows nothing; a news message one notification, whose tap opens the support chat", async ({
    page,
    stand,
  }) => {
    await openHomeRegistered(page, stand);
    // Delivered ahead of the news message, so a notification wrongly shown for it would appear in
    // the list beside the expected one.
    await deliver(stand, "foreground", {
      notification: { title: "Result", body: "128-1" },
      data: { type: "starline" },
    });
    await deliver(stand, "foreground", news);
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: "Diwali bonus", body: "Double points tonight.", tag: expect.any(String) }]);
    // The tag is made by the app, so it is read from the shown notification instead of being
    // assumed.
    const [shown] = await shownNotifications(page);
    await tap(page, shown!.tag);
    await expect.poll(() => chatOnTop(page)).toBe(true);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/push-support-chat.png`, animations: "disabled" });
  });

  test.describe("update links", () => {
    // Replaces the hooks set for the whole file, so the access token and push have to be repeated
    // beside recordLinks.
    test.use({ hooks: { seedSecure: { accessToken: DEMO_ACCESS_TOKEN }, push: true, recordLinks: true } });

    test("a valid update link reaches the launcher; a bad one opens the support chat", async ({
      page,
      stand,
    }) => {
      await openHomeRegistered(page, stand);
      // The API host (the stand-in here) is one of the download hosts.
      const link = "https://127.0.0.1/apk/Velmora-v2.apk?v=1.2.3";
      // The two links differ only by one added query parameter, which is enough to make the second
      // one invalid.
      for (const [id, url] of [
        ["update-1", link],
        ["update-2", `${link}&extra=1`],
      ]) {
        await deliver(stand, "foreground", {
          messageId: id,
          notification: { title: "Update", body: id },
          data: { action_type: "apk_update", action_url: url, version_name: "1.2.3" },
        });
      }
      await expect.poll(async () => (await shownNotifications(page)).length).toBe(2);
      const shown = await shownNotifications(page);
      // Picked by body, so the order in which the worker lists the two does not matter.
      await tap(page, shown.find((n) => n.body === "update-1")!.tag);
      await expect
        .poll(() =>
          page.evaluate(() => (window.__VELMORA_INSPECT__ as { launchedLinks(): unknown[] }).launchedLinks()),
        )
        .toEqual([{ url: link, options: { mode: "externalApplication", skipBlockList: true } }]);
      // A chat that must not open can't be polled for, so the test gives it half a second to
      // appear before looking.
      await page.waitForTimeout(500);
      expect(await chatOnTop(page)).toBe(false);
      await tap(page, shown.find((n) => n.body === "update-2")!.tag);
      await expect.poll(() => chatOnTop(page)).toBe(true);
    });
  });

  test("an opened message opens the support chat", async ({ page, stand }) => {
    await openHomeRegistered(page, stand);
    await deliver(stand, "opened", news);
    await expect.poll(() => chatOnTop(page)).toBe(true);
  });

  test("the launch message opens the support chat only once the home shell is shown", async ({
    page,
    stand,
  }) => {
    // Delivered before the page is loaded, so the message is already waiting when the app starts.
    await deliver(stand, "launch", news);
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "MPIN Login" })).toBeVisible();
    // Past the 2 s after set-up and the 250 ms: the sign-in still stands.
    await page.waitForTimeout(3500);
    expect(await chatOnTop(page)).toBe(false);
    await expect(page.getByRole("heading", { name: "MPIN Login" })).toBeVisible();
    await page.getByLabel("MPIN", { exact: true }).pressSequentially(DEMO_MPIN);
    // No tap is needed: signing in brings up the home shell, and the waiting message then opens
    // the chat on top of it. Back has to uncover the home, not the login.
    await expect.poll(() => chatOnTop(page)).toBe(true);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByLabel("Wallet balance")).toBeVisible();
  });
});
