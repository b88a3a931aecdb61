/*
 * Drives the Starline and Jackpot tabs and the rates page in a real browser, checking both what
 * the user sees and which requests reach the `stand` server. A test first scripts any special
 * answer, then opens the tab, taps a slot to reach its game menu, and taps tiles to reach boards
 * or a snackbar message. Scripting has to come before the step that sends the request, or the
 * ordinary answer is used. The board tables are walked by one shared loop that starts and ends
 * each round on the menu. Locators go by role and accessible name, so renaming a label breaks
 * tests here.
 */
import type { Page } from "@playwright/test";
import { DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID } from "../devserver/seed";
import { appHeaders, expect, expectAccessible, test } from "./fixtures";
import { darkLook, openApp, signedInWithUserId } from "./signedIn";

/**
 * Screenshots land in the folder named by E2E_OUT, or in test-results when that variable is unset.
 */
const shots = process.env.E2E_OUT ?? "test-results";

// The zone is pinned because the header check below expects an offset of 330 minutes, which is 5 h
// 30 min ahead of UTC. Without it the result would follow the machine's own zone.
test.use({ ...signedInWithUserId, timezoneId: "Asia/Kolkata" });

const list = (page: Page, name: "Starline" | "Jackpot") => page.getByRole("list", { name });
/**
 * A slot's accessible name is its title, a comma and further details, so the pattern is anchored
 * at the start and includes the comma. The title goes into the pattern unescaped; one with
 * characters special to a regular expression would need escaping first.
 */
const slot = (page: Page, name: string) => page.getByRole("button", { name: new RegExp(`^${name}, `) });
/**
 * Exact matching is needed because one tile's name can begin another's: a loose "Single Digits"
 * would also match "Single Digits Bulk", and a click on two matches fails.
 */
const tile = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const snack = (page: Page) => page.locator(".MuiSnackbarContent-message");

/**
 * Waiting for the list means callers can read slots and recorded requests straight away. The
 * failed-load tests repeat the first two steps themselves, since they must not require a list.
 */
async function openTab(page: Page, name: "Starline" | "Jackpot") {
  await openApp(page, "openHome");
  await page.getByRole("tab", { name }).click();
  await expect(list(page, name)).toBeVisible();
}

/**
 * Opens each tile and checks that the board it leads to shows its title.
 */
async function expectBoards(
  page: Page,
  menuHeading: string,
  boards: [tile: string, board: string, inputs: object][],
) {
  // The rounds run one after another on the same page: each needs the menu on screen, and leaves
  // it there for the next.
  for (const [name, board, inputs] of boards) {
    await tile(page, name).click();
    // The tuple types the inputs as a plain object, so the title has to be cast out before the
    // heading can be worked out from it.
    const title = (inputs as { title: string }).title;
    // The single digit bulk board names itself a "Single Digit Board" in its title bar.
    const heading =
      board === "SingleDigitBulkBoard"
        ? title.replace(/,?\s*Single Digits/gi, " - Single Digit Board")
        : title;
    // For the bulk board, "Night Special Single Digits Bulk" becomes "NIGHT SPECIAL - SINGLE DIGIT
    // BOARD BULK". "Night Special Single Digit Bulk" has no plural "Digits", so the pattern leaves
    // it alone and it is only put in capitals.
    await expect(page.getByRole("heading", { name: heading.toUpperCase() })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).first().click();
    // Without this wait the next round could look for its tile while the board is still leaving.
    await expect(page.getByRole("heading", { name: menuHeading })).toBeVisible();
  }
}

test.describe("starline tab", () => {
  test("asks with the clock headers, shows the slots in clock order with the rates, and a closed slot's times", async ({
    page,
    stand,
  }) => {
    await openTab(page, "Starline");
    // The list is already showing, so its request has been recorded and can be read without
    // polling.
    const [request] = await stand.requests("markets/rapid/available");
    expect(request?.method).toBe("POST");
    expect(request?.body).toEqual({ registerId: DEMO_REGISTER_ID });
    // The clock time and the zone name vary between runs, so they are taken out and matched by
    // pattern further down. What remains is compared as a whole, so an extra or a missing header
    // fails the test.
    const { "x-client-time": time, "x-tz-name": zone, ...fixed } = appHeaders(request!.headers);
    expect(fixed).toEqual({
      "content-type": "application/json; charset=utf-8",
      deviceid: expect.any(String),
      devicename: expect.any(String),
      accessstatus: "1",
      authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
      "x-tz-offset-mins": "330",
    });
    expect(request?.headers.accept).toBe("application/json");
    // The time is local wall-clock time with milliseconds and no trailing Z or offset; the offset
    // travels in its own header.
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Browsers differ in which of the two spellings they report for this zone, so either is
    // accepted.
    expect(zone).toMatch(/^Asia\/(Kolkata|Calcutta)$/);

    // The part of the label before the first comma is the slot's title. The cards are read in
    // document order, so the comparison below checks the sorting too.
    const names = await list(page, "Starline")
      .getByRole("button")
      .evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label")?.split(",")[0]));
    // Sorting these titles as text would put "02:00 PM" ahead of "10:00 AM", and "9:30 PM" after
    // "12:00 PM". The order expected here follows the time of day instead.
    expect(names).toEqual([
      "10:00 AM",
      "12:00 PM",
      "02:00 PM",
      "04:00 PM",
      "06:00 PM",
      "08:00 PM",
      "9:30 PM",
      "Night Special",
    ]);
    // The title keeps its single-digit hour, while the card's time is padded to two digits.
    await expect(slot(page, "9:30 PM")).toContainText("09:30PM");
    // On this tab a rate is written with a dash, 10-95; the rates page writes the same pair as
    // 10/95.
    for (const rate of [
      "Single Digit: 10-95",
      "Single Pana: 10-1500",
      "Double Pana: 10-3000",
      "Triple Pana: 10-9000",
    ]) {
      await expect(page.getByText(rate, { exact: true })).toBeVisible();
    }
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/starline-light.png`, animations: "disabled" });

    // The holiday slot is closed whatever the time: only its Open row, and a tap outside closes it.
    await slot(page, "08:00 PM").click();
    const dialog = page.getByRole("dialog", { name: "08:00 PM" });
    await expect(dialog.getByText("Bidding Is Closed For Today")).toBeVisible();
    await expect(dialog.getByRole("row")).toHaveCount(2);
    await expect(dialog.getByRole("rowheader", { name: "Open" })).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(dialog).toBeHidden();
  });

  test.describe("a failed load shows its reason with a retry", () => {
    // The two cases take their text from different places: the 500 is described by its status code
    // and its HTML body is not shown, while the refusal shows the server's own msg. `as const`
    // keeps each row a tuple, so its three parts keep their separate types.
    for (const [what, answer, text] of [
      ["a 500", { status: 500, body: "<html>oops</html>" }, "Error 500: Internal Server Error"],
      [
        "status false",
        { body: { status: false, msg: "Starline is resting today." } },
        "Starline is resting today.",
      ],
    ] as const) {
      test(what, async ({ page, stand }) => {
        // The scripted answer serves one request only, so the tap on Retry gets the ordinary one
        // and the slots appear.
        await stand.script({ path: "markets/rapid/available", times: 1, ...answer });
        await openApp(page, "openHome");
        await page.getByRole("tab", { name: "Starline" }).click();
        await expect(page.getByText(text, { exact: true })).toBeVisible();
        await page.getByRole("button", { name: "Retry" }).click();
        await expect(slot(page, "Night Special")).toBeVisible();
      });
    }
  });

  test("every game type opens its board with the table's inputs and the starline family", async ({
    page,
  }) => {
    // Fifteen boards are opened and closed in turn within this one test, hence the longer limit.
    test.setTimeout(120_000);
    await openTab(page, "Starline");
    await slot(page, "Night Special").click();
    await expect(page.getByRole("heading", { name: "STARLINE GAMES" })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/starline-menu-light.png`, animations: "disabled" });

    const title = (name: string) => `Night Special ${name}`;
    // These helpers build the inputs by family. This one names its fields gameType and gameName
    // and carries the market.
    const named = (name: string, gameType: string) => ({
      title: title(name),
      marketId: 208,
      gameType,
      market: "starline",
      gameName: name,
    });
    // Here the same facts go under gameLabel and gameTypeKey, with `rapid` in place of a market
    // name.
    const mainRapid = (name: string, gameTypeKey: string) => ({
      title: title(name),
      marketId: 208,
      gameLabel: name,
      gameTypeKey,
      openSessionFlag: true,
      rapid: true,
    });
    // This shape mixes the two: gameName and gameType as in the first, `rapid` as in the second,
    // and the session flag under a name of its own.
    const panaBulk = (name: string, gameType: string) => ({
      title: title(name),
      marketId: 208,
      gameName: name,
      gameType,
      openSessionAvailable: true,
      rapid: true,
    });
    // Triple Pana and SP DP TP have no gameName among their inputs, so it is split off and the
    // rest kept.
    const { gameName: _unused, ...tripleBase } = named("Triple Pana", "triplePana");
    const { gameName: _unused2, ...spdptp } = named("SP DP TP", "SPDPTP");
    await expectBoards(page, "STARLINE GAMES", [
      [
        "Single Digits",
        "StarlineJackpotSingleDigitBoard",
        { ...named("Single Digits", "singleDigits"), slotOpen: true },
      ],
      ["Single Digits Bulk", "SingleDigitBulkBoard", mainRapid("Single Digits Bulk", "singleDigitsBulk")],
      ["Single Digit Bulk", "SingleDigitBulkBoard", mainRapid("Single Digit Bulk", "SingleDigitBulk ")],
      ["Odd Even", "StarlineJackpotOddEvenBoard", named("Odd Even", "oddEven")],
      [
        "Single Pana",
        "StarlineJackpotSinglePanaBoard",
        { ...named("Single Pana", "singlePana"), menuFlag: true },
      ],
      ["Single Pana Bulk", "PanaBulkBoard", panaBulk("Single Pana Bulk", "singlePanaBulk")],
      [
        "Double Pana",
        "StarlineJackpotDoublePanaBoard",
        { ...named("Double Pana", "doublePana"), menuFlag: true },
      ],
      ["Double Pana Bulk", "PanaBulkBoard", panaBulk("Double Pana Bulk", "doublePanaBulk")],
      ["Triple Pana", "StarlineJackpotTriplePanaBoard", { ...tripleBase, menuFlag: true }],
      ["Triple Pana Bulk", "PanaBulkBoard", panaBulk("Triple Pana Bulk", "triplePanaBulk")],
      ["Panel Group", "PanelGroupBoard", mainRapid("Panel Group", "panelGroup")],
      ["Choice Pana", "ChoicePanaBoard", mainRapid("Choice Pana", "choicePannaSPDP")],
      ["SP DP TP", "StarlineJackpotSpDpTpBoard", spdptp],
      ["SP Motor", "StarlineJackpotSpMotorBoard", named("SP Motor", "spMotor")],
      ["DP Motor", "StarlineJackpotDpMotorBoard", named("DP Motor", "dpMotor")],
    ]);
    // The malformed element is left out; the jackpot's jodi has no starline board.
    await expect(tile(page, "Red Bracket")).toHaveCount(0);
    // This tile is on the menu but leads to a message, so it cannot be a row in the table above,
    // where the loop waits for a board heading.
    await tile(page, "Jodi").click();
    await expect(snack(page)).toHaveText("No screen configured for game type: 'Jodi'");
  });

  test("a status sent as the text true gives the no-game-types message", async ({ page, stand }) => {
    // The status is the text "true", which JavaScript counts as truthy, and the list of types is
    // empty. The tap must end in a message, not in an empty menu.
    await stand.script({ path: "markets/rapid/options", body: { status: "true", info: [] } });
    await openTab(page, "Starline");
    await slot(page, "Night Special").click();
    await expect(snack(page)).toHaveText("No Starline games available. Please try again later.");
  });
});

test.describe("jackpot tab", () => {
  test("shows the jodi rate, pulls again, and opens a running market's menu", async ({ page, stand }) => {
    // The fields of each market disagree with one another. Lucky Noon is "Running" with the text
    // "closed now" and must count as running; Early Bird has playStatus true with "Closed for
    // Today" and must count as closed.
    await stand.script({
      path: "markets/premium/available",
      body: {
        status: true,
        info: [
          {
            gameId: 302,
            gameName: "Lucky Noon",
            playStatus: "Running",
            statusText: "closed now",
            result: "",
          },
          {
            gameId: 301,
            gameName: "Early Bird",
            playStatus: true,
            statusText: "Closed for Today",
            result: "47",
          },
        ],
      },
    });
    await openTab(page, "Jackpot");
    await expect(page.getByText("Jodi: 10-950", { exact: true })).toBeVisible();
    // The result was sent as an empty text, and two stars take its place on the card.
    await expect(slot(page, "Lucky Noon")).toContainText("**");
    await expect(slot(page, "Lucky Noon")).toContainText("Running now");
    await expect(slot(page, "Early Bird")).toContainText("Closed");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/jackpot-light.png`, animations: "disabled" });

    // A pull on the list sends the request again.
    const box = (await list(page, "Jackpot").boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The drag covers 200 pixels downwards, from 20 to 220 below the list's top. The twelve steps
    // produce moves along the way, as a finger would, where a single jump would give just one.
    await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 12 });
    await page.mouse.up();
    // One request comes from opening the tab and one from the pull. Polling is needed because the
    // second goes out some time after the button is released.
    await expect.poll(async () => (await stand.requests("markets/premium/available")).length).toBe(2);
    await expect(slot(page, "Lucky Noon")).toBeVisible();

    await slot(page, "Early Bird").click();
    await expect(page.getByRole("dialog", { name: "EARLY BIRD" })).toBeVisible();
    // The dialog has to be gone before the next tap, or it would cover the list.
    await page.mouse.click(5, 5);
    await expect(page.getByRole("dialog")).toBeHidden();

    await slot(page, "Lucky Noon").click();
    await expect(page.getByRole("heading", { name: "DUVU ZUVADOR, LUCKY NOON" })).toBeVisible();
    const [options] = await stand.requests("markets/premium/options");
    // The whole set is compared, so this request must carry none of the clock or zone headers the
    // Starline one has. Its device values are fixed texts, and its content type names no charset.
    expect(appHeaders(options!.headers)).toEqual({
      deviceid: "qwerr",
      devicename: "sm2233",
      accessstatus: "1",
      "content-type": "application/json",
      authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
    });
  });

  test("every game type opens its board with the table's inputs and the jackpot family", async ({ page }) => {
    test.setTimeout(120_000);
    await openTab(page, "Jackpot");
    await slot(page, "Jackpot Special").click();
    const heading = "DUVU ZUVADOR, JACKPOT SPECIAL";
    await expect(page.getByRole("heading", { name: heading })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/jackpot-menu-light.png`, animations: "disabled" });
    // Jackpot titles join their parts with commas, where Starline's use a space. Triple Pana and
    // SP DP TP take this base as it is; the other rows add gameName.
    const base = (name: string, gameType: string) => ({
      title: `Duvu Zuvador, Jackpot Special, ${name}`,
      marketId: 307,
      gameType,
      market: "jackpot",
    });
    const named = (name: string, gameType: string) => ({ ...base(name, gameType), gameName: name });
    await expectBoards(page, heading, [
      [
        "Single Digits",
        "StarlineJackpotSingleDigitBoard",
        { ...named("Single Digits", "singleDigits"), slotOpen: true },
      ],
      ["Jodi", "JackpotJodiBoard", named("Jodi", "jodi")],
      ["Odd Even", "StarlineJackpotOddEvenBoard", named("Odd Even", "oddEven")],
      [
        "Single Pana",
        "StarlineJackpotSinglePanaBoard",
        { ...named("Single Pana", "singlePana"), menuFlag: true },
      ],
      [
        "Double Pana",
        "StarlineJackpotDoublePanaBoard",
        { ...named("Double Pana", "doublePana"), menuFlag: true },
      ],
      [
        "Triple Pana",
        "StarlineJackpotTriplePanaBoard",
        { ...base("Triple Pana", "triplePana"), menuFlag: true },
      ],
      ["SP DP TP", "StarlineJackpotSpDpTpBoard", base("SP DP TP", "SPDPTP")],
      ["SP Motor", "StarlineJackpotSpMotorBoard", named("SP Motor", "spMotor")],
      ["DP Motor", "StarlineJackpotDpMotorBoard", named("DP Motor", "dpMotor")],
    ]);
    // An id sent as text and a session flag sent as a number leave their elements out.
    await expect(tile(page, "Half Sangam")).toHaveCount(0);
    await expect(tile(page, "Group Jodi")).toHaveCount(0);
    // The message quotes the type's key, "redBracket", and not the tile's text "Red Bracket".
    await tile(page, "Red Bracket").click();
    await expect(snack(page)).toHaveText("No screen configured for game type: 'redBracket'");
  });

  test("a status sent as the text true gives the no-game-types message", async ({ page, stand }) => {
    await stand.script({ path: "markets/premium/options", body: { status: "true", info: [] } });
    await openTab(page, "Jackpot");
    await slot(page, "Jackpot Special").click();
    await expect(snack(page)).toHaveText("No jackpot bid types available or failed to load.");
  });
});

async function openRates(page: Page) {
  await openApp(page, "openHome");
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: "Games Rates", exact: true }).click();
  // The title shows even when the rates fail to load, so the error test can use this helper too.
  await expect(page.getByRole("heading", { name: "Game Rates", level: 1 })).toBeVisible();
}

test.describe("game rates", () => {
  test("shows the three families' rates with their slashes", async ({ page }) => {
    await openRates(page);
    await expect(page.getByRole("region", { name: "Game Win Ratio for All Bids" })).toContainText(
      "Single - 10/95",
    );
    await expect(page.getByRole("region", { name: "Zivu Zodurado Game Win Ratio" })).toContainText(
      "Triple Panna - 10/9000",
    );
    await expect(page.getByRole("region", { name: "Duvu Zuvador Win Ratio" })).toContainText("Jodi - 10/950");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/game-rates-light.png`, animations: "disabled" });
  });

  test("an answer without the jackpot rates is an error with a retry", async ({ page, stand }) => {
    // Two families are present, one of them empty, and the jackpot's is absent. That is enough to
    // turn the whole page into an error, instead of showing a part of it.
    await stand.script({
      path: "markets/pricing",
      times: 1,
      body: { status: true, info: { gameRate: { jodi: "10/950" }, starlineGameRate: {} } },
    });
    await openRates(page);
    await expect(page.getByText("Unable to load game rates. Please try again.")).toBeVisible();
    await page.getByRole("button", { name: "Retry" }).click();
    // Three regions mean that every family arrived with the second answer.
    await expect(page.getByRole("region")).toHaveCount(3);
  });
});

test.describe("dark look", () => {
  // This replaces the whole storage option, so the signed-in entries must be spread in again or
  // the app would start without them. The other options set at the top still apply.
  test.use({ storage: { ...signedInWithUserId.storage, ...darkLook } });

  test("both tabs, a menu and the rates", async ({ page }) => {
    await openTab(page, "Starline");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/starline-dark.png`, animations: "disabled" });
    await slot(page, "Night Special").click();
    await expect(page.getByRole("heading", { name: "STARLINE GAMES" })).toBeVisible();
    // Waiting for a tile keeps the screenshot from catching the menu before its games are drawn.
    await expect(tile(page, "DP Motor")).toBeVisible();
    await page.screenshot({ path: `${shots}/starline-menu-dark.png`, animations: "disabled" });
    await page.getByRole("button", { name: "Back" }).first().click();
    await page.getByRole("tab", { name: "Jackpot" }).click();
    await expect(list(page, "Jackpot")).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/jackpot-dark.png`, animations: "disabled" });
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("button", { name: "Games Rates", exact: true }).click();
    await expect(page.getByRole("region")).toHaveCount(3);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/game-rates-dark.png`, animations: "disabled" });
  });
});
