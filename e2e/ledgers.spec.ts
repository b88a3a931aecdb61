import type { Page } from "@playwright/test";
import { DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID, INACTIVE_ACCESS_TOKEN } from "../devserver/seed";
import { appHeaders, expect, expectAccessible, test, type StandIn } from "./fixtures";
import { openApp, signedIn } from "./signedIn";

/**
 * The names other than "passbook" are also the keys of hubRows, so a new hub ledger needs an entry
 * there.
 */
type Ledger = "withdraw" | "deposit" | "bankChanges" | "passbook";
/**
 * The part of the page's inspection object used here. The casts through unknown switch off type
 * checking, so a renamed hook shows up when a test runs, not at compile time.
 */
type Inspect = {
  writeStored(key: string, value: unknown): Promise<void>;
  fakeOrientation(): void;
  orientationCalls(): string[][];
};

const shots = process.env.E2E_OUT ?? "test-results";

/** What the payouts and credits ledgers send, whatever the device stored. */
const placeholderHeaders = {
  deviceid: "qwert",
  devicename: "sm2233",
  accessstatus: "1",
  "content-type": "application/json",
  authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
};

/**
 * The bind keeps evaluate attached to its page. Functions passed to it run in the browser and
 * cannot see variables of the test; values go in as an argument.
 */
const inspect = (page: Page) => page.evaluate.bind(page);

/** The funds hub's rows of the three histories. */
const hubRows = {
  withdraw: "Withdraw History",
  deposit: "Deposit History",
  bankChanges: "Bank Details History",
};

/** From the home shell's Funds page, or its PASSBOOK tab. */
async function showLedger(page: Page, name: Ledger): Promise<void> {
  // The passbook has its own tab and no hub row. The early return also narrows name to the keys of
  // hubRows for the lookup below.
  if (name === "passbook") {
    await page.getByRole("tab", { name: "PASSBOOK" }).click();
    return;
  }
  await page.getByRole("tab", { name: "FUNDS" }).click();
  await page.getByRole("button", { name: hubRows[name] }).click();
}

/** Signs in as the demo account (through the stored session), then opens a ledger as a person would. */
async function openLedger(page: Page, name: Ledger, before?: () => Promise<void>): Promise<void> {
  await openApp(page, "openHome");
  // Runs between the app's start and the ledger's opening: late enough for the page's hooks to
  // exist, early enough to affect the ledger.
  await before?.();
  await showLedger(page, name);
}

/**
 * The exact match ties the check to the whole pager text, brackets included.
 */
const pagerText = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * List items count only inside a list, so an error view without a list has zero cards.
 */
const cards = (page: Page) => page.getByRole("list").getByRole("listitem");
const next = (page: Page) => page.getByRole("button", { name: "NEXT" });

async function requestsTo(stand: StandIn, route: string) {
  // The tests index this result by page turn, so they rely on the order in which the requests came
  // in.
  return stand.requests(route);
}

test.describe("wallet ledgers", () => {
  test.use(signedIn);

  // Three pages of at most ten records: the first is full and the last holds three.
  test("the withdrawal history pages through the stand-in's requests with its own headers", async ({
    page,
    stand,
  }) => {
    await openLedger(page, "withdraw");
    await expect(page.getByRole("heading", { name: "Fund Withdraw History" })).toBeVisible();
    // The pager is awaited before each NEXT, so the requests go out one at a time and their
    // recorded order is certain.
    await expect(pagerText(page, "(1/3)")).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toContainText("₹ 1500.00");
    await expect(cards(page).first()).toContainText("Bank Transfer");
    await expect(cards(page).nth(1)).toContainText("UPI ID");
    await expect(cards(page).nth(2)).toContainText("Mobile Number");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/ledger-withdraw-light.png`, animations: "disabled" });

    await next(page).click();
    await expect(pagerText(page, "(2/3)")).toBeVisible();
    await next(page).click();
    await expect(pagerText(page, "(3/3)")).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    await expect(next(page)).toBeDisabled();

    const sent = await requestsTo(stand, "ledger/payouts");
    // The whole list is compared, so a repeated or extra request fails as well as a wrong page
    // number.
    expect(sent.map((r) => r.body)).toEqual(
      [1, 2, 3].map((pageIndex) => ({
        registerId: DEMO_REGISTER_ID,
        pageIndex,
        recordLimit: 10,
      })),
    );
    // The second request is taken, which shows that a page turned by NEXT carries the ledger's
    // headers too.
    const headers = sent[1]!.headers;
    expect(appHeaders(headers)).toEqual(placeholderHeaders);
    // The app sets no Accept of its own; only the browser's default may be there.
    expect(headers.accept ?? "*/*").toBe("*/*");
  });

  test("a new token in storage while page 3 shows reloads page 3", async ({ page, stand }) => {
    await openLedger(page, "withdraw");
    await expect(pagerText(page, "(1/3)")).toBeVisible();
    await next(page).click();
    await expect(pagerText(page, "(2/3)")).toBeVisible();
    await next(page).click();
    await expect(pagerText(page, "(3/3)")).toBeVisible();
    // The token is handed over as an argument because the callback runs in the browser. Writing it
    // through the hook is what the open ledger must notice; nothing is clicked.
    await inspect(page)(
      (token) => (window.__VELMORA_INSPECT__ as unknown as Inspect).writeStored("accessToken", token),
      INACTIVE_ACCESS_TOKEN,
    );
    // Three requests came from paging, so the fourth is the reload.
    await expect.poll(async () => (await requestsTo(stand, "ledger/payouts")).length).toBe(4);
    const last = (await requestsTo(stand, "ledger/payouts"))[3]!;
    // Page 3 again: the new token must not throw the reader back to page 1.
    expect(last.body).toMatchObject({ pageIndex: 3, recordLimit: 10 });
    expect(last.headers.authorization).toBe(`Bearer ${INACTIVE_ACCESS_TOKEN}`);
  });

  test("scripted answers: status false, a page count as text with Retry, a server error", async ({
    page,
    stand,
  }) => {
    // Status false with a list counts as an empty history, with the pager at (1/1), and not as a
    // failure.
    await stand.script({ path: "ledger/payouts", body: { status: false, info: { list: [] } }, times: 1 });
    await openLedger(page, "withdraw");
    await expect(page.getByText("No Fund Request Found")).toBeVisible();
    await expect(pagerText(page, "(1/1)")).toBeVisible();

    // The page count is the text "3" where a number is expected. That makes the whole answer
    // unusable, even with status true and a valid list.
    await stand.script({
      path: "ledger/credits",
      body: { status: true, info: { list: [], totalPages: "3" } },
      times: 1,
    });
    await page.getByRole("button", { name: "Back" }).click();
    await showLedger(page, "deposit");
    await expect(page.getByText("Unable to load deposit history.")).toBeVisible();
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(pagerText(page, "(1/2)")).toBeVisible();
    await expect(cards(page).first()).toContainText("₹ 500");
    const deposits = await requestsTo(stand, "ledger/credits");
    // Index 0 is the request whose answer was rejected; it already carried the placeholder
    // headers.
    expect(appHeaders(deposits[0]!.headers)).toEqual(placeholderHeaders);

    // A server error with an HTML body must end in the ledger's own error text.
    await stand.script({
      path: "ledger/payout-profile",
      status: 500,
      body: "<h1>Server Error</h1>",
      times: 1,
    });
    await page.getByRole("button", { name: "Back" }).click();
    await showLedger(page, "bankChanges");
    await expect(page.getByText("Unable to load bank changes history.")).toBeVisible();
  });

  test("the bank changes mark only the first record of page 1 as current", async ({ page, stand }) => {
    await openLedger(page, "bankChanges");
    await expect(page.getByRole("heading", { name: "Bank Changes History" })).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).first()).toContainText("Currently Active");
    // Counted over the whole page, so a badge on any of the other three cards would fail.
    await expect(page.getByText("Currently Active")).toHaveCount(1);
    await expect(cards(page).nth(2)).toContainText("2026-06-14 09:30");
    await page.screenshot({ path: `${shots}/ledger-bank-light.png`, animations: "disabled" });
    const sent = await requestsTo(stand, "ledger/payout-profile");
    // This ledger sends its own device id, name and access status in place of the placeholders;
    // content type and token stay the same.
    expect(appHeaders(sent[0]!.headers)).toEqual({
      ...placeholderHeaders,
      deviceid: "ledger-device",
      devicename: "ledger-model",
      accessstatus: "active",
    });

    const record = { insertDate: "2026-05-01", bankName: "HDFC Bank" };
    // With no times limit, both pages get this same record. The badge shows on page 1 and not on
    // page 2, so it must depend on the page number and not on the record.
    await stand.script({ path: "ledger/payout-profile", body: { info: { list: [record], totalPages: 2 } } });
    await page.getByRole("button", { name: "Back" }).click();
    await showLedger(page, "bankChanges");
    await expect(pagerText(page, "(1/2)")).toBeVisible();
    await expect(page.getByText("Currently Active")).toHaveCount(1);
    await next(page).click();
    await expect(pagerText(page, "(2/2)")).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    // The same record is first on page 2, yet it is not the current one.
    await expect(page.getByText("Currently Active")).toHaveCount(0);
  });
});

test.describe("the passbook", () => {
  test.use(signedIn);

  test("shows the movements; a failed NEXT shows the error view, not page 1", async ({ page, stand }) => {
    await openLedger(page, "passbook");
    await expect(page.getByRole("heading", { name: "Passbook" })).toBeVisible();
    await expect(pagerText(page, "(1/3)")).toBeVisible();
    // The passbook asks for 20 records a page, twice as many as the withdrawals.
    await expect(cards(page)).toHaveCount(20);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/passbook-light.png`, animations: "disabled" });
    const sent = await requestsTo(stand, "ledger/wallet");
    expect(sent[0]!.body).toEqual({ registerId: DEMO_REGISTER_ID, pageIndex: 1, recordLimit: 20 });
    // The device values the start-up stored, not the placeholders of the other ledgers.
    const stored = await page.evaluate(() => [
      JSON.parse(localStorage.getItem("velmora.kv.deviceId") ?? '""') as string,
      JSON.parse(localStorage.getItem("velmora.kv.deviceName") ?? '""') as string,
    ]);
    // A key that is absent falls back to the JSON text for an empty string. This check keeps the
    // header comparison below from passing on an empty device id.
    expect(stored[0]).not.toBe("");
    expect(appHeaders(sent[0]!.headers)).toEqual({
      ...placeholderHeaders,
      deviceid: stored[0],
      devicename: stored[1],
    });

    // Set after page 1 has loaded, so the failure meets the request for page 2.
    await stand.script({ path: "ledger/wallet", status: 500, body: "<h1>Server Error</h1>", times: 1 });
    await next(page).click();
    await expect(page.getByText("Unable to load passbook entries.")).toBeVisible();
    // The rows of page 1 must go as well; left standing, they could be taken for page 2.
    await expect(page.getByRole("list")).toHaveCount(0);
    await page.getByRole("button", { name: "Retry" }).click();
    // Retry repeats the failed page, not the first one.
    await expect(pagerText(page, "(2/3)")).toBeVisible();
  });

  test("a page count of 0 reads (1/0) with NEXT disabled", async ({ page, stand }) => {
    const entry = {
      date: "2024-03-15",
      time: "14:05:09",
      description: "Deposit",
      transactionAmount: "10",
      type: "Credit",
    };
    // One entry with a page count of 0: the entry still shows and the count is printed as sent,
    // not raised to 1.
    await stand.script({ path: "ledger/wallet", body: { info: { list: [entry], totalPages: 0 } } });
    await openLedger(page, "passbook");
    await expect(pagerText(page, "(1/0)")).toBeVisible();
    await expect(next(page)).toBeDisabled();
    // The time is shown on a 12-hour clock: 14:05:09 becomes 02:05:09 PM, with the leading zero
    // kept.
    await expect(cards(page).first()).toContainText("02:05:09 PM");
  });

  test("Rotate asks the orientation layer for landscape, and leaving restores portrait", async ({ page }) => {
    // The fake goes in before the passbook opens, so the log also covers what the page asks for on
    // opening.
    await openLedger(page, "passbook", () =>
      inspect(page)(() => (window.__VELMORA_INSPECT__ as unknown as Inspect).fakeOrientation()),
    );
    await expect(pagerText(page, "(1/3)")).toBeVisible();
    await page.getByRole("button", { name: "Rotate" }).click();
    const calls = () =>
      inspect(page)(() => (window.__VELMORA_INSPECT__ as unknown as Inspect).orientationCalls());
    // Exactly one entry, so opening the passbook had requested no orientation by itself.
    await expect.poll(calls).toEqual([["landscapeLeft", "landscapeRight"]]);
    // The viewport is turned by hand for the picture; the logged call is what the test judges.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.screenshot({ path: `${shots}/passbook-landscape.png`, animations: "disabled" });
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Passbook" })).toHaveCount(0);
    // The last entry alone is compared, and polled, because the restore may come shortly after the
    // heading has gone.
    await expect.poll(async () => (await calls()).at(-1)).toEqual(["portraitUp", "portraitDown"]);
  });
});

test.describe("the passbook in Hindi", () => {
  test.use({
    ...signedIn,
    storage: { ...signedIn.storage, "velmora.kv.selectedLanguage": JSON.stringify("hi") },
  });

  test("an empty passbook shows only the translated short text", async ({ page, stand }) => {
    // Info is null instead of an object with a list; this must read as an empty passbook and not
    // as an error.
    await stand.script({ path: "ledger/wallet", body: { status: true, info: null } });
    await openLedger(page, "passbook");
    await expect(page.getByText("कोई प्रविष्टि नहीं मिली।")).toBeVisible();
    await expect(page.getByText("No Records Found")).toHaveCount(0);
    // Without records there is no pager either.
    await expect(page.getByRole("button", { name: "NEXT" })).toHaveCount(0);
  });
});

test.describe("the ledgers in the dark look", () => {
  // This setting is the plain text true, while the language entry above is stored as JSON with its
  // quotes.
  test.use({ ...signedIn, storage: { ...signedIn.storage, "velmora.prefs.isDarkTheme": "true" } });

  test("screenshots", async ({ page }) => {
    await openLedger(page, "deposit");
    // The pager appears once the answer is in, so the picture shows records and not a loading
    // state.
    await expect(pagerText(page, "(1/2)")).toBeVisible();
    await page.screenshot({ path: `${shots}/ledger-deposit-dark.png`, animations: "disabled" });
    await page.getByRole("button", { name: "Back" }).click();
    await showLedger(page, "passbook");
    await expect(pagerText(page, "(1/3)")).toBeVisible();
    await page.screenshot({ path: `${shots}/passbook-dark.png`, animations: "disabled" });
  });
});
