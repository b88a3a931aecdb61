/*
 * Tests the starline and jackpot boards: entry, confirmation dialog, order, new balance and kept
 * rows. A BoardCase describes one board with its input and the expected figures, and openBoard
 * loads the app afresh, shows the home and pushes that board through the app's inspection hook.
 * The tests then enter points, submit, and compare the order recorded by the stand, the stored
 * wallet and the screen. A wallet of 2450 is the starting point, and orders placed earlier in the
 * same test have to be subtracted from the figure given to openBoard. Screenshots in light and
 * dark are taken along the way.
 */
import type { Page } from "@playwright/test";
import { createSeedData, DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID } from "../devserver/seed";
import { appHeaders, expect, expectAccessible, test, type StandIn } from "./fixtures";
import { darkLook, signedInWithUserId } from "./signedIn";
import { confirmOrder } from "./boardFlows";

/**
 * A local view of the hook the app puts on window. It is reached by casts, so the compiler won't
 * notice if the app's side changes.
 */
type Inspect = {
  openHome(): void;
  removeStored(key: string): Promise<void>;
  stackDepth(): number;
  openRapidBoard(name: string, props: Record<string, unknown>): void;
};

const shots = process.env.E2E_OUT ?? "test-results";

// As the sign-in leaves them; the app keeps a stored id of its own form.
const withDevice = {
  ...signedInWithUserId.storage,
  "velmora.kv.deviceId": JSON.stringify("a1b2c3d4e5f60718"),
  "velmora.kv.deviceName": JSON.stringify("Pixel 8"),
};

/** The device values the app stored as it started. */
const storedDevice = (page: Page) =>
  page.evaluate(() => ({
    deviceid: JSON.parse(localStorage.getItem("velmora.kv.deviceId") ?? "null") as unknown,
    devicename: JSON.parse(localStorage.getItem("velmora.kv.deviceName") ?? "null") as unknown,
  }));

/**
 * The endpoint is where most of this menu's boards send their orders, and the tests also use it to
 * find them again.
 */
const starline = {
  market: "starline",
  marketId: 204,
  marketName: "04:00 PM",
  endpoint: "orders/rapid/submit",
};
/**
 * The double and triple panna boards do not follow this endpoint: their tests expect the rapid one
 * even from the jackpot menu.
 */
const jackpot = {
  market: "jackpot",
  marketId: 303,
  marketName: "03:00 PM",
  endpoint: "orders/premium/submit",
};
/**
 * Taken from starline, so jackpot must keep the same fields. The market is a plain string here,
 * not one of two literals.
 */
type Family = typeof starline;

/** The title each menu gives its boards. */
const titleOf = (family: Family, game: string) =>
  family.market === "jackpot"
    ? `Duvu Zuvador, ${family.marketName}, ${game}`
    : `${family.marketName} ${game}`;

interface BoardCase {
  name: string;
  board: string;
  family: Family;
  game: string;
  gameType: string;
  /**
   * Further props for the board, spread last in openBoard, so they win over the standard ones of
   * the same name.
   */
  extra?: Record<string, unknown>;
  /**
   * Adds the rows that count, total and items describe. The board must already be open.
   */
  enter: (page: Page) => Promise<void>;
  /**
   * The heading of the dialog's first column.
   */
  firstColumn: string;
  /**
   * Whether the dialog shows a third column, "Game type".
   */
  typeColumn: boolean;
  /**
   * The number of rows in the dialog, which is one per item.
   */
  count: number;
  /**
   * The sum of the items' points, taken off the wallet.
   */
  total: number;
  /**
   * The order's items in the order they must be sent. The panna cases leave the list empty and
   * check their order bodies in their own tests.
   */
  items: { digit: string; bidAmount: number }[];
}

/**
 * The key field is skipped when no label is given, since the odd-even board has points but no
 * number to type.
 */
async function typeAndAdd(page: Page, keyLabel: string | undefined, key: string, points: string) {
  if (keyLabel) await page.getByLabel(keyLabel, { exact: true }).fill(key);
  await page.getByLabel("Enter Points", { exact: true }).fill(points);
  await page.getByRole("button", { name: "ADD", exact: true }).click();
}

/**
 * The same board serves both menus; only the family, and with it the market, title and endpoint,
 * differs.
 */
const singleDigit = (family: Family): BoardCase => ({
  name: `single digit from the ${family.market} menu`,
  board: "StarlineJackpotSingleDigitBoard",
  family,
  game: "Single Digits",
  // As the options give it: capitals and a trailing blank, sent unchanged.
  gameType: "Single Digits ",
  extra: { slotOpen: true },
  enter: (page) => typeAndAdd(page, "Enter Single Digit", "5", "20"),
  firstColumn: "Digit",
  typeColumn: false,
  count: 1,
  total: 20,
  items: [{ digit: "5", bidAmount: 20 }],
});

/**
 * Later tests pick cases by position: 0 is single digit from starline, 1 the same from jackpot, 2
 * jodi, 3 odd-even from starline and 4 from jackpot. New cases belong at the end, or those indexes
 * have to be changed.
 */
const cases: BoardCase[] = [
  singleDigit(starline),
  singleDigit(jackpot),
  {
    name: "jodi from the jackpot menu",
    board: "JackpotJodiBoard",
    family: jackpot,
    game: "Jodi",
    gameType: "jodi",
    enter: (page) => typeAndAdd(page, "Enter Jodi", "45", "30"),
    firstColumn: "Jodi",
    typeColumn: true,
    count: 1,
    total: 30,
    items: [{ digit: "45", bidAmount: 30 }],
  },
  ...[starline, jackpot].map((family): BoardCase => ({
    name: `odd-even from the ${family.market} menu`,
    board: "StarlineJackpotOddEvenBoard",
    family,
    game: "Odd Even",
    gameType: "oddeven",
    // Nothing is chosen before ADD, so the board's preset applies, which is odd: five digits at 10
    // points, 50 in all.
    enter: (page) => typeAndAdd(page, undefined, "", "10"),
    firstColumn: "Digit",
    typeColumn: true,
    count: 5,
    total: 50,
    items: ["1", "3", "5", "7", "9"].map((digit) => ({ digit, bidAmount: 10 })),
  })),
];

/** The signed-in home with its wallet read, then the board pushed as the game menu would. */
async function openBoard(
  page: Page,
  c: BoardCase,
  wallet = "2450",
  removeDevice = false,
  writes: Record<string, unknown> = {},
): Promise<void> {
  // A full page load on each call, so a board opened a second time in a test can only know what
  // was stored or what the stand holds.
  await page.goto("/");
  // Waits up to three seconds for the first route to leave, but goes on without complaint if it
  // stays; the hook checked next is the real condition.
  await page
    .waitForFunction(() => !document.querySelector('[data-route-id="1"]'), null, { timeout: 3000 })
    .catch(() => {});
  await page.waitForFunction(() => typeof window.__VELMORA_INSPECT__?.openRapidBoard === "function", null, {
    timeout: 15_000,
  });
  await page.evaluate(() => (window.__VELMORA_INSPECT__ as unknown as Inspect).openHome());
  // Holds until the home shows the expected balance, so the board does not open on an older one. A
  // test that has already placed an order must pass the reduced figure.
  await expect(page.getByLabel("Wallet balance")).toContainText(wallet);
  // Written after the home is up, so these values replace any the app stored while starting. They
  // are awaited one after another, and the default empty object writes nothing.
  await page.evaluate(async (values) => {
    const inspect = window.__VELMORA_INSPECT__ as unknown as {
      writeStored(k: string, v: unknown): Promise<void>;
    };
    for (const [key, value] of Object.entries(values)) await inspect.writeStored(key, value);
  }, writes);
  // The device values are removed only now, because the app stores its own as it starts and would
  // fill them in again.
  if (removeDevice) {
    await page.evaluate(async () => {
      const inspect = window.__VELMORA_INSPECT__ as unknown as Inspect;
      await inspect.removeStored("deviceId");
      await inspect.removeStored("deviceName");
    });
  }
  const props = {
    title: titleOf(c.family, c.game),
    marketId: c.family.marketId,
    gameType: c.gameType,
    gameName: c.game,
    market: c.family.market,
    ...c.extra,
  };
  // The const assertion keeps the pair a tuple; as a plain array, the name and the props would
  // lose their separate types in the callback.
  await page.evaluate(([n, p]) => (window.__VELMORA_INSPECT__ as unknown as Inspect).openRapidBoard(n, p), [
    c.board,
    props,
  ] as const);
  // Each of these boards has this field, so its appearance tells that the board is ready for
  // input.
  await expect(page.getByLabel("Enter Points", { exact: true })).toBeVisible();
}

/**
 * Gives text whether the balance was stored as a number or as a string, and undefined when there
 * is none, so callers compare with strings.
 */
const storedWallet = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem("velmora.kv.walletBalance");
    return raw === null ? undefined : String(JSON.parse(raw));
  });

/**
 * A depth of 1 means that only the home is left.
 */
const stackDepth = (page: Page) =>
  page.evaluate(() => (window.__VELMORA_INSPECT__ as unknown as Inspect).stackDepth());

const ordersAt = async (stand: StandIn, path: string) => stand.requests(path);

test.describe("rapid boards from either menu", () => {
  // The storage comes after the spread so that it replaces the one in signedInWithUserId; the
  // hooks are kept.
  test.use({ ...signedInWithUserId, storage: withDevice });

  for (const c of cases) {
    test(`${c.name}: the dialog, one order at the family's endpoint, the new balance everywhere`, async ({
      page,
      stand,
    }) => {
      await openBoard(page, c);
      await c.enter(page);
      await page.getByRole("button", { name: "SUBMIT" }).click();
      const dialog = page.getByRole("dialog");
      // What follows the title's last comma, or the whole title.
      const title = titleOf(c.family, c.game);
      // "Duvu Zuvador, 03:00 PM, Jodi" becomes "JODI", while the starline title "04:00 PM Single
      // Digits" has no comma and is shown whole in capitals.
      const header = (
        title.includes(",") ? title.slice(title.lastIndexOf(",") + 1).trim() : title
      ).toUpperCase();
      await expect(dialog.getByTestId("confirm-game-label")).toHaveText(header);
      await expect(dialog.getByRole("columnheader")).toHaveText([
        c.firstColumn,
        "Point",
        ...(c.typeColumn ? ["Game type"] : []),
      ]);
      await expect(dialog.getByTestId("confirm-rows").getByRole("row")).toHaveCount(c.count);
      // The dialog shows the balance before and after with two decimals: for the single digit case
      // 2450.00 and 2430.00.
      await expect(dialog.getByText("2450.00")).toBeVisible();
      await expect(dialog.getByText(`${2450 - c.total}.00`)).toBeVisible();
      await dialog.getByRole("button", { name: "SUBMIT" }).click();
      await expect(page.getByText("Good Luck!")).toBeVisible();
      const after = String(2450 - c.total);
      // The jodi board takes the balance once its success dialog is closed.
      if (c.board === "JackpotJodiBoard") await expect.poll(() => storedWallet(page)).toBe(after);
      const sent = await ordersAt(stand, c.family.endpoint);
      expect(sent).toHaveLength(1);
      // The other menu's endpoint must stay untouched, or an order could be placed twice under two
      // games.
      const other = c.family.endpoint === starline.endpoint ? jackpot.endpoint : starline.endpoint;
      expect(await ordersAt(stand, other)).toHaveLength(0);
      const body = sent[0]!.body as Record<string, unknown>;
      // toEqual below ignores the order of keys, so the order in the sent JSON is checked here on
      // its own.
      expect(Object.keys(body)).toEqual(["registerId", "gameId", "bidAmount", "gameType", "bid"]);
      // The game type must arrive exactly as the menu gave it, which for single digits includes
      // the capitals and the trailing blank.
      expect(body).toEqual({
        registerId: DEMO_REGISTER_ID,
        gameId: String(c.family.marketId),
        bidAmount: c.total,
        gameType: c.gameType,
        bid: c.items.map((item) => ({
          sessionType: "",
          digit: item.digit,
          pana: "",
          bidAmount: item.bidAmount,
        })),
      });
      const device = await storedDevice(page);
      // Makes sure that a device id is really stored before the headers are compared with it.
      expect(device.deviceid).toEqual(expect.any(String));
      expect(appHeaders(sent[0]!.headers)).toMatchObject({
        ...device,
        accessstatus: "1",
        authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
      });
      // The board's header, the stored wallet and, after OK, the home must all show the same new
      // balance.
      await expect(page.locator("header").filter({ hasText: header })).toContainText(`₹${after}`);
      expect(await storedWallet(page)).toBe(after);
      await page.getByRole("button", { name: "OK" }).click();
      await expect.poll(() => stackDepth(page)).toBe(1);
      await expect(page.getByLabel("Wallet balance")).toContainText(after);
    });
  }
});

test.describe("device values when none are stored", () => {
  test.use(signedInWithUserId);

  test("jodi sends the session store's pair, odd-even its own; single digit asks to log in again", async ({
    page,
    stand,
  }) => {
    // One case per board: single digit from starline, jodi from jackpot and odd-even from
    // starline.
    const [single, jodi, oddEven] = [cases[0]!, cases[2]!, cases[3]!];
    // The stand keeps the wallet across the three visits: 2450, then 2420 after the jodi order of
    // 30, then 2370 after the odd-even order of 50. openBoard waits for these figures.
    let spent = 0;
    for (const [c, pair] of [
      [jodi, { deviceid: "qwert", devicename: "sm2233" }],
      [oddEven, { deviceid: "odd_even_device", devicename: "OddEvenBoardApp" }],
    ] as const) {
      await openBoard(page, c, String(2450 - spent), true);
      await c.enter(page);
      await confirmOrder(page);
      await expect(page.getByText("Good Luck!")).toBeVisible();
      const sent = await ordersAt(stand, c.family.endpoint);
      // These two boards still order without stored values, each with a fixed pair of its own.
      expect(sent.at(-1)!.headers).toMatchObject(pair);
      spent += c.total;
    }
    await openBoard(page, single, String(2450 - spent), true);
    await single.enter(page);
    await confirmOrder(page);
    // The single digit board has no such pair to fall back on, so its order ends in this message.
    await expect(page.getByRole("alert")).toHaveText("Authentication error. Please log in again.");
  });
});

test.describe("money safety", () => {
  test.use({ ...signedInWithUserId, storage: withDevice });

  // Each of the three boards once, leaving out the second menu for those that have both.
  for (const c of [cases[0]!, cases[2]!, cases[3]!]) {
    test(`${c.name}: a double tap on SUBMIT places one order and debits once`, async ({ page, stand }) => {
      await openBoard(page, c);
      await c.enter(page);
      // The delay keeps the first order under way while the second click lands; with an instant
      // answer the dialog could be gone before it.
      await stand.script({ path: c.family.endpoint, delayMs: 800 });
      await page.getByRole("button", { name: "SUBMIT" }).click();
      await page.getByRole("dialog").getByRole("button", { name: "SUBMIT" }).dblclick();
      await expect(page.getByText("Good Luck!")).toBeVisible();
      await page.getByRole("button", { name: "Close" }).click();
      // One debit only: for jodi 2450 - 30 = 2420, where a second order would leave 2390.
      await expect.poll(() => storedWallet(page)).toBe(String(2450 - c.total));
      expect(await ordersAt(stand, c.family.endpoint)).toHaveLength(1);
      // The rows must be gone once the order is placed, so the same bids can't be submitted again.
      await expect(page.getByTestId("bid-row")).toHaveCount(0);
    });
  }

  for (const c of [cases[2]!, cases[3]!]) {
    test(`${c.name}: back during a delayed answer still stores the balance`, async ({ page, stand }) => {
      await openBoard(page, c);
      await c.enter(page);
      // Long enough to leave the board while the answer is still under way.
      await stand.script({ path: c.family.endpoint, delayMs: 2000 });
      await confirmOrder(page);
      // The order must have reached the server before going back; otherwise the test might leave
      // with nothing sent.
      await expect.poll(async () => (await ordersAt(stand, c.family.endpoint)).length).toBe(1);
      await page.goBack();
      await expect.poll(() => stackDepth(page)).toBe(1);
      // The answer needs two seconds, so the wait is a little longer than usual. By now the board
      // is closed, and the balance must be stored all the same.
      await expect.poll(() => storedWallet(page), { timeout: 6000 }).toBe(String(2450 - c.total));
      await expect(page.getByLabel("Wallet balance")).toContainText(String(2450 - c.total));
      // The late answer must not open its success dialog over the home.
      await expect(page.getByRole("dialog")).toHaveCount(0);
    });
  }
});

test.describe("the look", () => {
  for (const [look, extra] of [
    ["light", {}],
    ["dark", darkLook],
  ] as const) {
    test.describe(look, () => {
      // The look's values are spread last so they win over the sign-in's.
      test.use({ ...signedInWithUserId, storage: { ...withDevice, ...extra } });

      test(`each board with rows, the jodi list open, the dialog (${look})`, async ({ page }) => {
        await openBoard(page, cases[0]!);
        await typeAndAdd(page, "Enter Single Digit", "5", "20");
        await typeAndAdd(page, "Enter Single Digit", "8", "40");
        await expectAccessible(page);
        await page.screenshot({ path: `${shots}/rapid-single-${look}.png`, animations: "disabled" });
        await openBoard(page, cases[2]!);
        await typeAndAdd(page, "Enter Jodi", "45", "30");
        await typeAndAdd(page, "Enter Jodi", "07", "10");
        // Typed but not added, which keeps the list of suggestions open for the picture.
        await page.getByLabel("Enter Jodi", { exact: true }).fill("1");
        await expect(page.getByRole("listbox")).toBeVisible();
        await page.screenshot({ path: `${shots}/rapid-jodi-${look}.png`, animations: "disabled" });
        await openBoard(page, cases[3]!);
        await typeAndAdd(page, undefined, "", "20");
        // The first ADD used the odd preset. Choosing Even now gives the picture rows of both
        // kinds, with different points.
        await page.getByRole("radio", { name: "Even" }).check();
        await typeAndAdd(page, undefined, "", "10");
        await expectAccessible(page);
        await page.screenshot({ path: `${shots}/rapid-oddeven-${look}.png`, animations: "disabled" });
        await page.getByRole("button", { name: "SUBMIT" }).click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await expectAccessible(page);
        await page.screenshot({ path: `${shots}/rapid-confirm-${look}.png`, animations: "disabled" });
      });

      test(`the panna boards with rows and their suggestions (${look})`, async ({ page }) => {
        // singlePana is a const declared further down. It can be used here because the test body
        // runs after the whole module has loaded; called directly in the describe callback it
        // would throw.
        const base = singlePana(starline);
        await openBoard(page, base);
        await typeAndAdd(page, "Enter Single Panna", "123", "50");
        await typeAndAdd(page, "Enter Single Panna", "340", "20");
        await page.getByLabel("Enter Single Panna", { exact: true }).fill("12");
        // The single pannas starting with 12 are 123 to 129 and 120, as 0 ranks after 9: eight in
        // all.
        await expect(page.getByRole("listbox").getByRole("option")).toHaveCount(8);
        await page.screenshot({ path: `${shots}/rapid-single-pana-${look}.png`, animations: "disabled" });
        // Only the board and its title change. The game type stays that of single panna, which
        // does no harm here because nothing is submitted.
        await openBoard(page, { ...base, board: "StarlineJackpotDoublePanaBoard", game: "Double Pana" });
        await typeAndAdd(page, "Enter 3-Digit Number", "118", "30");
        await page.getByLabel("Enter 3-Digit Number", { exact: true }).fill("1");
        const list = page.getByRole("listbox");
        // Nine double pannas start with 11 (112 to 119 and 110) and nine more have 1 before a pair
        // (122 to 199 and 100), which makes 18.
        await expect(list.getByRole("option")).toHaveCount(18);
        // So many suggestions must not push the list past its height limit of 200 pixels.
        expect((await list.boundingBox())!.height).toBeLessThanOrEqual(200);
        await page.screenshot({ path: `${shots}/rapid-double-pana-${look}.png`, animations: "disabled" });
        await openBoard(page, { ...base, board: "StarlineJackpotTriplePanaBoard", game: "Triple Pana" });
        await typeAndAdd(page, "Enter Triple Pana", "555", "30");
        await typeAndAdd(page, "Enter Triple Pana", "000", "10");
        await expectAccessible(page);
        await page.screenshot({ path: `${shots}/rapid-triple-pana-${look}.png`, animations: "disabled" });
      });
    });
  }
});

/**
 * The market id can be given separately to stand for another market of the same menu, which is how
 * the test of kept rows tells two markets apart. The other panna boards copy this case and replace
 * what differs.
 */
const singlePana = (family: Family, marketId = family.marketId): BoardCase => ({
  name: `single panna from the ${family.market} menu`,
  board: "StarlineJackpotSinglePanaBoard",
  family: { ...family, marketId },
  game: "Single Pana",
  gameType: "singlepana",
  extra: { menuFlag: true },
  enter: (page) => typeAndAdd(page, "Enter Single Panna", "123", "50"),
  firstColumn: "Pana",
  typeColumn: true,
  count: 1,
  total: 50,
  items: [],
});

/**
 * The rows kept in local storage, or null when there is no entry.
 */
const keptRows = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("velmora.kv.placedBids") ?? "null") as unknown);

test.describe("panna boards", () => {
  test.use({ ...signedInWithUserId, storage: withDevice });

  test("single panna: rows add up, stay with their market across visits, go with the order", async ({
    page,
    stand,
  }) => {
    const here = singlePana(starline);
    await openBoard(page, here);
    await typeAndAdd(page, "Enter Single Panna", "123", "50");
    await typeAndAdd(page, "Enter Single Panna", "123", "20");
    // The second entry joins the first, 50 + 20 = 70, so a single row reads 123, 70, SP with its
    // cells run together.
    await expect(page.getByTestId("bid-row")).toHaveText(["12370SP"]);
    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => stackDepth(page)).toBe(1);
    // Another market of the same menu must not show the rows of 204, and opening it must not erase
    // them either, as the next visit shows.
    await openBoard(page, singlePana(starline, 203));
    await expect(page.getByText("No Bids Added")).toBeVisible();
    // openBoard reloads the page, so the row seen now comes from storage, not from memory.
    await openBoard(page, here);
    await expect(page.getByTestId("bid-row")).toHaveText(["12370SP"]);
    // Both buttons are double-clicked: the first pair must lead to one dialog and the second to
    // one order.
    await page.getByRole("button", { name: "SUBMIT" }).dblclick();
    await page.getByRole("dialog").getByRole("button", { name: "SUBMIT" }).dblclick();
    await expect(page.getByText("Good Luck!")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => stackDepth(page)).toBe(1);
    const sent = await ordersAt(stand, starline.endpoint);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toMatchObject({
      gameId: "204",
      bid: [{ sessionType: "", digit: "", pana: "123", bidAmount: 70 }],
    });
    await expect.poll(() => storedWallet(page)).toBe("2380");
    // The order has cleared the kept rows, so a new visit starts empty, with the wallet at 2450 -
    // 70 = 2380.
    await openBoard(page, here, "2380");
    await expect(page.getByText("No Bids Added")).toBeVisible();
  });

  test("single panna: after logout no rows are kept", async ({ page }) => {
    await openBoard(page, singlePana(jackpot));
    await typeAndAdd(page, "Enter Single Panna", "123", "50");
    // Makes sure that rows were really stored; otherwise finding none after the logout would prove
    // nothing.
    await expect.poll(() => keptRows(page)).not.toBeNull();
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("button", { name: "Logout" }).click();
    await page.getByRole("button", { name: "Yes, Logout" }).click();
    await expect(page.getByRole("heading", { name: "MPIN Login" })).toBeVisible();
    expect(await keptRows(page)).toBeNull();
  });

  test("double panna from the jackpot menu orders on the rapid endpoint with the pair; its balance is its own", async ({
    page,
    stand,
  }) => {
    const c: BoardCase = {
      ...singlePana(jackpot),
      board: "StarlineJackpotDoublePanaBoard",
      game: "Double Pana",
      gameType: "doublepana",
    };
    await openBoard(page, c);
    await typeAndAdd(page, "Enter 3-Digit Number", "118", "30");
    await typeAndAdd(page, "Enter 3-Digit Number", "226", "40");
    // The expected list holds 226 alone: adding a second panna on this board leaves no row for
    // 118, and the order is for 40 points only.
    await expect(page.getByTestId("bid-row")).toHaveText(["22640DP"]);
    // The answer names 5000 on purpose, far from the board's own 2450 - 40 = 2410, so the header
    // shows which of the two was used.
    await stand.script({
      path: "orders/rapid/submit",
      body: { status: true, msg: "ok", updatedWalletBalance: 5000 },
    });
    await page.getByRole("button", { name: "SUBMIT" }).click();
    await expect(page.getByRole("dialog").getByTestId("confirm-game-label")).toHaveText("DOUBLE PANA");
    await page.getByRole("dialog").getByRole("button", { name: "SUBMIT" }).click();
    await expect(page.getByText("Good Luck!")).toBeVisible();
    const sent = await ordersAt(stand, "orders/rapid/submit");
    expect(sent).toHaveLength(1);
    // The fixed pair is sent although this block has device values in storage.
    expect(sent[0]!.headers).toMatchObject({ deviceid: "qwert", devicename: "sm2233" });
    expect(await ordersAt(stand, "orders/premium/submit")).toHaveLength(0);
    // Its own figure, not the answer's (the stand-in's profile read may store its own later).
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.locator("header").filter({ hasText: "DOUBLE PANA" })).toContainText("₹2410");
  });

  test("triple panna: a stored minimum of 25, the rapid endpoint from the jackpot menu", async ({
    page,
    stand,
  }) => {
    const c: BoardCase = {
      ...singlePana(jackpot),
      board: "StarlineJackpotTriplePanaBoard",
      game: "Triple Pana",
      gameType: "triplepana",
    };
    // The limits the home reads as it opens; the board takes its minimum from them.
    await stand.script({
      path: "configuration/limits",
      times: 20,
      body: {
        status: true,
        msg: "ok",
        info: { ...createSeedData().limits, minBid: 25 },
      },
    });
    await openBoard(page, c);
    // The limits arrive while the home is open, possibly after the board has already been pushed.
    // The test waits until the 25 is stored, then leaves and opens the board again, so that the
    // second visit surely finds it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("velmora.kv.minBid"))).toBe("25");
    await page.getByRole("button", { name: "Back" }).click();
    await openBoard(page, c);
    await typeAndAdd(page, "Enter Triple Pana", "555", "20");
    // 20 is refused and 25 accepted, so the minimum itself is a valid entry.
    await expect(page.getByRole("alert")).toHaveText("Points must be at least 25.");
    await typeAndAdd(page, "Enter Triple Pana", "555", "25");
    await expect(page.getByTestId("bid-row")).toHaveText(["55525TP"]);
    // This answer carries no new balance, and the order must still count as a success.
    await stand.script({ path: "orders/rapid/submit", body: { status: true, msg: "ok" } });
    await confirmOrder(page);
    await expect(page.getByText("Good Luck!")).toBeVisible();
    expect(await ordersAt(stand, "orders/rapid/submit")).toHaveLength(1);
  });
});

/**
 * Starts from the single panna case, so enter, count, total and items still describe that board.
 * Tests of the expanded boards type their own input and must not rely on those fields. The empty
 * extra drops the menuFlag prop.
 */
const expansionBoard = (family: Family, board: string, game: string, gameType: string): BoardCase => ({
  ...singlePana(family),
  name: `${game} from the ${family.market} menu`,
  board,
  game,
  gameType,
  extra: {},
});

async function chooseDigitsOnPage(page: Page, digits: number[]) {
  await page.getByRole("button", { name: /^Choose Digit: / }).click();
  const sheet = page.getByRole("dialog");
  for (const d of digits) await sheet.getByRole("button", { name: `Digit ${d}`, exact: true }).click();
  await sheet.getByRole("button", { name: "Done" }).click();
  // Waits until the sheet is closed, because later steps look for the confirmation by the same
  // dialog role.
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

test.describe("boards expanded by the server", () => {
  test.use({ ...signedInWithUserId, storage: withDevice });

  for (const family of [starline, jackpot]) {
    // Each digit has 12 single pannas and 1 triple, so two digits with SP and TP give 2 × 13 = 26
    // rows.
    test(`SP-DP-TP from the ${family.market} menu: digit 1's requests before digit 3's, 26 rows, one order at the menu's endpoint`, async ({
      page,
      stand,
    }) => {
      await openBoard(page, expansionBoard(family, "StarlineJackpotSpDpTpBoard", "SP DP TP", "spdptp"));
      await page.getByRole("checkbox", { name: "SP" }).check();
      await page.getByRole("checkbox", { name: "TP" }).check();
      // Chosen as 3, then 1, so that the order of the requests below can only come from sorting
      // and not from the order of the taps.
      await chooseDigitsOnPage(page, [3, 1]);
      await page.getByLabel("Enter Points", { exact: true }).fill("10");
      await page.getByRole("button", { name: "Add more" }).click();
      await expect(page.getByRole("status")).toHaveText("26 bids added for SP, TP.");
      await expect(page.getByTestId("bid-row")).toHaveCount(26);
      const asked = (await stand.requests()).filter((r) => r.route.startsWith("combinations/"));
      // Two requests per digit, one for each kind. Both for digit 1 come first, then both for
      // digit 3.
      expect(asked.slice(0, 2).map((r) => (r.body as { digit: number }).digit)).toEqual([1, 1]);
      expect(asked.slice(2).map((r) => (r.body as { digit: number }).digit)).toEqual([3, 3]);
      // Here the typed points go along with the expansion request, and the market id is sent as a
      // string.
      expect(asked[0]!.body).toMatchObject({
        game_id: String(family.marketId),
        sessionType: "open",
        amount: 10,
      });
      expect(asked[0]!.headers).toMatchObject({ ...(await storedDevice(page)), accessstatus: "1" });
      await confirmOrder(page);
      await expect(page.getByText("Good Luck!")).toBeVisible();
      const sent = await ordersAt(stand, family.endpoint);
      expect(sent).toHaveLength(1);
      expect((sent[0]!.body as { bid: unknown[] }).bid).toHaveLength(26);
    });
  }

  // From four different digits SP Motor makes the sets of three, 4 in number. DP Motor pairs each
  // digit with each of the other three, 4 × 3 = 12.
  for (const [board, game, path, count] of [
    ["StarlineJackpotSpMotorBoard", "SP Motor", "combinations/motor/single", 4],
    ["StarlineJackpotDpMotorBoard", "DP Motor", "combinations/motor/double", 12],
  ] as const) {
    test(`${game}: 1234 gives ${count} rows; from the jackpot menu the order goes to the premium endpoint and OK keeps the balance`, async ({
      page,
      stand,
    }) => {
      // "SP Motor" becomes "spmotor". Only the first blank is removed, which is enough for these
      // two names.
      const c = expansionBoard(jackpot, board, game, game.replace(" ", "").toLowerCase());
      await openBoard(page, c);
      // Good for one request only, so the first ADD fails and the second gets the stand's regular
      // answer.
      await stand.script({ path, status: 500, body: { status: false }, times: 1 });
      await typeAndAdd(page, "Enter Number", "1234", "10");
      // The two boards word the failure differently. The test looks for "Sp" in the board's name
      // with its exact case, which the Dp board does not contain.
      await expect(page.getByRole("alert")).toHaveText(
        `${board.includes("Sp") ? "Request failed" : "Bid request failed"} with status: 500`,
      );
      await typeAndAdd(page, "Enter Number", "1234", "10");
      // The count covers the second try alone, so the failed one must have added nothing.
      await expect(page.getByRole("status")).toHaveText(`Added ${count} bids from API response.`);
      await expect(page.getByTestId("bid-row")).toHaveCount(count);
      await confirmOrder(page);
      await page.getByRole("button", { name: "OK" }).click();
      await expect.poll(() => stackDepth(page)).toBe(1);
      expect(await ordersAt(stand, "orders/premium/submit")).toHaveLength(1);
      expect(await ordersAt(stand, "orders/rapid/submit")).toHaveLength(0);
      // At 10 points a row that is 2410 for SP Motor and 2330 for DP Motor, and the balance must
      // hold after OK has closed the board.
      await expect.poll(() => storedWallet(page)).toBe(String(2450 - count * 10));
    });
  }
});

test.describe("the look of the expanded boards", () => {
  for (const [look, extra] of [
    ["light", {}],
    ["dark", darkLook],
  ] as const) {
    test.describe(look, () => {
      test.use({ ...signedInWithUserId, storage: { ...withDevice, ...extra } });

      test(`SP-DP-TP with rows and its digit chooser, the motor board with rows (${look})`, async ({
        page,
      }) => {
        await openBoard(page, expansionBoard(starline, "StarlineJackpotSpDpTpBoard", "SP DP TP", "spdptp"));
        await page.getByRole("checkbox", { name: "DP" }).check();
        await chooseDigitsOnPage(page, [4]);
        await page.getByLabel("Enter Points", { exact: true }).fill("20");
        await page.getByRole("button", { name: "Add more" }).click();
        // One digit has nine double pannas.
        await expect(page.getByTestId("bid-row")).toHaveCount(9);
        await expectAccessible(page);
        await page.screenshot({ path: `${shots}/rapid-spdptp-${look}.png`, animations: "disabled" });
        // Opened again only for its picture and then closed with Done, so it does not cover the
        // screen when the next board is loaded.
        await page.getByRole("button", { name: /^Choose Digit: / }).click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await page.screenshot({ path: `${shots}/rapid-digit-chooser-${look}.png`, animations: "disabled" });
        await page.getByRole("dialog").getByRole("button", { name: "Done" }).click();
        await openBoard(page, expansionBoard(starline, "StarlineJackpotSpMotorBoard", "SP Motor", "spmotor"));
        await typeAndAdd(page, "Enter Number", "12345", "10");
        // Five different digits give 10 sets of three.
        await expect(page.getByTestId("bid-row")).toHaveCount(10);
        await expectAccessible(page);
        await page.screenshot({ path: `${shots}/rapid-motor-${look}.png`, animations: "disabled" });
      });
    });
  }
});
