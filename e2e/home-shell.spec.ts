import type { Page } from "@playwright/test";
import { DEMO_ACCESS_TOKEN, DEMO_MPIN, DEMO_SHARE_URL } from "../devserver/seed";
import { appHeaders, expect, expectAccessible, test } from "./fixtures";
import { darkLook, openApp, signedInInactive, signedInWithUserId } from "./signedIn";

const shots = process.env.E2E_OUT ?? "test-results";

/**
 * Locators are looked up afresh at each use, so these helpers keep working while screens come and
 * go. A plain name matches as a substring, ignoring case.
 */
const tab = (page: Page, name: string) => page.getByRole("tab", { name });
const badge = (page: Page) => page.getByTestId("support-badge");
const drawer = (page: Page) => page.getByRole("dialog", { name: "Menu" });
const shownScreen = (page: Page, name: string) => page.getByRole("region", { name });
/** The funds screens shown in place, by their titles. */
const fundsScreen = (page: Page, name: "AddFundScreen" | "WithdrawScreen") =>
  page.getByRole("heading", { name: name === "AddFundScreen" ? "Add Fund" : "Withdraw", level: 1 });

/**
 * Needs the shell's top bar on screen, because the Menu button goes away on funds screens and
 * pushed pages. Waiting for the dialog lets callers use its rows straight away.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Menu" }).click();
  await expect(drawer(page)).toBeVisible();
}

test.describe("home shell of the demo account", () => {
  test.use({
    ...signedInWithUserId,
    hooks: { seedSecure: { accessToken: DEMO_ACCESS_TOKEN, user_mpin: DEMO_MPIN } },
  });

  test("shows the wallet and the support badge, which SUPPORT clears at once", async ({ page, stand }) => {
    test.setTimeout(45_000);
    // Set before the app opens, so the first unread request already finds three.
    await stand.account({ supportUnread: 3 });
    await openApp(page, "openHome");
    await expect(page.getByLabel("Wallet balance")).toHaveText("₹2450.00");
    await expect(badge(page)).toHaveText("3");
    await expect(tab(page, "HOME")).toHaveAttribute("aria-selected", "true");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/home-shell-light.png`, animations: "disabled" });

    const unread = await stand.requests("support/thread/unread");
    expect(unread.length).toBeGreaterThan(0);
    // Checks each unread request logged so far, not just the first, so a repeat with different
    // headers or body fails as well.
    for (const request of unread) {
      expect(request.method).toBe("POST");
      // `appHeaders` drops what the browser adds by itself. The comparison is exact, so one extra
      // header set by the app fails the test.
      expect(appHeaders(request.headers)).toEqual({
        "content-type": "application/json",
        authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
      });
      expect(request.body).toEqual({ user_id: 10482 });
    }

    await tab(page, "SUPPORT").click();
    // The badge has to leave the page altogether; an empty one or a zero would still be counted.
    await expect(badge(page)).toHaveCount(0);
    await expect(shownScreen(page, "Support")).toBeVisible();
    await expect(tab(page, "SUPPORT")).toHaveAttribute("aria-selected", "true");

    // Counts above 99 are capped, so 150 reads 99+. The new count arrives only with a later poll,
    // hence the longer wait.
    await stand.account({ supportUnread: 150 });
    await expect(badge(page)).toHaveText("99+", { timeout: 10_000 });
  });

  test("Funds: screens in place without the bars, history screens pushed over the shell", async ({
    page,
  }) => {
    await openApp(page, "openHome");
    const menu = page.getByRole("button", { name: "Menu" });
    await tab(page, "FUNDS").click();
    const casher = page.getByRole("region", { name: "Casher" });
    await expect(casher).toBeVisible();
    await expect(page.getByRole("region", { name: "History" })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/funds-hub-light.png`, animations: "disabled" });

    // FUNDS on the hub keeps the hub.
    await tab(page, "FUNDS").click();
    await expect(casher).toBeVisible();

    await page.getByRole("button", { name: "Add Fund" }).click();
    await expect(fundsScreen(page, "AddFundScreen")).toBeVisible();
    // A funds screen takes the place of both bars, and Back must bring back the top bar and the
    // tabs along with the hub.
    await expect(menu).toHaveCount(0);
    await expect(page.getByRole("tablist")).toHaveCount(0);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(casher).toBeVisible();
    await expect(menu).toBeVisible();
    await expect(page.getByRole("tablist")).toBeVisible();

    // History screens are pushed over the shell instead. The shell beneath keeps its state, so
    // FUNDS is still the selected tab on return.
    await page.getByRole("button", { name: "Deposit History" }).click();
    await expect(page.getByRole("heading", { name: "Fund Deposit History" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(casher).toBeVisible();
    await expect(tab(page, "FUNDS")).toHaveAttribute("aria-selected", "true");

    await page.getByRole("button", { name: "UPI History" }).click();
    await expect(page.getByRole("heading", { name: "UPI History", level: 1 })).toBeVisible();
    // This time the browser's back button is used rather than the page's own; both have to end on
    // the hub.
    await page.goBack();
    await expect(casher).toBeVisible();

    // The Home page's two actions open the Funds page on their screens.
    for (const [action, screen] of [
      ["Deposit", "AddFundScreen"],
      ["Withdraw", "WithdrawScreen"],
    ] as const) {
      // The previous turn ends on FUNDS, and the two actions are on the Home page, so each turn
      // starts there.
      await tab(page, "HOME").click();
      await page.getByRole("button", { name: action }).click();
      // The withdrawal opens with its terms, which hide the page beneath from the accessibility tree.
      if (screen === "WithdrawScreen") await page.getByRole("button", { name: "ACCEPT" }).click();
      await expect(fundsScreen(page, screen)).toBeVisible();
      await expect(menu).toHaveCount(0);
      // Back leads to the Funds hub even though the screen was opened from Home, so leaving it
      // doesn't return to where the user tapped.
      await page.getByRole("button", { name: "Back" }).click();
      await expect(casher).toBeVisible();
      await expect(tab(page, "FUNDS")).toHaveAttribute("aria-selected", "true");
    }
  });

  test("the browser's back button: drawer, funds screen, other pages, then the exit question", async ({
    page,
  }) => {
    await openApp(page, "openHome");
    const casher = page.getByRole("region", { name: "Casher" });
    // Asserts the selected tab, which also proves that the shell is showing, since pushed pages
    // and funds screens cover or remove the tabs.
    const onHome = () => expect(tab(page, "HOME")).toHaveAttribute("aria-selected", "true");
    await onHome();

    await openDrawer(page);
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await onHome();

    await tab(page, "FUNDS").click();
    await page.getByRole("button", { name: "Add Bank Details" }).click();
    await expect(page.getByRole("heading", { name: "Bank Details", level: 1 })).toBeVisible();
    // Unwinds one level at a time: the first back closes the funds screen and leaves the hub, the
    // second goes from the hub to HOME.
    await page.goBack();
    await expect(casher).toBeVisible();
    await page.goBack();
    await onHome();
    for (const [name, screen] of [
      ["HISTORY", "BID HISTORY"],
      ["SUPPORT", "Support"],
    ] as const) {
      await tab(page, name).click();
      await expect(shownScreen(page, screen)).toBeVisible();
      await page.goBack();
      await onHome();
      // The page left behind must be gone from the accessibility tree, not just covered by Home.
      await expect(shownScreen(page, screen)).toHaveCount(0);
    }

    const exit = page.getByRole("dialog", { name: "Exit Application" });
    // With HOME selected and nothing open there is nothing left to unwind, so back asks the
    // question instead of leaving.
    await page.goBack();
    await expect(exit).toContainText("Are you sure want to exit from the app?");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/exit-dialog-light.png`, animations: "disabled" });
    await page.getByRole("button", { name: "No, Stay in the app" }).click();
    await expect(exit).toHaveCount(0);
    // Asks a second time after the user chose to stay. If closing the dialog didn't make back
    // ready to be caught again, this step would leave the app.
    await page.goBack();
    await expect(exit).toBeVisible();
    // A point near the top edge, outside the dialog; a tap there counts as staying, just like the
    // No button.
    await page.mouse.click(195, 20);
    await expect(exit).toHaveCount(0);
    await onHome();
    await page.goBack();
    await page.getByRole("button", { name: "Yes, Exit" }).click();
    // Leaving ends on about:blank, which is also the address a new Playwright page starts from.
    await expect(page).toHaveURL("about:blank");
  });

  test("PASSBOOK pushes the passbook; every drawer row opens its screen", async ({ page }) => {
    // Nine pages opened and closed in turn, the charts among them with their markets: a long walk.
    test.slow();
    await openApp(page, "openHome");
    await tab(page, "PASSBOOK").click();
    await expect(page.getByRole("heading", { name: "Passbook" })).toBeVisible();
    await page.goBack();

    await openDrawer(page);
    await expect(drawer(page)).toContainText("Ravi Kumar");
    await expect(drawer(page)).toContainText("+91 9876543210");
    await expect(drawer(page)).toContainText("App Version 1.0.0");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/home-drawer-light.png`, animations: "disabled" });

    // Each row opens its page (a stand-in for those still to come) and Back returns to the shell.
    const rows: [row: string, opened: (page: Page) => ReturnType<Page["getByRole"]>][] = [
      ["My Profile: Ravi Kumar", (p) => p.getByRole("heading", { name: "My Profile", level: 1 })],
      ["My Profile", (p) => p.getByRole("heading", { name: "My Profile", level: 1 })],
      ["Charts", (p) => p.getByRole("heading", { name: "Charts", level: 1 })],
      ["Notifications", (p) => p.getByRole("heading", { name: "Notifications", level: 1 })],
      ["User's Idea", (p) => p.getByRole("heading", { name: "Your Idea", level: 1 })],
      ["Games Rates", (p) => p.getByRole("heading", { name: "Game Rates", level: 1 })],
      ["Privacy Policy", (p) => p.getByRole("heading", { name: "Privacy Policy", level: 1 })],
      ["Terms & Conditions", (p) => p.getByRole("heading", { name: "Terms & Conditions", level: 1 })],
      ["Setting", (p) => p.getByRole("heading", { name: "Setting", level: 1 })],
    ];
    // Each turn expects an open drawer and ends by opening it again, so it is open after the loop
    // too and the How to Play step can begin at once.
    for (const [row, opened] of rows) {
      // Exact names are needed here: "My Profile" is also part of "My Profile: Ravi Kumar", and a
      // click on a locator with two matches fails.
      await page.getByRole("button", { name: row, exact: true }).click();
      await expect(drawer(page)).toBeHidden();
      await expect(opened(page)).toBeVisible();
      await page.getByRole("button", { name: "Back" }).click();
      await openDrawer(page);
    }

    // How to Play asks for a language first: closed without one, nothing opens.
    const picker = page.getByRole("dialog", { name: "Language Selection" });
    await page.getByRole("button", { name: "How to Play", exact: true }).click();
    await expect(picker.getByRole("button", { name: "ENGLISH — English" })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(picker).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "How to Play", level: 1 })).toHaveCount(0);
    // Choosing the row closed the drawer before the picker came up, so after Escape it has to be
    // opened again.
    await openDrawer(page);
    await page.getByRole("button", { name: "How to Play", exact: true }).click();
    await picker.getByRole("button", { name: "ENGLISH — English" }).click();
    await expect(page.getByRole("heading", { name: "How to Play", level: 1 })).toBeVisible();
    // The language picked in the dialog reaches the page, where the button shows it as the code
    // "en".
    await expect(page.getByRole("button", { name: "Language: en" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await openDrawer(page);
    await page.getByRole("button", { name: "Change MPIN", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Change MPIN" })).toBeVisible();
    await page.goBack();
    await expect(page.getByLabel("Wallet balance")).toBeVisible();
  });

  test("Dark Mode twice returns to the first look; once survives a reload", async ({ page }) => {
    // Reads the inline style on the root element, so it sees what the app has set there and not
    // the browser's own preference.
    const look = () => page.evaluate(() => document.documentElement.style.colorScheme);
    await openApp(page, "openHome");
    expect(await look()).toBe("light");
    await openDrawer(page);
    const dark = page.getByRole("switch", { name: "Dark Mode" });
    await dark.click();
    await expect(dark).toHaveAttribute("aria-checked", "true");
    // The drawer must survive the change of look, as the next click goes to the same switch.
    await expect(drawer(page)).toBeVisible();
    expect(await look()).toBe("dark");
    await dark.click();
    await expect(dark).toHaveAttribute("aria-checked", "false");
    expect(await look()).toBe("light");
    // The third click ends on dark: light, dark, light, dark. That is the state the reload has to
    // bring back.
    await dark.click();
    // Waits for the preference to reach localStorage, since a reload before that could lose it.
    // The fixture's seeding runs once per test, so it doesn't overwrite the value on the second
    // load.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("velmora.prefs.isDarkTheme")))
      .toBe("true");
    await page.reload();
    await expect.poll(look).toBe("dark");
  });

  test("logout: a tap outside keeps the session; Yes, Logout keeps only what the sign-in needs", async ({
    page,
  }) => {
    await openApp(page, "openHome");
    await openDrawer(page);
    await page.getByRole("button", { name: "Logout" }).click();
    const dialog = page.getByRole("dialog", { name: "Logout" });
    await expect(dialog).toContainText("Are you sure you want to logout?");
    // Lands outside the dialog and only closes it. The balance that still shows afterwards proves
    // that the session was kept.
    await page.mouse.click(195, 20);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByLabel("Wallet balance")).toHaveText("₹2450.00");

    await openDrawer(page);
    await page.getByRole("button", { name: "Logout" }).click();
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/logout-dialog-light.png`, animations: "disabled" });
    await page.getByRole("button", { name: "Yes, Logout" }).click();
    await expect(page.getByRole("heading", { name: "MPIN Login" })).toBeVisible();
    // Read only after the MPIN page has appeared, so logout has finished with the store. A missing
    // key comes back as null, which sets "removed" apart from "set to false".
    const stored = await page.evaluate(() =>
      Object.fromEntries(
        [
          "velmora.secure.accessToken",
          "velmora.secure.user_mpin",
          "velmora.kv.isLoggedIn",
          "velmora.kv.mobile",
          "velmora.kv.registerId",
        ].map((key) => [key, localStorage.getItem(key) !== null ? localStorage.getItem(key) : null]),
      ),
    );
    // The access token goes, while the MPIN, mobile number and register id stay for the next
    // sign-in. The login flag is written as "false" rather than removed, and the mobile number
    // keeps its JSON quotes.
    expect(stored["velmora.secure.accessToken"]).toBeNull();
    expect(stored["velmora.secure.user_mpin"]).not.toBeNull();
    expect(stored["velmora.kv.isLoggedIn"]).toBe("false");
    expect(stored["velmora.kv.mobile"]).toBe('"9876543210"');
    expect(stored["velmora.kv.registerId"]).not.toBeNull();
    // Exactly one route may remain: the sign-in page takes the shell's place instead of lying on
    // top of it.
    expect(await page.locator("[data-route-id]").count()).toBe(1);

    // Proves that the values kept are enough to sign in again. No button follows the digits, so
    // the last one typed submits the MPIN.
    await page.getByLabel("MPIN", { exact: true }).pressSequentially(DEMO_MPIN);
    await expect(page.getByLabel("Wallet balance")).toHaveText("₹2450.00");
  });

  test.describe("share", () => {
    test.beforeEach(async ({ page }) => {
      // Installed before the app's own scripts run, so the app finds this `share` from the start.
      // It records each call and resolves, which the app sees as a completed share.
      await page.addInitScript(() => {
        const shared: unknown[] = [];
        (window as unknown as { __shared: unknown[] }).__shared = shared;
        Object.defineProperty(navigator, "share", {
          configurable: true,
          value: async (data: unknown) => {
            shared.push(data);
          },
        });
      });
    });
    // Hands back a copy of the list as it stands now, so a caller waiting for a share has to ask
    // repeatedly.
    const shared = (page: Page) =>
      page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);

    test("shares the download link once, with the API client's headers", async ({ page, stand }) => {
      await openApp(page, "openHome");
      await openDrawer(page);
      // Holding the answer for 800 ms keeps the first request pending while the second click
      // lands. Without a guard in the app, the log would show two requests or the list two shares.
      await stand.script({ path: "client/release", delayMs: 800, times: 1 });
      await page.getByRole("button", { name: "Share Application" }).dblclick();
      await expect
        .poll(() => shared(page))
        .toEqual([{ text: `Download Velmora App\n\n${DEMO_SHARE_URL}`, title: "Velmora" }]);
      const requests = await stand.requests("client/release");
      expect(requests).toHaveLength(1);
      expect(requests[0]!.method).toBe("GET");
      // Other headers may be present, so only these are compared. Their names are in lower case,
      // as Node's server reports them.
      expect(requests[0]!.headers).toMatchObject({
        authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
        "content-type": "application/json",
        accept: "application/json",
        accessstatus: "1",
      });
      // Only the presence of these two is checked, not their values.
      expect(Object.keys(requests[0]!.headers)).toEqual(expect.arrayContaining(["deviceid", "devicename"]));
    });

    // Each case comes in a successful answer with `status: true`, so the refusal has to come from
    // the app's own check of the link: its scheme, its host, or the field being absent.
    for (const [name, info] of [
      ["an http link", { shareUrl: "http://download.velmora.app/android" }],
      ["a link without a host", { shareUrl: "https://" }],
      ["a blocked host", { shareUrl: "https://velmora.example/download" }],
      ["no shareUrl", { versionName: "1.0.0" }],
    ] as const) {
      test(`says the link is not available for ${name}`, async ({ page, stand }) => {
        await stand.script({ path: "client/release", body: { status: true, msg: "ok", info } });
        await openApp(page, "openHome");
        await openDrawer(page);
        await page.getByRole("button", { name: "Share Application" }).click();
        // Filtered by text, as the page may hold other status elements.
        await expect(page.getByRole("status").filter({ hasText: "download link" })).toHaveText(
          "The app download link is not available yet. Please try again later.",
        );
        // The message alone isn't enough: a bad link must never have reached the share sheet.
        expect(await shared(page)).toEqual([]);
      });
    }
  });
});

test.describe("home shell of an inactive account", () => {
  test.use(signedInInactive);

  test("shows one HOME cell, no balance, no bell and asks for no unread count", async ({ page, stand }) => {
    test.setTimeout(30_000);
    await openApp(page, "openHome");
    await expect(page.getByRole("tab")).toHaveCount(1);
    // HOME and Menu are awaited first, so the zero counts that follow describe a drawn shell and
    // can't pass on a page that is still empty.
    await expect(tab(page, "HOME")).toBeVisible();
    await expect(page.getByRole("button", { name: "Menu" })).toBeVisible();
    await expect(page.getByLabel("Wallet balance")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Notifications" })).toHaveCount(0);
    // Longer than one poll interval: the poller ticks and asks nothing.
    await page.waitForTimeout(9000);
    expect(await stand.requests("support/thread/unread")).toHaveLength(0);
    await expectAccessible(page);
  });
});

test.describe("home shell in the dark look", () => {
  // `test.use` replaces the whole `storage` value, so the sign-in entries are spread in again next
  // to the theme. With `darkLook` alone the app would start signed out.
  test.use({ ...signedInWithUserId, storage: { ...signedInWithUserId.storage, ...darkLook } });

  test("reads as the dark home, drawer and Funds hub", async ({ page }) => {
    await openApp(page, "openHome");
    await expect(page.getByLabel("Wallet balance")).toHaveText("₹2450.00");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/home-shell-dark.png`, animations: "disabled" });
    await openDrawer(page);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/home-drawer-dark.png`, animations: "disabled" });
    await page.getByRole("button", { name: "Close menu" }).click();
    await tab(page, "FUNDS").click();
    await expect(page.getByRole("region", { name: "Casher" })).toBeVisible();
    await page.screenshot({ path: `${shots}/funds-hub-dark.png`, animations: "disabled" });
    // Returns to HOME first, because back from the Funds hub would only select HOME and not raise
    // the exit question.
    await tab(page, "HOME").click();
    await page.goBack();
    await expect(page.getByRole("dialog", { name: "Exit Application" })).toBeVisible();
    await page.screenshot({ path: `${shots}/exit-dialog-dark.png`, animations: "disabled" });
  });
});
