/*
 * Drives the app's support tab and its rating dialog in a browser against a scripted server. The
 * tests start from the home screen, walk to the tab, and then check both what the page shows and
 * which requests reached the server. Any change to the server's behaviour is set before the app
 * asks for it, because the first load happens as the tab opens. Two paths are covered, the plain
 * chat card when ticketing is off and the topic picker when it is on. The rating dialog is opened
 * through a hook on the window, not through the interface.
 */
import type { Page } from "@playwright/test";
import { chat, ticketing } from "./chatFlows";
import { expect, expectAccessible, test } from "./fixtures";
import { darkLook, openApp, signedInWithUserId } from "./signedIn";

const shots = process.env.E2E_OUT ?? "test-results";

const support = (page: Page) => page.getByRole("region", { name: "Support" });
const topic = (page: Page, key: string) => page.getByTestId(`support-topic-${key}`);

/**
 * Returns once the region is visible, which says nothing about its data. Callers still wait for
 * the card, picker or alert they need.
 */
async function openSupport(page: Page): Promise<void> {
  await openApp(page, "openHome");
  await page.getByRole("tab", { name: "SUPPORT" }).click();
  await expect(support(page)).toBeVisible();
}

/**
 * Adds a stored full name to the signed-in state, and the picker's greeting is checked against it.
 * The value is JSON text, so the stored string includes its quotes. Storage is spread again
 * because a plain override would drop the sign-in entries.
 */
const named = {
  ...signedInWithUserId,
  storage: { ...signedInWithUserId.storage, "velmora.kv.fullName": JSON.stringify("Ravi Kumar") },
};

test.describe("the support tab", () => {
  test.use(named);

  test("ticketing off: the card opens the free chat, without an error", async ({ page, stand }) => {
    await ticketing(stand, false);
    await openSupport(page);
    const open = support(page).getByRole("button", { name: "Open Chat" });
    await expect(open).toBeVisible();
    await expect(support(page).getByText("CHAT SUPPORT")).toBeVisible();
    // The absence check comes after the card is visible; on a page still loading it would pass at
    // once and prove nothing.
    await expect(support(page).getByRole("alert")).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/support-card-light.png`, animations: "disabled" });
    await open.click();
    // The free chat: the input bar at once, and no request to end.
    await expect(chat(page).getByRole("textbox", { name: "Message" })).toBeVisible();
    await expect(page.getByTestId("end-support-chat")).toHaveCount(0);
  });

  test("ticketing on: a topic opens a request and the chat; coming back reloads", async ({ page, stand }) => {
    await openSupport(page);
    await expect(support(page).getByText("Hello Ravi Kumar!")).toBeVisible({ timeout: 10_000 });
    await expect(topic(page, "deposit")).toContainText("Money added but not credited yet");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/support-picker-light.png`, animations: "disabled" });
    // Opening the tab costs exactly one load. The count is the baseline for the later check, which
    // expects 2 after coming back from the chat.
    expect(await stand.requests("support/ticket/current")).toHaveLength(1);

    await topic(page, "deposit").click();
    await expect(chat(page).getByTestId("end-support-chat")).toBeEnabled();
    const opened = await stand.requests("support/ticket/open");
    // Comparing the whole list of bodies proves both the topic sent and that a single request went
    // out.
    expect(opened.map((r) => r.body)).toEqual([{ topic: "deposit" }]);

    await page.goBack();
    await expect(topic(page, "withdraw")).toBeVisible();
    // Polls because the topics can be visible again before the reload has reached the server.
    await expect.poll(async () => (await stand.requests("support/ticket/current")).length).toBe(2);
    const current = await stand.requests("support/ticket/current");
    expect(current.every((r) => r.method === "GET")).toBe(true);
  });

  test("a second topic tapped while the first waits sends nothing", async ({ page, stand }) => {
    // Holds the first open request for three seconds, which leaves time for the two further taps
    // while it is still waiting.
    await stand.script({ path: "support/ticket/open", delayMs: 3000, times: 1 });
    await openSupport(page);
    await topic(page, "withdraw").click();
    await expect(topic(page, "withdraw")).toHaveAttribute("aria-busy", "true");
    // The forced click skips Playwright's wait for an enabled element, so the tap is really
    // delivered while the first topic is busy. A normal click could wait until the request had
    // finished and miss the case.
    await topic(page, "others").click({ force: true });
    await topic(page, "deposit").click({ force: true });
    await expect(chat(page).getByTestId("end-support-chat")).toBeEnabled({ timeout: 10_000 });
    const opened = await stand.requests("support/ticket/open");
    expect(opened.map((r) => r.body)).toEqual([{ topic: "withdraw" }]);
  });

  test("a failed open says so under the topics", async ({ page, stand }) => {
    // The body is HTML, not JSON, so the page has to fall back on its own message and cannot take
    // one from the answer.
    await stand.script({ path: "support/ticket/open", status: 500, body: "<html>down</html>", times: 1 });
    await openSupport(page);
    await topic(page, "others").click();
    await expect(support(page).getByRole("alert")).toHaveText("Unable to start chat. Please try again.");
    // The topic must be usable again after the failure, or the user could not try a second time.
    await expect(topic(page, "others")).not.toHaveAttribute("aria-disabled", "true");
  });

  test("a failed first load shows the card with Retry; a later success shows the picker", async ({
    page,
    stand,
  }) => {
    // Fails one answer, so the request sent by Retry gets the server's normal reply and the picker
    // can appear.
    await stand.script({ path: "support/ticket/current", status: 500, body: { status: false }, times: 1 });
    await openSupport(page);
    await expect(support(page).getByRole("alert")).toHaveText("Unable to load support. Please try again.");
    await support(page).getByRole("button", { name: "Retry" }).click();
    await expect(topic(page, "deposit")).toBeVisible();
    await expect(support(page).getByRole("alert")).toHaveCount(0);
  });
});

async function openRating(page: Page, failSave: boolean): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the flag is
  // passed as an argument. With true the save fails; with false the dialog closes after Save.
  await page.evaluate(
    (fail) => (window.__VELMORA_INSPECT__ as { openSupportRating(f: boolean): void }).openSupportRating(fail),
    failSave,
  );
  await expect(page.getByRole("dialog")).toBeVisible();
}

test.describe("the rating dialog", () => {
  test.use(named);

  test("a failed save keeps the choice; the close button closes it", async ({ page }) => {
    await openApp(page, "openHome");
    await openRating(page, true);
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Please rate your experience.");
    await dialog.getByTestId("support-rating-4").click();
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect(dialog.getByRole("alert")).toHaveText("Could not save feedback. Please try again.");
    // The chosen rating survives the error, so another Save needs no new choice.
    await expect(dialog.getByTestId("support-rating-4")).toHaveAttribute("aria-checked", "true");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/support-rating-light.png`, animations: "disabled" });
    // A tap outside does not close it; the close button does.
    await page.mouse.click(195, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe("the support tab, dark", () => {
  // Merges the dark settings into the storage that already holds the name and the sign-in, since a
  // new storage object replaces the old one whole.
  test.use({ ...named, storage: { ...named.storage, ...darkLook } });

  test("the picker and the card read well", async ({ page, stand }) => {
    await openSupport(page);
    await expect(topic(page, "others")).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/support-picker-dark.png`, animations: "disabled" });
    await ticketing(stand, false);
    // Leaving the tab and returning makes it ask again, which is how the switched-off ticketing
    // turns the picker into the card without restarting the app.
    await page.getByRole("tab", { name: "HOME" }).click();
    await page.getByRole("tab", { name: "SUPPORT" }).click();
    await expect(support(page).getByRole("button", { name: "Open Chat" })).toBeVisible();
    await page.screenshot({ path: `${shots}/support-card-dark.png`, animations: "disabled" });
    await openRating(page, false);
    await page.getByTestId("support-rating-5").click();
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/support-rating-dark.png`, animations: "disabled" });
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});
