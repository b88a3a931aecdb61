/*
 * Drives the app in a browser with Playwright and checks the account pages against answers from
 * the `stand` fixture. Each test starts from a stored signed-in session, pushes one page over the
 * home shell through `openPage`, then asserts on roles, labels and text; several also read back
 * the requests that `stand` recorded. A scripted answer has to be queued before the step that
 * triggers its request, because a page loads its data on opening. The dark groups reuse the same
 * path and differ in one stored theme flag. Accessibility checks and pictures come after an
 * assertion that waits for the content, so they cover the drawn page.
 */
import type { Page } from "@playwright/test";
import { DEMO_ACCESS_TOKEN, DEMO_MOBILE } from "../devserver/seed";
import { expect, expectAccessible, test } from "./fixtures";
import { signedIn as demo } from "./signedIn";

/**
 * The names go to the app's inspect hook as plain strings. `Inspect` is reached through a cast, so
 * the compiler does not compare this list with what the app accepts; a wrong name shows up when
 * the test runs.
 */
type AccountPage = "notices" | "privacy" | "terms" | "profile" | "settings" | "idea" | "howToPlay";
/**
 * Describes just the part of the hook object that these tests call. `arg` carries the video
 * language for `howToPlay`, and the other tests leave it out.
 */
type Inspect = { openHome(): void; openAccountPage(name: AccountPage, arg?: string): void };

/**
 * `??` falls back when the variable is unset, and the fallback folder is relative to the directory
 * the run starts in.
 */
const shots = process.env.E2E_OUT ?? "test-results";

/** A signed-in demo session, as the MPIN sign-in leaves it. */
const session = { ...demo.storage, "velmora.kv.fullName": JSON.stringify("Ravi Kumar") };
/**
 * The name in `session` is stored as JSON text, quotes included. The language test reads its keys
 * back in the same form, as `"hi"` with the quotes.
 */
const signedIn = { storage: session, hooks: demo.hooks };
/**
 * Spread is shallow, so `storage` has to be rebuilt from `session`. Giving the theme key alone
 * would replace the whole object and drop the sign-in keys.
 */
const signedInDark = { ...signedIn, storage: { ...session, "velmora.prefs.isDarkTheme": "true" } };

/** Starts the app on the home shell and pushes an account page over it, as the drawer does. */
async function openPage(page: Page, name: AccountPage, arg?: string): Promise<void> {
  // Loading is kept out of `pushOverHome`, so a test that has already reloaded the page can push
  // again without a second navigation.
  await page.goto("/");
  await pushOverHome(page, name, arg);
}

/** Lets the start road settle, opens the home shell and pushes the page over it. */
async function pushOverHome(page: Page, name: AccountPage, arg?: string): Promise<void> {
  // This assertion retries until exactly one route is mounted, which also covers the moment before
  // the app has drawn anything.
  await expect(page.locator("[data-route-id]")).toHaveCount(1);
  // Waits up to 3 seconds for route 1 to leave the page. A timeout is swallowed on purpose, so a
  // start that stays on route 1 goes on to `openHome` instead of failing here. The `null` fills
  // the argument slot, since the options come third.
  await page
    .waitForFunction(() => !document.querySelector('[data-route-id="1"]'), null, { timeout: 3000 })
    .catch(() => {});
  // Runs after the wait above, so that a navigation still under way from the start does not land
  // on top of the home shell.
  await page.evaluate(() => (window.__VELMORA_INSPECT__ as unknown as Inspect).openHome());
  // The shell names the balance in the app's language.
  await expect(page.getByLabel(/^(Wallet balance|वॉलेट बैलेंस)$/)).toBeVisible();
  // The function runs in the browser and cannot see variables of the test, and `evaluate` passes a
  // single argument. Both values therefore travel as one tuple.
  await page.evaluate(
    ([n, a]) => (window.__VELMORA_INSPECT__ as unknown as Inspect).openAccountPage(n as AccountPage, a),
    [name, arg] as const,
  );
}

/**
 * With animations disabled, a transition is brought to its end before the picture is taken, so the
 * result does not depend on timing. Names must differ between tests, since a second picture under
 * the same name overwrites the first.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${shots}/${name}.png`, animations: "disabled" });
}

test.describe("notices", () => {
  test.use(signedIn);

  test("asks with the number and the fixed headers, and shows the server's notices", async ({
    page,
    stand,
  }) => {
    await openPage(page, "notices");
    await expect(page.getByRole("heading", { name: "Notifications", level: 1 })).toBeVisible();
    const list = page.getByRole("list", { name: "Notifications" });
    // The count retries until the list is loaded, and it also makes the picks by position below
    // meaningful.
    await expect(list.getByRole("listitem")).toHaveCount(4);
    // `nth` counts from zero, so this is the second notice. Its heading is expected to be the
    // app's name.
    const untitled = list.getByRole("listitem").nth(1);
    await expect(untitled.getByRole("heading", { name: "Velmora" })).toBeVisible();
    // The two times are written differently, 9:30PM here and 02:05 PM on the next notice. `exact`
    // makes the space and the leading zero part of the check.
    await expect(untitled.getByText("9:30PM", { exact: true })).toBeVisible();
    const timed = list.getByRole("listitem").nth(2);
    await expect(timed.getByText("02:05 PM", { exact: true })).toBeVisible();
    // Without `exact` the text is matched as a substring, so the age may stand inside a longer
    // line. The last notice expects "2 day ago", with no plural.
    await expect(list.getByRole("listitem").first().getByText("1 hour ago")).toBeVisible();
    await expect(list.getByRole("listitem").last().getByText("2 day ago")).toBeVisible();

    // The query is compared with `toEqual`, so an extra parameter fails the test. The headers use
    // `toMatchObject`, because the browser adds its own beside the ones listed.
    const [request] = await stand.requests("content/notices");
    expect(request!.method).toBe("GET");
    expect(request!.query).toEqual({ mobileNo: DEMO_MOBILE });
    expect(request!.headers).toMatchObject({
      deviceid: "qwert",
      devicename: "sm2233",
      accessstatus: "1",
      "content-type": "application/json",
      authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
    });
    await expectAccessible(page);
    await shot(page, "notices-light");
  });

  // Two ways for a load to fail: a 200 answer whose list holds a valid notice and the number 7,
  // and a 500 answer whose body is HTML. In the first case the whole list is refused; the valid
  // notice is not drawn alone.
  for (const [name, answer] of [
    [
      "a list element that is a number",
      { status: 200, body: { status: true, msg: "ok", info: [{ title: "A" }, 7] } },
    ],
    ["a server failure", { status: 500, body: "<html><body>Internal error</body></html>" }],
  ] as const) {
    test(`${name} shows the retry view, and Retry loads the list`, async ({ page, stand }) => {
      // `times: 1` spends the scripted failure on the first load, so the request behind Retry gets
      // the usual four notices.
      await stand.script({ path: "content/notices", times: 1, ...answer });
      await openPage(page, "notices");
      await expect(page.getByText("Unable to load notifications.")).toBeVisible();
      // A count of zero would also pass on a page that has not drawn yet, so this check has to
      // follow the one that waits for the error text. It keeps a failed load apart from an empty
      // list.
      await expect(page.getByText("No notifications found.")).toHaveCount(0);
      await expectAccessible(page);
      await page.getByRole("button", { name: "Retry" }).click();
      await expect(page.getByRole("list", { name: "Notifications" }).getByRole("listitem")).toHaveCount(4);
    });
  }

  test("an empty list says there are none", async ({ page, stand }) => {
    // An empty `info` under a true status is a valid answer, so it has a message of its own
    // instead of the load error tested above.
    await stand.script({ path: "content/notices", body: { status: true, msg: "ok", info: [] } });
    await openPage(page, "notices");
    await expect(page.getByText("No notifications found.")).toBeVisible();
  });
});

test.describe("notices in the dark look", () => {
  test.use(signedInDark);

  test("reads in the dark", async ({ page }) => {
    await openPage(page, "notices");
    // Waiting for all four items first matters: an accessibility check on a page that is still
    // loading would say nothing about the colours of the notices.
    await expect(page.getByRole("list", { name: "Notifications" }).getByRole("listitem")).toHaveCount(4);
    await expectAccessible(page);
    await shot(page, "notices-dark");
  });
});

test.describe("legal pages", () => {
  test.use(signedIn);

  test("draw headings and bullets from the server's blocks", async ({ page, stand }) => {
    await openPage(page, "privacy");
    await expect(page.getByRole("heading", { name: "Privacy Policy", level: 1 })).toBeVisible();
    // The block is found by its text and told apart by its computed weight: 700 for a heading
    // block, 400 for the paragraph checked below.
    const heading = page.getByText("What we collect", { exact: true });
    await expect(heading).toHaveCSS("font-weight", "700");
    // The bullet sign is part of the expected text, so the page has to draw it as text and not as
    // a list marker from the style sheet.
    await expect(page.getByText("• Your bids, deposits and withdrawals.", { exact: true })).toBeVisible();
    await expect(page.getByText(/^We never sell your details/)).toHaveCSS("font-weight", "400");
    // This count does not retry. It is read after the content is visible, when the request has
    // been recorded, and it also shows that one opening makes one request.
    expect((await stand.requests("content/pages/privacy")).length).toBe(1);
    await expectAccessible(page);
    await shot(page, "privacy-light");
  });

  // The server's own message, "Unauthorized", is not what the page is expected to show. The
  // refusal is scripted once, so Retry loads the terms with the same session.
  test("with the token refused, show the client's text and Retry", async ({ page, stand }) => {
    await stand.script({
      path: "content/pages/terms",
      status: 401,
      body: { status: false, msg: "Unauthorized" },
      times: 1,
    });
    await openPage(page, "terms");
    await expect(page.getByRole("heading", { name: "Terms & Conditions", level: 1 })).toBeVisible();
    await expect(page.getByText("Please login again to continue.")).toBeVisible();
    await expectAccessible(page);
    await shot(page, "terms-error-light");
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByText("• Keep your MPIN and OTP private.", { exact: true })).toBeVisible();
  });
});

test.describe("legal pages in the dark look", () => {
  test.use(signedInDark);

  test("read in the dark", async ({ page }) => {
    await openPage(page, "terms");
    await expect(page.getByText("• Keep your MPIN and OTP private.", { exact: true })).toBeVisible();
    await expectAccessible(page);
    await shot(page, "terms-dark");
  });
});

test.describe("my profile", () => {
  test.use(signedIn);

  test("shows the stand-in's details", async ({ page }) => {
    await openPage(page, "profile");
    await expect(page.getByRole("heading", { name: "My Profile", level: 1 })).toBeVisible();
    // The initials are the first two letters of Ravi. One letter from each part of Ravi Kumar
    // would give RK.
    await expect(page.getByRole("img", { name: "Profile initials" })).toHaveText("RA");
    await expect(page.getByLabel("Mobile number")).toHaveText(`+91 ${DEMO_MOBILE}`);
    // Searching inside the region keeps a match elsewhere on the page from counting, and `exact`
    // keeps "Ravi" from matching a line that holds the full name.
    const personal = page.getByRole("region", { name: "Personal Details" });
    await expect(personal.getByText("Ravi", { exact: true })).toBeVisible();
    await expect(personal.getByText("Kumar", { exact: true })).toBeVisible();
    await expect(personal.getByText("English", { exact: true })).toBeVisible();
    const address = page.getByRole("region", { name: "Account & Address Details" });
    await expect(address.getByText("560001")).toBeVisible();
    await expect(address.getByText("Karnataka")).toBeVisible();
    await expect(address.getByText("Bengaluru")).toBeVisible();
    await expectAccessible(page);
    await shot(page, "profile-light");
  });

  test("without profile details it shows the account read, with Not Set tiles", async ({ page, stand }) => {
    await stand.script({ path: "profile/details", status: 404, body: { status: false, msg: "Not found" } });
    await openPage(page, "profile");
    await expect(page.getByRole("img", { name: "Profile initials" })).toHaveText("RA");
    // With the details missing, six tiles have nothing to show. The number is exact, so adding or
    // removing such a tile on the page means changing it here.
    await expect(page.getByText("Not Set")).toHaveCount(6);
    // A lower bound is enough: the test needs the account to have been read, and repeated reads
    // must not break it.
    expect((await stand.requests("profile/current")).length).toBeGreaterThan(0);
  });

  test("a failed reload keeps the old values under the error and RETRY", async ({ page, stand }) => {
    await openPage(page, "profile");
    await expect(page.getByText("Karnataka")).toBeVisible();
    // Queued after the first load is on screen. Any earlier and the single failure would hit that
    // first load, leaving no old values to keep.
    await stand.script({ path: "profile/details", status: 500, body: "<html>down</html>", times: 1 });
    // Back from a page above reloads it, as a return to the page does.
    await page.evaluate(() =>
      (window.__VELMORA_INSPECT__ as { pushTestScreen(t: string): void }).pushTestScreen("Above"),
    );
    await page.getByRole("button", { name: "Close Above" }).click();
    await expect(page.getByText("Unable to load details. Please try again.")).toBeVisible();
    await expect(page.getByRole("button", { name: "RETRY" })).toBeVisible();
    // "Karnataka" came with the first, successful load. Seeing it beside the error shows that the
    // failed reload did not clear the page.
    await expect(page.getByText("Karnataka")).toBeVisible();
    await expectAccessible(page);
    await shot(page, "profile-error-light");
    // The scripted failure is used up by now, so this load succeeds and the button goes away with
    // the error.
    await page.getByRole("button", { name: "RETRY" }).click();
    await expect(page.getByRole("button", { name: "RETRY" })).toHaveCount(0);
  });
});

test.describe("my profile in the dark look", () => {
  test.use(signedInDark);

  test("reads in the dark", async ({ page }) => {
    await openPage(page, "profile");
    await expect(page.getByText("Karnataka")).toBeVisible();
    await expectAccessible(page);
    await shot(page, "profile-dark");
  });
});

test.describe("settings", () => {
  test.use(signedIn);

  test("हिंदी turns the app Hindi, is stored under both keys and survives a reload", async ({ page }) => {
    await openPage(page, "settings");
    await expect(page.getByRole("heading", { name: "Setting", level: 1 })).toBeVisible();
    await expect(page.getByRole("radio", { name: "English" })).toHaveAttribute("aria-checked", "true");
    // Role names given as plain strings match by substring. That works here because none of these
    // four labels contains another.
    for (const name of [
      "Main Notification",
      "Game Notification",
      "Zivu Zodurado Notification",
      "Duvu Zuvador Notification",
    ])
      await expect(page.getByRole("switch", { name })).toHaveAttribute("aria-checked", "true");
    await expectAccessible(page);
    await shot(page, "settings-light");

    // The radio keeps the name हिंदी in both languages, so the same locator finds it before and
    // after the switch.
    await page.getByRole("radio", { name: "हिंदी" }).click();
    await expect(page.getByRole("heading", { name: "सेटिंग", level: 1 })).toBeVisible();
    await expect(page.getByRole("radio", { name: "हिंदी" })).toHaveAttribute("aria-checked", "true");
    // Read once, without retrying, after the heading has changed. Both keys must hold the same
    // code, and the inner quotes are there because the values are stored as JSON.
    const stored = await page.evaluate(() => [
      localStorage.getItem("velmora.kv.selectedLanguage"),
      localStorage.getItem("velmora.kv.language"),
    ]);
    expect(stored).toEqual(['"hi"', '"hi"']);
    // The shell below and its drawer speak Hindi too.
    await page.getByRole("button", { name: "वापस" }).click();
    await expect(page.getByLabel("वॉलेट बैलेंस")).toBeVisible();
    // This button is still found under its English name while the drawer entries are in Hindi.
    await page.getByRole("button", { name: "Menu" }).click();
    await expect(page.getByRole("button", { name: "मेरी प्रोफ़ाइल", exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "सेटिंग", exact: true })).toBeVisible();
    await page.keyboard.press("Escape");

    await page.reload();
    // Uses `pushOverHome` directly because the page is already loaded. Its wait for the balance
    // label accepts the Hindi wording as well, which this second pass needs.
    await pushOverHome(page, "settings");
    await expect(page.getByRole("heading", { name: "सेटिंग", level: 1 })).toBeVisible();
    await expect(page.getByRole("radio", { name: "हिंदी" })).toHaveAttribute("aria-checked", "true");
  });

  test("Main Notification off is stored as false, the other switches keep theirs", async ({ page }) => {
    await openPage(page, "settings");
    const main = page.getByRole("switch", { name: "Main Notification" });
    await main.click();
    await expect(main).toHaveAttribute("aria-checked", "false");
    // Turning off the main switch must not turn this one off with it; the main switch is a setting
    // beside the others, not a master for them.
    await expect(page.getByRole("switch", { name: "Game Notification" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    // Polls because the write may land after the switch has redrawn. The expected value is the
    // text "false", since `localStorage` holds strings.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("velmora.kv.main_notif"))).toBe("false");
  });
});

test.describe("settings in the dark look", () => {
  test.use(signedInDark);

  test("read in the dark", async ({ page }) => {
    await openPage(page, "settings");
    await expect(page.getByRole("radio", { name: "English" })).toBeVisible();
    await expectAccessible(page);
    await shot(page, "settings-dark");
  });
});

test.describe("ideas", () => {
  test.use(signedIn);

  // These are functions because `page` exists only inside a test. The locator they return is
  // resolved again at each use, so it survives redraws of the form.
  const box = (page: Page) => page.getByRole("textbox", { name: "Type Your Ideas Here." });
  const submit = (page: Page) => page.getByRole("button", { name: "SUBMIT YOUR IDEA" });

  // Makes three sends: one that fails, a retry of the same text, and the same text again after a
  // success. The first two must share a request id and the third must have a new one.
  test("sends exactly the message and a request id that stays for the same text", async ({ page, stand }) => {
    await openPage(page, "idea");
    await expect(page.getByRole("heading", { name: "Your Idea", level: 1 })).toBeVisible();
    // An empty idea is refused on the page itself. The count of three bodies at the end confirms
    // that this click sent nothing.
    await submit(page).click();
    await expect(page.getByRole("alert")).toHaveText("Please enter your idea.");
    await expectAccessible(page);
    await shot(page, "idea-light");

    await stand.script({
      path: "content/ideas",
      status: 500,
      body: { status: false, msg: "down" },
      times: 1,
    });
    // The spaces around the text stay in the field after the failure but are not sent. The next
    // fill leaves them out, yet the trimmed message is the same, so the retry keeps its request
    // id.
    await box(page).fill("  More evening markets  ");
    await submit(page).click();
    await expect(page.getByRole("alert")).toHaveText("Unable to save or load details. Please try again.");
    await expect(box(page)).toHaveValue("  More evening markets  ");
    await box(page).fill("More evening markets");
    await submit(page).click();
    await expect(page.getByRole("status")).toHaveText("Your idea has been submitted successfully.");
    await expect(box(page)).toHaveValue("");
    await expect(page.getByLabel("Characters typed")).toHaveText("0/500");

    // A success ends the life of the id: the same words sent again count as a new idea.
    await box(page).fill("More evening markets");
    await submit(page).click();
    await expect(page.getByRole("status")).toHaveText("Your idea has been submitted successfully.");

    const bodies = (await stand.requests("content/ideas")).map((r) => r.body as Record<string, unknown>);
    expect(bodies).toHaveLength(3);
    for (const body of bodies) {
      // Comparing the key list as an array checks the order as well and fails on any extra field.
      expect(Object.keys(body)).toEqual(["message", "requestId"]);
      expect(body.message).toBe("More evening markets");
      // The id is 32 lower-case hex digits without dashes, so a UUID in its usual dashed form
      // would not pass.
      expect(body.requestId).toMatch(/^[0-9a-f]{32}$/);
    }
    expect(bodies[1]!.requestId).toBe(bodies[0]!.requestId);
    expect(bodies[2]!.requestId).not.toBe(bodies[1]!.requestId);
  });

  test("a changed text after a failure gets a new request id", async ({ page, stand }) => {
    await stand.script({
      path: "content/ideas",
      status: 500,
      body: { status: false, msg: "down" },
      times: 1,
    });
    await openPage(page, "idea");
    await box(page).fill("Dark charts");
    await submit(page).click();
    await expect(page.getByRole("alert")).toBeVisible();
    // The failed send leaves its id tied to "Dark charts". Adding ", please" makes it a different
    // message, so the id may not be reused.
    await box(page).fill("Dark charts, please");
    await submit(page).click();
    await expect(page.getByRole("status")).toBeVisible();
    const [first, second] = (await stand.requests("content/ideas")).map(
      (r) => r.body as { requestId: string },
    );
    expect(second!.requestId).not.toBe(first!.requestId);
  });

  test("an id sent as text is not a confirmation, and the text stays", async ({ page, stand }) => {
    // A true status is not enough to count as success. The id arrives as the text "5" instead of a
    // number, so the page reports an unconfirmed submission and keeps the text for another try.
    await stand.script({ path: "content/ideas", body: { status: true, msg: "ok", id: "5" } });
    await openPage(page, "idea");
    await box(page).fill("Faster results");
    await submit(page).click();
    await expect(page.getByRole("alert")).toHaveText("Submission was not confirmed. Please retry.");
    await expect(box(page)).toHaveValue("Faster results");
  });

  test("the 501st character cannot be typed", async ({ page }) => {
    await openPage(page, "idea");
    // `fill` sets 499 characters at once, then the keys arrive one by one as in real typing. The
    // "b" becomes character 500 and the "c" is dropped, which leaves the counter at 500/500.
    await box(page).fill("a".repeat(499));
    await box(page).pressSequentially("bc");
    await expect(page.getByLabel("Characters typed")).toHaveText("500/500");
    await expect(box(page)).toHaveValue("a".repeat(499) + "b");
  });

  test("is disabled while it sends, and sends once", async ({ page, stand }) => {
    // The delay of 800 ms keeps the request under way long enough to see the disabled field and to
    // let the second click of the double click arrive during the send.
    await stand.script({ path: "content/ideas", delayMs: 800, times: 1 });
    await openPage(page, "idea");
    await box(page).fill("One tap");
    await submit(page).dblclick();
    await expect(box(page)).toBeDisabled();
    await expect(page.getByRole("status")).toHaveText("Your idea has been submitted successfully.");
    // Counted after the success message, so a second request from the double click would have had
    // time to show up.
    expect(await stand.requests("content/ideas")).toHaveLength(1);
  });
});

test.describe("ideas in the dark look", () => {
  test.use(signedInDark);

  test("read in the dark", async ({ page }) => {
    await openPage(page, "idea");
    // Text is entered so that the accessibility check and the picture cover typed text as well as
    // the empty field's hint.
    await box(page).fill("An idea");
    await expectAccessible(page);
    await shot(page, "idea-dark");
  });

  // Declared below the test that calls it. This works because a test body runs after the whole
  // group has been set up, and by then the constant has its value.
  const box = (page: Page) => page.getByRole("textbox", { name: "Type Your Ideas Here." });
});

test.describe("how to play", () => {
  test.use(signedIn);

  test("lists the videos and hands a tapped one to the launcher", async ({ page, stand }) => {
    // An init script runs in each new document before the app's own code, so it has to be
    // registered before `openPage` navigates. It replaces `window.open` with a recorder, and no
    // real tab opens.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openPage(page, "howToPlay", "en");
    await expect(page.getByRole("heading", { name: "How to Play", level: 1 })).toBeVisible();
    const videos = page.getByRole("list", { name: "How to Play" });
    await expect(videos.getByRole("listitem")).toHaveCount(3);
    await expectAccessible(page);
    await shot(page, "how-to-play-light");
    await videos.getByRole("button", { name: "How to add funds" }).click();
    // The whole array is compared, so a tap that opened the link twice would fail. Polling allows
    // for the call coming a moment after the click.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(["https://videos.velmora.app/en/add-funds"]);
    expect((await stand.requests("content/tutorials"))[0]!.query).toEqual({ language: "en" });
  });

  test("one http video fails the page with the guide, and RETRY loads again", async ({ page, stand }) => {
    // The first link is https and the second http. The one http entry fails the whole answer, so
    // "Fine" is not listed alone.
    const info = [
      { title: "Fine", language: "hi", url: "https://videos.velmora.app/hi/a" },
      { title: "Plain", language: "hi", url: "http://videos.velmora.app/hi/b" },
    ];
    await stand.script({ path: "content/tutorials", body: { status: true, msg: "ok", info }, times: 1 });
    await openPage(page, "howToPlay", "hi");
    await expect(page.getByText("A video link is unavailable. Please try again later.")).toBeVisible();
    // The guide shown under the error follows the requested video language, here Hindi, while the
    // page's own messages stay in the app's English.
    await expect(page.getByRole("heading", { name: "VELMORA इस्तेमाल करने की गाइड" })).toBeVisible();
    const first = page.getByRole("button", { name: "मार्केट चुनें" });
    await first.click();
    await expect(first).toHaveAttribute("aria-expanded", "true");
    await expectAccessible(page);
    await shot(page, "how-to-play-error-light");
    // The mixed list was scripted once, so this load gets the usual Hindi answer with two videos.
    await page.getByRole("button", { name: "RETRY" }).click();
    await expect(page.getByRole("list", { name: "How to Play" }).getByRole("listitem")).toHaveCount(2);
  });

  test("the picker lists HINDI, ENGLISH, then the server's GUJARATI; no videos shows the English guide", async ({
    page,
    stand,
  }) => {
    // The server names just `gu`. Hindi and English are expected in front of it, although the
    // answer does not contain them.
    await stand.script({
      path: "content/tutorial-languages",
      body: { status: true, msg: "ok", info: ["gu"] },
    });
    await openPage(page, "howToPlay", "en");
    await expect(page.getByRole("list", { name: "How to Play" })).toBeVisible();
    await page.getByRole("button", { name: "Language: en" }).click();
    const dialog = page.getByRole("dialog", { name: "Language Selection" });
    // The dash in the pattern picks out the language entries and leaves aside any other button in
    // the dialog. Given an array, `toHaveText` checks number and order together.
    await expect(dialog.getByRole("button", { name: /—/ })).toHaveText([
      "HINDI — हिन्दी",
      "ENGLISH — English",
      "GUJARATI — ગુજરાતી",
    ]);
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "GUJARATI — ગુજરાતી" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Language: gu" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Your VELMORA guide" })).toBeVisible();
    // One request for each language, in this order: opening the picker does not load the videos
    // again, and choosing GUJARATI does so once.
    expect((await stand.requests("content/tutorials")).map((r) => r.query.language)).toEqual(["en", "gu"]);
  });
});

test.describe("how to play in the dark look", () => {
  test.use(signedInDark);

  test("reads in the dark", async ({ page }) => {
    await openPage(page, "howToPlay", "en");
    // The list is drawn once the videos have arrived, so the check and the picture below do not
    // catch the loading state.
    await expect(page.getByRole("list", { name: "How to Play" })).toBeVisible();
    await expectAccessible(page);
    await shot(page, "how-to-play-dark");
  });
});
