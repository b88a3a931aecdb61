/*
 * Places bids on the boards where numbers are typed in, and checks the order sent and the wallet
 * balance that follows. One table of cases feeds the tests: a case gives what to type, the bids
 * expected in the request and the balance expected afterwards. The order tests enter through the
 * main menu, submit against a delayed answer, and look for duplicate orders or a late dialog. The
 * screenshot tests open the boards directly through a window hook, in a light and a dark look.
 */
import type { Page } from "@playwright/test";
import { expect, expectAccessible, test, type ScriptedAnswer, type StandIn } from "./fixtures";
import { signedInWithUserId } from "./signedIn";
import { confirmOrder, openFromMainMenu, openSignedInHome, stackDepth, storedWallet } from "./boardFlows";

/**
 * Describes the one window hook used here, so the call in the browser callback can be type
 * checked.
 */
type Inspect = { openMainBoard(name: string, props: Record<string, unknown>): void };

const shots = process.env.E2E_OUT ?? "test-results";

/** One entry: the fields in order and their values, and optionally the session picked first. */
interface Entry {
  /**
   * When left out, the board's session picker is not touched.
   */
  session?: "OPEN" | "CLOSE";
  /**
   * Keys are the exact input labels. They are filled in the order written, which holds because
   * none of them looks like an integer key.
   */
  fields: Record<string, string>;
}

interface BoardCase {
  name: string;
  tile: string;
  board: string;
  gameTypeKey: string;
  title: string;
  entries: Entry[];
  /** The field whose suggestions the screenshot shows, and what is typed into it. */
  suggest: [label: string, typed: string];
  /**
   * Compared with the sent bids as an ordered list. Double pana is typed CLOSE first, yet its OPEN
   * bid is expected first. For full sangam the open pana goes into pana and the close pana into
   * digit, with no session type.
   */
  items: Record<string, unknown>[];
  /**
   * Wallet after the order. Without a balance from the server it is the starting 2450 less the
   * points: 2450 - 10 - 15 = 2425 for double pana. The full sangam case whose answer carries 880
   * expects exactly that, although its bids total 30.
   */
  balance: number;
  /**
   * When set, this body replaces the server's own answer in the double tap test.
   */
  answer?: ScriptedAnswer["body"];
}

const orderPath = "orders/main/submit";

/**
 * Later code picks cases by position, so inserting or reordering entries changes which boards the
 * back test and the screenshots use. New cases belong at the end.
 */
const cases: BoardCase[] = [
  {
    name: "single pana",
    tile: "Single Pana",
    board: "MainSinglePanaBoard",
    gameTypeKey: "singlePana",
    title: "ALPHA DAY SINGLE PANA",
    entries: [{ fields: { "Enter Single Pana": "123", Points: "10" } }],
    suggest: ["Enter Single Pana", "1"],
    items: [{ sessionType: "OPEN", digit: "", pana: "123", bidAmount: 10 }],
    balance: 2440,
  },
  {
    name: "double pana",
    tile: "Double Pana",
    board: "MainDoublePanaBoard",
    gameTypeKey: "doublePana",
    title: "ALPHA DAY, DOUBLE PANA",
    entries: [
      { session: "CLOSE", fields: { "Enter 3-Digit Number": "112", Points: "15" } },
      { session: "OPEN", fields: { "Enter 3-Digit Number": "550", Points: "10" } },
    ],
    suggest: ["Enter 3-Digit Number", "1"],
    items: [
      { sessionType: "OPEN", digit: "", pana: "550", bidAmount: 10 },
      { sessionType: "CLOSE", digit: "", pana: "112", bidAmount: 15 },
    ],
    balance: 2425,
  },
  {
    name: "full sangam, the server's balance",
    tile: "Full Sangam",
    board: "FullSangamBoard",
    gameTypeKey: "fullSangam",
    title: "ALPHA DAY, FULL SANGAM",
    entries: [
      { fields: { "Open Pana": "123", "Close Pana": "456", Points: "10" } },
      { fields: { "Open Pana": "110", "Close Pana": "000", Points: "20" } },
    ],
    suggest: ["Close Pana", "2"],
    items: [
      { digit: "456", pana: "123", bidAmount: 10 },
      { digit: "000", pana: "110", bidAmount: 20 },
    ],
    balance: 880,
    answer: { status: true, msg: "ok", wallet_balance: 880 },
  },
  {
    name: "full sangam, no balance in the answer",
    tile: "Full Sangam",
    board: "FullSangamBoard",
    gameTypeKey: "fullSangam",
    title: "ALPHA DAY, FULL SANGAM",
    entries: [{ fields: { "Open Pana": "123", "Close Pana": "456", Points: "10" } }],
    suggest: ["Open Pana", "1"],
    items: [{ digit: "456", pana: "123", bidAmount: 10 }],
    balance: 2440,
    answer: { status: true, msg: "ok" },
  },
  {
    name: "half sangam A",
    tile: "Half Sangam A",
    board: "HalfSangamABoard",
    gameTypeKey: "halfSangamA",
    title: "ALPHA DAY, HALF SANGAM A",
    entries: [
      { fields: { "Open Digit": "5", "Close Pana": "123", Points: "10" } },
      { fields: { "Open Digit": "2", "Close Pana": "678", Points: "20" } },
    ],
    suggest: ["Close Pana", "3"],
    items: [
      { sessionType: "OPEN", digit: "5", pana: "123", bidAmount: 10 },
      { sessionType: "OPEN", digit: "2", pana: "678", bidAmount: 20 },
    ],
    balance: 2420,
  },
  {
    name: "half sangam B",
    tile: "Half Sangam B",
    board: "HalfSangamBBoard",
    gameTypeKey: "halfSangamB",
    title: "ALPHA DAY, HALF SANGAM B",
    entries: [{ fields: { "Open Pana": "123", "Close Digit": "5", Points: "10" } }],
    suggest: ["Open Pana", "4"],
    items: [{ sessionType: "CLOSE", digit: "5", pana: "123", bidAmount: 10 }],
    balance: 2440,
  },
];

/**
 * Works only from an empty board, because the final check compares the row count with the number
 * of entries passed in.
 */
async function addEntries(page: Page, entries: Entry[]) {
  for (const entry of entries) {
    if (entry.session) {
      await page.getByRole("button", { name: /^Game type: / }).click();
      // The pattern is anchored to the end, so it matches an option by its last word whatever text
      // stands before it.
      await page.getByRole("option", { name: new RegExp(` ${entry.session}$`) }).click();
      // Waits for the picker to be gone, as an open dialog would cover the fields filled next.
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
    for (const [label, value] of Object.entries(entry.fields)) {
      await page.getByLabel(label, { exact: true }).fill(value);
    }
    await page.getByRole("button", { name: "ADD" }).click();
  }
  await expect(page.getByTestId("bid-row")).toHaveCount(entries.length);
}

const orders = async (stand: StandIn) =>
  (await stand.requests(orderPath)).map((r) => r.body as { bid: unknown[]; gameType: string });

test.describe("typed-entry boards", () => {
  test.use(signedInWithUserId);

  for (const c of cases) {
    test(`${c.name}: from the menu, one order after a double tap, the new balance everywhere`, async ({
      page,
      stand,
    }) => {
      await openFromMainMenu(page, "Alpha Day", c.tile);
      await expect(page.getByRole("heading", { name: c.title })).toBeVisible();
      await addEntries(page, c.entries);
      // Set before the order is submitted. The one-second delay keeps the request pending while
      // the second tap lands; the status and body are added only for cases with their own answer.
      await stand.script({
        path: orderPath,
        ...(c.answer ? { status: 200, body: c.answer } : {}),
        delayMs: 1000,
      });
      await page.getByRole("button", { name: "SUBMIT" }).click();
      const dialog = page.getByRole("dialog");
      await expect(dialog.getByRole("button", { name: "SUBMIT" })).toBeVisible();
      await expectAccessible(page);
      // Both clicks hit the confirming button. The order count checked below must still be one.
      await dialog.getByRole("button", { name: "SUBMIT" }).dblclick();
      // A scripted answer books nothing: the account is set as the server would have left it.
      if (c.answer) await stand.account({ walletBalance: c.balance });
      await expect(page.getByText("Good Luck!")).toBeVisible();
      const sent = await orders(stand);
      expect(sent).toHaveLength(1);
      expect(sent[0]?.gameType).toBe(c.gameTypeKey);
      expect(sent[0]?.bid).toEqual(c.items);
      // The new balance is checked in the board's header and then in storage, so a fix to one
      // place cannot hide a stale value in the other.
      await expect(page.locator("header").filter({ hasText: c.title })).toContainText(`₹${c.balance}`);
      expect(await storedWallet(page)).toBe(c.balance);
      await page.getByRole("button", { name: "Close" }).click();
      await expect(page.getByTestId("bid-row")).toHaveCount(0);
    });
  }

  // One board with sessions and one sangam board. The case's own answer is not scripted here, just
  // a delay, so the server books the order itself: 2450 - 10 = 2440 for the sangam case.
  for (const c of [cases[1]!, cases[3]!]) {
    test(`${c.name}: back during a delayed answer shows no dialog and stores the balance`, async ({
      page,
      stand,
    }) => {
      await openFromMainMenu(page, "Alpha Day", c.tile);
      await addEntries(page, c.entries);
      await stand.script({ path: orderPath, delayMs: 2500 });
      await confirmOrder(page);
      // Leaving before the request has gone out would test a cancelled order, not a late answer.
      await expect.poll(async () => (await orders(stand)).length).toBe(1);
      await page.goBack();
      await expect.poll(() => stackDepth(page)).toBe(2);
      // The timeout has to exceed the 2.5-second delay. The balance must be stored even though the
      // board that sent the order has been left.
      await expect.poll(() => storedWallet(page), { timeout: 6000 }).toBe(c.balance);
      // The stored balance shows that the answer arrived; the short wait then gives a wrongly
      // shown dialog time to appear.
      await page.waitForTimeout(500);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      expect(await orders(stand)).toHaveLength(1);
    });
  }
});

async function shootBoards(page: Page, look: "light" | "dark") {
  await openSignedInHome(page);
  // Skips the second full sangam case, which would overwrite the first one's screenshot because
  // the file name is built from the game type key.
  for (const c of [cases[0]!, cases[1]!, cases[2]!, cases[4]!, cases[5]!]) {
    const label = c.tile;
    // The browser callback takes a single argument, so name and props travel as one tuple. The
    // title keeps the comma style of the case: a heading starting with "ALPHA DAY," gives "Alpha
    // Day, Double Pana", the others get a space only.
    await page.evaluate(([n, p]) => (window.__VELMORA_INSPECT__ as unknown as Inspect).openMainBoard(n, p), [
      c.board,
      {
        title: c.title.startsWith("ALPHA DAY,") ? `Alpha Day, ${label}` : `Alpha Day ${label}`,
        marketId: 101,
        gameLabel: label,
        gameTypeKey: c.gameTypeKey,
        openSessionFlag: true,
      },
    ] as const);
    await addEntries(page, c.entries);
    const [field, typed] = c.suggest;
    // Types key by key, as a user would, so the suggestion list opens from real key events.
    await page.getByLabel(field, { exact: true }).pressSequentially(typed);
    await expect(page.getByRole("listbox", { name: "Pana suggestions" })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/board-${c.gameTypeKey}-${look}.png`, animations: "disabled" });
    await page.getByRole("button", { name: "Back" }).click();
    // Back at depth 1 the next board opens from the same starting point, not on top of the
    // previous one.
    await expect.poll(() => stackDepth(page)).toBe(1);
  }
}

test.describe("typed-entry boards, as they look", () => {
  test.use(signedInWithUserId);

  test("light", async ({ page }) => {
    await shootBoards(page, "light");
  });

  test.describe("dark", () => {
    test.use({
      ...signedInWithUserId,
      storage: { ...signedInWithUserId.storage, "velmora.prefs.isDarkTheme": "true" },
    });
    test("dark", async ({ page }) => {
      await shootBoards(page, "dark");
    });
  });
});
