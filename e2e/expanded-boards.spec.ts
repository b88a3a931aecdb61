import type { Page } from "@playwright/test";
import { darkLook, signedInWithUserId } from "./signedIn";
import { confirmOrder } from "./boardFlows";
import { expect, expectAccessible, test, type StandIn } from "./fixtures";

/**
 * Describes just the one function of the page's inspection hook that is called here; the value is
 * cast to it at the call.
 */
type Inspect = { openHome(): void };

const shots = process.env.E2E_OUT ?? "test-results";

/**
 * Leaves the page on the named board with the balance loaded. It starts with a full page load, so
 * one test can call it repeatedly and begin afresh.
 */
async function openFromMenu(page: Page, menuItem: string, heading: string) {
  await page.goto("/");
  // The hook appears once the app's script has run, which can be later than the page load, so
  // calling it straight away could fail. The null fills the argument slot that precedes the
  // options.
  await page.waitForFunction(() => typeof window.__VELMORA_INSPECT__?.openHome === "function", null, {
    timeout: 15_000,
  });
  await page.evaluate(() => (window.__VELMORA_INSPECT__ as unknown as Inspect).openHome());
  // Later sums subtract from 2450, so the balance must have arrived before a board is opened.
  await expect(page.getByLabel("Wallet balance")).toContainText("2450");
  await page.getByRole("article", { name: "Alpha Day" }).getByRole("button", { name: "PLAY" }).click();
  await page.getByRole("button", { name: menuItem, exact: true }).click();
  await expect(page.getByRole("heading", { name: heading })).toBeVisible();
}

/**
 * The cells run together without separators: "12320OPEN" is pana 123, 20 points, session OPEN.
 * This reads once without retrying, so callers either poll it or wait for the row count first.
 */
const rowTexts = (page: Page) => page.getByTestId("bid-row").allTextContents();

/**
 * Keeps the order of the log, which callers rely on when they take the last body.
 */
const bodies = async (stand: StandIn, route: string) =>
  (await stand.requests(route)).map((r) => r.body as Record<string, unknown>);

/** The stored balance, as stored: a number or its text. */
const storedWallet = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem("velmora.kv.walletBalance");
    // Parsing keeps the number 2330 apart from the text "2330", so a strict comparison also proves
    // the stored type. A missing entry gives undefined instead of null.
    return raw === null ? undefined : (JSON.parse(raw) as unknown);
  });

/**
 * The button's name contains the current session, so "from" must be the one now selected. The last
 * line waits until the change shows, so that a following add uses the new session.
 */
async function pickSession(page: Page, from: string, to: string) {
  await page.getByRole("button", { name: `Game type: ALPHA DAY ${from}` }).click();
  await page.getByRole("option", { name: `ALPHA DAY ${to}` }).click();
  await expect(page.getByRole("button", { name: `Game type: ALPHA DAY ${to}` })).toBeVisible();
}

/**
 * Returns as soon as ADD is clicked, without waiting for the server's answer; the caller waits for
 * the message or the rows it expects.
 */
async function motorAdd(page: Page, number: string, points: string) {
  await page.getByLabel("Enter Number").fill(number);
  await page.getByLabel("Points", { exact: true }).fill(points);
  await page.getByRole("button", { name: "ADD" }).click();
}

/**
 * The four ways to take three of the digits 1 to 4 in rising order, which is also the order in
 * which the rows are listed.
 */
const spFor1234 = ["123", "124", "134", "234"];

test.describe("the SP and DP motor boards", () => {
  test.use(signedInWithUserId);

  test("SP: refusals, a short answer, doubling, OPEN before CLOSE, an item's own amount, one order", async ({
    page,
    stand,
  }) => {
    await openFromMenu(page, "SP Motor", "ALPHA DAY, SP MOTOR");
    // Three distinct refusals: nothing entered, a repeated digit, and too few digits. The repeat
    // in "1123" is what is reported, as its length of four is allowed.
    for (const [number, text] of [
      ["", "Please enter a number."],
      ["1123", "Please enter 4 to 10 unique digits without repeats."],
      ["123", "Please enter 4 to 10 unique digits."],
    ]) {
      await motorAdd(page, number!, "10");
      await expect(page.getByRole("alert")).toHaveText(text!);
    }
    // Eleven digits are typed and ten remain, so the last 1 is cut off by the field itself.
    await page.getByLabel("Enter Number").fill("12345678901");
    await expect(page.getByLabel("Enter Number")).toHaveValue("1234567890");
    // Three of the four panas that 1234 must yield. The board refuses the whole answer and keeps
    // the number in the field for another attempt. The script serves one request, so the next add
    // gets a full answer.
    await stand.script({
      path: "combinations/motor/single",
      body: { status: true, info: ["123", "124", "134"].map((pana) => ({ pana, amount: 10 })) },
      times: 1,
    });
    await motorAdd(page, "1234", "10");
    await expect(page.getByRole("alert")).toHaveText("Incomplete motor response. Please try again.");
    await expect(page.getByTestId("bid-row")).toHaveCount(0);
    await expect(page.getByLabel("Enter Number")).toHaveValue("1234");

    // CLOSE is added before OPEN on purpose: the list below must still put OPEN first, which shows
    // that rows are ordered by session and not by time of entry.
    await pickSession(page, "OPEN", "CLOSE");
    await motorAdd(page, "1234", "10");
    await expect(page.getByRole("status")).toHaveText("Bids added from API.");
    await expect(page.getByLabel("Enter Number")).toHaveValue("");
    await pickSession(page, "CLOSE", "OPEN");
    await motorAdd(page, "1234", "10");
    // The same pana in the same session is merged, 10 + 10 = 20, while the CLOSE rows for those
    // panas stay at 10.
    await motorAdd(page, "1234", "10");
    await expect
      .poll(() => rowTexts(page))
      .toEqual([...spFor1234.map((p) => `${p}20OPEN`), ...spFor1234.map((p) => `${p}10CLOSE`)]);
    // An amount sent with an item replaces the entered points only if it is usable: 25 is taken,
    // whereas zero, a missing amount and "-5" fall back to the 10 typed in.
    await stand.script({
      path: "combinations/motor/single",
      body: {
        status: true,
        info: [
          { pana: "567", amount: 25 },
          { pana: "568", amount: 0 },
          { pana: "578" },
          { pana: "678", amount: "-5" },
        ],
      },
      times: 1,
    });
    // The route has been called several times by now, so the count is taken first and the double
    // click must raise it by exactly one.
    const before = (await stand.requests("combinations/motor/single")).length;
    await page.getByLabel("Enter Number").fill("5678");
    await page.getByLabel("Points", { exact: true }).fill("10");
    await page.getByRole("button", { name: "ADD" }).dblclick();
    // Eight rows from before, four OPEN and four CLOSE, plus the four new ones.
    await expect(page.getByTestId("bid-row")).toHaveCount(12);
    expect((await stand.requests("combinations/motor/single")).length).toBe(before + 1);
    expect((await bodies(stand, "combinations/motor/single")).at(-1)).toEqual({
      digit: "5678",
      sessionType: "open",
      amount: 10,
    });
    const rows = await rowTexts(page);
    // The new OPEN rows come after the four older OPEN rows and before the CLOSE rows, which puts
    // them at positions 4 to 7.
    expect(rows.slice(4, 8)).toEqual(["56725OPEN", "56810OPEN", "57810OPEN", "67810OPEN"]);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/motor-sp-light.png`, animations: "disabled" });

    // 80 for the doubled OPEN rows, 25 for pana 567, 30 for the three fallbacks and 40 for CLOSE:
    // 175, leaving 2275 of 2450.
    const total = 4 * 20 + 25 + 3 * 10 + 4 * 10;
    await page.getByRole("button", { name: "SUBMIT" }).click();
    // A second click on the confirmation must not place a second order, as the length check below
    // proves.
    await page.getByRole("dialog").getByRole("button", { name: "SUBMIT" }).dblclick();
    await expect(page.getByText("Good Luck!")).toBeVisible();
    const orders = await bodies(stand, "orders/main/submit");
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ gameId: "101", gameType: "spMotor", bidAmount: total });
    // The bids are sent in the order of the rows, so the five first are the doubled ones and then
    // 567, and the last is the CLOSE bid on 234.
    expect((orders[0]!.bid as unknown[]).slice(0, 5)).toEqual([
      ...spFor1234.map((pana) => ({ sessionType: "OPEN", digit: "", pana, bidAmount: 20 })),
      { sessionType: "OPEN", digit: "", pana: "567", bidAmount: 25 },
    ]);
    expect((orders[0]!.bid as unknown[]).at(-1)).toEqual({
      sessionType: "CLOSE",
      digit: "",
      pana: "234",
      bidAmount: 10,
    });
    await expect(page.locator("header").filter({ hasText: "SP MOTOR" })).toContainText(`₹${2450 - total}`);
    expect(await storedWallet(page)).toBe(2450 - total);
    await expect(page.getByTestId("bid-row")).toHaveCount(0);
  });

  test("DP: 1234 gives twelve rows", async ({ page }) => {
    await openFromMenu(page, "DP Motor", "ALPHA DAY, DP MOTOR");
    await motorAdd(page, "1234", "10");
    await expect(page.getByTestId("bid-row")).toHaveCount(12);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/motor-dp-light.png`, animations: "disabled" });
  });

  test("back during a delayed order answer still stores the balance, as a number", async ({
    page,
    stand,
  }) => {
    await openFromMenu(page, "DP Motor", "ALPHA DAY, DP MOTOR");
    await motorAdd(page, "1234", "10");
    await expect(page.getByTestId("bid-row")).toHaveCount(12);
    // The delay keeps the order open long enough to leave the board before its answer comes.
    await stand.script({ path: "orders/main/submit", delayMs: 2500 });
    await confirmOrder(page);
    await expect.poll(async () => (await stand.requests("orders/main/submit")).length).toBe(1);
    await page.goBack();
    await expect(page.getByRole("heading", { name: "ALPHA DAY, DP MOTOR" })).toHaveCount(0);
    // Twelve rows of 10 points cost 120, leaving 2330. The limit of six seconds leaves room for
    // the delayed answer.
    await expect.poll(() => storedWallet(page), { timeout: 6000 }).toBe(2450 - 120);
    // The late success must not open its dialog over the screen the user has gone back to.
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});

/**
 * The button's name goes on with the current choice, hence the pattern that matches just its
 * beginning. Waiting for the sheet to close keeps it from covering the next field.
 */
async function chooseDigits(page: Page, digits: number[]) {
  await page.getByRole("button", { name: /^Choose Digit:/ }).click();
  const sheet = page.getByRole("dialog");
  for (const d of digits) await sheet.getByRole("button", { name: `Digit ${d}`, exact: true }).click();
  await sheet.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

/**
 * SP starts out ticked, so passing false for tp expands SP alone, with one request per digit. Like
 * motorAdd, it does not wait for the result.
 */
async function expand(page: Page, digits: number[], points: string, tp = true) {
  if (tp) await page.getByRole("checkbox", { name: "TP" }).check();
  await chooseDigits(page, digits);
  await page.getByLabel("Points", { exact: true }).fill(points);
  await page.getByRole("button", { name: "Add more" }).click();
}

const comboRoutes = ["combinations/single", "combinations/double", "combinations/triple"];

/**
 * Filters the whole log instead of asking route by route, because the order across the three
 * routes is what the tests compare.
 */
const comboRequests = async (stand: StandIn) =>
  (await stand.requests()).filter((r) => comboRoutes.includes(r.route));

test.describe("the SP-DP-TP board", () => {
  test.use(signedInWithUserId);

  test("3 and 1 with SP and TP: digit 1 first, 26 rows, the same again doubles, one order", async ({
    page,
    stand,
  }) => {
    await openFromMenu(page, "SP DP TP", "ALPHA DAY, SP DP TP");
    await expect(page.getByRole("columnheader")).toHaveCount(0);
    await expect(page.getByRole("checkbox", { name: "SP" })).toBeChecked();
    await page.getByRole("checkbox", { name: "TP" }).check();
    // Chosen as 3 then 1, yet the requests below must go out for 1 first: the board works through
    // the digits in rising order.
    await chooseDigits(page, [3, 1]);
    await page.getByLabel("Points", { exact: true }).fill("10");
    await page.getByRole("button", { name: "Add more" }).dblclick();
    await expect(page.getByRole("status")).toHaveText("Added 26 bid(s).");
    const sent = await comboRequests(stand);
    // Two digits times two kinds make four requests; a second expansion from the double click
    // would have made more.
    expect(sent.map((r) => [r.route, (r.body as { digit: number }).digit])).toHaveLength(4);
    expect(sent.slice(0, 2).map((r) => (r.body as { digit: number }).digit)).toEqual([1, 1]);
    expect(sent.slice(2).map((r) => (r.body as { digit: number }).digit)).toEqual([3, 3]);
    expect(sent[0]!.body).toMatchObject({ game_id: "101", sessionType: "open", amount: 10 });
    // For each digit there are twelve SP rows and one TP row, so two digits give 2 × 13 = 26.
    await expect(page.getByTestId("bid-row")).toHaveCount(26);
    // A successful add clears the digits and the points but leaves the ticked kinds, so the repeat
    // below has to enter just the first two again.
    await expect(page.getByRole("button", { name: /^Choose Digit:/ })).toHaveAccessibleName(
      "Choose Digit: Choose Digit",
    );
    await expect(page.getByLabel("Points", { exact: true })).toHaveValue("");
    await expect(page.getByRole("checkbox", { name: "TP" })).toBeChecked();
    await chooseDigits(page, [3, 1]);
    await page.getByLabel("Points", { exact: true }).fill("10");
    await page.getByRole("button", { name: "Add more" }).click();
    await expect(page.getByRole("status")).toHaveText("Added 26 bid(s).");
    await expect(page.getByTestId("bid-row")).toHaveCount(26);
    // The pana takes the first three characters, so the next two are the amount. A set holding
    // only "20" means that each row doubled from 10 and none was added beside it.
    expect(new Set((await rowTexts(page)).map((t) => t.slice(3, 5)))).toEqual(new Set(["20"]));
    expect((await rowTexts(page))[0]).toMatch(/^\d{3}20SP \(OPEN\)$/);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/spdptp-light.png`, animations: "disabled" });

    await page.getByRole("button", { name: "SUBMIT" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "SUBMIT" }).dblclick();
    await expect(page.getByText("Good Luck!")).toBeVisible();
    // The success is shown over the rows; they go once it is closed.
    await expect(page.getByTestId("bid-row")).toHaveCount(26);
    const orders = await bodies(stand, "orders/main/submit");
    expect(orders).toHaveLength(1);
    // 26 rows at 20 points make 520, which takes the balance from 2450 to 1930.
    expect(orders[0]).toMatchObject({ gameId: "101", gameType: "SPDPTP", bidAmount: 520 });
    const bid = orders[0]!.bid as Record<string, unknown>[];
    expect(bid).toHaveLength(26);
    expect(
      bid.every((item) => item.sessionType === "OPEN" && item.digit === "" && item.bidAmount === 20),
    ).toBe(true);
    await expect(page.locator("header").filter({ hasText: "SP DP TP" })).toContainText("₹1930");
    expect(await storedWallet(page)).toBe(1930);
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByTestId("bid-row")).toHaveCount(0);
  });

  test("a TP answer with two pannas adds nothing", async ({ page, stand }) => {
    await openFromMenu(page, "SP DP TP", "ALPHA DAY, SP DP TP");
    // For digit 3, 111 fits, as 1 + 1 + 1 = 3, but 777 adds up to 21, which ends in 1. The bad
    // answer discards the whole expansion, including the rows SP would have given.
    await stand.script({
      path: "combinations/triple",
      body: { status: true, info: [{ pana: "111" }, { pana: "777" }] },
    });
    await expand(page, [3], "10");
    // Only one triple panna sums to any digit: a second one cannot be right.
    await expect(page.getByRole("alert")).toHaveText("Invalid SP/DP/TP response.");
    await expect(page.getByTestId("bid-row")).toHaveCount(0);
  });

  test("answers of 20 s each for two digits run out the 30 s: nothing added", async ({ page, stand }) => {
    // The board's own limit of 30 seconds has to run out inside the test, so the test's limit is
    // set well above it.
    test.setTimeout(90_000);
    await openFromMenu(page, "SP DP TP", "ALPHA DAY, SP DP TP");
    // The limit covers the whole expansion, not a single request: digit 2 uses 20 seconds, and
    // digit 5 is still waiting when the remaining 10 are gone. The answer for digit 2 is then
    // dropped as well.
    await stand.script({ path: "combinations/single", delayMs: 20_000 });
    await expand(page, [2, 5], "10", false);
    await expect(page.getByRole("alert")).toHaveText("Unable to load all digits. Please try again.", {
      timeout: 35_000,
    });
    await expect(page.getByTestId("bid-row")).toHaveCount(0);
    // Both digits were asked for, one after the other, which shows that time ran out during the
    // second request.
    expect((await comboRequests(stand)).map((r) => (r.body as { digit: number }).digit)).toEqual([2, 5]);
  });

  test("closed during an expansion it adds nothing and shows nothing", async ({ page, stand }) => {
    await openFromMenu(page, "SP DP TP", "ALPHA DAY, SP DP TP");
    await stand.script({ path: "combinations/single", delayMs: 2000 });
    await expand(page, [4], "10", false);
    await expect.poll(async () => (await comboRequests(stand)).length).toBe(1);
    await page.goBack();
    await expect(page.getByRole("heading", { name: "ALPHA DAY, SP DP TP" })).toHaveCount(0);
    // Waits past the two-second delay, so that the late answer has had time to arrive before the
    // checks that nothing appeared.
    await page.waitForTimeout(2500);
    await expect(page.getByRole("alert")).toHaveCount(0);
    await expect(page.getByRole("status")).toHaveCount(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("back during a delayed order answer still stores the balance, as a number", async ({
    page,
    stand,
  }) => {
    await openFromMenu(page, "SP DP TP", "ALPHA DAY, SP DP TP");
    await expand(page, [0], "10", false);
    // Digit 0 with SP alone gives twelve rows, so the order costs 120.
    await expect(page.getByTestId("bid-row")).toHaveCount(12);
    await stand.script({ path: "orders/main/submit", delayMs: 2500 });
    await confirmOrder(page);
    await expect.poll(async () => (await stand.requests("orders/main/submit")).length).toBe(1);
    // No row can be removed while its order is out.
    await expect(page.getByRole("button", { name: /^Remove bid/ })).toHaveCount(0);
    await expect(page.getByTestId("bid-row")).toHaveCount(12);
    await page.goBack();
    await expect.poll(() => storedWallet(page), { timeout: 6000 }).toBe(2450 - 120);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});

test.describe("the expansion boards, dark", () => {
  // Storage is merged by hand because the inner object would otherwise replace the signed-in
  // entries; the dark settings are applied last.
  test.use({ ...signedInWithUserId, storage: { ...signedInWithUserId.storage, ...darkLook } });

  test("both motor boards, the SP-DP-TP board with 26 rows and the digit chooser", async ({ page }) => {
    test.setTimeout(120_000);
    for (const [item, heading, kind] of [
      ["SP Motor", "ALPHA DAY, SP MOTOR", "sp"],
      ["DP Motor", "ALPHA DAY, DP MOTOR", "dp"],
    ] as const) {
      await openFromMenu(page, item, heading);
      await motorAdd(page, "1234", "10");
      // Without this wait the accessibility scan and the picture could catch the board before its
      // rows arrive.
      await expect(page.getByRole("status")).toHaveText("Bids added from API.");
      await expectAccessible(page);
      await page.screenshot({ path: `${shots}/motor-${kind}-dark.png`, animations: "disabled" });
    }
    await openFromMenu(page, "SP DP TP", "ALPHA DAY, SP DP TP");
    await expand(page, [3, 1], "10");
    await expect(page.getByTestId("bid-row")).toHaveCount(26);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/spdptp-dark.png`, animations: "disabled" });
    await page.getByRole("button", { name: /^Choose Digit:/ }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Digit 6", exact: true }).click();
    // The pressed state must be in place first, so that the scan and the picture cover a selected
    // digit as well as unselected ones.
    await expect(
      page.getByRole("dialog").getByRole("button", { name: "Digit 6", exact: true }),
    ).toHaveAttribute("aria-pressed", "true");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/spdptp-digits-dark.png`, animations: "disabled" });
  });

  test.describe("light", () => {
    // Overrides the dark settings of the enclosing group for this test, since the options given
    // closest to a test win.
    test.use(signedInWithUserId);
    test("the digit chooser over the SP-DP-TP board", async ({ page }) => {
      await openFromMenu(page, "SP DP TP", "ALPHA DAY, SP DP TP");
      await page.getByRole("button", { name: /^Choose Digit:/ }).click();
      await page.getByRole("dialog").getByRole("button", { name: "Digit 1", exact: true }).click();
      await page.screenshot({ path: `${shots}/spdptp-digits-light.png`, animations: "disabled" });
    });
  });
});
