/*
 * Drives the browser through the sign-up of a new number: mobile entry, user name, MPIN, OTP and
 * then the profile completion. The step helpers each act on one screen and must run in that order;
 * reachOtpStep chains them for tests that begin at the OTP. The `stand` fixture plays the server's
 * side: it tells the current OTP, keeps a log of requests and can be scripted to delay or refuse.
 * Tests therefore check both what the page shows and what was sent or stored. The last block walks
 * the same screens in the light and dark looks for screenshots and accessibility checks.
 */
import type { Page } from "@playwright/test";
import { expect, expectAccessible, test, type LoggedRequest, type StandIn } from "./fixtures";

const shots = process.env.E2E_OUT ?? "test-results";

/**
 * The `stand` looks up codes by this number, so a test that passes another `mobile` to
 * enterNewNumber could not use wrongCode as it is.
 */
const newNumber = "9000000001";
const userName = "Asha Verma";
// Four digits unlikely to turn up inside any other stored value.
const mpin = "7395";

/**
 * Storage as it is before the first page load. With the permissions already granted the app starts
 * at the mobile entry, which openMobileEntry waits for.
 */
const atMobileEntry = { "velmora.kv.permissionsGranted": "true" };
const dark = { "velmora.prefs.isDarkTheme": "true" };

/** The header names the API knows; the browser adds its own, which are not the app's to choose. */
const apiHeaderNames = ["authorization", "accept", "content-type", "deviceid", "devicename", "accessstatus"];

/**
 * Names are compared exactly and in lower case, so a header outside the list drops out of the
 * comparison. A listed header that was sent unexpectedly, such as `authorization`, stays in and
 * makes a toEqual fail.
 */
function apiHeaders(request: LoggedRequest): Record<string, string> {
  return Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => apiHeaderNames.includes(name)),
  );
}

async function openMobileEntry(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByRole("textbox", { name: "Enter your number" })).toBeVisible({ timeout: 10_000 });
}

/**
 * Waits for NEXT to become enabled before clicking, then for the account heading, so the caller
 * can use the user name field straight away.
 */
async function enterNewNumber(page: Page, mobile = newNumber): Promise<void> {
  await page.getByRole("textbox", { name: "Enter your number" }).fill(mobile);
  const next = page.getByRole("button", { name: "NEXT" });
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page.getByRole("heading", { name: "Create your account" })).toBeVisible();
}

/**
 * Leaves the outcome unchecked, because callers use it for an accepted name, a taken name and a
 * failed request alike. It can be called again on the same screen, since `fill` replaces the
 * earlier text.
 */
async function chooseName(page: Page, name = userName): Promise<void> {
  await page.getByRole("textbox", { name: "Username" }).fill(name);
  await page.getByRole("button", { name: "CONTINUE" }).click();
}

/**
 * The wait for "Set MPIN" is also the check that the user name was accepted: after a refused name
 * the test stops here.
 */
async function chooseMpin(page: Page): Promise<void> {
  await expect(page.getByRole("heading", { name: "Set MPIN" })).toBeVisible();
  await page.getByLabel("MPIN", { exact: true }).fill(mpin);
  await page.getByRole("button", { name: "CONTINUE" }).click();
  await expect(page.getByRole("heading", { name: "Verify OTP" })).toBeVisible();
}

/** From the mobile entry to the OTP screen of a new number. */
async function reachOtpStep(page: Page): Promise<void> {
  await openMobileEntry(page);
  await enterNewNumber(page);
  await chooseName(page);
  await chooseMpin(page);
}

/**
 * Ends with the click and asserts nothing, so that success, refusal, maintenance and timeout tests
 * can share it.
 */
async function verify(page: Page, code: string): Promise<void> {
  await page.getByLabel("OTP", { exact: true }).fill(code);
  await page.getByRole("button", { name: "VERIFY" }).click();
}

/**
 * Derives a code that is sure to differ from the real one: for 4821 it returns 0000, and if the
 * real code happens to be 0000 it returns 1111.
 */
async function wrongCode(stand: StandIn): Promise<string> {
  const code = await stand.otp(newNumber);
  return code === "0000" ? "1111" : "0000";
}

/** Every entry of both web storages, as "key=value" lines. */
function webStorage(page: Page): Promise<string> {
  return page.evaluate(() =>
    [localStorage, sessionStorage]
      .flatMap((s) => Object.keys(s).map((k) => `${k}=${s.getItem(k)}`))
      .join("\n"),
  );
}

/**
 * Accepts either heading. `first()` is there because a Playwright assertion on a locator that
 * matches two elements fails in strict mode.
 */
const profileCompletion = (page: Page) =>
  page.getByRole("heading", { name: /^(Complete your profile|User info)$/ }).first();

test.describe("registering a new number", () => {
  test.use({ storage: atMobileEntry });

  test("user name, MPIN and OTP create the account and open the profile completion", async ({
    page,
    stand,
  }) => {
    await openMobileEntry(page);
    await enterNewNumber(page);
    await expectAccessible(page);
    await chooseName(page);
    await chooseMpin(page);
    await expect(page.getByText(newNumber, { exact: true })).toBeVisible();
    // Accepts 03:00 up to 04:59, so the check holds however many seconds of the first two minutes
    // a slow run has used up. 05:00 and 02:59 would both fail.
    await expect(page.getByRole("timer")).toHaveText(/^Resend OTP in 0[34]:[0-5]\d$/);
    await expectAccessible(page);
    // Kept in a variable because the same code is compared with the logged confirmation body
    // further down.
    const code = await stand.otp(newNumber);
    await verify(page, code);
    await expect(profileCompletion(page)).toBeVisible({ timeout: 10_000 });
    // The profile completion is the only screen: there is no way back into registration.
    expect(await page.evaluate(() => (window.__VELMORA_INSPECT__!.stackDepth as () => number)())).toBe(1);

    // Storage holds these values as JSON text with quotes, while the headers carry the bare
    // strings, hence the JSON.parse. Reading them from the page lets the test compare without
    // knowing them beforehand.
    const device = await page.evaluate(() => ({
      deviceid: JSON.parse(localStorage.getItem("velmora.kv.deviceId") ?? '""') as string,
      devicename: JSON.parse(localStorage.getItem("velmora.kv.deviceName") ?? '""') as string,
    }));
    // Takes the first logged request for each path. How many were sent is not checked here; the
    // double tap test counts them.
    const [handle] = await stand.requests("identity/handle/status");
    const [send] = await stand.requests("verification/code/send");
    const [confirm] = await stand.requests("verification/code/confirm");
    const [create] = await stand.requests("enrollment/create");
    // The browser sends "*/*" where the app sets no Accept.
    expect(apiHeaders(handle!)).toEqual({
      accept: "*/*",
      "content-type": "application/json",
      deviceid: "qwert",
      devicename: "sm2233",
      accessstatus: "1",
    });
    expect(handle!.body).toEqual({ fullName: userName });
    // toEqual allows no extra keys, so this also proves that the code is requested without device
    // headers or authorization.
    expect(apiHeaders(send!)).toEqual({ accept: "*/*", "content-type": "application/json" });
    expect(send!.body).toEqual({ mobileNo: newNumber, type: "register" });
    // Confirmation and creation must carry the same device identity, the one stored in the page,
    // unlike the fixed pair expected on the handle check above.
    const otpHeaders = { accept: "application/json", "content-type": "application/json", ...device };
    expect(apiHeaders(confirm!)).toEqual(otpHeaders);
    expect(confirm!.body).toEqual({ mobileNo: newNumber, otpCode: code, type: "register" });
    expect(apiHeaders(create!)).toEqual(otpHeaders);
    const createBody = create!.body as Record<string, string>;
    expect(createBody).toEqual({
      fullName: userName,
      mobileNo: newNumber,
      security_pin: mpin,
      fcmToken: expect.any(String),
      verificationToken: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // toEqual ignores the order of keys, so the order in which the body was written is compared
    // separately.
    expect(Object.keys(createBody)).toEqual([
      "fullName",
      "mobileNo",
      "security_pin",
      "fcmToken",
      "verificationToken",
    ]);
    for (const request of [handle, send, confirm, create]) expect(request!.method).toBe("POST");

    const stored = await page.evaluate(() => ({
      registerId: localStorage.getItem("velmora.kv.registerId"),
      profileComplete: localStorage.getItem("velmora.kv.profileComplete"),
      isLoggedIn: localStorage.getItem("velmora.kv.isLoggedIn"),
      mobileNo: localStorage.getItem("velmora.kv.mobileNo"),
      username: localStorage.getItem("velmora.kv.username"),
      sealedToken: localStorage.getItem("velmora.secure.accessToken"),
      sealedMpin: localStorage.getItem("velmora.secure.user_mpin"),
    }));
    // Strings are stored as JSON, so the number is expected with its quotes, while booleans appear
    // as bare true or false. For the sealed entries it is enough here that they exist; their
    // content is covered by the search below.
    expect(stored).toEqual({
      registerId: expect.stringMatching(/^"R\d+"$/),
      profileComplete: "false",
      isLoggedIn: "true",
      mobileNo: JSON.stringify(newNumber),
      username: JSON.stringify(userName),
      sealedToken: expect.any(String),
      sealedMpin: expect.any(String),
    });
    // Searches all keys and values of both storages at once, so a plain copy of the MPIN, the
    // verification token or an access token would be found under whatever key it was kept.
    const everything = await webStorage(page);
    expect(everything).not.toContain(mpin);
    expect(everything).not.toContain(createBody.verificationToken);
    expect(everything).not.toMatch(/vlm-[0-9a-f]{32}/);
  });

  test("a taken user name is refused under the field", async ({ page, stand }) => {
    await openMobileEntry(page);
    await enterNewNumber(page);
    await chooseName(page, "Priya Sharma");
    await expect(page.getByText("User Name already exist. Please enter another")).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Username" })).toHaveAttribute("aria-invalid", "true");
    await page.screenshot({
      path: `${shots}/screens/registration-username-taken.png`,
      animations: "disabled",
    });
    // The empty log shows that the flow stopped at the name check and no OTP was requested for a
    // refused name.
    expect(await stand.requests("verification/code/send")).toEqual([]);
  });

  test("a wrong OTP is refused under the boxes and nothing is stored", async ({ page, stand }) => {
    await reachOtpStep(page);
    await verify(page, await wrongCode(stand));
    await expect(page.getByText("Invalid OTP. Please try again.")).toBeVisible();
    await page.screenshot({ path: `${shots}/screens/registration-otp-wrong.png`, animations: "disabled" });
    // Creation must wait for a confirmed code, so a refused one may not lead to an
    // `enrollment/create` request.
    expect(await stand.requests("enrollment/create")).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem("velmora.kv.isLoggedIn"))).toBeNull();
  });

  test("maintenance at the OTP step shows the maintenance text", async ({ page, stand }) => {
    await reachOtpStep(page);
    // Switched on only now, because the name check and the sending of the code must still succeed
    // to reach this screen.
    await stand.maintenance(true);
    await verify(page, await stand.otp(newNumber));
    await expect(
      page.getByText("Application is temporarily under maintenance. Please try again shortly."),
    ).toBeVisible();
    await stand.maintenance(false);
  });

  test("an unreachable server: a toast at the user name and at the OTP step, nothing lost", async ({
    page,
    stand,
  }) => {
    await openMobileEntry(page);
    await enterNewNumber(page);
    // Aborting in the browser means the request does not reach the server. The route has to be
    // removed before the retry, or the second attempt would fail the same way.
    await page.route("**/identity/handle/status", (route) => route.abort("connectionrefused"));
    await chooseName(page);
    await expect(
      page.getByRole("alert").filter({ hasText: "Something went wrong. Please try again." }),
    ).toBeVisible();
    await page.unroute("**/identity/handle/status");
    await chooseName(page);
    await chooseMpin(page);

    await page.route("**/verification/code/confirm", (route) => route.abort("connectionrefused"));
    await verify(page, await stand.otp(newNumber));
    await expect(page.getByRole("alert").filter({ hasText: "Something went wrong" })).toBeVisible();
    await page.unroute("**/verification/code/confirm");
    // The aborted confirmation did not reach the server, so it could not use up the code, and the
    // same screen can complete the sign-up.
    await verify(page, await stand.otp(newNumber));
    await expect(profileCompletion(page)).toBeVisible({ timeout: 10_000 });
  });

  test("an answer after 25 s is given up after 20 s with the failure toast", async ({ page, stand }) => {
    // Waiting out the 20 s limit on top of the steps before it would come too close to
    // Playwright's default of 30 s for a test.
    test.setTimeout(60_000);
    await reachOtpStep(page);
    await stand.script({ path: "verification/code/confirm", delayMs: 25_000 });
    await verify(page, await stand.otp(newNumber));
    await expect(page.getByTestId("auth-busy-layer")).toBeVisible();
    await page.screenshot({ path: `${shots}/screens/registration-otp-busy.png`, animations: "disabled" });
    // The 24 s limit lies between the two times in the title: long enough for the app to give up
    // after 20 s, too short to count a toast that came only with the 25 s answer.
    await expect(page.getByRole("alert").filter({ hasText: "Something went wrong" })).toBeVisible({
      timeout: 24_000,
    });
    await page.screenshot({ path: `${shots}/screens/registration-otp-timeout.png`, animations: "disabled" });
    await expect(page.getByTestId("auth-busy-layer")).toBeHidden();
    expect(await stand.requests("enrollment/create")).toEqual([]);
  });

  test("a double tap on VERIFY sends one confirmation and one creation", async ({ page, stand }) => {
    await reachOtpStep(page);
    // Filled by hand instead of through `verify`, which would click once.
    await page.getByLabel("OTP", { exact: true }).fill(await stand.otp(newNumber));
    await page.getByRole("button", { name: "VERIFY" }).dblclick();
    await expect(profileCompletion(page)).toBeVisible({ timeout: 10_000 });
    expect(await stand.requests("verification/code/confirm")).toHaveLength(1);
    expect(await stand.requests("enrollment/create")).toHaveLength(1);
  });

  test("a reload on the OTP screen starts again at the mobile entry, not the MPIN sign-in", async ({
    page,
  }) => {
    await reachOtpStep(page);
    await page.reload();
    await expect(page.getByRole("textbox", { name: "Enter your number" })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole("heading", { name: "Verify OTP" })).toBeHidden();
    // No account exists before the OTP is confirmed. A login flag left here would make the next
    // start treat the visitor as a returning user.
    expect(await page.evaluate(() => localStorage.getItem("velmora.kv.isLoggedIn"))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem("velmora.secure.accessToken"))).toBeNull();
  });
});

for (const theme of ["light", "dark"] as const) {
  test.describe(`the registration screens in the ${theme} look`, () => {
    // `test.use` applies to a whole describe block, which is why the loop creates one block per
    // theme. The dark entry is added to the permission entry, not put in its place.
    test.use({ storage: theme === "dark" ? { ...atMobileEntry, ...dark } : atMobileEntry });

    test(`read well at 390 x 844 (${theme})`, async ({ page, stand }) => {
      await openMobileEntry(page);
      await enterNewNumber(page);
      await page.getByRole("textbox", { name: "Username" }).fill(userName);
      await page.screenshot({
        path: `${shots}/screens/registration-username-${theme}.png`,
        animations: "disabled",
      });
      await page.getByRole("button", { name: "CONTINUE" }).click();
      await expect(page.getByRole("heading", { name: "Set MPIN" })).toBeVisible();
      // Two of four digits, to picture the field half filled. The later `fill` replaces them,
      // giving 7395 and not 737395.
      await page.getByLabel("MPIN", { exact: true }).fill("73");
      await page.screenshot({
        path: `${shots}/screens/registration-set-mpin-${theme}.png`,
        animations: "disabled",
      });
      await expectAccessible(page);
      await page.getByLabel("MPIN", { exact: true }).fill(mpin);
      await page.getByRole("button", { name: "CONTINUE" }).click();
      await expect(page.getByRole("heading", { name: "Verify OTP" })).toBeVisible();
      // Drops the last digit, so 4821 would be entered as 482 and the screen stays on an
      // incomplete code.
      await page.getByLabel("OTP", { exact: true }).fill((await stand.otp(newNumber)).slice(0, 3));
      await page.screenshot({
        path: `${shots}/screens/registration-otp-${theme}.png`,
        animations: "disabled",
      });
      await expectAccessible(page);
      await page.getByLabel("OTP", { exact: true }).fill("12");
      await page.getByRole("button", { name: "VERIFY" }).click();
      await expect(page.getByText("Please enter a valid 4-digit OTP")).toBeVisible();
      await page.screenshot({
        path: `${shots}/screens/registration-otp-error-${theme}.png`,
        animations: "disabled",
      });
    });
  });
}
