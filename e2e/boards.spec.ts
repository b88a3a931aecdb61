import type { Page } from "@playwright/test";
import { confirmOrder } from "./boardFlows";
import { expect, expectAccessible, test, type StandIn } from "./fixtures";
import { signedIn, signedInWithUserId } from "./signedIn";

/**
 * The part of the page's test hooks used here. Calls reach it through a cast by way of `unknown`,
 * so the compiler does not compare these signatures with the real hooks; a change there shows up
 * only when the tests run.
 */
type Inspect = {
  openHome(): void;
  stackDepth(): number;
  openMainBoard(name: string, props: Record<string, unknown>): void;
  /**
   * The digits passed in are already selected when the chooser opens.
   */
  openDigitChooser(digits: number[]): void;
};

const shots = process.env.E2E_OUT ?? "test-results";

/**
 * What the game menu would hand to a board. With openSessionFlag true, bids start in the open
 * session; the triple pana test sets it to false to leave Close only.
 */
const singleDigits = {
  title: "Alpha Day, Single Digits",
  marketId: 101,
  gameLabel: "Single Digits",
  gameTypeKey: "singleDigits",
  openSessionFlag: true,
};

/**
 * Carries no openSessionFlag, and the orders from this board go out with the session OPEN.
 */
const jodi = { title: "Alpha Day, Jodi", marketId: 101, gameLabel: "Jodi", gameTypeKey: "jodi" };

/** The signed-in home with the wallet read, then the board pushed over it as the game menu would. */
async function openBoard(
  page: Page,
  name: string,
  props: Record<string, unknown>,
  wallet = "2450",
): Promise<void> {
  await page.goto("/");
  // Waits up to 3 seconds for the screen with route id 1 to go away. The catch makes this
  // optional: if the screen is still there, the test carries on with the wait for the hooks.
  await page
    .waitForFunction(() => !document.querySelector('[data-route-id="1"]'), null, { timeout: 3000 })
    .catch(() => {});
  // The test build installs its hooks while it starts; a busy machine can take a while.
  await page.waitForFunction(() => typeof window.__VELMORA_INSPECT__?.openMainBoard === "function", null, {
    timeout: 15_000,
  });
  await page.evaluate(() => (window.__VELMORA_INSPECT__ as unknown as Inspect).openHome());
  // The board reads the wallet the home has loaded.
  await expect(page.getByLabel("Wallet balance")).toContainText(wallet);
  // The callback runs in the browser and cannot see variables of the test, so the name and props
  // are passed as an argument and have to be serialisable.
  await page.evaluate(([n, p]) => (window.__VELMORA_INSPECT__ as unknown as Inspect).openMainBoard(n, p), [
    name,
    props,
  ] as const);
}

/** How many screens the app's stack holds: 1 once the board has closed over the home. */
const stackDepth = (page: Page) =>
  page.evaluate(() => (window.__VELMORA_INSPECT__ as unknown as Inspect).stackDepth());

/**
 * Holds each order that reached the route in this test, so its length shows whether anything was
 * sent twice.
 */
const orders = async (stand: StandIn) =>
  (await stand.requests("orders/main/submit")).map((r) => r.body as { bid: unknown[]; gameType: string });

/** The stored balance as a number: the boards write it as text, the profile poll as a number. */
const storedWallet = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem("velmora.kv.walletBalance");
    // Parsing first makes the stored text "2415" and the stored number 2415 the same. A missing
    // entry is reported as undefined, because Number(null) would give 0 and look like an empty
    // wallet.
    return raw === null ? undefined : Number(JSON.parse(raw));
  });

/**
 * Enters 10 on digit 1 for Open and 25 on digit 0 for Close, 35 in all. The session is switched
 * between the two because points count for the session selected when they are entered.
 */
async function fillGrid(page: Page) {
  await page.getByLabel("Points 1", { exact: true }).fill("10");
  await page.getByRole("button", { name: "Game Type: ALPHA DAY OPEN" }).click();
  await page.getByRole("option", { name: /ALPHA DAY CLOSE/ }).click();
  await page.getByLabel("Points 0", { exact: true }).fill("25");
}

/** From the home's market card through its game menu to a game type's board. */
async function openFromMenu(page: Page, market: string, gameType: string): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => typeof window.__VELMORA_INSPECT__?.openHome === "function", null, {
    timeout: 15_000,
  });
  await page.evaluate(() => (window.__VELMORA_INSPECT__ as unknown as Inspect).openHome());
  await expect(page.getByLabel("Wallet balance")).toContainText("2450");
  // The button is looked up inside the market's card, since PLAY alone does not say which market
  // is meant.
  await page.getByRole("article", { name: market }).getByRole("button", { name: "PLAY" }).click();
  await page.getByRole("button", { name: gameType, exact: true }).click();
}

test.describe("the number grid", () => {
  test.use(signedIn);

  test.describe("from the game menu", () => {
    // Replaces the outer sign-in for this group alone; the triple pana test below keeps the plain
    // one.
    test.use(signedInWithUserId);

    test("10 on 1 (Open) and 25 on 0 (Close): one order, Open first, the wallet down by 35", async ({
      page,
      stand,
    }) => {
      await openFromMenu(page, "Alpha Day", "Single Digits");
      await expect(page.getByRole("heading", { name: "ALPHA DAY, SINGLE DIGITS" })).toBeVisible();
      await fillGrid(page);
      await expectAccessible(page);
      await page.screenshot({ path: `${shots}/board-grid-light.png`, animations: "disabled" });
      // The server names another balance: the board goes by what it sent.
      await stand.script({
        path: "orders/main/submit",
        status: 200,
        body: { status: true, msg: "ok", updatedWalletBalance: 9999 },
        // Time to book the order on the stand-in's account as a real server would, so its profile poll agrees.
        delayMs: 1500,
      });
      // The first SUBMIT only opens the confirmation; the order goes out with the one inside the
      // dialog.
      await page.getByRole("button", { name: "SUBMIT" }).click();
      const dialog = page.getByRole("dialog");
      await expect(dialog.getByTestId("confirm-game-label")).toHaveText("SINGLE DIGITS");
      await expect(dialog.getByRole("columnheader").first()).toHaveText("Digit");
      // The confirmation shows the balance before and after the order: 2450 - 35 = 2415.
      await expect(dialog.getByText("2450.00")).toBeVisible();
      await expect(dialog.getByText("2415.00")).toBeVisible();
      await expectAccessible(page);
      await page.screenshot({ path: `${shots}/board-confirm-light.png`, animations: "disabled" });
      await dialog.getByRole("button", { name: "SUBMIT" }).click();
      // Done while the answer is still held back for 1.5 seconds, so that a profile poll finds
      // 2415 and does not put 2450 back.
      await stand.account({ walletBalance: 2415 });
      await expect(page.getByText("Good Luck!")).toBeVisible();
      await page.screenshot({ path: `${shots}/board-success-light.png`, animations: "disabled" });
      // Filtered by the board's title, because the screens below it in the stack may have headers
      // of their own.
      await expect(page.locator("header").filter({ hasText: "SINGLE DIGITS" })).toContainText("₹2415");
      // The answer named 9999, so 2415 shows that the balance comes from the board's own
      // subtraction.
      expect(await storedWallet(page)).toBe(2415);
      const sent = await orders(stand);
      expect(sent).toHaveLength(1);
      // Open comes before Close even though digit 0 is lower than digit 1, so the session decides
      // the order. Digits travel as text and amounts as numbers.
      expect(sent[0]?.bid).toEqual([
        { sessionType: "OPEN", digit: "1", pana: "", bidAmount: 10 },
        { sessionType: "CLOSE", digit: "0", pana: "", bidAmount: 25 },
      ]);
      // OK closes the board along with the dialog. The depth of 2 that follows is the home with
      // the game menu on top.
      await page.getByRole("button", { name: "OK" }).click();
      // Back on the game menu, over the home.
      await expect.poll(() => stackDepth(page)).toBe(2);
      await expect(page.getByRole("button", { name: "Single Digits", exact: true })).toBeVisible();
    });
  });

  test("triple pana sends the pana alone; a passed open session offers Close only", async ({
    page,
    stand,
  }) => {
    await openBoard(page, "MainTriplePanaBoard", {
      ...singleDigits,
      title: "Alpha Day, Triple Pana",
      gameTypeKey: "triplePana",
      openSessionFlag: false,
    });
    await page.getByRole("button", { name: "Game Type: ALPHA DAY CLOSE" }).click();
    // An array given to toHaveText must match the number of options too, so an additional Open
    // entry would fail.
    await expect(page.getByRole("option")).toHaveText(["ALPHA DAY CLOSE"]);
    await page.getByRole("option").click();
    await page.getByLabel("Points 777", { exact: true }).fill("10");
    await confirmOrder(page);
    await expect(page.getByText("Good Luck!")).toBeVisible();
    // The number is sent under `pana` with its session, CLOSE, which was the only one on offer.
    expect((await orders(stand))[0]?.bid).toEqual([
      { sessionType: "CLOSE", digit: "", pana: "777", bidAmount: 10 },
    ]);
  });
});

test.describe("money safety", () => {
  test.use(signedIn);

  test("double taps on the submit bar and on SUBMIT place one order", async ({ page, stand }) => {
    await openBoard(page, "MainSingleDigitBoard", singleDigits);
    await fillGrid(page);
    await page.getByRole("button", { name: "SUBMIT" }).dblclick();
    // The second tap on the bar must not open another dialog.
    await expect(page.getByRole("dialog")).toHaveCount(1);
    await page.getByRole("dialog").getByRole("button", { name: "SUBMIT" }).dblclick();
    await expect(page.getByText("Good Luck!")).toBeVisible();
    // The count is taken after the success dialog has appeared, when both taps on SUBMIT have been
    // dealt with.
    expect(await orders(stand)).toHaveLength(1);
  });

  test("back during a delayed answer: no dialog after it, one order, the balance stored", async ({
    page,
    stand,
  }) => {
    await openBoard(page, "MainSingleDigitBoard", singleDigits);
    await fillGrid(page);
    // Holds the answer for 2.5 seconds, which leaves time to go back while the order is under way.
    await stand.script({ path: "orders/main/submit", delayMs: 2500 });
    await confirmOrder(page);
    // The order has to be with the server before going back; otherwise the test would only show a
    // board being left with nothing sent.
    await expect.poll(async () => (await orders(stand)).length).toBe(1);
    await page.goBack();
    await expect.poll(() => stackDepth(page)).toBe(1);
    // The board is closed by now, yet the answer to its order still has to lower the stored
    // balance. Six seconds leave room for the rest of the delay.
    await expect.poll(() => storedWallet(page), { timeout: 6000 }).toBe(2415);
    // A check for zero dialogs passes at once, so a late one is given half a second to appear.
    await page.waitForTimeout(500);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await orders(stand)).toHaveLength(1);
  });

  test("an answer after 25 s is given up at 20 s: the failure dialog, the fields kept, nothing sent again", async ({
    page,
    stand,
  }) => {
    // Playwright stops a test after 30 seconds by default, and here 20 of them go into waiting for
    // the app to give up.
    test.setTimeout(60_000);
    await openBoard(page, "MainSingleDigitBoard", singleDigits);
    await fillGrid(page);
    // The delay lies beyond the app's limit of 20 seconds, so the app has to end the wait before
    // any answer comes.
    await stand.script({ path: "orders/main/submit", delayMs: 25_000 });
    await confirmOrder(page);
    // The wait has to outlast those 20 seconds; the usual timeout of an expectation is 5.
    await expect(page.getByText("Network error. Please check your internet connection.")).toBeVisible({
      timeout: 25_000,
    });
    await expect(page.getByText("Nope!")).toBeVisible();
    await page.getByRole("button", { name: "Dismiss" }).click();
    await expect(page.getByLabel("Points 0", { exact: true })).toHaveValue("25");
    // Leaves a second in which an automatic retry would show up as a second order.
    await page.waitForTimeout(1000);
    expect(await orders(stand)).toHaveLength(1);
    // Without an answer the outcome of the order is unknown to the app, and the stored balance
    // must not be lowered.
    expect(await storedWallet(page)).not.toBe(2415);
  });
});

/**
 * Enters a jodi and taps ADD without checking the result, so it serves for accepted and refused
 * entries alike. fill replaces what is in a field, so text left by a refusal does no harm.
 */
async function addJodi(page: Page, digits: string, points: string) {
  await page.getByLabel("Enter Jodi").fill(digits);
  await page.getByLabel("Points", { exact: true }).fill(points);
  await page.getByRole("button", { name: "ADD" }).click();
}

test.describe("the jodi board", () => {
  test.use(signedIn);

  test("adds, refuses under the fields, suggests, and 3 x 10 from 100 leaves 70 everywhere", async ({
    page,
    stand,
  }) => {
    // Set before the board opens, because openBoard waits for the home to show the 100.
    await stand.account({ walletBalance: 100 });
    await openBoard(page, "MainJodiBoard", jodi, "100");
    await addJodi(page, "07", "10");
    await expect(page.getByRole("status")).toHaveText("Bid for Jodi 07 added successfully!");
    // The jodi alone decides what counts as a duplicate: other points, 20 instead of 10, do not
    // make it a new bid.
    await addJodi(page, "07", "20");
    // The message is read as the field's accessible description, so it has to be tied to the field
    // and not merely be printed near it.
    await expect(page.getByLabel("Enter Jodi")).toHaveAccessibleDescription("Jodi 07 already exists.");
    await addJodi(page, "7", "10");
    await expect(page.getByLabel("Enter Jodi")).toHaveAccessibleDescription(
      "Please enter a valid 2-digit Jodi.",
    );
    // One below the minimum of 10.
    await addJodi(page, "08", "9");
    await expect(page.getByLabel("Points", { exact: true })).toHaveAccessibleDescription(
      "Amount must be at least 10.",
    );
    await page.getByLabel("Enter Jodi").fill("");
    // Typed key by key as a person would, where fill sets the value in one go. One digit suggests
    // the ten jodis that begin with it.
    await page.getByLabel("Enter Jodi").pressSequentially("1");
    await expect(page.getByRole("listbox", { name: "Jodi suggestions" }).getByRole("option")).toHaveText([
      "10",
      "11",
      "12",
      "13",
      "14",
      "15",
      "16",
      "17",
      "18",
      "19",
    ]);
    // Choosing a suggestion takes the place of typing the jodi, so only the points are left to
    // fill in.
    await page.getByRole("option", { name: "12" }).click();
    await page.getByLabel("Points", { exact: true }).fill("10");
    await page.getByRole("button", { name: "ADD" }).click();
    await addJodi(page, "99", "10");
    // 07, 12 and 99; the three refused entries have added no row.
    await expect(page.getByTestId("bid-row")).toHaveCount(3);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/board-jodi-light.png`, animations: "disabled" });
    await stand.script({
      path: "orders/main/submit",
      status: 200,
      body: { status: true, msg: "ok", updatedWalletBalance: 5000 },
      delayMs: 1500,
    });
    await confirmOrder(page);
    // Books the order on the account during the delay, so that a profile poll agrees with the 70
    // expected next.
    await stand.account({ walletBalance: 70 });
    await expect(page.getByText("Good Luck!")).toBeVisible();
    await expect(page.locator("header").filter({ hasText: "ALPHA DAY, JODI" })).toContainText("₹70");
    // 100 - 3 x 10 = 70, whatever balance the answer names.
    expect(await storedWallet(page)).toBe(70);
    // toMatchObject lets the body have other fields, but the list of bids must match in length and
    // order. The outer bidAmount is the total of the three rows.
    expect((await orders(stand))[0]).toMatchObject({
      gameType: "jodi",
      bidAmount: 30,
      bid: [
        { sessionType: "OPEN", digit: "07", pana: "", bidAmount: 10 },
        { sessionType: "OPEN", digit: "12", pana: "", bidAmount: 10 },
        { sessionType: "OPEN", digit: "99", pana: "", bidAmount: 10 },
      ],
    });
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByTestId("bid-row")).toHaveCount(0);
  });

  // Runs while the tests are being collected and registers one test for each key.
  for (const [key, heading] of [
    ["groupDigit", "Digit"],
    ["twoDigitPanna", "Pana"],
  ] as const) {
    test(`opened for ${key} it heads ${heading} and sends ${key}`, async ({ page, stand }) => {
      await openBoard(page, "MainJodiBoard", { ...jodi, gameTypeKey: key });
      await addJodi(page, "12", "10");
      await page.getByRole("button", { name: "SUBMIT" }).click();
      await expect(page.getByRole("dialog").getByRole("columnheader").first()).toHaveText(heading);
      await page.getByRole("dialog").getByRole("button", { name: "SUBMIT" }).click();
      await expect(page.getByText("Good Luck!")).toBeVisible();
      // The key the board was opened with comes back unchanged as the order's gameType, while the
      // column heading depends on it.
      expect((await orders(stand))[0]?.gameType).toBe(key);
    });
  }

  test("a refusal with a message shows Nope! and keeps the rows", async ({ page, stand }) => {
    await openBoard(page, "MainJodiBoard", jodi);
    await addJodi(page, "45", "10");
    // The HTTP status is 200; it is `status: false` in the body that makes this a refusal.
    await stand.script({
      path: "orders/main/submit",
      status: 200,
      body: { status: false, msg: "Jodi closed today" },
    });
    await confirmOrder(page);
    await expect(page.getByText("Nope!")).toBeVisible();
    await expect(page.getByText("Jodi closed today")).toBeVisible();
    await page.screenshot({ path: `${shots}/board-failure-light.png`, animations: "disabled" });
    await page.getByRole("button", { name: "Dismiss" }).click();
    // The row is still there after the dialog is dismissed, so the bid can be submitted again
    // without typing it anew.
    await expect(page.getByTestId("bid-row")).toHaveCount(1);
  });
});

test.describe("the boards in the dark look", () => {
  // The theme entry is added to the signed-in storage and is the text "true", since localStorage
  // holds strings.
  test.use({ ...signedIn, storage: { ...signedIn.storage, "velmora.prefs.isDarkTheme": "true" } });

  test("grid, jodi, dialogs and the digit chooser read as dark", async ({ page, stand }) => {
    await openBoard(page, "MainSingleDigitBoard", singleDigits);
    await fillGrid(page);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/board-grid-dark.png`, animations: "disabled" });
    await page.getByRole("button", { name: "SUBMIT" }).click();
    await page.screenshot({ path: `${shots}/board-confirm-dark.png`, animations: "disabled" });
    await page.getByRole("dialog").getByRole("button", { name: "SUBMIT" }).click();
    await expect(page.getByText("Good Luck!")).toBeVisible();
    await page.screenshot({ path: `${shots}/board-success-dark.png`, animations: "disabled" });
    await page.getByRole("button", { name: "OK" }).click();
    // The second board is pushed through the hook because openBoard would load the page again and
    // start over from the home.
    await page.evaluate(([n, p]) => (window.__VELMORA_INSPECT__ as unknown as Inspect).openMainBoard(n, p), [
      "MainJodiBoard",
      jodi,
    ] as const);
    await addJodi(page, "07", "10");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/board-jodi-dark.png`, animations: "disabled" });
    // Scripted only now, since the grid's order before it had to succeed for the success picture.
    await stand.script({
      path: "orders/main/submit",
      status: 200,
      body: { status: false, msg: "Jodi closed today" },
    });
    await confirmOrder(page);
    await expect(page.getByText("Nope!")).toBeVisible();
    await page.screenshot({ path: `${shots}/board-failure-dark.png`, animations: "disabled" });
    await page.getByRole("button", { name: "Dismiss" }).click();
    // Opens the chooser with 2 and 7 selected; one of them is then checked through aria-pressed.
    await page.evaluate(() => (window.__VELMORA_INSPECT__ as unknown as Inspect).openDigitChooser([2, 7]));
    await expect(page.getByRole("button", { name: "Digit 7" })).toHaveAttribute("aria-pressed", "true");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/board-digits-dark.png`, animations: "disabled" });
  });

  test.describe("light", () => {
    // Sets the light sign-in again for this inner group, overriding the dark storage of the group
    // around it.
    test.use(signedIn);
    test("the digit chooser", async ({ page }) => {
      await openBoard(page, "MainJodiBoard", jodi);
      await page.evaluate(() => (window.__VELMORA_INSPECT__ as unknown as Inspect).openDigitChooser([2, 7]));
      await expect(page.getByRole("button", { name: "Digit 2" })).toHaveAttribute("aria-pressed", "true");
      await page.screenshot({ path: `${shots}/board-digits-light.png`, animations: "disabled" });
    });
  });
});
