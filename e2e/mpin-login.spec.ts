/*
 * Tests the MPIN sign-in from the splash to the home page, with its refusals, an expired session,
 * the recovery path and the fingerprint unlock. A PIN goes to the challenge route; an accepted one
 * yields the token with which the profile is then fetched, and that second answer decides whether
 * the session stands. The fingerprint path skips the challenge and starts from a stored token.
 * Besides the screen, the tests read the recorded requests and browser storage, since a refused
 * sign-in must leave neither a profile request nor session keys.
 */
import type { CDPSession, Page } from "@playwright/test";
import { DEMO_ACCESS_TOKEN, DEMO_MOBILE, DEMO_MPIN, DEMO_REGISTER_ID } from "../devserver/seed";
import { expect, expectAccessible, test } from "./fixtures";
import { returning } from "./signedIn";

const shots = process.env.E2E_OUT ?? "test-results";

/** What the last sign-in left: the register id and the token, for the fingerprint unlock. */
const lastSession = {
  storage: { ...returning, "velmora.kv.registerId": JSON.stringify(DEMO_REGISTER_ID) },
  hooks: { seedSecure: { accessToken: DEMO_ACCESS_TOKEN } },
};

/** The twelve keys a failed session removes, as they sit in browser storage. */
const sessionEntries = [
  "velmora.secure.accessToken",
  "velmora.kv.registerId",
  "velmora.kv.userId",
  "velmora.kv.fullName",
  "velmora.kv.mobileNo",
  "velmora.kv.mobileNoEnc",
  "velmora.kv.walletBalance",
  "velmora.kv.accountStatus",
  "velmora.kv.betStatus",
  "velmora.kv.isLoggedIn",
  "velmora.kv.is_logged_in",
  "velmora.secure.user_mpin",
];

/**
 * Returns the names that exist, in the order given. An entry holding an empty string still counts,
 * because the test is against null.
 */
const stored = (page: Page, entries: string[]) =>
  page.evaluate((names) => names.filter((n) => localStorage.getItem(n) !== null), entries);

async function openSignIn(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "MPIN Login" })).toBeVisible();
}

async function typePin(page: Page, pin: string): Promise<void> {
  // Sends one key press per digit, as a person would, so the screen sees each intermediate length.
  await page.getByLabel("MPIN", { exact: true }).pressSequentially(pin);
}

/** A platform authenticator that verifies the user (a fingerprint that always matches). */
async function addFingerprint(page: Page): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  // The virtual authenticator is driven through the DevTools protocol, which ties these tests to
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The WebAuthn domain must be enabled before an authenticator can be added. The internal
  // transport is what makes it count as built into the device.
  await cdp.send("WebAuthn.enable");
  const { authenticatorId } = await cdp.send("WebAuthn.addVirtualAuthenticator", {
    options: {
      protocol: "ctap2",
      transport: "internal",
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
    },
  });
  // Both values are handed back because removing the authenticator later needs the same session
  // and its id.
  return { cdp, authenticatorId };
}

test.describe("MPIN sign-in of the demo account", () => {
  test.use({ storage: returning });

  test("the splash opens the sign-in; the right MPIN enters the home", async ({ page, stand }) => {
    await openSignIn(page);
    await expect(page.getByRole("button", { name: "LOGIN" })).toBeEnabled();
    await expect(page.getByRole("button", { name: "Use touch ID" })).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/mpin-login-light.png`, animations: "disabled" });

    // The fourth digit signs in by itself.
    await typePin(page, DEMO_MPIN);
    await expect(page.getByLabel("Wallet balance")).toHaveText("₹2450.00");
    await expect(page.getByRole("heading", { name: "MPIN Login" })).toHaveCount(0);

    // The rest of the list must be empty: the automatic sign-in on the fourth digit sends one
    // challenge, not one per key.
    const [challenge, ...more] = await stand.requests("security/pin/challenge");
    expect(more).toHaveLength(0);
    // Any string passes as fcmToken, an empty one included; the other fields must match exactly.
    expect(challenge!.body).toEqual({
      mobileNo: DEMO_MOBILE,
      pinNo: DEMO_MPIN,
      fcmToken: expect.any(String),
    });
    // No token exists at this point, so the header must be absent; the profile request that
    // follows carries the one just received.
    expect(challenge!.headers.authorization).toBeUndefined();
    const [account] = await stand.requests("profile/current");
    expect(account!.headers.authorization).toBe(`Bearer ${DEMO_ACCESS_TOKEN}`);
    expect(account!.body).toEqual({ registerId: DEMO_REGISTER_ID });
    expect(await page.evaluate(() => localStorage.getItem("velmora.kv.fullName"))).toBe('"Ravi Kumar"');
    // All three must be present, both spellings of the login flag among them.
    expect(
      await stored(page, ["velmora.kv.isLoggedIn", "velmora.kv.is_logged_in", "velmora.secure.accessToken"]),
    ).toHaveLength(3);
  });

  test("a wrong MPIN shows the server's refusal and stays", async ({ page, stand }) => {
    await openSignIn(page);
    // Four digits are enough to send the PIN, so no button is pressed here either.
    await typePin(page, "9999");
    const dialog = page.getByRole("dialog", { name: "Failed" });
    await expect(dialog.getByText("Incorrect MPIN. Please try again.")).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/mpin-login-refused-light.png`, animations: "disabled" });
    // Only "OK" closes it.
    await page.mouse.click(195, 80);
    // The click beside the dialog must have left it open.
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "MPIN Login" })).toBeVisible();
    // After a refusal the profile must not be asked for.
    expect(await stand.requests("profile/current")).toHaveLength(0);
  });

  test('a refusal without msg shows the fixed text; the text status "true" is a refusal', async ({
    page,
    stand,
  }) => {
    // The answer carries a valid register id and token, but its status is the text "true". Only
    // the boolean may count here, although the order boards accept the text.
    await stand.script({
      path: "security/pin/challenge",
      status: 200,
      body: { status: "true", info: { registerId: DEMO_REGISTER_ID, accessToken: DEMO_ACCESS_TOKEN } },
    });
    await openSignIn(page);
    await typePin(page, DEMO_MPIN);
    await expect(page.getByRole("dialog").getByText("Mpin does not match !!")).toBeVisible();
    // Neither value from the refused answer may have reached storage.
    expect(await stored(page, ["velmora.kv.registerId", "velmora.secure.accessToken"])).toEqual([]);
  });

  test("an expired session removes the session keys and returns to the mobile entry", async ({
    page,
    stand,
  }) => {
    // The PIN itself is accepted; the refusal comes one step later, when the profile is fetched
    // with the new token.
    await stand.script({
      path: "profile/current",
      status: 401,
      body: { status: false, msg: "Unauthorized" },
    });
    await openSignIn(page);
    // Filling sets all four digits at once, and this must start the sign-in just as typing does.
    await page.getByLabel("MPIN", { exact: true }).fill(DEMO_MPIN);
    await expect(page.getByRole("heading", { name: "Enter your phone number" })).toBeVisible();
    await expect(page.getByText("Session expired. Please login again.")).toBeVisible();
    expect(await stored(page, sessionEntries)).toEqual([]);
    // The mobile number is not among the session keys and has to survive.
    expect(await page.evaluate(() => localStorage.getItem("velmora.kv.mobile"))).toBe(
      JSON.stringify(DEMO_MOBILE),
    );
    // One request, so the 401 is not retried.
    expect(await stand.requests("profile/current")).toHaveLength(1);
  });

  // An empty PIN and a short one give different texts, and typing clears the first before the
  // second is tried.
  test("LOGIN checks the PIN before sending anything", async ({ page, stand }) => {
    await openSignIn(page);
    await page.getByRole("button", { name: "LOGIN" }).click();
    await expect(page.getByText("Please enter your mPIN")).toBeVisible();
    await typePin(page, "12");
    await expect(page.getByText("Please enter your mPIN")).toHaveCount(0);
    await page.getByRole("button", { name: "LOGIN" }).click();
    await expect(page.getByText("mPIN must be 4 digits")).toBeVisible();
    // Neither press of LOGIN reached the server.
    expect(await stand.requests("security/pin/challenge")).toHaveLength(0);
  });

  test("Forgot MPIN asks for a recovery code and opens the MPIN reset", async ({ page, stand }) => {
    await openSignIn(page);
    await page.getByRole("button", { name: "Forgot MPIN ?" }).click();
    await expect(page.getByRole("heading", { name: "OTP Verification" })).toBeVisible();
    const requests = await stand.requests("identity/recovery/start");
    // The mobile number comes from storage; the test types none. The exact list also rules out a
    // second code being requested.
    expect(requests.map((r) => r.body)).toEqual([{ mobileNo: DEMO_MOBILE }]);
  });
});

test.describe("MPIN sign-in in the dark look", () => {
  // The dark setting is added to the returning user's entries, which this option would otherwise
  // replace.
  test.use({ storage: { ...returning, "velmora.prefs.isDarkTheme": "true" } });

  test("reads as the dark sign-in", async ({ page }) => {
    await openSignIn(page);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/mpin-login-dark.png`, animations: "disabled" });
    // Two digits stay below the length that signs in by itself, so LOGIN can bring up the error
    // for the picture.
    await typePin(page, "12");
    await page.getByRole("button", { name: "LOGIN" }).click();
    await expect(page.getByText("mPIN must be 4 digits")).toBeVisible();
    await page.screenshot({ path: `${shots}/mpin-login-error-dark.png`, animations: "disabled" });
  });
});

test.describe("fingerprint unlock", () => {
  // These tests need a register id and token left on the device, since the unlock reuses a session
  // and does not create one.
  test.use(lastSession);

  test("with a platform authenticator the unlock enters the app with the stored session", async ({
    page,
    stand,
  }) => {
    // Added before the page loads, because the screen decides on opening whether to offer the
    // button.
    await addFingerprint(page);
    await openSignIn(page);
    const fingerprint = page.getByRole("button", { name: "Use touch ID" });
    await expect(fingerprint).toBeVisible();
    await page.screenshot({ path: `${shots}/mpin-login-fingerprint-light.png`, animations: "disabled" });
    await fingerprint.click();
    await expect(page.getByLabel("Wallet balance")).toHaveText("₹2450.00");
    // The fingerprint sends no MPIN; the server still checks the stored token.
    expect(await stand.requests("security/pin/challenge")).toHaveLength(0);
    const [account] = await stand.requests("profile/current");
    expect(account!.headers.authorization).toBe(`Bearer ${DEMO_ACCESS_TOKEN}`);
    // The unlock leaves a credential id behind; both null and an empty string would fail here.
    expect(await page.evaluate(() => localStorage.getItem("velmora.biometric.credentialId"))).toBeTruthy();
  });

  test("without a platform authenticator there is no fingerprint button", async ({ page }) => {
    await openSignIn(page);
    // A round trip to the server, so the availability check has long settled when the button is judged.
    await typePin(page, "9999");
    // The dialog appears after the server has answered, so closing it proves the round trip is
    // over.
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Use touch ID" })).toHaveCount(0);
  });

  test("an authenticator gone since the screen opened gives the not-available text", async ({
    page,
    stand,
  }) => {
    const { cdp, authenticatorId } = await addFingerprint(page);
    await openSignIn(page);
    const fingerprint = page.getByRole("button", { name: "Use touch ID" });
    // The button has to be seen before the authenticator is removed; otherwise the test would
    // repeat the case where none was ever offered.
    await expect(fingerprint).toBeVisible();
    // Removal needs the domain still enabled, so disabling comes second.
    await cdp.send("WebAuthn.removeVirtualAuthenticator", { authenticatorId });
    await cdp.send("WebAuthn.disable");
    await fingerprint.click();
    await expect(page.getByText("Biometric authentication not available or supported")).toBeVisible();
    await expect(page.getByRole("heading", { name: "MPIN Login" })).toBeVisible();
    // The stored token must stay unused when the fingerprint step fails.
    expect(await stand.requests("profile/current")).toHaveLength(0);
  });
});
