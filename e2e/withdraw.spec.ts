import type { Page } from "@playwright/test";
import { DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID } from "../devserver/seed";
import { appHeaders, expect, expectAccessible, test, type StandIn } from "./fixtures";
import { darkLook, openApp, signedIn } from "./signedIn";

/**
 * The variable also names the runner's own output folder, so runs given different values keep
 * their pictures apart.
 */
const shots = process.env.E2E_OUT ?? "test-results";

/** The payout calls' header set, with the device values the app stored at start. */
function expectPayoutHeaders(headers: Record<string, string>): void {
  // toEqual compares the whole set, so an extra header left by appHeaders fails just as a missing
  // one does. The device id is matched by shape alone: 16 lower-case hex digits.
  expect(appHeaders(headers)).toEqual({
    deviceid: expect.stringMatching(/^[0-9a-f]{16}$/),
    devicename: "Pixel 7",
    accessstatus: "1",
    "content-type": "application/json; charset=utf-8",
    authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
  });
  // Read from the raw headers, because the set above does not list it.
  expect(headers.accept).toBe("application/json");
}

/**
 * Limits or scripted answers that must hold from the first load are set before this call. The wait
 * for the region keeps later clicks from starting on a page still loading.
 */
async function openHub(page: Page): Promise<void> {
  await openApp(page, "openHome");
  await page.getByRole("tab", { name: "FUNDS" }).click();
  await expect(page.getByRole("region", { name: "Casher" })).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so this helper serves both to see the dialog and to
 * prove it gone.
 */
const terms = (page: Page) => page.getByRole("dialog", { name: "Terms and Conditions" });

/** From the hub to the withdrawal page, past its terms. */
async function openWithdraw(page: Page, { accept = true } = {}): Promise<void> {
  // Must start on the hub, where this button is. With accept false the dialog stays open for the
  // caller to read or photograph, and the caller closes it.
  await page.getByRole("button", { name: "Withdraw Fund" }).click();
  await expect(terms(page)).toBeVisible();
  if (accept) {
    await terms(page).getByRole("button", { name: "ACCEPT" }).click();
    // Waits for the dialog to go, so the caller's next step meets the form and not the dialog.
    await expect(terms(page)).toHaveCount(0);
  }
}

const amount = (page: Page) => page.getByLabel("Enter Amount");
const send = (page: Page) => page.getByRole("button", { name: "SEND REQUEST" });
/**
 * Alerts with no text are left out. An idle, empty alert region would otherwise count as a second
 * match, and Playwright refuses a text check on two elements.
 */
const errorBox = (page: Page) => page.getByRole("alert").filter({ hasNotText: /^$/ });
const payouts = (stand: StandIn) => stand.requests("funds/payout/request");

/**
 * Sends an account change with no fields and takes the balance from the answer, which checks the
 * server's figure apart from the one on the page.
 */
async function walletOnServer(stand: StandIn): Promise<number> {
  const res = await stand.account({});
  return ((await res.json()) as { account: { walletBalance: number } }).account.walletBalance;
}

test.describe("withdrawals from the funds hub", () => {
  test.use(signedIn);

  test("the terms come up on every opening and close only by ACCEPT or the close button", async ({
    page,
  }) => {
    await openHub(page);
    await openWithdraw(page, { accept: false });
    await expect(terms(page)).toContainText("Minimum withdrawal amount is ₹500.");
    await expect(terms(page)).toContainText("Withdrawal hours: 10:00 AM – 06:00 PM.");
    await expect(terms(page)).toContainText("Before Requesting Withdraw Re-check Your");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/withdraw-terms-light.png`, animations: "disabled" });
    // A tap on the barrier leaves the dialog.
    await page.mouse.click(10, 10);
    // The click at (10, 10) lands near the top left corner, outside the dialog's content, and must
    // not dismiss it.
    await expect(terms(page)).toBeVisible();
    await terms(page).getByRole("button", { name: "Close" }).click();
    await expect(terms(page)).toHaveCount(0);
    // Closing the terms leaves the withdrawal page open, so Back is needed to reach the hub again.
    await page.getByRole("button", { name: "Back" }).click();
    // openWithdraw itself waits for the dialog, so this second visit fails if the terms come up
    // just once. It also covers the ACCEPT way out.
    await openWithdraw(page);
  });

  // withdrawType is the value expected in the request; line is the text the page shows for the
  // saved target. For Google Pay the phone number travels in upiId, and for a bank account that
  // key is absent.
  const modes = [
    { mode: "Bank Account", withdrawType: "bank", upiId: undefined, line: undefined },
    { mode: "UPI ID", withdrawType: "upi", upiId: "ravi.kumar@okhdfc", line: "UPI ID: ravi.kumar@okhdfc" },
    { mode: "Google Pay", withdrawType: "googlePay", upiId: "9876543210", line: "Saved number: 9876543210" },
  ];
  for (const { mode, withdrawType, upiId, line } of modes) {
    test(`${mode}: one request with its body and headers, one debit, the balance after`, async ({
      page,
      stand,
    }) => {
      await openHub(page);
      await openWithdraw(page);
      await expect(page.getByTestId("available-balance")).toHaveText("₹2450.00");
      await page.getByRole("radio", { name: mode }).check();
      if (line) await expect(page.getByText(line)).toBeVisible();
      await amount(page).fill("600");
      // The delay holds the first request open for 800 ms, so the second click of the double click
      // falls while it is still running. With an instant answer, a page that sends twice might go
      // unnoticed.
      await stand.script({ path: "funds/payout/request", delayMs: 800, times: 1 });
      await send(page).dblclick();
      await expect(page.getByText("Withdrawal request submitted successfully!")).toBeVisible();
      await expect(amount(page)).toHaveValue("");
      await expect(page.getByTestId("available-balance")).toHaveText("₹1850.00");
      // Read after the success text, when a second request from the double click would already
      // have been recorded.
      const sent = await payouts(stand);
      expect(sent).toHaveLength(1);
      // The spread adds no upiId key for a bank account, so that body has three keys and the
      // others have four.
      const body = { registerId: DEMO_REGISTER_ID, amount: 600, withdrawType, ...(upiId ? { upiId } : {}) };
      expect(sent[0]!.body).toEqual(body);
      // toEqual ignores the order of keys; this line also fixes the order in which they are sent.
      expect(Object.keys(sent[0]!.body as object)).toEqual(Object.keys(body));
      expectPayoutHeaders(sent[0]!.headers);
      // One debit: 2450 - 600 = 1850. A second one would leave 1250.
      expect(await walletOnServer(stand)).toBe(1850);
    });
  }

  test("PhonePe without a number sends nothing", async ({ page, stand }) => {
    await openHub(page);
    await openWithdraw(page);
    await page.getByRole("radio", { name: "PhonePe" }).check();
    await expect(page.getByText("Mobile number not saved. Add it in Bank Details.")).toBeVisible();
    // 600 is above the minimum of 500 and below the balance of 2450, so the missing number is the
    // reason left for a refusal.
    await amount(page).fill("600");
    await send(page).click();
    await expect(errorBox(page)).toHaveText("Please add a number in Bank Details before withdrawing.");
    expect(await payouts(stand)).toEqual([]);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/withdraw-error-light.png`, animations: "disabled" });
  });

  test("closed withdrawals refuse before the amount is looked at", async ({ page, stand }) => {
    await stand.limits({ withdrawStatus: false });
    await openHub(page);
    await openWithdraw(page);
    // The amount is left empty on purpose. An empty amount has its own message, "Please enter an
    // amount.", so seeing the closing hours instead proves which check runs first.
    await send(page).click();
    await expect(errorBox(page)).toHaveText("Withdrawals are available from 10:00 AM to 06:00 PM.");
    expect(await payouts(stand)).toEqual([]);
  });

  test("a minimum of 500.5 is 501 in the terms and in the check", async ({ page, stand }) => {
    // The minimum is rounded up, 500.5 to 501. Cut down to 500 it would let the 500 typed below
    // pass.
    await stand.limits({ minWithdraw: 500.5 });
    await openHub(page);
    await openWithdraw(page, { accept: false });
    await expect(terms(page)).toContainText("Minimum withdrawal amount is ₹501.");
    await terms(page).getByRole("button", { name: "ACCEPT" }).click();
    await amount(page).fill("500");
    await send(page).click();
    await expect(errorBox(page)).toHaveText("Minimum withdrawal amount is ₹501.");
    expect(await payouts(stand)).toEqual([]);
  });

  // The balance is cut to whole rupees, 99.99 to 99, and not rounded. Rounded to 100 it would
  // cover the request.
  test("a balance of 99.99 shows ₹99.00 and refuses 100", async ({ page, stand }) => {
    await stand.account({ walletBalance: "99.99" });
    // Lowers the minimum to the amount typed, so that the balance check is what refuses it.
    await stand.limits({ minWithdraw: 100 });
    await openHub(page);
    await openWithdraw(page);
    await expect(page.getByTestId("available-balance")).toHaveText("₹99.00");
    await amount(page).fill("100");
    await send(page).click();
    await expect(errorBox(page)).toHaveText("Insufficient balance.");
    expect(await payouts(stand)).toEqual([]);
  });

  for (const status of [422, 500]) {
    test(`an answer of ${status} shows the server-error line and keeps the amount`, async ({
      page,
      stand,
    }) => {
      // The body claims success while the HTTP status says failure, which shows that the status
      // decides.
      await stand.script({ path: "funds/payout/request", status, body: { status: true }, times: 1 });
      await openHub(page);
      await openWithdraw(page);
      await amount(page).fill("600");
      await send(page).click();
      await expect(errorBox(page)).toHaveText(`Server error: ${status}`);
      await expect(amount(page)).toHaveValue("600");
      // A count of 0 passes at once, so it stands after the error line, when the answer has been
      // handled.
      await expect(page.getByText("Withdrawal request submitted successfully!")).toHaveCount(0);
    });
  }

  test("leaving during the request shows nothing afterwards", async ({ page, stand }) => {
    // The answer is held for 1500 ms, long enough to press Back while the request is under way.
    await stand.script({ path: "funds/payout/request", delayMs: 1500, times: 1 });
    await openHub(page);
    await openWithdraw(page);
    await amount(page).fill("600");
    await send(page).click();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("region", { name: "Casher" })).toBeVisible();
    // Outlasts the 1500 ms delay. Without this wait the check below would pass before the late
    // answer had any chance to show its text.
    await page.waitForTimeout(2000);
    await expect(page.getByText("Withdrawal request submitted successfully!")).toHaveCount(0);
    // Leaving does not take the request back: the server still got it, once.
    expect(await payouts(stand)).toHaveLength(1);
  });
});

test.describe("bank details", () => {
  test.use(signedIn);

  // Without exact, a role name matches any part of a longer name, whatever its case.
  const section = (page: Page, name: string) => page.getByRole("region", { name, exact: true });
  const saves = (stand: StandIn) => stand.requests("payout/profile/save");
  // Takes an error or a confirmation alike, provided it has visible text, so one helper reads the
  // outcome of a save either way.
  const result = (page: Page) => page.locator('[role="alert"], [role="status"]').filter({ hasText: /\S/ });

  async function openBank(page: Page, methodTitle?: string): Promise<void> {
    await openHub(page);
    await page.getByRole("button", { name: "Add Bank Details" }).click();
    await expect(page.getByRole("heading", { name: "Bank Details", level: 1 })).toBeVisible();
    // This text appears once the saved profile has loaded, so a section is not opened on fields
    // still waiting for their values.
    await expect(section(page, "Bank Account")).toContainText("Saved • Tap to edit");
    // Matches the collapsed header alone, so the click opens the section and cannot close one that
    // is already open.
    if (methodTitle) await section(page, methodTitle).getByRole("button", { expanded: false }).click();
  }

  // The lengths 8 and 19 lie just outside the accepted 9 to 18. The IFSC case uses a 9-digit
  // number, the shortest allowed, so the code is what gets refused: its fifth character must be 0,
  // as in HDFC0001234.
  const bankCases = [
    {
      name: "8 digits refused",
      number: "12345678",
      ifsc: "HDFC0001234",
      message: "Please enter a valid 9 to 18 digit account number.",
    },
    {
      name: "19 digits refused",
      number: "1234567890123456789",
      ifsc: "HDFC0001234",
      message: "Please enter a valid 9 to 18 digit account number.",
    },
    {
      name: "a fifth IFSC character 1 refused",
      number: "123456789",
      ifsc: "HDFC1001234",
      message: "Please enter a valid IFSC code.",
    },
    {
      name: "blanks around the number sent trimmed, a lower-case IFSC code sent as typed",
      number: " 912010045678123 ",
      ifsc: "utib0000456",
      message: "Payment details saved successfully.",
    },
  ];
  for (const { name, number, ifsc, message } of bankCases) {
    test(`bank save: ${name}`, async ({ page, stand }) => {
      await openBank(page, "Bank Account");
      const bank = section(page, "Bank Account");
      // Waits for the stored number, so the fills below replace loaded values.
      await expect(bank.getByLabel("Account Number")).toHaveValue("50100234567891");
      await bank.getByLabel("Account Number").fill(number);
      await bank.getByLabel("IFSC Code").fill(ifsc);
      // exact matters here: a loose "SAVE" would also match a button whose name contains "Saved".
      await bank.getByRole("button", { name: "SAVE", exact: true }).click();
      await expect(result(page)).toHaveText(message);
      const sent = await saves(stand);
      // A refused form must send nothing, so the checks on the body are for the one accepted case.
      if (message !== "Payment details saved successfully.") {
        expect(sent).toEqual([]);
        return;
      }
      expect(sent).toHaveLength(1);
      // Comparing entries as a list fixes the order of the keys as well as their values. The
      // holder and bank names were not typed here; they come from the loaded profile.
      expect(Object.entries(sent[0]!.body as object)).toEqual([
        ["registerId", DEMO_REGISTER_ID],
        ["paymentMethod", "bank"],
        ["accountHolderName", "Ravi Kumar"],
        ["bankName", "HDFC Bank"],
        ["accountNumber", "912010045678123"],
        ["ifscCode", "utib0000456"],
        ["accountType", "saving"],
      ]);
      expectPayoutHeaders(sent[0]!.headers);
    });
  }

  test("Google Pay sends only three keys; a 422 with msg is an error; a bare success shows the success text", async ({
    page,
    stand,
  }) => {
    await openBank(page, "Google Pay");
    const gpay = section(page, "Google Pay");
    await expect(gpay.getByLabel("Google Pay Number")).toHaveAttribute("autocomplete", "tel-national");
    // The answer carries no msg, so the success text has to come from the page itself.
    await stand.script({ path: "payout/profile/save", body: { status: true }, times: 1 });
    await gpay.getByRole("button", { name: "SAVE", exact: true }).click();
    await expect(result(page)).toHaveText("Payment details saved successfully.");
    // The save sends this method's own number and none of the bank fields.
    expect((await saves(stand))[0]!.body).toEqual({
      registerId: DEMO_REGISTER_ID,
      paymentMethod: "googlePay",
      gpayUpiId: "9876543210",
    });
    // Scripted after the first save has been answered, since a script with times 1 is meant for
    // the next save.
    await stand.script({
      path: "payout/profile/save",
      status: 422,
      body: { status: false, msg: "This number is already registered." },
      times: 1,
    });
    await gpay.getByRole("button", { name: "SAVE", exact: true }).click();
    // Asks for the alert role and not for either role, so a refusal announced as a mere status
    // would fail.
    await expect(page.getByRole("alert")).toHaveText("This number is already registered.");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/bank-details-light.png`, animations: "disabled" });
  });

  // The two texts differ by their ending. A string given to toHaveText must match the whole text,
  // so the shorter message cannot pass for the longer one. The "no" in the refusal is not shown.
  for (const [name, answer, message] of [
    [
      "a refusal",
      { status: 200, body: { status: false, msg: "no" } },
      "Unable to load saved payment details. Please try again.",
    ],
    [
      "a page that is not JSON",
      { status: 500, body: "<html>down</html>" },
      "Unable to load saved payment details.",
    ],
  ] as const) {
    test(`a load answered by ${name} shows its message`, async ({ page, stand }) => {
      await stand.script({ path: "payout/profile", ...answer, times: 1 });
      // openBank cannot serve here: it waits for "Saved", which a failed load does not bring.
      await openHub(page);
      await page.getByRole("button", { name: "Add Bank Details" }).click();
      await expect(page.getByRole("alert")).toHaveText(message);
      await expect(section(page, "Bank Account")).toContainText("Not added • Tap to add");
    });
  }

  test("fields and SAVE are disabled while a save runs", async ({ page, stand }) => {
    await openBank(page, "PhonePe");
    const phonepe = section(page, "PhonePe");
    await phonepe.getByLabel("PhonePe Number").fill("9123400000");
    // Keeps the save running for 1500 ms, so the disabled state lasts long enough to be seen.
    await stand.script({ path: "payout/profile/save", delayMs: 1500, times: 1 });
    await phonepe.getByRole("button", { name: "SAVE", exact: true }).click();
    await expect(phonepe.getByLabel("PhonePe Number")).toBeDisabled();
    await expect(phonepe.getByRole("button", { name: "SAVE", exact: true })).toBeDisabled();
    await expect(result(page)).toHaveText("Payment details saved successfully.");
    await expect(phonepe.getByLabel("PhonePe Number")).toBeEnabled();
    await expect(section(page, "PhonePe")).toContainText("Saved • Tap to edit");
  });

  test("a profile saved here makes the bank mode of a new withdrawal pass", async ({ page, stand }) => {
    // Blanks the account number and IFSC code on the server before the app loads the profile.
    await stand.payout({ profile: { accountNumber: "", ifscCode: "" } });
    await openHub(page);
    await openWithdraw(page);
    await amount(page).fill("600");
    await send(page).click();
    await expect(errorBox(page)).toHaveText("Please add complete bank details before withdrawing.");
    await page.getByRole("button", { name: "Back" }).click();

    await page.getByRole("button", { name: "Add Bank Details" }).click();
    await expect(section(page, "Bank Account")).toContainText("Not added • Tap to add");
    await section(page, "Bank Account").getByRole("button", { expanded: false }).click();
    const bank = section(page, "Bank Account");
    await bank.getByLabel("Account Number").fill("912010045678123");
    await bank.getByLabel("IFSC Code").fill("UTIB0000456");
    await bank.getByRole("button", { name: "SAVE", exact: true }).click();
    await expect(result(page)).toHaveText("Payment details saved successfully.");
    await page.getByRole("button", { name: "Back" }).click();

    // The form is opened afresh after the save, so it must pick up the new profile without a
    // reload of the app.
    await openWithdraw(page);
    await amount(page).fill("600");
    await send(page).click();
    await expect(page.getByText("Withdrawal request submitted successfully!")).toBeVisible();
    // The count covers both attempts: the refused one sent nothing, the second sent one request.
    expect(await payouts(stand)).toHaveLength(1);
  });
});

test.describe("the dark look", () => {
  // The two storage objects are merged by hand, because a plain storage: darkLook would replace
  // the sign-in values.
  test.use({ ...signedIn, storage: { ...signedIn.storage, ...darkLook } });

  test("the withdrawal with its terms and an error, the bank details with a section open", async ({
    page,
  }) => {
    await openHub(page);
    await openWithdraw(page, { accept: false });
    await page.screenshot({ path: `${shots}/withdraw-terms-dark.png`, animations: "disabled" });
    await terms(page).getByRole("button", { name: "ACCEPT" }).click();
    // Sent with no amount, the quickest way to bring up an error for the picture.
    await send(page).click();
    await expect(errorBox(page)).toHaveText("Please enter an amount.");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/withdraw-error-dark.png`, animations: "disabled" });
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Add Bank Details" }).click();
    await page
      .getByRole("region", { name: "Bank Account", exact: true })
      .getByRole("button", { expanded: false })
      .click();
    // Waits for the loaded number, so the picture does not catch empty fields.
    await expect(page.getByLabel("Account Number")).toHaveValue("50100234567891");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/bank-details-dark.png`, animations: "disabled" });
  });
});
