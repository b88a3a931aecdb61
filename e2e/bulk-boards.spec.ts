/*
 * Enters bids on boards reached from Alpha Day's menu or opened as a starline menu would, and
 * follows them to the stored order and wallet. One table of cases holds both the steps that fill a
 * board and the order expected from them, and openCase turns a case into an open board. The light
 * suite submits the order and compares request, dialog, title bar and stored balance, while the
 * dark suite repeats the entry steps without submitting, for accessibility and screenshots.
 */
import type { Page } from "@playwright/test";
import { darkLook, signedInWithUserId } from "./signedIn";
import { bodies, openAsStarline, openFromMainMenu, storedWallet } from "./boardFlows";
import { expect, expectAccessible, test } from "./fixtures";

const shots = process.env.E2E_OUT ?? "test-results";

/**
 * A case needs either starline or menuItem: openCase looks at starline first and otherwise asserts
 * menuItem without a check. The total must equal the sum of the bid amounts, as it is compared
 * with the order's bidAmount and also taken off the wallet.
 */
interface TypedBoardCase {
  name: string;
  /** The game type's button on Alpha Day's menu; none: the board opens as the starline menu opens it. */
  menuItem?: string;
  starline?: { board: string; props: Record<string, unknown> };
  heading: string;
  enter: (page: Page) => Promise<void>;
  rows: number;
  endpoint: string;
  /**
   * The type counts as well as the value, because toEqual tells "101" from 101. The group jodi
   * order carries a number where the other cases expect a string.
   */
  gameId: string | number;
  gameType: string;
  bid: Record<string, unknown>[];
  total: number;
}

/**
 * The amount goes in before the digits because a digit tap adds its row at once, with no ADD
 * press. Tapping 3 and 7 after filling in 50 gives two rows and a total of 100.
 */
const bulkKeys = async (page: Page, amount: string, digits: string[]) => {
  await page.getByLabel("Points", { exact: true }).fill(amount);
  for (const digit of digits) await page.getByRole("button", { name: `Digit ${digit}`, exact: true }).click();
};

const cases: TypedBoardCase[] = [
  {
    name: "single digit bulk",
    menuItem: "Single Digits Bulk",
    heading: "ALPHA DAY - SINGLE DIGIT BOARD BULK",
    enter: (page) => bulkKeys(page, "50", ["3", "7"]),
    rows: 2,
    endpoint: "orders/main/submit",
    gameId: "101",
    gameType: "singleDigitsBulk",
    bid: [
      { sessionType: "OPEN", digit: "3", pana: "", bidAmount: 50 },
      { sessionType: "OPEN", digit: "7", pana: "", bidAmount: 50 },
    ],
    total: 100,
  },
  {
    name: "single digit bulk from a starline menu",
    starline: {
      board: "SingleDigitBulkBoard",
      props: {
        title: "12:00 PM Single Digits Bulk",
        marketId: 202,
        gameLabel: "Single Digits Bulk",
        gameTypeKey: "singledigitsbulk",
        openSessionFlag: true,
        rapid: true,
      },
    },
    heading: "12:00 PM - SINGLE DIGIT BOARD BULK",
    enter: (page) => bulkKeys(page, "10", ["0"]),
    rows: 1,
    endpoint: "orders/rapid/submit",
    gameId: "202",
    gameType: "singledigitsbulk",
    bid: [{ sessionType: "", digit: "0", pana: "", bidAmount: 10 }],
    total: 10,
  },
  {
    name: "odd-even",
    menuItem: "Odd Even",
    heading: "ALPHA DAY, ODD EVEN",
    // One ADD expands the chosen parity into five rows, so 10 points become 5 × 10 = 50.
    enter: async (page) => {
      await page.getByRole("radio", { name: "Even" }).check();
      await page.getByLabel("Points", { exact: true }).fill("10");
      await page.getByRole("button", { name: "ADD" }).click();
      await expect(page.getByRole("status")).toHaveText("Added EVEN (OPEN): 0, 2, 4, 6, 8");
    },
    rows: 5,
    endpoint: "orders/main/submit",
    gameId: "101",
    gameType: "oddEven",
    bid: ["0", "2", "4", "6", "8"].map((digit) => ({ sessionType: "OPEN", digit, pana: "", bidAmount: 10 })),
    total: 50,
  },
  {
    name: "jodi bulk",
    menuItem: "Jodi Bulk",
    heading: "ALPHA DAY, JODI BULK",
    // A jodi is taken as soon as its second digit is typed, without a button. Waiting for the
    // field to empty keeps the keys of 07 from landing behind a 45 that is still there.
    enter: async (page) => {
      await page.getByLabel("Points", { exact: true }).fill("20");
      const jodi = page.getByLabel("Enter Jodi Digit");
      await jodi.pressSequentially("45");
      await expect(jodi).toHaveValue("");
      await jodi.pressSequentially("07");
    },
    rows: 2,
    endpoint: "orders/main/submit",
    gameId: "101",
    gameType: "jodiBulk",
    bid: [
      { sessionType: "OPEN", digit: "45", pana: "", bidAmount: 20 },
      { sessionType: "OPEN", digit: "07", pana: "", bidAmount: 20 },
    ],
    total: 40,
  },
  {
    name: "group jodi",
    menuItem: "Group Jodi",
    heading: "ALPHA DAY, GROUP JODI",
    // One jodi grows into a family of eight: either digit may be swapped for the one five away (1
    // with 6, 2 with 7), and both orders count. 12 gives 12, 17, 62, 67 and their reversals, so 8
    // × 10 = 80.
    enter: async (page) => {
      await page.getByLabel("Enter Jodi").fill("12");
      await page.getByLabel("Points", { exact: true }).fill("10");
      await page.getByRole("button", { name: "ADD" }).click();
    },
    rows: 8,
    endpoint: "orders/main/submit",
    gameId: 101,
    gameType: "groupJodi",
    bid: ["12", "17", "62", "67", "21", "26", "71", "76"].map((j) => ({ digit: j, pana: j, bidAmount: 10 })),
    total: 80,
  },
];

async function openCase(page: Page, c: TypedBoardCase) {
  if (c.starline) await openAsStarline(page, "main", c.starline.board, c.starline.props);
  else await openFromMainMenu(page, "Alpha Day", c.menuItem!);
  await expect(page.getByRole("heading", { name: c.heading })).toBeVisible();
}

test.describe("boards with typed entries", () => {
  test.use(signedInWithUserId);

  for (const c of cases) {
    test(`${c.name}: one order with the exact items after a double tap, the wallet down by ${c.total}`, async ({
      page,
      stand,
    }) => {
      await openCase(page, c);
      await c.enter(page);
      await expect(page.getByTestId("bid-row")).toHaveCount(c.rows);
      await expectAccessible(page);
      await page.screenshot({ path: `${shots}/bulk-${c.gameType}-light.png`, animations: "disabled" });
      await page.getByRole("button", { name: "SUBMIT" }).click();
      const dialog = page.getByRole("dialog");
      await expect(dialog.getByText(`${2450 - c.total}.00`)).toBeVisible();
      // The lookup stays inside the dialog because the board's own button is also named SUBMIT.
      // The double click must still lead to a single order.
      await dialog.getByRole("button", { name: "SUBMIT" }).dblclick();
      await expect(page.getByText("Good Luck!")).toBeVisible();
      const orders = await bodies(stand, c.endpoint);
      expect(orders).toHaveLength(1);
      expect(orders[0]).toEqual({
        registerId: expect.any(String),
        gameId: c.gameId,
        bidAmount: c.total,
        gameType: c.gameType,
        bid: c.bid,
      });
      const after = 2450 - c.total;
      await expect(page.locator("header").filter({ hasText: c.heading })).toContainText(`₹${after}`);
      expect(await storedWallet(page)).toBe(after);
      // A second order from the double tap could arrive after the first count, so the count is
      // repeated after a short pause.
      await page.waitForTimeout(300);
      expect(await bodies(stand, c.endpoint)).toHaveLength(1);
    });
  }
});

test.describe("boards with typed entries, dark", () => {
  // The inner spread keeps the sign-in entries, since a bare storage value would replace them
  // instead of adding the dark look.
  test.use({ ...signedInWithUserId, storage: { ...signedInWithUserId.storage, ...darkLook } });

  test("the four boards with rows", async ({ page }) => {
    // Four boards are opened and scanned within one test, so it gets two minutes in place of the
    // usual limit.
    test.setTimeout(120_000);
    for (const c of cases.filter((x) => !x.starline)) {
      await openCase(page, c);
      await c.enter(page);
      await expect(page.getByTestId("bid-row")).toHaveCount(c.rows);
      await expectAccessible(page);
      await page.screenshot({ path: `${shots}/bulk-${c.gameType}-dark.png`, animations: "disabled" });
    }
  });
});
