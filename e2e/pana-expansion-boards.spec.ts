/*
 * Drives three boards that turn one entry into many bids, pana bulk, panel group and choice pana,
 * in a browser against the scripted server called the stand. A test opens a board from the main
 * menu or as a starline game, enters points, and compares the banner and rows with what the stand
 * answered. Bad answers are then fed in and must leave the bids as they were, which the order body
 * read back from the stand confirms at the end. The wallet starts at 2450, so the expected
 * balances are that figure less the order's total. The last block repeats the boards in the dark
 * look for screenshots.
 */
import type { Page } from "@playwright/test";
import { singlePanasForAnk } from "../src/bidding/core/panas";
import { expect, expectAccessible, test } from "./fixtures";
import { darkLook, signedInWithUserId } from "./signedIn";
import {
  badAnswers,
  banner,
  bidRows,
  bodies,
  expectEachRefused,
  openAsStarline,
  openFromMainMenu,
  type PlacedOrder,
  stackDepth,
  storedWallet,
  submitTwice,
} from "./boardFlows";

const shots = process.env.E2E_OUT ?? "test-results";

// Each flow walks many answers; a loaded machine needs more than the default time.
test.describe.configure({ timeout: 90_000 });

/**
 * This board takes its name and type as gameName and gameType, while the two below use gameLabel,
 * gameTypeKey and openSessionFlag, so the three objects can't be swapped or merged into one shape.
 */
const starlinePanaBulk = {
  title: "12:00 PM Single Pana Bulk",
  marketId: 202,
  gameName: "Single Pana Bulk",
  gameType: "singlepanabulk",
  openSessionAvailable: true,
  rapid: true,
};

const starlinePanel = {
  title: "12:00 PM Panel Group",
  marketId: 202,
  gameLabel: "Panel Group",
  gameTypeKey: "panelgroup",
  openSessionFlag: true,
  rapid: true,
};

const starlineChoice = {
  title: "12:00 PM Choice Pana",
  marketId: 202,
  gameLabel: "Choice Pana",
  gameTypeKey: "choicepannaspdp",
  openSessionFlag: true,
  rapid: true,
};

test.describe("pana bulk", () => {
  test.use(signedInWithUserId);

  // Twelve single panas at 10 points make 120, and 2450 - 120 = 2330 is the balance looked for at
  // the end.
  test("main menu: a double tap on an ank asks once, a double SUBMIT orders once, the wallet down by 120", async ({
    page,
    stand,
  }) => {
    await openFromMainMenu(page, "Alpha Day", "Single Pana Bulk");
    await expect(page.getByRole("heading", { name: "ALPHA DAY, SINGLE PANA BULK" })).toBeVisible();
    await page.getByLabel("Points", { exact: true }).fill("10");
    await page.getByRole("button", { name: "Ank 5" }).dblclick();
    await expect(banner(page)).toHaveText("12 bids for digit 5 added!");
    await expect(bidRows(page)).toHaveCount(12);
    // Counted before the refusal cases run, because those send further requests to the same path.
    expect(await stand.requests("combinations/single")).toHaveLength(1);
    // The texts are matched to the badAnswers cases by position, so a case added or moved there
    // needs its text moved here too; the non-null assertion would hide a missing one. Ank 7 is
    // tapped while the rows belong to ank 5, so a pana that slipped in from a refused answer would
    // show up in the order compared below.
    await expectEachRefused(
      page,
      stand,
      "combinations/single",
      badAnswers([{ pana: "127" }]).map((c, i) => ({
        ...c,
        text: ["Failed to add bulk bids.", "Server busy, retry", "Network error: Invalid server response."][
          i
        ]!,
      })),
      () => page.getByRole("button", { name: "Ank 7" }).click(),
      () => page.getByRole("button", { name: "Ank 7" }),
    );
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/board-pana-bulk-main-light.png`, animations: "disabled" });
    await submitTwice(page);
    const orders = await bodies<PlacedOrder>(stand, "orders/main/submit");
    expect(orders).toHaveLength(1);
    // The pana bulk order sends gameId as a string, while the panel group order further down sends
    // a number. toMatchObject does not convert between the two.
    expect(orders[0]).toMatchObject({ gameId: "101", bidAmount: 120, gameType: "singlePanaBulk" });
    // toEqual on an array also checks order and length: the items must follow
    // singlePanasForAnk("5") exactly, with the points typed for each.
    expect(orders[0]?.bid).toEqual(
      singlePanasForAnk("5").map((pana) => ({ sessionType: "OPEN", digit: "", pana, bidAmount: 10 })),
    );
    // Polled, because the balance is stored some time after the submit helper returns.
    await expect.poll(() => storedWallet(page)).toBe(2330);
    await expect(page.locator("header").filter({ hasText: "SINGLE PANA BULK" })).toContainText("2330");
    await page.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => stackDepth(page)).toBe(2);
  });

  test("main double: a panna listed twice is added once; the other session adds beside", async ({
    page,
    stand,
  }) => {
    await openFromMainMenu(page, "Alpha Day", "Double Pana Bulk");
    await page.getByLabel("Points", { exact: true }).fill("20");
    // Three elements must give two rows: the second 113 is dropped, and the 30 on 122 is ignored
    // in favour of the 20 typed in the form. The script is good for two requests, one for the OPEN
    // tap and one for the CLOSE tap.
    const answer = { status: true, info: [{ pana: "113" }, { pana: "113" }, { pana: "122", amount: 30 }] };
    await stand.script({ path: "combinations/double", status: 200, body: answer, times: 2 });
    await page.getByRole("button", { name: "Ank 5" }).click();
    await expect(banner(page)).toHaveText("2 bids for digit 5 added!");
    await page.getByRole("button", { name: "Game type: ALPHA DAY OPEN" }).click();
    await page.getByRole("option", { name: "ALPHA DAY CLOSE" }).click();
    await page.getByRole("button", { name: "Ank 5" }).click();
    // A row's text is its cells run together, so "11320OPEN" is pana 113, 20 points, OPEN. The
    // same pana under CLOSE gets its own row instead of raising the first one to 40.
    await expect(bidRows(page)).toHaveText(["11320OPEN", "12230OPEN", "11320CLOSE", "12230CLOSE"]);
  });

  test("starline: the answer checked by kind and count, the order on the rapid endpoint with empty sessions", async ({
    page,
    stand,
  }) => {
    await openAsStarline(page, "rapid", "PanaBulkBoard", starlinePanaBulk);
    await expect(page.getByText("Single Pana Bulk", { exact: true })).toBeVisible();
    await page.getByLabel("Points", { exact: true }).fill("10");
    // A full and valid answer for ank 0 has 12 elements. The cases below take 11 of them and leave
    // the last out or put a wrong one in its place.
    const ank0 = singlePanasForAnk("0").map((pana) => ({ pana }));
    // The first case has only valid elements but is one short, so it meets the count check. The
    // other two have 12 elements and would pass a bare count: "127" does belong to ank 0 (1 + 2 +
    // 7 = 10) but is a string instead of an object, and 124 sums to 7, which is another ank.
    await expectEachRefused(
      page,
      stand,
      "combinations/single",
      [
        {
          name: "11 distinct pannas",
          answer: { status: 200, body: { status: true, info: ank0.slice(0, 11) } },
          text: "Network error: Incomplete SP response. Please try again.",
        },
        {
          name: "a malformed element",
          answer: { status: 200, body: { status: true, info: [...ank0.slice(0, 11), "127"] } },
          text: "Network error: Invalid SP/DP/TP response.",
        },
        {
          name: "a panna of another ank",
          answer: { status: 200, body: { status: true, info: [...ank0.slice(0, 11), { pana: "124" }] } },
          text: "Network error: Invalid SP/DP/TP response.",
        },
      ],
      () => page.getByRole("button", { name: "Ank 0" }).click(),
      () => page.getByRole("button", { name: "Ank 0" }),
    );
    // The same ank must still work after three refusals. If the 11 good panas of a refused answer
    // had been kept, this tap would add to them and the order below would show more than 10 points
    // on them.
    await page.getByRole("button", { name: "Ank 0" }).click();
    await expect(bidRows(page)).toHaveCount(12);
    await page.screenshot({ path: `${shots}/board-pana-bulk-starline-light.png`, animations: "disabled" });
    await submitTwice(page);
    const orders = await bodies<PlacedOrder>(stand, "orders/rapid/submit");
    expect(orders).toHaveLength(1);
    expect(orders[0]?.bid).toEqual(
      singlePanasForAnk("0").map((pana) => ({ sessionType: "", digit: "", pana, bidAmount: 10 })),
    );
  });
});

test.describe("panel group", () => {
  test.use(signedInWithUserId);

  // 111 expands to 4 panas, as the starline test below lists them, and 123 to the other 8, so the
  // two make 12 bids of 10 points and a total of 120.
  test("main menu: a double ADD expands once per pana, a double SUBMIT orders once, the balance a number", async ({
    page,
    stand,
  }) => {
    await openFromMainMenu(page, "Alpha Day", "Panel Group");
    await page.getByLabel("Enter Pana Number").fill("111, 123");
    await page.getByLabel("Points", { exact: true }).fill("10");
    await page.getByRole("button", { name: "ADD" }).dblclick();
    await expect(banner(page)).toHaveText("Added 12 bid(s).");
    await expect(bidRows(page)).toHaveCount(12);
    // One request per typed pana, in the order typed. A second expansion set off by the double
    // click would repeat the pair here.
    expect((await bodies(stand, "combinations/panel")).map((b) => b.digit)).toEqual(["111", "123"]);
    // Fills the whole form again for each refusal case, so a try does not depend on what the one
    // before left in the fields.
    const retype = async () => {
      await page.getByLabel("Enter Pana Number").fill("128");
      await page.getByLabel("Points", { exact: true }).fill("10");
      await page.getByRole("button", { name: "ADD" }).click();
    };
    // In the last case the answer itself reports success, but each element is unusable: a bare
    // string, a pana of two digits and one of letters. The board must then say that no valid pana
    // came back instead of adding an empty batch.
    await expectEachRefused(
      page,
      stand,
      "combinations/panel",
      [
        ...badAnswers([{ pana: "128" }]).map((c, i) => ({
          ...c,
          text: ["Failed to expand pana", "Server busy, retry", "Failed to expand pana"][i]!,
        })),
        {
          name: "malformed elements",
          answer: { status: 200, body: { status: true, info: ["128", { pana: "12" }, { pana: "abc" }] } },
          text: "No valid panas returned from server.",
        },
      ],
      retype,
      () => page.getByRole("button", { name: "ADD" }),
    );
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/board-panel-group-main-light.png`, animations: "disabled" });
    await submitTwice(page);
    const orders = await bodies<PlacedOrder>(stand, "orders/main/submit");
    expect(orders).toHaveLength(1);
    // gameId is the number 101 here; the string "101" would fail this match.
    expect(orders[0]).toMatchObject({ gameId: 101, bidAmount: 120, gameType: "panelGroup" });
    // From the main menu a panel group item fills digit as well as pana, unlike the pana bulk
    // item, whose digit stays empty.
    expect(orders[0]?.bid[0]).toEqual({ sessionType: "OPEN", digit: "111", pana: "111", bidAmount: 10 });
    await expect.poll(() => storedWallet(page)).toBe(2330);
  });

  test("starline: no session picker, the items' session and digit empty, the rapid endpoint", async ({
    page,
    stand,
  }) => {
    // The board is opened through "main", yet its order is looked for on the rapid endpoint below.
    await openAsStarline(page, "main", "PanelGroupBoard", starlinePanel);
    await expect(page.getByRole("button", { name: /Game type:/ })).toHaveCount(0);
    await page.getByLabel("Enter Pana Number").fill("111");
    await page.getByLabel("Points", { exact: true }).fill("15");
    await page.getByRole("button", { name: "ADD" }).click();
    await expect(bidRows(page)).toHaveCount(4);
    await expect(bidRows(page).first()).toContainText("PANEL GROUP");
    await page.screenshot({ path: `${shots}/board-panel-group-starline-light.png`, animations: "disabled" });
    await submitTwice(page);
    const orders = await bodies<PlacedOrder>(stand, "orders/rapid/submit");
    expect(orders).toHaveLength(1);
    expect(orders[0]?.bid).toEqual(
      ["111", "116", "166", "666"].map((pana) => ({ sessionType: "", digit: "", pana, bidAmount: 15 })),
    );
    // The expansion request carries amount 0 although 15 was typed: the points are not sent with
    // it and first appear on the order's items.
    expect((await bodies(stand, "combinations/panel"))[0]).toEqual({
      digit: "111",
      sessionType: "open",
      amount: 0,
    });
  });
});

test.describe("choice pana", () => {
  test.use(signedInWithUserId);

  // Leaves the kind checked whether or not an earlier call had already checked it; a plain click
  // would switch it off on the second call.
  async function choose(page: Page, left: string, kind: string, points: string) {
    await page.getByLabel("Left Digit").fill(left);
    const box = page.getByRole("checkbox", { name: kind });
    if (!(await box.isChecked())) await box.check();
    await page.getByLabel("Points", { exact: true }).fill(points);
  }

  test("main menu: a double ADD merges one answer, bad answers add nothing, a double SUBMIT orders once", async ({
    page,
    stand,
  }) => {
    await openFromMainMenu(page, "Alpha Day", "Choice Pana");
    await choose(page, "1", "SP", "10");
    await page.getByRole("button", { name: "ADD" }).dblclick();
    await expect(banner(page)).toHaveText(/^Added \d+ bid\(s\)\.$/);
    expect(await stand.requests("combinations/choice")).toHaveLength(1);
    // The number of panas depends on the stand's answer, so it is read once here and serves as the
    // baseline for the row count after the refusals.
    const added = await bidRows(page).count();
    expect(added).toBeGreaterThan(0);
    // The click is chained after choose, so ADD is pressed only when all the fields are filled.
    const again = () =>
      choose(page, "1", "SP", "10").then(() => page.getByRole("button", { name: "ADD" }).click());
    // SP is the kind asked for, and 112 has a repeated digit, so it is no single pana. One wrong
    // element refuses the whole answer, including the valid 123 beside it.
    await expectEachRefused(
      page,
      stand,
      "combinations/choice",
      [
        ...badAnswers([{ pana: "123" }]).map((c, i) => ({
          ...c,
          text: [
            "Unable to load combinations.",
            "Server busy, retry",
            "Unable to load combinations. Please retry.",
          ][i]!,
        })),
        {
          name: "a pana of another kind",
          answer: { status: 200, body: { status: true, info: [{ pana: "123" }, { pana: "112" }] } },
          text: "Unable to load combinations. Please retry.",
        },
        {
          name: "an element that is no object",
          answer: { status: 200, body: { status: true, info: [{ pana: "123" }, "124"] } },
          text: "Unable to load combinations. Please retry.",
        },
      ],
      again,
      () => page.getByRole("button", { name: "ADD" }),
    );
    // The same pana twice in one answer must count once. As 123 already has a row from the first
    // ADD, the row count stays at its baseline while that row grows from 10 to 20 points; counting
    // both copies would give 30, and the order checked below asks for 20.
    await stand.script({
      path: "combinations/choice",
      status: 200,
      body: { status: true, info: [{ pana: "123" }, { pana: "123" }] },
      times: 1,
    });
    await again();
    await expect(banner(page)).toHaveText("Added 1 bid(s).");
    await expect(bidRows(page)).toHaveCount(added);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/board-choice-pana-main-light.png`, animations: "disabled" });
    await submitTwice(page);
    const orders = await bodies<PlacedOrder>(stand, "orders/main/submit");
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ gameId: "101", gameType: "choicePannaSPDP" });
    expect(orders[0]?.bid.find((item) => item.pana === "123")).toEqual({
      sessionType: "OPEN",
      digit: "",
      pana: "123",
      bidAmount: 20,
    });
    // The total is taken from the order itself, since the number of bids is not fixed in this
    // test.
    await expect.poll(() => storedWallet(page)).toBe(2450 - orders[0]!.bidAmount);
  });

  test("starline: the game's name in place of the session, the order on the rapid endpoint", async ({
    page,
    stand,
  }) => {
    await openAsStarline(page, "main", "ChoicePanaBoard", starlineChoice);
    await expect(page.getByText("Choice Pana", { exact: true })).toBeVisible();
    // Left digit 1 and right digit 1 leave a single triple pana, 111, so one bid of 30 is
    // expected.
    await choose(page, "1", "TP", "30");
    await page.getByLabel("Right Digit").fill("1");
    await page.getByRole("button", { name: "ADD" }).click();
    await expect(banner(page)).toHaveText("Added 1 bid(s).");
    await page.screenshot({ path: `${shots}/board-choice-pana-starline-light.png`, animations: "disabled" });
    await submitTwice(page);
    // Comparing the whole list checks the body and also that exactly one order was sent.
    expect(await bodies(stand, "orders/rapid/submit")).toEqual([
      {
        registerId: expect.any(String),
        gameId: "202",
        bidAmount: 30,
        gameType: "choicepannaspdp",
        bid: [{ sessionType: "", digit: "", pana: "111", bidAmount: 30 }],
      },
    ]);
  });
});

test.describe("the three boards in the dark", () => {
  // The storage is merged so that the dark setting joins the sign-in values. The hooks have to be
  // passed on by name, because only these two options are set here.
  test.use({ storage: { ...signedInWithUserId.storage, ...darkLook }, hooks: signedInWithUserId.hooks });

  test("with rows, from both menus", async ({ page }) => {
    // Each entry holds the screenshot name, the board's name, its starline props and a function
    // that adds rows. That function runs on both the main and the starline form, so it may use
    // only labels that both have.
    const fills: [string, string, Record<string, unknown>, () => Promise<void>][] = [
      [
        "pana-bulk",
        "PanaBulkBoard",
        starlinePanaBulk,
        async () => {
          await page.getByLabel("Points", { exact: true }).fill("10");
          await page.getByRole("button", { name: "Ank 4" }).click();
        },
      ],
      [
        "panel-group",
        "PanelGroupBoard",
        starlinePanel,
        async () => {
          await page.getByLabel("Enter Pana Number").fill("123");
          await page.getByLabel("Points", { exact: true }).fill("10");
          await page.getByRole("button", { name: "ADD" }).click();
        },
      ],
      [
        "choice-pana",
        "ChoicePanaBoard",
        starlineChoice,
        async () => {
          await page.getByLabel("Middle Digit").fill("5");
          await page.getByRole("checkbox", { name: "DP" }).check();
          await page.getByLabel("Points", { exact: true }).fill("10");
          await page.getByRole("button", { name: "ADD" }).click();
        },
      ],
    ];
    // Keyed by the screenshot name in fills. A new board needs an entry here as well, as the
    // non-null assertion below would let a missing one through to the menu helper.
    const menuNames: Record<string, string> = {
      "pana-bulk": "Single Pana Bulk",
      "panel-group": "Panel Group",
      "choice-pana": "Choice Pana",
    };
    for (const [shot, board, starline, fill] of fills) {
      await openFromMainMenu(page, "Alpha Day", menuNames[shot]!);
      await fill();
      await expect(bidRows(page).first()).toBeVisible();
      await page.screenshot({ path: `${shots}/board-${shot}-main-dark.png`, animations: "disabled" });
      // The pana bulk board is opened through "rapid" and the other two through "main", as in
      // their starline tests above.
      await openAsStarline(page, board === "PanaBulkBoard" ? "rapid" : "main", board, starline);
      await fill();
      // The rows depend on a server answer, so the picture waits for the first one.
      await expect(bidRows(page).first()).toBeVisible();
      await page.screenshot({ path: `${shots}/board-${shot}-starline-dark.png`, animations: "disabled" });
    }
  });
});
