/*
 * Checks how a user adds, lists, defaults, copies and shares payout UPI ids, and what the
 * withdrawal information page offers as contact. Tests enter through the funds hub or, for the
 * information page, through a window hook. They then compare the screen with the requests the
 * scripted server recorded. Server answers and browser replacements are put in place before the
 * action that uses them. Late, failed and malformed answers are scripted for one request, so a
 * retry or the next request meets normal behaviour.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { DEMO_ACCESS_TOKEN } from "../devserver/seed";
import { appHeaders, expect, expectAccessible, test, type StandIn } from "./fixtures";
import { darkLook, openApp, signedIn } from "./signedIn";

const shots = process.env.E2E_OUT ?? "test-results";

/** The API client's header set, with the device values the app stored at start. */
function expectClientHeaders(headers: Record<string, string>): void {
  // An exact comparison, so an extra or lost header among those kept by the filter fails too. The
  // device id must be 16 lower-case hex digits; its value is not fixed.
  expect(appHeaders(headers)).toEqual({
    authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
    "content-type": "application/json",
    deviceid: expect.stringMatching(/^[0-9a-f]{16}$/),
    devicename: "Pixel 7",
    accessstatus: "1",
  });
  expect(headers.accept).toBe("application/json");
}

/**
 * Ends when the hub's region is visible. Tests that script a first answer for the UPI screens may
 * do so before or after this call, since those screens are opened later.
 */
async function openHub(page: Page): Promise<void> {
  await openApp(page, "openHome");
  await page.getByRole("tab", { name: "FUNDS" }).click();
  await expect(page.getByRole("region", { name: "Casher" })).toBeVisible();
}

async function openList(page: Page): Promise<void> {
  await openHub(page);
  await page.getByRole("button", { name: "UPI History" }).click();
  await expect(page.getByRole("heading", { name: "UPI History" })).toBeVisible();
}

const field = (page: Page) => page.getByLabel("UPI ID", { exact: true });
const rows = (page: Page) => page.getByRole("list", { name: "UPI History" }).getByRole("listitem");
/**
 * Matches by contained text, so the id passed in must not also occur inside another row.
 */
const row = (page: Page, upiId: string) => rows(page).filter({ hasText: upiId });
/**
 * Exact text is needed so that "(1/2)" is not found inside a longer string.
 */
const pager = (page: Page, text: string) => page.getByText(text, { exact: true });

const saves = async (stand: StandIn) => stand.requests("payout/upi/save");

test.describe("adding a UPI id from the funds hub", () => {
  test.use(signedIn);

  test("shows the default, saves the id lower-cased, refuses a malformed one and shows the server's refusal", async ({
    page,
    stand,
  }) => {
    await openHub(page);
    await page.getByRole("button", { name: "Add UPI ID" }).click();
    await expect(page.getByRole("heading", { name: "Add UPI ID", level: 1 })).toBeVisible();
    // The form starts with the current default id, so this also shows that the load has finished
    // before anything is typed.
    await expect(field(page)).toHaveValue("ravi.kumar@okhdfc");
    await expect(field(page)).toHaveAttribute("inputmode", "email");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/upi-add-light.png`, animations: "disabled" });

    // Spaces at both ends and mixed case are given on purpose: " Name.X@OkAxis " must become
    // "name.x@okaxis" in the field and in the request.
    await field(page).fill(" Name.X@OkAxis ");
    await page.getByRole("button", { name: "SAVE" }).click();
    await expect(page.getByText("UPI ID saved as default.")).toBeVisible();
    // The colour separates success from refusal, as both are messages on the same form. The
    // refusal further down is checked for red.
    await expect(page.getByText("UPI ID saved as default.")).toHaveCSS("color", "rgb(46, 125, 50)");
    await expect(field(page)).toHaveValue("name.x@okaxis");
    const [saved] = await saves(stand);
    expect(saved!.body).toEqual({ upiId: "name.x@okaxis" });
    expectClientHeaders(saved!.headers);

    await field(page).fill("a@bc");
    await page.getByRole("button", { name: "SAVE" }).click();
    await expect(page.getByText("Invalid UPI ID")).toBeVisible();
    // Still one request, the earlier successful save: the malformed id was stopped in the page and
    // never reached the server.
    expect(await saves(stand)).toHaveLength(1);

    // The id typed next is well formed, so it passes the page's own check and the refusal can come
    // from the server alone.
    await stand.script({
      path: "payout/upi/save",
      status: 422,
      body: { status: false, msg: "This UPI ID belongs to another account." },
      times: 1,
    });
    await field(page).fill("other.person@okicici");
    await page.getByRole("button", { name: "SAVE" }).click();
    const refusal = page.getByText("This UPI ID belongs to another account.");
    await expect(refusal).toBeVisible();
    await expect(refusal).toHaveCSS("color", "rgb(198, 40, 40)");
    // The refused text stays in the field, so the user can correct it without typing it again.
    await expect(field(page)).toHaveValue("other.person@okicici");

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("region", { name: "Casher" })).toBeVisible();
  });

  test("a double tap on SAVE sends one request", async ({ page, stand }) => {
    await openHub(page);
    await page.getByRole("button", { name: "Add UPI ID" }).click();
    await expect(field(page)).toHaveValue("ravi.kumar@okhdfc");
    // The save is held for 800 ms so the second click arrives while the first request is pending.
    // With an instant answer a missing guard could go unnoticed.
    await stand.script({ path: "payout/upi/save", delayMs: 800, times: 1 });
    await field(page).fill("ravi.new@okaxis");
    await page.getByRole("button", { name: "SAVE" }).dblclick();
    await expect(page.getByText("UPI ID saved as default.")).toBeVisible();
    // Counted after the success message, when the delayed request has been answered.
    expect(await saves(stand)).toHaveLength(1);
  });

  test("a failed load offers Retry, which loads the default", async ({ page, stand }) => {
    // The load gets an HTML error page once; Retry then reaches the normal answer and fills in the
    // default.
    await stand.script({ path: "payout/upi", status: 500, body: "<html>down</html>", times: 1 });
    await openHub(page);
    await page.getByRole("button", { name: "Add UPI ID" }).click();
    await expect(page.getByText("Unable to load details. Please try again.")).toBeVisible();
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(field(page)).toHaveValue("ravi.kumar@okhdfc");
  });
});

test.describe("the UPI history", () => {
  test.use(signedIn);

  test("pages through the ids; quick taps show only the page asked for last", async ({ page, stand }) => {
    await openList(page);
    // The seeded ids fill one page of 10 and leave 2 for the second, which is why the pager reads
    // 1/2 and the next page has two rows.
    await expect(rows(page)).toHaveCount(10);
    await expect(pager(page, "(1/2)")).toBeVisible();
    await expect(row(page, "ravi.kumar@okhdfc")).toContainText("Default");
    await expect(row(page, "ravi.k@ybl").getByRole("button", { name: "Set as default" })).toBeVisible();
    // The current default offers no button to make it the default again.
    await expect(row(page, "ravi.kumar@okhdfc").getByRole("button", { name: "Set as default" })).toHaveCount(
      0,
    );
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/upi-list-light.png`, animations: "disabled" });

    await page.getByRole("button", { name: "NEXT" }).click();
    await expect(pager(page, "(2/2)")).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByRole("button", { name: "NEXT" })).toBeDisabled();
    await page.getByRole("button", { name: "PREV" }).click();
    await expect(rows(page)).toHaveCount(10);

    // Page 2 answers late; the tap back to page 1 comes before it.
    await stand.script({ path: "payout/upi", delayMs: 1500, times: 1 });
    await page.getByRole("button", { name: "NEXT" }).click();
    // Tapped while page 2 is still held back. Its answer therefore arrives after the one for page
    // 1 and must be dropped.
    await page.getByRole("button", { name: "PREV" }).click();
    await expect(rows(page)).toHaveCount(10);
    // Waits past the 1.5-second delay, so the late answer has had its chance to replace the list.
    // The checks just before would pass even if it did so afterwards.
    await page.waitForTimeout(2000);
    await expect(rows(page)).toHaveCount(10);
    await expect(pager(page, "(1/2)")).toBeVisible();
    const asked = (await stand.requests("payout/upi")).map((r) => r.query.page);
    // Both pages were really requested, in this order. Without this check the test would also pass
    // if the first tap had been ignored.
    expect(asked.slice(-2)).toEqual(["2", "1"]);
  });

  test("Set as default reloads with the new default; a refusal leaves the list", async ({ page, stand }) => {
    await openList(page);
    await row(page, "ravi.k@ybl").getByRole("button", { name: "Set as default" }).click();
    await expect(row(page, "ravi.k@ybl")).toContainText("Default");
    // Just one of the two rows may carry the mark, so the old default must lose it when the new
    // one gains it.
    await expect(row(page, "ravi.kumar@okhdfc")).not.toContainText("Default");
    const [change] = await stand.requests("payout/upi/default");
    // The change is sent by the record's numeric id, not by the UPI id text shown in the row.
    expect(change!.body).toEqual({ id: 111 });
    expectClientHeaders(change!.headers);

    await stand.script({
      path: "payout/upi/default",
      status: 422,
      body: { status: false, msg: "This UPI ID is under review." },
      times: 1,
    });
    // Taken right before the refused attempt, because the first change has already caused a reload
    // and raised the count.
    const before = (await stand.requests("payout/upi")).length;
    await row(page, "r.kumar@okaxis").getByRole("button", { name: "Set as default" }).click();
    await expect(page.getByText("This UPI ID is under review.")).toBeVisible();
    await expect(row(page, "ravi.k@ybl")).toContainText("Default");
    // A refusal does not fetch the list again; the rows and the earlier default stay as they were.
    expect(await stand.requests("payout/upi")).toHaveLength(before);
  });

  test("copy puts the id on the clipboard when the browser allows it", async ({ page, context }) => {
    // Writing is what the page needs; reading is for the test, which looks at the clipboard
    // afterwards.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openList(page);
    await row(page, "ravi.k@ybl").getByRole("button", { name: "Copy" }).click();
    await expect(page.getByText("UPI ID copied.")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("ravi.k@ybl");
  });

  test("a refused copy says so and never says copied", async ({ page }) => {
    // Init scripts run before the page's own code on a load, so this has to be registered before
    // the app is opened.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException("denied", "NotAllowedError"));
    });
    await openList(page);
    await row(page, "ravi.k@ybl").getByRole("button", { name: "Copy" }).click();
    await expect(page.getByText("Could not copy the UPI ID. Please copy it by hand.")).toBeVisible();
    // Checked once the failure message is visible, when the outcome of the copy is known.
    await expect(page.getByText("UPI ID copied.")).toHaveCount(0);
  });

  test("share hands the id to the share sheet", async ({ page }) => {
    // Replaces the share function with one that records its argument. The list hangs on the window
    // because the browser callback that reads it later cannot reach this closure.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      // Defined as a property of navigator itself, which works whether or not the browser provides
      // its own share function.
      Object.defineProperty(navigator, "share", {
        configurable: true,
        // Resolves with undefined, as the real share call does on success, so the page sees a
        // completed share.
        value: async (data: unknown) => void shared.push(data),
      });
    });
    await openList(page);
    await row(page, "ravi-blr@axl").getByRole("button", { name: "Share" }).click();
    // The tap returns before the page has necessarily called share, so the list is polled until it
    // holds the single expected entry.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ text: "ravi-blr@axl" }]);
  });

  // Each entry breaks one type in an otherwise well-formed page: the page count is the text "2"
  // instead of a number, or the default flag is 1 instead of a boolean. The first has an empty
  // list, so a lenient reader would show an empty screen instead of an error.
  for (const [name, info] of [
    ["totalPages as text", { list: [], totalPages: "2", defaultUpiId: "" }],
    [
      "isDefault as 1",
      { list: [{ id: 1, upiId: "a.b@okaxis", isDefault: 1 }], totalPages: 1, defaultUpiId: "" },
    ],
  ] as const) {
    test(`a page with ${name} is refused, and Retry recovers`, async ({ page, stand }) => {
      // The status is not set to an error and the body says true, so the refusal has to come from
      // checking the content of info.
      await stand.script({ path: "payout/upi", body: { status: true, msg: "ok", info }, times: 1 });
      await openList(page);
      await expect(page.getByText("Unable to load UPI IDs. Please retry.")).toBeVisible();
      await page.getByRole("button", { name: "Retry" }).click();
      await expect(rows(page)).toHaveCount(10);
    });
  }

  test("an empty list offers Add UPI ID, and coming back shows page 1", async ({ page, stand }) => {
    // Empties the server's ids before the list loads. The save below then goes to this same store,
    // which is why exactly one row is expected later.
    await stand.payout({ upiIds: [] });
    await openList(page);
    await expect(page.getByText("No UPI ID Found")).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Add UPI ID" }).click();
    await expect(page.getByRole("heading", { name: "Add UPI ID", level: 1 })).toBeVisible();
    // With no ids there is no default to fill in.
    await expect(field(page)).toHaveValue("");
    await field(page).fill("first.id@okaxis");
    await page.getByRole("button", { name: "SAVE" }).click();
    await expect(page.getByText("UPI ID saved as default.")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    // The list was loaded while empty, so the new row proves that it loads again on return.
    await expect(rows(page)).toHaveCount(1);
    await expect(row(page, "first.id@okaxis")).toContainText("Default");
    // Looks at the latest request, since the form's own load uses the same path.
    expect((await stand.requests("payout/upi")).at(-1)!.query.page).toBe("1");
  });
});

test.describe("the dark look", () => {
  // Storage is merged by hand so the dark settings are added to the sign-in entries and do not
  // replace them.
  test.use({ ...signedIn, storage: { ...signedIn.storage, ...darkLook } });

  test("the hub and both UPI screens", async ({ page }) => {
    await openHub(page);
    await page.screenshot({ path: `${shots}/upi-hub-dark.png`, animations: "disabled" });
    await page.getByRole("button", { name: "Add UPI ID" }).click();
    // Waiting for the loaded default keeps a loading state out of the screenshot.
    await expect(field(page)).toHaveValue("ravi.kumar@okhdfc");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/upi-add-dark.png`, animations: "disabled" });
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "UPI History" }).click();
    await expect(rows(page)).toHaveCount(10);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/upi-list-dark.png`, animations: "disabled" });
  });
});

/** Web links open in a new page; answer them here so that no test reaches the internet. */
async function catchLinks(context: BrowserContext) {
  // Registered on the context, not on the page, so it also covers the new page that the button
  // opens.
  await context.route("https://wa.me/**", (route) => route.fulfill({ body: "chat" }));
}

async function openInfo(page: Page): Promise<void> {
  await openApp(page, "openHome");
  // The page is reached by the hook, so these tests do not depend on a path through the menus.
  await page.evaluate(() => (window.__VELMORA_INSPECT__ as { openWithdrawInfo(): void }).openWithdrawInfo());
  await expect(page.getByRole("heading", { name: "Information", exact: true })).toBeVisible();
}

test.describe("the withdrawal information page", () => {
  test.use(signedIn);

  test("opens a WhatsApp chat with the operator's number", async ({ page, context }) => {
    await catchLinks(context);
    await openInfo(page);
    for (const card of ["Withdraw Information", "Unfair Bets", "Cheating Bets"]) {
      await expect(page.getByRole("region", { name: card })).toBeVisible();
    }
    await expect(page.getByText(/^👍 If UserEntered Wrong Bank Details/)).toBeVisible();
    const button = page.getByRole("button", { name: "WhatsApp 9123456789" });
    await expect(button).toBeEnabled();
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/withdraw-info-light.png`, animations: "disabled" });
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // page that opens at once.
    const opened = context.waitForEvent("page");
    await button.click();
    // The ten-digit number on the button gets the prefix 91 in the link, so 9123456789 becomes
    // 919123456789.
    expect((await opened).url()).toBe("https://wa.me/919123456789");
  });

  test("without any contact number the button shows none and ignores taps", async ({
    page,
    context,
    stand,
  }) => {
    // Both numbers are blank in an otherwise successful answer, so the button has neither one to
    // show. It must be scripted before the app opens and asks for the contact.
    await stand.script({
      path: "configuration/contact",
      body: {
        status: true,
        msg: "ok",
        info: { contactInfo: { mobileNo: "", whatsappNo: "" }, videosInfo: {} },
      },
    });
    let opened = 0;
    // Listening starts before the app opens. The test's own page already exists by then and is not
    // counted.
    context.on("page", () => (opened += 1));
    await openInfo(page);
    const button = page.getByRole("button", { name: "WhatsApp", exact: true });
    await expect(button).toBeDisabled();
    // Playwright would wait for a disabled button to become enabled; the forced click sends the
    // tap anyway.
    await button.click({ force: true });
    // Nothing can be awaited when no page should open, so a short pause gives a wrong one time to
    // be counted.
    await page.waitForTimeout(300);
    expect(opened).toBe(0);
  });
});

test.describe("the withdrawal information page, dark", () => {
  test.use({ ...signedIn, storage: { ...signedIn.storage, ...darkLook } });

  test("looks right", async ({ page }) => {
    await openInfo(page);
    // The number in the button's name shows that the contact has loaded, so the screenshot does
    // not catch the button without it.
    await expect(page.getByRole("button", { name: "WhatsApp 9123456789" })).toBeVisible();
    await page.screenshot({ path: `${shots}/withdraw-info-dark.png`, animations: "disabled" });
  });
});
