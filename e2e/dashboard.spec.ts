import type { BrowserContext, Page } from "@playwright/test";
import { DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID } from "../devserver/seed";
import { expect, expectAccessible, test, type StandIn } from "./fixtures";
import { darkLook, openApp, signedInInactive, signedInWithUserId } from "./signedIn";

/**
 * Screenshot names are fixed, so a later run into the same folder overwrites the earlier pictures.
 * The fallback applies when the variable is unset; an empty value would be kept.
 */
const shots = process.env.E2E_OUT ?? "test-results";

/** The header set the dashboard's two requests send, as the stand-in logs them. */
const dashboardHeaders = {
  "content-type": "application/json; charset=utf-8",
  accept: "application/json",
  deviceid: "qwert",
  devicename: "sm2233",
  accessstatus: "1",
  authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
};

/**
 * Narrows a logged request to the named headers, so those the browser adds by itself do not
 * disturb the comparison. A header that was not sent comes out as undefined and fails against the
 * expected text.
 */
const pick = (headers: Record<string, string>, names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, headers[name]]));

const card = (page: Page, name: string) => page.getByRole("article", { name });
const chip = (page: Page, name: string) => card(page, name).getByTestId("status-chip");
const play = (page: Page, name: string) => card(page, name).getByRole("button", { name: "PLAY" });
/**
 * The exact match matters here: a plain name matches as a substring, so "Jodi" would also find
 * "Jodi Bulk" and "Group Jodi" and the click would fail as ambiguous.
 */
const tile = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/**
 * Browsers report computed colours in this rgb form, so the chip colours have to be written this
 * way and not as hex.
 */
const green = "rgb(40, 154, 132)";
const red = "rgb(226, 6, 0)";
const amber = "rgb(232, 162, 32)";

/**
 * Varies just the WhatsApp number of an otherwise valid settings answer. Call it before openApp,
 * or the page may already have read the default settings.
 */
async function contactAnswer(stand: StandIn, whatsappNo: string) {
  await stand.script({
    path: "configuration/contact",
    body: {
      status: true,
      msg: "ok",
      info: {
        contactInfo: { mobileNo: "9123456780", whatsappNo, homepageHeaderText: "Fast payouts" },
        videosInfo: { description: "" },
      },
    },
  });
}

/** Web links open in a new page; answer them here so that no test reaches the internet. */
async function catchLinks(context: BrowserContext) {
  // The route is set on the context because the chat opens in a new page, which a route set on the
  // first page would not cover.
  await context.route("https://wa.me/**", (route) => route.fulfill({ body: "chat" }));
}

/**
 * The wait for a tile proves that the list has arrived, not merely that the screen has changed. It
 * looks for an English name, so it suits neither a failing list nor a translated one.
 */
async function openMenu(page: Page, market: string) {
  await play(page, market).click();
  await expect(page.getByRole("button", { name: "Full Sangam" })).toBeVisible();
}

test.describe("dashboard", () => {
  test.use(signedInWithUserId);

  test("reads the markets and the contact settings and shows each status as it should", async ({
    page,
    stand,
  }) => {
    await openApp(page, "openHome");
    await expect(card(page, "Alpha Day")).toBeVisible();

    // Destructuring takes the first logged request. If none was logged the value is undefined, and
    // the method check below fails before the non-null assertions are reached.
    const [markets] = await stand.requests("markets/available");
    expect(markets?.method).toBe("POST");
    expect(pick(markets!.headers, Object.keys(dashboardHeaders))).toEqual(dashboardHeaders);
    expect(markets?.body).toEqual({ registerId: DEMO_REGISTER_ID });
    // The contact route may be logged with differing header sets, so the request is picked by two
    // headers typical of the dashboard instead of by position.
    const contact = (await stand.requests("configuration/contact")).find(
      (r) => r.headers["devicename"] === "sm2233" && r.headers["content-type"]?.includes("charset"),
    );
    expect(contact?.method).toBe("GET");
    expect(pick(contact!.headers, Object.keys(dashboardHeaders))).toEqual(dashboardHeaders);

    // Text and colour are checked together because several statuses share a colour: both running
    // states are green, while closed and holiday are red.
    for (const [name, text, colour] of [
      ["Alpha Day", "RUNNING NOW", green],
      ["Royal Noon", "RUNNING FOR CLOSE", green],
      ["Morning Star", "CLOSED", red],
      ["Silver Night", "HOLIDAY FOR TODAY", red],
      ["Golden Evening", "RESULT DECLARED", amber],
    ] as const) {
      await expect(chip(page, name)).toHaveText(text);
      await expect(chip(page, name)).toHaveCSS("color", colour);
    }
    await expectAccessible(page);
    // Disabling animations makes Playwright finish or cancel them before the picture is taken, so
    // that it does not catch a half-drawn state.
    await page.screenshot({ path: `${shots}/dashboard-light.png`, animations: "disabled" });

    // For these two statuses PLAY leads to a notice titled with the market's name in capitals, not
    // to the game menu.
    for (const name of ["Morning Star", "Silver Night"]) {
      await play(page, name).click();
      const dialog = page.getByRole("dialog", { name: name.toUpperCase() });
      await expect(dialog.getByText("Bidding Is Closed For Today")).toBeVisible();
      await expect(dialog.getByRole("row")).toHaveCount(3);
      if (name === "Morning Star") {
        await expectAccessible(page);
        await page.screenshot({ path: `${shots}/dashboard-closed-light.png`, animations: "disabled" });
      }
      // A tap outside leaves it open; OK closes it.
      await page.mouse.click(5, 5);
      await expect(dialog).toBeVisible();
      await dialog.getByRole("button", { name: "OK" }).click();
      await expect(dialog).toBeHidden();
    }

    // A declared result does not block play here: the menu still opens, but its heading offers
    // CLOSE alone, where Alpha Day's reads OPEN CLOSE.
    await openMenu(page, "Golden Evening");
    await expect(page.getByRole("heading", { name: "GOLDEN EVENING - CLOSE" })).toBeVisible();
  });

  test("a failed load offers a retry that loads again", async ({ page, stand }) => {
    await stand.script({
      path: "markets/available",
      status: 500,
      body: "<html>Server error</html>",
      times: 1,
    });
    await openApp(page, "openHome");
    await expect(page.getByText("Error loading data. Please try again.")).toBeVisible();
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(card(page, "Alpha Day")).toBeVisible();
    // The failed load and the retry make two. A lower bound is used, so further loads by the app
    // do not break the test.
    expect((await stand.requests("markets/available")).length).toBeGreaterThanOrEqual(2);
  });

  test("a day without markets says so", async ({ page, stand }) => {
    // A false status with an empty list counts as a day without games and must not end in the
    // error message with its Retry button.
    await stand.script({ path: "markets/available", body: { status: false, msg: "none", info: [] } });
    await openApp(page, "openHome");
    await expect(page.getByText("No game data available.")).toBeVisible();
  });

  // Normalising drops the plus sign and the spaces: "+91 98765 43210" becomes 919876543210, both
  // in the chat address and in storage.
  test("WhatsApp opens the chat of the normalised number and stores it", async ({ page, stand, context }) => {
    await catchLinks(context);
    await contactAnswer(stand, "+91 98765 43210");
    await openApp(page, "openHome");
    // Listening starts before the click and is awaited after it. Started later, it could miss the
    // new page; awaited here, it would block the click that opens it.
    const opened = context.waitForEvent("page");
    await page.getByRole("button", { name: "WhatsApp" }).click();
    expect((await opened).url()).toBe("https://wa.me/919876543210");
    // Stored values are JSON text, which is why the expected string carries its own quotation
    // marks. Polling allows for the write landing after the page has loaded.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("velmora.kv.whatsappNo")))
      .toBe('"919876543210"');
  });

  test("a five-digit WhatsApp number gives an inert button and stores none", async ({
    page,
    stand,
    context,
  }) => {
    await catchLinks(context);
    await contactAnswer(stand, "12345");
    await openApp(page, "openHome");
    // Waiting for a card makes sure the dashboard has rendered before the button is tried.
    await expect(card(page, "Alpha Day")).toBeVisible();
    let pages = 0;
    context.on("page", () => (pages += 1));
    await page.getByRole("button", { name: "WhatsApp" }).click();
    // Something that must not happen gives no event to wait for, so the test allows half a second
    // for a page to appear before it counts.
    await page.waitForTimeout(500);
    expect(pages).toBe(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem("velmora.kv.whatsappNo"))).toBe('""');
  });
});

test.describe("dashboard, dark", () => {
  // The inner storage object replaces the outer one as a whole, so the signed-in entries are
  // spread in again; without them the session data would be lost. The dark settings come last and
  // win on equal keys.
  test.use({ ...signedInWithUserId, storage: { ...signedInWithUserId.storage, ...darkLook } });

  test("looks right in the dark", async ({ page }) => {
    await openApp(page, "openHome");
    await expect(card(page, "Alpha Day")).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/dashboard-dark.png`, animations: "disabled" });
    await play(page, "Morning Star").click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.screenshot({ path: `${shots}/dashboard-closed-dark.png`, animations: "disabled" });
    // The notice has to be closed before the next market's PLAY button is used, since taps outside
    // do not dismiss it.
    await page.getByRole("button", { name: "OK" }).click();
    await openMenu(page, "Alpha Day");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/game-menu-dark.png`, animations: "disabled" });
  });
});

test.describe("inactive account", () => {
  test.use(signedInInactive);

  test("sees the main list only, without tabs, quick actions or play buttons", async ({ page }) => {
    await openApp(page, "openHome");
    // The card must be visible first: a page that has not loaded also has no tabs and no buttons,
    // and the zero counts below would pass on it.
    await expect(card(page, "Alpha Day")).toBeVisible();
    await expect(page.getByRole("tab", { name: "Jackpot" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "WhatsApp" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "PLAY" })).toHaveCount(0);
  });
});

/** Each game type of the stand-in's list, the board it opens and what that board is given. */
const title = "Alpha Day";
const session = (label: string) => ({ gameLabel: label, openSessionFlag: true });
/**
 * An entry holds the tile's name, the board, the type key and extra inputs. Boards repeat: Jodi,
 * Group Digit and Two Digit Panna all lead to MainJodiBoard, so the starting field is looked up by
 * board and the title is built from the name.
 */
const boards: [string, string, string, Record<string, unknown>][] = [
  ["Single Digits", "MainSingleDigitBoard", "singleDigits", session("Single Digits")],
  [
    "Single Digits Bulk",
    "SingleDigitBulkBoard",
    "singleDigitsBulk",
    { ...session("Single Digits Bulk"), rapid: false },
  ],
  ["Jodi", "MainJodiBoard", "jodi", { gameLabel: "Jodi" }],
  ["Jodi Bulk", "MainJodiBulkBoard", "jodiBulk", { gameLabel: "Jodi Bulk" }],
  ["Single Pana", "MainSinglePanaBoard", "singlePana", session("Single Pana")],
  ["Single Pana Bulk", "PanaBulkBoard", "singlePanaBulk", {}],
  ["Double Pana", "MainDoublePanaBoard", "doublePana", session("Double Pana")],
  ["Double Pana Bulk", "PanaBulkBoard", "doublePanaBulk", {}],
  ["Triple Pana", "MainTriplePanaBoard", "triplePana", session("Triple Pana")],
  ["SP Motor", "MainSpMotorBoard", "spMotor", session("SP Motor")],
  ["DP Motor", "MainDpMotorBoard", "dpMotor", session("DP Motor")],
  ["Two Digits Panel", "MainTwoDigitPanelBoard", "twoDigitsPanel", session("Two Digits Panel")],
  ["SP DP TP", "MainSpDpTpBoard", "SPDPTP", session("SP DP TP")],
  ["Odd Even", "MainOddEvenBoard", "oddEven", session("Odd Even")],
  ["Panel Group", "PanelGroupBoard", "panelGroup", { ...session("Panel Group"), rapid: false }],
  ["Choice Pana", "ChoicePanaBoard", "choicePannaSPDP", { ...session("Choice Pana"), rapid: false }],
  ["Group Digit", "MainJodiBoard", "groupDigit", { gameLabel: "Group Digit" }],
  ["Two Digit Panna", "MainJodiBoard", "twoDigitPanna", { gameLabel: "Two Digit Panna" }],
  ["Group Jodi", "MainGroupJodiBoard", "groupJodi", {}],
  ["Digit Based Jodi", "MainDigitBasedJodiBoard", "digitBasedJodi", { marketId: "101" }],
  ["Red Bracket", "MainRedBracketBoard", "redBracket", {}],
  ["Half Sangam A", "HalfSangamABoard", "halfSangamA", { gameLabel: "Half Sangam A" }],
  ["Half Sangam B", "HalfSangamBBoard", "halfSangamB", { gameLabel: "Half Sangam B" }],
  ["Full Sangam", "FullSangamBoard", "fullSangam", { gameLabel: "Full Sangam" }],
];

/** What each board shows as it opens: its title and the field it starts with. */
const builtBoards: Record<string, string> = {
  MainSingleDigitBoard: "Points 1",
  MainTriplePanaBoard: "Points 111",
  MainJodiBoard: "Enter Jodi",
  MainSinglePanaBoard: "Enter Single Pana",
  MainDoublePanaBoard: "Enter 3-Digit Number",
  FullSangamBoard: "Open Pana",
  HalfSangamABoard: "Open Digit",
  HalfSangamBBoard: "Close Digit",
  PanaBulkBoard: "Points",
  PanelGroupBoard: "Enter Pana Number",
  ChoicePanaBoard: "Middle Digit",
  SingleDigitBulkBoard: "Points",
  MainOddEvenBoard: "Points",
  MainJodiBulkBoard: "Enter Jodi Digit",
  MainGroupJodiBoard: "Enter Jodi",
  MainSpMotorBoard: "Enter Number",
  MainDpMotorBoard: "Enter Number",
  MainSpDpTpBoard: "Points",
  MainTwoDigitPanelBoard: "Enter Two Digits",
  MainDigitBasedJodiBoard: "Left Digit",
  MainRedBracketBoard: "Points",
};

/** Built boards whose title bar rewrites the title they were given. */
const shownTitles: Record<string, string> = {
  SingleDigitBulkBoard: "ALPHA DAY - SINGLE DIGIT BOARD BULK",
};

/**
 * Joins market and game with a comma, as in "Alpha Day, Jodi", except for the key singlePana,
 * which takes a space: "Alpha Day Single Pana". PanaBulkBoard has its own input shape and ignores
 * the extra values; elsewhere they are spread last and override equal names.
 */
function expectedInputs(name: string, board: string, key: string, extra: Record<string, unknown>) {
  const joined = key === "singlePana" ? `${title} ${name}` : `${title}, ${name}`;
  if (board === "PanaBulkBoard") {
    return {
      title: joined,
      marketId: 101,
      gameName: name,
      gameType: key,
      openSessionAvailable: true,
      rapid: false,
    };
  }
  return { title: joined, marketId: 101, gameTypeKey: key, ...extra };
}

test.describe("game-type menu", () => {
  test.use(signedInWithUserId);

  test("every type of the list opens its board under the table's title", async ({ page }) => {
    // Twenty-four boards are opened and left in a single test, which needs more time than an
    // ordinary one.
    test.setTimeout(120_000);
    await openApp(page, "openHome");
    await openMenu(page, "Alpha Day");
    await expect(page.getByRole("heading", { name: "ALPHA DAY - OPEN CLOSE" })).toBeVisible();
    await expect(tile(page, "Full Sangam")).toHaveCount(1);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/game-menu-light.png`, animations: "disabled" });
    for (const [name, board, key, extra] of boards) {
      await tile(page, name).click();
      const inputs = expectedInputs(name, board, key, extra);
      const field = builtBoards[board];
      // Stops with the board's name if a table entry has no starting field, which is clearer than
      // a failed search for an empty label.
      expect(field, board).toBeDefined();
      // A board that rewrites its title takes precedence; otherwise the joined title is shown in
      // capitals, so "Alpha Day, Jodi" is expected as "ALPHA DAY, JODI".
      const heading = shownTitles[board] ?? String(inputs.title).toUpperCase();
      await expect(page.getByRole("heading", { name: heading })).toBeVisible();
      // Exact again, because the label "Points" is also the beginning of labels such as "Points
      // 1".
      await expect(page.getByLabel(field ?? "", { exact: true })).toBeVisible();
      await page.getByRole("button", { name: "Back" }).click();
      // The menu has to be back before the next round looks for its tile.
      await expect(tile(page, name)).toBeVisible();
    }
    // These two are listed but have no board. The menu stays in place after the message, so the
    // second can be tapped without going back.
    for (const name of ["Panel Bulk", "Single and Digits"]) {
      await tile(page, name).click();
      await expect(page.getByRole("status").getByText(`No screen available for ${name}`)).toBeVisible();
    }
  });

  // Jodi has no session to choose and is refused with a notice, while Single Digits opens with
  // CLOSE already selected.
  test("with the open session over, only types with a choice of session open", async ({ page }) => {
    await openApp(page, "openHome");
    await openMenu(page, "Golden Evening");
    await tile(page, "Jodi").click();
    const alert = page.getByRole("dialog", { name: "Market Closed" });
    await expect(alert.getByText("The market for Jodi is currently closed.")).toBeVisible();
    await alert.getByRole("button", { name: "OK" }).click();
    await tile(page, "Single Digits").click();
    await expect(page.getByRole("heading", { name: "GOLDEN EVENING, SINGLE DIGITS" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Game Type: GOLDEN EVENING CLOSE" })).toBeVisible();
  });

  test("a status given as text fails the list", async ({ page, stand }) => {
    // The text "true" is not accepted for the boolean, so the answer counts as failed even though
    // its other fields are well formed. PLAY is pressed directly below, as openMenu would wait for
    // a tile that does not come.
    await stand.script({ path: "markets/main/options", body: { status: "true", msg: "ok", info: [] } });
    await openApp(page, "openHome");
    await play(page, "Alpha Day").click();
    await expect(page.getByText("Error loading games. Please try again.")).toBeVisible();
  });
});

/**
 * The language codes are stored as JSON, quotes included, like the app's other entries. The
 * signed-in storage is repeated because this object replaces it.
 */
const hindi = {
  ...signedInWithUserId,
  storage: {
    ...signedInWithUserId.storage,
    "velmora.kv.selectedLanguage": JSON.stringify("hi"),
    "velmora.kv.language": JSON.stringify("hi"),
  },
};

/**
 * A kept translation has the source text and the language in its key, as in translation_Jodi:hi,
 * so filtering by prefix finds them for whatever text or language.
 */
const translationKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("velmora.kv.translation_")));

test.describe("game names in Hindi", () => {
  test.use(hindi);

  test("come translated from the service and are kept", async ({ page, stand }) => {
    await openApp(page, "openHome");
    await play(page, "Alpha Day").click();
    await expect(tile(page, "जोड़ी")).toBeVisible();
    // Only the market's name is translated in the heading; the session words stay in English.
    await expect(page.getByRole("heading", { name: "अल्फा डे - OPEN CLOSE" })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("velmora.kv.translation_Jodi:hi"))).toBe('"जोड़ी"');
    expect(
      (await stand.requests("translate")).every((r) => r.query.tl === "hi" && r.query.sl === "auto"),
    ).toBe(true);
  });

  test("show as sent when the service fails, and nothing is kept", async ({ page, stand }) => {
    // No limit on the number of answers is given, unlike the single failure scripted for the
    // market list, so the failure is not confined to the first request.
    await stand.script({ path: "translate", status: 500, body: "down" });
    await openApp(page, "openHome");
    await play(page, "Alpha Day").click();
    await expect(tile(page, "Jodi")).toBeVisible();
    // The storage check waits for more than twenty attempts; made earlier, it could pass before
    // translation had really been tried.
    await expect.poll(async () => (await stand.requests("translate")).length).toBeGreaterThan(20);
    expect(await translationKeys(page)).toEqual([]);
  });
});

test.describe("game names in English", () => {
  test.use(signedInWithUserId);

  // Goes through the menu, a board and back, so that neither opening nor returning may trigger a
  // translation.
  test("send no translation request", async ({ page, stand }) => {
    await openApp(page, "openHome");
    await openMenu(page, "Alpha Day");
    await tile(page, "Jodi").click();
    await page.getByRole("button", { name: "Back" }).click();
    expect(await stand.requests("translate")).toEqual([]);
    expect(await translationKeys(page)).toEqual([]);
  });
});
