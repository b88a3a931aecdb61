/*
 * Plays the add-fund flow from the amount to the wallet, with a fake UPI app giving the payment
 * answers. A payment goes through the amount field, the app picker and the fake app; an answer
 * that counts as confirmed then leads to an intent request and, if that is accepted, a confirm
 * request. The tests compare what the page says with the requests that `stand` recorded and, where
 * money matters, with the wallet on the server. Answers are scripted through a window object, so
 * `scriptUpi` has to run after the page has loaded and before the payment starts.
 */
import type { Locator, Page } from "@playwright/test";
import { createSeedData, DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID } from "../devserver/seed";
import type { FakeUpiAnswer } from "../src/platform/testHooks";
import { expect, expectAccessible, test, type StandIn } from "./fixtures";
import { signedIn } from "./signedIn";

const shots = process.env.E2E_OUT ?? "test-results";

/**
 * `fakeUpi` is optional, and `upiCalls` counts a missing one as zero calls.
 */
type Inspect = { openAddFund(): void; fakeUpi?: { calls: unknown[] } };

async function openAddFund(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.locator("[data-route-id]")).toHaveCount(1);
  // Gives route 1 up to 3 seconds to leave, then carries on either way, so that the page is not
  // opened while the start is still navigating.
  await page
    .waitForFunction(() => !document.querySelector('[data-route-id="1"]'), null, { timeout: 3000 })
    .catch(() => {});
  await page.evaluate(() => (window.__VELMORA_INSPECT__ as unknown as Inspect).openAddFund());
  await expect(page.getByRole("heading", { name: "Add Fund" })).toBeVisible();
}

/** Queues the fake UPI app's next answers (it reads them at each payment). */
async function scriptUpi(page: Page, answers: FakeUpiAnswer[]): Promise<void> {
  // Replaces the answer list instead of adding to it, so leftovers from an earlier payment are
  // gone. The spread keeps the other settings of the fake app, such as its list of installed apps.
  await page.evaluate((list) => {
    const hooks = window.__VELMORA_TEST__!;
    hooks.upiApp = { ...hooks.upiApp, answers: list };
  }, answers);
}

const upiCalls = (page: Page) =>
  page.evaluate(() => (window.__VELMORA_INSPECT__ as unknown as Inspect).fakeUpi?.calls.length ?? 0);

/**
 * Keeps the recorded order but drops other traffic, such as the profile reads that run beside a
 * payment. Tests can then compare the exact sequence of fund requests.
 */
const fundRoutes = async (stand: StandIn) =>
  (await stand.requests()).map((r) => r.route).filter((r) => r.startsWith("funds/"));

/**
 * Asks the server for the balance, so a test can tell a recorded deposit from a number that
 * changed only on the screen.
 */
async function walletOnServer(stand: StandIn): Promise<number> {
  const res = await stand.account({});
  return ((await res.json()) as { account: { walletBalance: number } }).account.walletBalance;
}

/**
 * The dialog is not named here, so this relies on the picker being the one dialog open at the
 * time.
 */
function tile(page: Page, name: string): Locator {
  return page.getByRole("dialog").getByRole("button", { name, exact: true });
}

/**
 * Returns right after the tile is tapped and does not wait for an outcome, which lets callers act
 * while the UPI app is still showing.
 */
async function startPayment(page: Page, amount: string, app: string): Promise<void> {
  await page.getByLabel("Enter Amount").fill(amount);
  await page.getByRole("button", { name: "ADD CASH" }).click();
  await tile(page, app).click();
}

const fakeApp = (page: Page) => page.getByRole("dialog", { name: /test UPI app/ });

test.describe("adding funds with the fake UPI app", () => {
  test.use(signedIn);

  test("500 paid with PhonePe is recorded once and shows in the balance", async ({ page, stand }) => {
    // The limit is raised because the test goes through the whole flow with several accessibility
    // checks and then waits a fixed 7 seconds.
    test.setTimeout(60_000);
    await openAddFund(page);
    await expect(page.getByTestId("available-balance")).toHaveText("₹2450");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/add-fund-light.png`, animations: "disabled" });

    await page.getByLabel("Enter Amount").fill("500");
    await page.getByRole("button", { name: "ADD CASH" }).click();
    await expect(page.getByRole("heading", { name: "Pay with" })).toBeVisible();
    await expect(page.getByRole("dialog").getByRole("button")).toHaveText(["Google Pay", "PhonePe", "Paytm"]);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/add-fund-picker-light.png`, animations: "disabled" });
    await tile(page, "PhonePe").click();

    await expect(fakeApp(page)).toBeVisible();
    // The UPI app shows the amount with two decimals: 500 entered becomes ₹500.00.
    await expect(fakeApp(page)).toContainText("₹500.00");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/add-fund-upi-app-light.png`, animations: "disabled" });
    await fakeApp(page).getByRole("button", { name: "Pay" }).click();

    await expect(page.getByText("Deposit added to your wallet.")).toBeVisible();
    // The starting balance of 2450 plus the 500 paid gives 2950. The server's wallet is checked
    // against the same figure further down.
    await expect(page.getByTestId("available-balance")).toHaveText("₹2950");
    await expect(page.getByLabel("Enter Amount")).toHaveValue("");

    const [intent] = await stand.requests("funds/credit/intent");
    const [confirm] = await stand.requests("funds/credit/confirm");
    expect(await fundRoutes(stand)).toEqual(["funds/credit/intent", "funds/credit/confirm"]);
    // The key is made afresh for the payment, so it cannot be written into the test. It is taken
    // from the intent, checked for 17 digits, and then expected unchanged in the confirm, which
    // ties the two requests together.
    const hashKey = (intent!.body as { hashKey: string }).hashKey;
    expect(hashKey).toMatch(/^\d{17}$/);
    expect(intent!.body).toEqual({
      registerId: DEMO_REGISTER_ID,
      depositType: "phonePe",
      amount: 500,
      hashKey,
    });
    // Checks the names and order of the fields. Timestamp, payment hash and remark are checked for
    // presence here, while the fields with known values are compared below.
    expect(Object.keys(confirm!.body as object)).toEqual([
      "registerId",
      "depositType",
      "amount",
      "hashKey",
      "timestamp",
      "paymentHash",
      "remark",
    ]);
    expect(confirm!.body).toMatchObject({
      registerId: DEMO_REGISTER_ID,
      depositType: "phonePe",
      amount: 500,
      hashKey,
    });
    for (const request of [intent!, confirm!]) {
      expect(request.headers).toMatchObject({
        authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
        "content-type": "application/json; charset=utf-8",
        accept: "application/json",
        accessstatus: "1",
      });
      // The device's own id and model, as the start road stored them.
      expect(request.headers.deviceid).toMatch(/^[0-9a-f]{16}$/);
      expect(request.headers.devicename).not.toBe("");
    }
    expect(await walletOnServer(stand)).toBe(2950);

    // The profile at once, then three more times about 2 s apart (the 3 s poll runs beside them).
    const confirmedAt = Date.parse(confirm!.time);
    // A fixed wait is needed because the test is about when requests happen. It lasts as long as
    // the end of the last window below, 7000 ms.
    await page.waitForTimeout(7000);
    // Times are measured from the confirm request, and reads before it come out negative and are
    // dropped.
    const offsets = (await stand.requests("profile/current"))
      .map((r) => Date.parse(r.time) - confirmedAt)
      .filter((ms) => ms >= 0);
    // Each window allows for some delay around the expected moments of 0, 2, 4 and 6 seconds; the
    // second, for example, accepts a read from 1500 to 3000 ms.
    for (const [from, to] of [
      [0, 1000],
      [1500, 3000],
      [3500, 5000],
      [5500, 7000],
    ] as const) {
      expect(
        offsets.some((ms) => ms >= from && ms <= to),
        `a refresh ${from}-${to} ms after the confirm`,
      ).toBe(true);
    }
  });

  test("a double tap on ADD CASH and on a tile makes one payment", async ({ page, stand }) => {
    await openAddFund(page);
    await scriptUpi(page, [{ text: "Status=SUCCESS&txnRef=E2E1&responseCode=00" }]);
    await page.getByLabel("Enter Amount").fill("500");
    // Both clicks happen inside one call in the browser, closer together than two Playwright
    // clicks, which would each wait for the button to be ready. The tile gets the same treatment
    // below.
    await page.getByRole("button", { name: "ADD CASH" }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await tile(page, "Google Pay").evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(page.getByText("Deposit added to your wallet.")).toBeVisible();
    expect(await upiCalls(page)).toBe(1);
    expect(await fundRoutes(stand)).toEqual(["funds/credit/intent", "funds/credit/confirm"]);
    expect(await walletOnServer(stand)).toBe(2950);
  });

  test("back while the UPI app shows, then Pay: the deposit is still recorded once", async ({
    page,
    stand,
  }) => {
    await openAddFund(page);
    await startPayment(page, "500", "PhonePe");
    await expect(fakeApp(page)).toBeVisible();
    // Going back removes the Add Fund page but not the payment in progress. With no page left to
    // show a message, the test polls the recorded requests instead.
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Add Fund" })).toBeHidden();
    await fakeApp(page).getByRole("button", { name: "Pay" }).click();
    await expect.poll(() => fundRoutes(stand)).toEqual(["funds/credit/intent", "funds/credit/confirm"]);
    expect(await walletOnServer(stand)).toBe(2950);
  });

  test("answers that are no confirmed payment credit nothing", async ({ page, stand }) => {
    await openAddFund(page);
    const notConfirmed =
      "Payment status is not confirmed. Check your UPI app and deposit history before paying again.";
    // Success needs three things together: the status SUCCESS, a transaction reference and the
    // response code 00. The last two cases each miss one of them. A cancel or FAILURE is reported
    // as failed, while an unclear answer warns the user to check before paying again.
    const cases: [FakeUpiAnswer, string][] = [
      [{ error: "cancelled" }, "Payment failed or cancelled."],
      [{ text: "USER CANCELLED TRANSACTION" }, "Payment failed or cancelled."],
      [{ text: "Status=FAILURE&txnRef=E1&responseCode=U30" }, "Payment failed or cancelled."],
      [{ text: "Status=SUBMITTED&txnRef=E1" }, notConfirmed],
      [{ text: "Status=SUCCESS&txnRef=E1&responseCode=ZD" }, notConfirmed],
      [{ text: "Status=SUCCESS&responseCode=00" }, notConfirmed],
    ];
    for (const [answer, message] of cases) {
      await scriptUpi(page, [answer]);
      await startPayment(page, "500", "Paytm");
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByRole("button", { name: "ADD CASH" })).toBeEnabled();
      // Several cases share a message. Without waiting for the old one to disappear, the next case
      // would find it and pass before its own answer had come.
      await page
        .getByRole("status")
        .filter({ hasText: message })
        .waitFor({ state: "detached", timeout: 6000 });
    }
    // Even the intent is missing, because it is sent after the UPI app's answer and not before the
    // payment.
    expect(await fundRoutes(stand)).toEqual([]);
    // The amount stays in the field after a payment that did not go through, whereas a recorded
    // deposit empties it.
    await expect(page.getByLabel("Enter Amount")).toHaveValue("500");
  });

  test("settings and limits from the server shape what is offered", async ({ page, stand }) => {
    // Each scripted answer copies the seeded settings and changes one field, so the rest of the
    // configuration stays complete.
    const seed = createSeedData();
    await stand.script({
      path: "configuration/payment",
      body: { status: true, msg: "ok", info: { ...seed.payment, paytmStatus: false } },
    });
    await stand.script({
      path: "configuration/limits",
      body: { status: true, msg: "ok", info: { ...seed.limits, minDeposit: 500 } },
    });
    // The status here is the text "true", not a boolean. The page shows the server's message and
    // goes no further.
    await stand.script({
      path: "funds/credit/intent",
      body: { status: "true", msg: "Your request is waiting for review." },
    });
    await openAddFund(page);

    // 499 is one below the scripted minimum and is refused with that minimum in the message; 500,
    // the limit itself, is accepted below.
    await page.getByLabel("Enter Amount").fill("499");
    await page.getByRole("button", { name: "ADD CASH" }).click();
    await expect(page.getByText("Please enter a valid amount (min ₹500).")).toBeVisible();
    // A pointer resting on a snack bar keeps it open; a finger does not.
    await page.mouse.move(195, 120);
    await expect(page.getByText("Please enter a valid amount (min ₹500).")).toBeHidden({ timeout: 6000 });

    await page.getByLabel("Enter Amount").fill("500");
    await page.getByRole("button", { name: "ADD CASH" }).click();
    await expect(page.getByRole("dialog").getByRole("button")).toHaveText(["Google Pay", "PhonePe"]);
    // Leaving the picker without a choice must free the button again, or the payment further down
    // could not start.
    await page.keyboard.press("Escape");
    await expect(page.getByRole("heading", { name: "Pay with" })).toBeHidden();
    await expect(page.getByRole("button", { name: "ADD CASH" })).toBeEnabled();

    await scriptUpi(page, [{ text: "Status=SUCCESS&txnRef=E2&responseCode=00" }]);
    await page.getByRole("button", { name: "ADD CASH" }).click();
    await tile(page, "PhonePe").click();
    await expect(page.getByText("Your request is waiting for review.")).toBeVisible();
    // The intent was sent but no confirm followed, so the wallet keeps its 2450.
    expect(await fundRoutes(stand)).toEqual(["funds/credit/intent"]);
    expect(await walletOnServer(stand)).toBe(2450);
  });

  test.describe("with only an unknown UPI app", () => {
    // This replaces the `hooks` option as a whole, so the other hooks are spread back in. The
    // stored session still comes from the outer group.
    test.use({
      hooks: {
        ...signedIn.hooks,
        upiApp: { apps: [{ packageName: "in.example.otherupi", name: "Other UPI" }] },
      },
    });

    test("says no enabled app is installed", async ({ page }) => {
      await openAddFund(page);
      await page.getByLabel("Enter Amount").fill("500");
      await page.getByRole("button", { name: "ADD CASH" }).click();
      await expect(
        page.getByText("No enabled UPI apps found. Please install an enabled UPI app or contact support."),
      ).toBeVisible();
    });
  });
});

test.describe("a UPI app that never answers", () => {
  test.use(signedIn);

  test("is an unconfirmed payment after 60 s, and nothing is sent", async ({ page, stand }) => {
    // Installed before the page loads, so that the timers the app creates run on the controlled
    // clock.
    await page.clock.install();
    await openAddFund(page);
    await scriptUpi(page, [{ silent: true }]);
    await startPayment(page, "500", "PhonePe");
    // The UPI app must have been called before time moves on. Jumping earlier would pass before
    // the 60-second limit had started to count.
    await expect.poll(() => upiCalls(page)).toBe(1);
    await page.clock.fastForward(60_000);
    await expect(
      page.getByText(
        "Payment status is not confirmed. Check your UPI app and deposit history before paying again.",
      ),
    ).toBeVisible();
    expect(await fundRoutes(stand)).toEqual([]);
  });
});

test.describe("adding funds in the dark look", () => {
  // The stored flag selects the app's dark theme, and `colorScheme` makes the browser report a
  // dark preference too, so the two agree.
  test.use({
    ...signedIn,
    storage: { ...signedIn.storage, "velmora.prefs.isDarkTheme": "true" },
    colorScheme: "dark",
  });

  test("reads as the dark page, picker and UPI app", async ({ page }) => {
    await openAddFund(page);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/add-fund-dark.png`, animations: "disabled" });
    await page.getByLabel("Enter Amount").fill("500");
    await page.getByRole("button", { name: "ADD CASH" }).click();
    await expect(page.getByRole("heading", { name: "Pay with" })).toBeVisible();
    await page.screenshot({ path: `${shots}/add-fund-picker-dark.png`, animations: "disabled" });
    await tile(page, "PhonePe").click();
    await expect(fakeApp(page)).toBeVisible();
    await page.screenshot({ path: `${shots}/add-fund-upi-app-dark.png`, animations: "disabled" });
    // Closing the UPI app without paying counts as a cancel and gives the same message as a failed
    // payment.
    await fakeApp(page).getByRole("button", { name: "Close" }).click();
    await expect(page.getByText("Payment failed or cancelled.")).toBeVisible();
  });
});
