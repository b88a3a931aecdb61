import type { Page } from "@playwright/test";
import { bracketJodis, digitJodis, twoDigitPannas } from "../devserver/routes/expansions";
import { expect, expectAccessible, test } from "./fixtures";
import { darkLook, signedInWithUserId } from "./signedIn";
import {
  badAnswers,
  banner,
  bidRows,
  bodies,
  confirmOrder,
  expectEachRefused,
  openFromMainMenu,
  type PlacedOrder,
  stackDepth,
  storedWallet,
  submitTwice,
} from "./boardFlows";

/**
 * The fallback applies when the variable is unset; an empty value would be used as it is.
 */
const shots = process.env.E2E_OUT ?? "test-results";

// Each flow walks many answers; a loaded machine needs more than the default time.
test.describe.configure({ timeout: 90_000 });

/**
 * A name given as a string matches any part of the accessible name, in any case, so a second
 * button with "add" in its name would make this locator ambiguous.
 */
const add = (page: Page) => page.getByRole("button", { name: "ADD" });
/**
 * The exact match keeps out labels that merely contain the word.
 */
const points = (page: Page) => page.getByLabel("Points", { exact: true });

/**
 * Expected for the third bad answer and for a list with a broken element, on each of the three
 * boards.
 */
const network = "Network error. Thodi der baad try karo.";

/** The answers every board here must refuse, with its own text for a refusal without a message. */
function refusedAnswers(refused: string, good: unknown[]) {
  // The texts are paired with badAnswers by position, so its order matters: board text, busy text,
  // network text. A fourth entry there would get an undefined text, because the "!" quiets the
  // type checker and checks nothing at run time. The added case puts the string "31" behind good
  // rows under status true: one broken element must refuse the whole list, good rows included.
  return [
    ...badAnswers(good).map((c, i) => ({ ...c, text: [refused, "Server busy, retry", network][i]! })),
    {
      name: "an element that is no object",
      answer: { status: 200, body: { status: true, info: [...good, "31"] } },
      text: network,
    },
  ];
}

test.describe("digit-based jodi", () => {
  test.use(signedInWithUserId);

  // The pending rows build up through the test: digit 3 gives ten jodis at 20, the refused answers
  // leave them alone, and a last accepted answer raises 30 to 55. The order is then 9 x 20 + 55 =
  // 235.
  test("a double ADD asks once, bad answers add nothing, a double SUBMIT places one order with a numeric gameId", async ({
    page,
    stand,
  }) => {
    await openFromMainMenu(page, "Alpha Day", "Digit Based Jodi");
    await expect(page.getByRole("heading", { name: "ALPHA DAY, DIGIT BASED JODI" })).toBeVisible();
    await page.getByLabel("Left Digit").fill("3");
    await points(page).fill("20");
    // The second click lands while the first request may still be running; the single recorded
    // body below shows that it sent nothing.
    await add(page).dblclick();
    await expect(banner(page)).toHaveText("Pairs/Pana add ho gaye.");
    await expect(bidRows(page)).toHaveCount(10);
    // The digit and the amount travel as numbers, and a right digit left blank is not in the body
    // at all.
    expect(await bodies(stand, "combinations/jodi/digit")).toEqual([{ leftDigit: 3, amount: 20 }]);
    // One complete attempt with fresh input. expectEachRefused repeats it for each bad answer, and
    // the accepted answer afterwards goes through it too.
    const again = async () => {
      await page.getByLabel("Right Digit").fill("5");
      await points(page).fill("10");
      await add(page).click();
    };
    // In the "nothing usable" case both elements are objects, but one has an empty pana and the
    // other no amount. With no row left, the board shows its own text for that instead of the
    // network text.
    await expectEachRefused(
      page,
      stand,
      "combinations/jodi/digit",
      [
        ...refusedAnswers("Expand failed.", [{ pana: "35", amount: 10 }]),
        {
          name: "nothing usable",
          answer: { status: 200, body: { status: true, info: [{ pana: "", amount: 10 }, { pana: "35" }] } },
          text: "Server se koi pana/jodi nahi aaya.",
        },
      ],
      again,
      () => add(page),
    );
    // The fields stay after a refusal.
    await expect(page.getByLabel("Right Digit")).toHaveValue("5");
    // A jodi listed twice adds into one row; 30 is pending already.
    await stand.script({
      path: "combinations/jodi/digit",
      status: 200,
      body: {
        status: true,
        info: [
          { pana: "30", amount: 20 },
          { pana: "30", amount: 15 },
        ],
      },
      times: 1,
    });
    // The scripted answer holds for one request. Row 30 stands at 20 and takes both entries: 20 +
    // 20 + 15 = 55.
    await again();
    await expect(banner(page)).toHaveText("Pairs/Pana add ho gaye.");
    // Still ten, since the repeated jodi found its row and opened no new one.
    await expect(bidRows(page)).toHaveCount(10);
    // The row's text runs together without a gap: jodi 30, then amount 55.
    await expect(bidRows(page).first()).toHaveText("3055");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/board-digit-based-jodi-light.png`, animations: "disabled" });
    await submitTwice(page);
    const orders = await bodies<PlacedOrder>(stand, "orders/main/submit");
    expect(orders).toHaveLength(1);
    // The match is strict about types, so a gameId sent as the text "101" would fail here.
    expect(orders[0]).toMatchObject({ gameId: 101, bidAmount: 235, gameType: "digitBasedJodi" });
    // Order counts in this comparison: the bids must follow the expansion's order, each with the
    // jodi in both digit and pana.
    expect(orders[0]?.bid).toEqual(
      digitJodis(3, null).map((jodi) => ({ digit: jodi, pana: jodi, bidAmount: jodi === "30" ? 55 : 20 })),
    );
    // The stand-in answers with the balance after the order.
    await expect.poll(() => storedWallet(page)).toBe(2450 - 235);
    await page.getByRole("button", { name: "OK" }).click();
    // One level less than with the board open (the panel test below reads 3 there), so OK closes
    // the board along with its dialog.
    await expect.poll(() => stackDepth(page)).toBe(2);
  });

  test.describe("the server's balance", () => {
    // Each case sends the same order of ten jodis at 20, so the total is 200. A whole number from
    // the server is stored as it comes. The fraction 1180.5 and an absent balance both fall back
    // to 2450 - 200 = 2250. The const assertion keeps each entry a tuple, so name, answer and
    // stored keep their own types.
    for (const [name, answer, stored] of [
      ["1180 is stored", { updatedWalletBalance: 1180 }, 1180],
      ["1180.5 gives the wallet minus the total", { updatedWalletBalance: 1180.5 }, 2450 - 200],
      ["none gives the wallet minus the total", {}, 2450 - 200],
    ] as const) {
      test(`${name}; the text "true" counts as accepted`, async ({ page, stand }) => {
        await openFromMainMenu(page, "Alpha Day", "Digit Based Jodi");
        await page.getByLabel("Left Digit").fill("7");
        await points(page).fill("20");
        await add(page).click();
        await expect(bidRows(page)).toHaveCount(10);
        // The spread comes last and adds the balance field, or nothing in the third case. The
        // status is the text "true", not the boolean.
        await stand.script({
          path: "orders/main/submit",
          status: 200,
          body: { status: "true", msg: "ok", ...answer },
          times: 1,
        });
        await confirmOrder(page);
        await expect(page.getByText("Good Luck!")).toBeVisible();
        // Storage is polled because the write may come a moment after the dialog shows.
        await expect.poll(() => storedWallet(page)).toBe(stored);
        // The text filter picks this board's own header. It must show the same balance as storage.
        await expect(page.locator("header").filter({ hasText: "DIGIT BASED JODI" })).toContainText(
          String(stored),
        );
      });
    }
  });
});

test.describe("red bracket", () => {
  test.use(signedInWithUserId);

  // Unlike the jodi board, this one keeps two rows for the same jodi when the bracket kinds
  // differ, and the order carries both.
  test("full: a double ADD asks once, bad answers add nothing, one order with gameType redBracket", async ({
    page,
    stand,
  }) => {
    await openFromMainMenu(page, "Alpha Day", "Red Bracket");
    await expect(page.getByRole("heading", { name: "ALPHA DAY, RED BRACKET" })).toBeVisible();
    // The submit bar stands under the empty list too.
    await expect(page.getByRole("button", { name: "SUBMIT" })).toBeDisabled();
    await page.getByRole("radio", { name: "Full" }).check();
    await points(page).fill("20");
    await add(page).dblclick();
    await expect(banner(page)).toHaveText("Bids add ho gaye.");
    const full = bracketJodis(true);
    await expect(bidRows(page)).toHaveCount(full.length);
    // Jodi, amount and bracket kind run together in the row's text.
    await expect(bidRows(page).first()).toHaveText(`${full[0]}20RED FULL`);
    expect(await bodies(stand, "combinations/jodi/bracket")).toEqual([{ type: "fullBracket", amount: 20 }]);
    // The bracket choice is not touched, so the attempts repeat whichever kind is selected: full
    // for the refusals, half for the accepted one later.
    const again = async () => {
      await points(page).fill("10");
      await add(page).click();
    };
    // Here "nothing usable" is a well-formed row with amount 0, which must not become a bid.
    await expectEachRefused(
      page,
      stand,
      "combinations/jodi/bracket",
      [
        ...refusedAnswers("Add failed.", [{ pana: "05", amount: 10 }]),
        {
          name: "nothing usable",
          answer: { status: 200, body: { status: true, info: [{ pana: "05", amount: 0 }] } },
          text: "Server se koi jodi/pana nahi aaya.",
        },
      ],
      again,
      () => add(page),
    );
    // The half bracket's 05 is a row of its own beside the full one.
    await page.getByText("Half :").click();
    await again();
    // The counts add up because the half rows do not merge into the full ones, even where the jodi
    // is equal.
    await expect(bidRows(page)).toHaveCount(full.length + bracketJodis(false).length);
    // Read as 05, then 10, then the kind; the full row of 05 keeps its 20.
    await expect(bidRows(page).filter({ hasText: "RED HALF" }).first()).toHaveText("0510RED HALF");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/board-red-bracket-light.png`, animations: "disabled" });
    // The dialog is walked by hand to read its row labels before the order leaves. The double
    // click on its SUBMIT must still place one order.
    await page.getByRole("button", { name: "SUBMIT" }).click();
    await expect(page.getByRole("dialog").getByText("RED BRACKET (FULL)").first()).toBeVisible();
    await page.getByRole("dialog").getByRole("button", { name: "SUBMIT" }).dblclick();
    await expect(page.getByText("Good Luck!")).toBeVisible();
    const orders = await bodies<PlacedOrder>(stand, "orders/main/submit");
    expect(orders).toHaveLength(1);
    // The two groups have different amounts: 20 for each full row and 10 for each half row.
    const total = full.length * 20 + bracketJodis(false).length * 10;
    expect(orders[0]).toMatchObject({ gameId: 101, bidAmount: total, gameType: "redBracket" });
    // The bracket kind is not sent with a bid, so the two entries for 05 differ in amount alone,
    // with the full one first. Merging them into one bid of 30 would fail here.
    expect(orders[0]?.bid.filter((item) => item.digit === "05")).toEqual([
      { digit: "05", pana: "05", bidAmount: 20 },
      { digit: "05", pana: "05", bidAmount: 10 },
    ]);
    await expect.poll(() => storedWallet(page)).toBe(2450 - total);
  });

  test("closing the board while the order is answered late still stores the balance in both places", async ({
    page,
    stand,
  }) => {
    await openFromMainMenu(page, "Alpha Day", "Red Bracket");
    // No radio is chosen, so this relies on the half bracket being the default.
    await points(page).fill("10");
    await add(page).click();
    await expect(bidRows(page)).toHaveCount(bracketJodis(false).length);
    // The entry sets a delay and no answer of its own. The 1.5 seconds leave time to press Back
    // while the order is under way.
    await stand.script({ path: "orders/main/submit", delayMs: 1500, times: 1 });
    await confirmOrder(page);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "ALPHA DAY - OPEN CLOSE" })).toBeVisible();
    // Ten half rows at 10 make 100. The answer arrives after the board has closed, and the debit
    // must still reach storage.
    await expect.poll(() => storedWallet(page)).toBe(2450 - 100);
    // The second place is the header of the page underneath, which must not keep the old balance.
    await expect(page.locator("header").filter({ hasText: "OPEN CLOSE" })).toContainText("2350");
    // Checked after the balance has landed, so a late success dialog would have had its chance to
    // appear.
    await expect(page.getByText("Good Luck!")).toHaveCount(0);
    expect(await stand.requests("orders/main/submit")).toHaveLength(1);
  });
});

test.describe("two-digit panel", () => {
  test.use(signedInWithUserId);

  test("05 as text, a double ADD asks once, amounts replaced, one order with sessions; the outcome closes on a tap outside", async ({
    page,
    stand,
  }) => {
    await openFromMainMenu(page, "Alpha Day", "Two Digits Panel");
    await expect(page.getByRole("heading", { name: "ALPHA DAY, TWO DIGITS PANEL" })).toBeVisible();
    // The pair stays text all the way; as a number, 05 would lose its zero and become 5.
    const panas = twoDigitPannas("05");
    await page.getByLabel("Enter Two Digits").fill("05");
    await points(page).fill("10");
    await add(page).dblclick();
    await expect(banner(page)).toHaveText(`${panas.length} pana add hue.`);
    await expect(bidRows(page)).toHaveCount(panas.length);
    // Digit is text while amount is a number, unlike the jodi board, which sends its digit as a
    // number.
    expect(await bodies(stand, "combinations/two-digit")).toEqual([{ digit: "05", amount: 10 }]);
    // The pair is a parameter because both fields are filled anew for each attempt.
    const again = async (pair: string, amount: string) => {
      await page.getByLabel("Enter Two Digits").fill(pair);
      await points(page).fill(amount);
      await add(page).click();
    };
    await expectEachRefused(
      page,
      stand,
      "combinations/two-digit",
      [
        ...refusedAnswers("Pana fetch fail.", [{ pana: "105", amount: 10 }]),
        {
          name: "nothing usable",
          answer: { status: 200, body: { status: true, info: [{ pana: "", amount: 10 }] } },
          text: "Is 2 digit ke liye koi pana nahi mila.",
        },
      ],
      () => again("05", "10"),
      () => add(page),
    );
    // The same pair with a new amount replaces the old one: 10 becomes 25, not 35. The jodi board
    // adds amounts in this situation.
    await again("05", "25");
    await expect(banner(page)).toHaveText("Amounts update ho gaye.");
    await expect(bidRows(page)).toHaveCount(panas.length);
    await expect(bidRows(page).first()).toHaveText(`${panas[0]}25OPEN`);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/board-two-digit-panel-light.png`, animations: "disabled" });
    // The answer names no balance, so the board has to work out the debit itself from the order's
    // total.
    await stand.script({ path: "orders/main/submit", status: 200, body: { status: "true" }, times: 1 });
    await submitTwice(page);
    await expect(banner(page)).toHaveText("Sab bids successfully submit ho gaye!");
    const orders = await bodies<PlacedOrder>(stand, "orders/main/submit");
    expect(orders).toHaveLength(1);
    const total = panas.length * 25;
    // The scripted answer debited nothing at the stand-in; the home's 6 s profile poll must read the debit a
    // real server would have made, or it writes the old balance back over the board's.
    await stand.account({ walletBalance: String(2450 - total) });
    expect(orders[0]).toMatchObject({ gameId: 101, bidAmount: total, gameType: "twoDigitsPanel" });
    // Bids of this board also carry a session; the two jodi boards send none.
    expect(orders[0]?.bid).toEqual(
      panas.map((pana) => ({ sessionType: "OPEN", digit: pana, pana, bidAmount: 25 })),
    );
    await expect.poll(() => storedWallet(page)).toBe(2450 - total);
    await expect(page.locator("header").filter({ hasText: "TWO DIGITS PANEL" })).toContainText(
      String(2450 - total),
    );
    // A tap outside closes the success dialog; the board stays, its rows cleared.
    await page.mouse.click(8, 830);
    await expect(page.getByText("Good Luck!")).toHaveCount(0);
    await expect(bidRows(page)).toHaveCount(0);
    // Depth 3 means the board is still on the stack; with OK on the jodi board it falls to 2.
    await expect.poll(() => stackDepth(page)).toBe(3);
  });

  // Two orders are sent from the same rows. The first fails and must cost nothing; the second
  // succeeds after the board has closed.
  test("a failed order repeats the line's message in its dialog; closing during a late answer still stores the balance", async ({
    page,
    stand,
  }) => {
    await openFromMainMenu(page, "Alpha Day", "Two Digits Panel");
    await page.getByLabel("Enter Two Digits").fill("11");
    await points(page).fill("10");
    await add(page).click();
    const count = twoDigitPannas("11").length;
    await expect(bidRows(page)).toHaveCount(count);
    // An HTML page with status 500 cannot be read as the expected JSON, so the board must show its
    // own text and none of the page.
    await stand.script({
      path: "orders/main/submit",
      status: 500,
      body: "<html><body>Bad gateway</body></html>",
      contentType: "text/html",
      times: 1,
    });
    await confirmOrder(page);
    const failure = "Network error aaya. Thodi der baad try karo.";
    await expect(page.getByRole("dialog").getByText(failure)).toBeVisible();
    await expect(banner(page)).toHaveText(failure);
    await page.getByRole("button", { name: "Dismiss" }).click();
    // The rows survive the failure, so the same order can be sent again without entering anything.
    await expect(bidRows(page)).toHaveCount(count);
    await stand.script({ path: "orders/main/submit", delayMs: 1500, times: 1 });
    await confirmOrder(page);
    await page.getByRole("button", { name: "Back" }).click();
    // One debit of count x 10. Had the failed attempt been charged as well, the wallet would be
    // lower by the same sum again.
    await expect.poll(() => storedWallet(page)).toBe(2450 - count * 10);
    await expect(page.locator("header").filter({ hasText: "OPEN CLOSE" })).toContainText(
      String(2450 - count * 10),
    );
  });
});

test.describe("the three boards in the dark", () => {
  // Storage is replaced as a whole by this option, so the signed-in entries and the dark setting
  // have to be merged here. The hooks are passed on separately.
  test.use({ storage: { ...signedInWithUserId.storage, ...darkLook }, hooks: signedInWithUserId.hooks });

  test("with rows", async ({ page }) => {
    // Each entry holds the screenshot name, the menu label and the step that fills the board's
    // fields; ADD is left to the loop.
    const fills: [string, string, () => Promise<void>][] = [
      [
        "digit-based-jodi",
        "Digit Based Jodi",
        async () => {
          await page.getByLabel("Left Digit").fill("3");
          await page.getByLabel("Right Digit").fill("8");
          await points(page).fill("10");
        },
      ],
      ["red-bracket", "Red Bracket", () => points(page).fill("10")],
      [
        "two-digit-panel",
        "Two Digits Panel",
        async () => {
          await page.getByLabel("Enter Two Digits").fill("05");
          await points(page).fill("10");
        },
      ],
    ];
    for (const [shot, menu, fill] of fills) {
      await openFromMainMenu(page, "Alpha Day", menu);
      await fill();
      await add(page).click();
      // Waiting for a row first matters: the check for no banner could otherwise pass before the
      // answer has arrived.
      await expect(bidRows(page).first()).toBeVisible();
      // The message folds away on its own; the inputs under it show then.
      await expect(banner(page)).toHaveCount(0);
      await expectAccessible(page);
      await page.screenshot({ path: `${shots}/board-${shot}-dark.png`, animations: "disabled" });
    }
  });
});
