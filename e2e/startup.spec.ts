/*
 * Checks how the app starts, how it answers the browser's back button and how it behaves when the
 * network drops. Tests prepare hooks and storage with test.use, because both must be in place
 * before the page loads, and then open the root address. What has no control on screen, such as
 * pushing a test screen, is done through the inspection object on window. The number of elements
 * with data-route-id is read as the number of screens on the stack.
 */
import type { Page } from "@playwright/test";
import { expect, expectAccessible, test } from "./fixtures";

/**
 * Describes by hand the part of the page's inspection object that is used here. The casts go
 * through unknown or a loose record, so the compiler will not notice if the real object changes.
 */
type Inspect = {
  locator: { registrationCount(key: string): number };
  pushTestScreen(title: string, guarded?: boolean): void;
  showSnack(text: string): void;
  overlayLayerLoaded(): boolean;
  stackDepth(): number;
};

/**
 * The callback runs in the browser and cannot see variables of the test, so the name and arguments
 * travel as one serialisable value. The name is checked against the type, but the arguments are
 * not.
 */
const inspect = <K extends keyof Inspect>(page: Page, name: K, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) =>
      (window.__VELMORA_INSPECT__ as Record<string, (...x: unknown[]) => unknown>)[n as string]!(...a),
    [name, args] as const,
  );

/** A start after the gate has been passed once: the mobile-number entry is the only screen. */
const gatePassed = { "velmora.kv.permissionsGranted": "true" };
const mobileHeading = (page: Page) => page.getByRole("heading", { name: "Enter your phone number" });

/**
 * The counter sits one level down, under locator, where the general helper cannot reach, so it has
 * its own call.
 */
const registrations = (page: Page, key: string) =>
  page.evaluate((k) => (window.__VELMORA_INSPECT__ as unknown as Inspect).locator.registrationCount(k), key);

test.describe("start-up preparation fails", () => {
  // The first preparation fails and the next succeeds, each after 700 ms. The delay leaves time to
  // see and tap the disabled button.
  test.use({ hooks: { prepareSession: { answers: [false, true], delayMs: 700 } } });

  test("the retry screen retries once per tap and then opens the app", async ({ page }) => {
    await page.goto("/");
    const retry = page.getByRole("button", { name: "Retry" });
    await expect(retry).toBeVisible();
    await expect(page.getByText("Could not open your saved app data. Please try again.")).toBeVisible();
    await expect(page.getByRole("heading", { name: "VELMORA" })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/screens/startup-retry.png", animations: "disabled" });

    await retry.click();
    // The button's name changes while it works, so the earlier Retry locator no longer finds it.
    const opening = page.getByRole("button", { name: "Opening…" });
    await expect(opening).toBeDisabled();
    // A normal click would wait for the button to become enabled; force sends it at once. If this
    // tap started another preparation, the count of calls below would exceed 3.
    await opening.click({ force: true });
    await expect(page.getByText("Enjoy the game")).toBeVisible();
    await expect(page.locator("[data-route-id]")).toHaveCount(1);
    // The failed start, the one retry, and the splash's own preparation call.
    await expect.poll(() => page.evaluate(() => window.__VELMORA_TEST__?.prepareSession?.calls)).toBe(3);
    // Start-up ran twice, and a second run that registered its controllers again would show up
    // here as 2.
    expect(await registrations(page, "ThemeController")).toBe(1);
    expect(await registrations(page, "ConnectivityController")).toBe(1);
  });
});

test.describe("start-up preparation answers late", () => {
  test.use({ hooks: { prepareSession: { answers: [true], delayMs: 6000 } } });

  test("an answer after 6 s counts as a failure", async ({ page }) => {
    await page.goto("/");
    // The answer would be a success, but it comes at 6 s. The 7 s limit lets the test see what
    // stands on screen around that moment.
    await expect(page.getByRole("button", { name: "Retry" })).toBeVisible({ timeout: 7000 });
  });
});

test.describe("dark mode stored", () => {
  test.use({ storage: { "velmora.prefs.isDarkTheme": "true" } });

  test("the first screen is dark and stays dark after a reload", async ({ page }) => {
    await page.goto("/");
    await expect(page.locator("[data-route-id]")).toHaveCount(1);
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // Browsers report a computed colour in this rgb form, however the style sheet writes it.
    await expect.poll(background).toBe("rgb(40, 40, 50)");
    await page.screenshot({ path: "test-results/screens/splash-dark.png", animations: "disabled" });
    await page.reload();
    await expect(page.locator("[data-route-id]")).toHaveCount(1);
    await expect.poll(background).toBe("rgb(40, 40, 50)");
  });
});

test("going offline shows the banner and coming back hides it", async ({ page, context }) => {
  await page.goto("/");
  // The page must have loaded before the network is cut, as the loading itself needs it.
  await expect(page.locator("[data-route-id]")).toHaveCount(1);
  await context.setOffline(true);
  const banner = page.getByText("PLEASE CONNECT TO THE INTERNET");
  await expect(banner).toBeVisible();
  await page.screenshot({ path: "test-results/screens/offline-banner.png", animations: "disabled" });
  await context.setOffline(false);
  await expect(banner).toBeHidden();
});

test("the browser's back button pops a screen; a back guard refuses", async ({ page }) => {
  await page.goto("/");
  // Wait until the splash has routed on, so it cannot replace the screens pushed here.
  await expect(page.getByRole("heading", { name: "Enter your phone number" })).toBeVisible();
  const push = (title: string, guarded = false) =>
    page.evaluate(
      ([t, g]) =>
        (window.__VELMORA_INSPECT__ as unknown as Inspect).pushTestScreen(t as string, g as boolean),
      [title, guarded] as const,
    );
  const screens = page.locator("[data-route-id]");
  // Later counts are relative to this one, so the test does not depend on how many screens the
  // start leaves on the stack.
  const before = await screens.count();
  await push("Second");
  await expect(page.getByRole("heading", { name: "Second" })).toBeVisible();
  await expect(screens).toHaveCount(before + 1);
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Second" })).toBeHidden();
  await expect(screens).toHaveCount(before);
  await expect(page.getByRole("heading", { name: "Enter your phone number" })).toBeVisible();

  await push("Guarded", true);
  await expect(page.getByRole("heading", { name: "Guarded" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Guarded" })).toBeVisible();
  await expect(screens).toHaveCount(before + 1);
  await page.getByLabel("Allow leaving").check();
  // Only one screen was pushed, yet this is the second press. The refused press must therefore not
  // use up the history entry, or this one would leave the app instead of popping the screen.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Guarded" })).toBeHidden();
  await expect(screens).toHaveCount(before);
});

test.describe("the browser's back button at the root", () => {
  test.use({ storage: gatePassed });

  test("pops exactly one pushed screen per press, then leaves the app in one press, also after a reload", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(mobileHeading(page)).toBeVisible();
    const screens = page.locator("[data-route-id]");
    await expect(screens).toHaveCount(1);
    await inspect(page, "pushTestScreen", "First");
    await inspect(page, "pushTestScreen", "Second");
    await expect(page.getByRole("heading", { name: "Second" })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: "First" })).toBeVisible();
    // The root and "First" remain: of three screens, one press took exactly one.
    await expect(screens).toHaveCount(2);

    // A reload with a screen pushed leaves the entries of the page it replaced in the tab's history.
    await page.reload();
    await expect(mobileHeading(page)).toBeVisible();
    // After the reload only the root screen is back, so "Third" is the one screen above it.
    await inspect(page, "pushTestScreen", "Third");
    await page.goBack();
    await expect(mobileHeading(page)).toBeVisible();
    await expect(screens).toHaveCount(1);
    // The tab's history still holds entries from before the reload. This press has to pass over
    // them and reach the blank page the tab began with.
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });
});

for (const { look, storage } of [
  { look: "light", storage: gatePassed },
  { look: "dark", storage: { ...gatePassed, "velmora.prefs.isDarkTheme": "true" } },
]) {
  test.describe(`the offline banner (${look})`, () => {
    test.use({ storage });

    test("keeps its own place: snacks come and go above it, Escape and taps leave it, sheets cover it", async ({
      page,
      context,
    }) => {
      await page.goto("/");
      await expect(mobileHeading(page)).toBeVisible();
      // The dialog and snack views arrive on their own just after the first screen; the network drops once they are in.
      await expect.poll(() => inspect(page, "overlayLayerLoaded")).toBe(true);
      await context.setOffline(true);
      const banner = page.getByText("PLEASE CONNECT TO THE INTERNET");
      await expect(banner).toBeVisible();

      await inspect(page, "showSnack", "Bid placed successfully!");
      const snack = page.getByText("Bid placed successfully!");
      await expect(snack).toBeVisible();
      await expect(banner).toBeVisible();
      const snackBox = (await snack.boundingBox())!;
      // The banner is measured by its own element, since its text alone would give a smaller box.
      const bannerBox = (await page.locator("[data-velmora-banner]").boundingBox())!;
      // Vertical positions grow downwards, so the snack's lower edge must not lie below the
      // banner's upper edge. A snack at 700 with a height of 48 ends at 748, and the banner may
      // start there or lower.
      expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(bannerBox.y);
      await page.screenshot({
        path: `test-results/screens/offline-snack-${look}.png`,
        animations: "disabled",
      });
      await page.keyboard.press("Escape");
      await expect(snack).toBeHidden();
      await page.mouse.click(195, 300);
      await expect(banner).toBeVisible();

      // Five digits make NEXT answer with the sheet, which is needed here as something that covers
      // the banner.
      await page.getByRole("textbox", { name: "Enter your number" }).fill("98765");
      await page.getByRole("button", { name: "NEXT" }).click();
      const gotIt = page.getByRole("button", { name: "GOT IT" });
      await expect(gotIt).toBeVisible();
      // What a tap at the middle of the sheet's button reaches is the button itself.
      const box = (await gotIt.boundingBox())!;
      // The browser gives the topmost element at that point, which may be a part inside the
      // button, so the search goes up to the button. If something else lay on top, the text would
      // differ or be null.
      const reached = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest("button")?.textContent ?? null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(reached).toBe("GOT IT");
      await page.screenshot({
        path: `test-results/screens/offline-sheet-${look}.png`,
        animations: "disabled",
      });
      await gotIt.click();
      await expect(gotIt).toBeHidden();
      // Closing the sheet must uncover the banner again; only the return of the network takes it
      // away.
      await expect(banner).toBeVisible();

      await context.setOffline(false);
      await expect(banner).toBeHidden();
    });
  });
}
