/*
 * Tests the profile setup form from its pure rules up to the rendered screen. The rule tests call
 * the exported helpers directly, while the screen tests go through setUp, which joins a real
 * ApiClient and Navigator to fake HTTP functions, a fake store and a fake account read. A test
 * changes one outcome by queuing a one-time answer on a returned mock; later calls fall back to
 * the default success. Results are then read from the page, the recorded writes and the
 * navigator's stack.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ApiClient } from "../../core/apiClient";
import type { HttpResponse } from "../../core/http";
import type { JsonValue } from "../../core/values";
import { Navigator, NavigatorView } from "../../ui/navigator";
import {
  initialProfileLanguage,
  profileFormError,
  profileSaveBody,
  ProfileSetupScreen,
  profileSetupMessages as msg,
} from "./ProfileSetupScreen";
import { ProfileDetails } from "./profileDetails";
import { deferred } from "../../testing/deferred";

// Vitest hoists this call above the imports, so the setup screen gets the stub when it loads the
// home module. The heading is what the save test looks for after navigation.
vi.mock("../../home/screens", () => ({ HomeShell: () => <h1>Home shell</h1> }));

const base = "https://api.test/";

/**
 * A string body passes through untouched, so "" stands for an empty reply; anything else is
 * serialised as JSON.
 */
function response(status: number, body: unknown): HttpResponse {
  return { status, headers: new Headers(), body: typeof body === "string" ? body : JSON.stringify(body) };
}

/**
 * Mixes value types on purpose for the loading test: the PIN code is a number and the city is
 * null, yet both must reach the form as text.
 */
const profile = {
  fullName: "Ravi Kumar",
  mobileNo: "9876543210",
  firstName: "Ravi",
  lastName: "",
  pinCode: 560001,
  state: "Karnataka",
  city: null,
  language: "en",
};

/**
 * Renders the screen on a fresh navigator and returns the mocks. Rendering happens before the
 * caller can queue a one-time answer, so tests that do so rely on the client not reaching get
 * during the synchronous render.
 */
function setUp(info: Record<string, JsonValue> = profile, { below = false } = {}) {
  const get = vi.fn(async (_url: string, _h: Record<string, string>) =>
    response(200, { status: true, info }),
  );
  const post = vi.fn(async (_url: string, _h: Record<string, string>, body: string) => {
    const sent = JSON.parse(body) as Record<string, string>;
    // Echoes the sent fields over the loaded ones, then sets fullName last, so the answer's name
    // differs from anything typed into the form.
    return response(200, { status: true, info: { ...info, ...sent, fullName: "Ravi K (server)" } });
  });
  const client = new ApiClient({
    store: { read: (key) => (key === "accessToken" ? "tok" : undefined), ready: async () => {} },
    base: () => base,
    get,
    post,
  });
  // Records each completed write in order. A write replaced by a one-time rejection bypasses this
  // function and leaves no entry.
  const writes: [string, JsonValue][] = [];
  const store = {
    write: vi.fn(async (key: string, value: JsonValue) => {
      writes.push([key, value]);
    }),
  };
  const account = {
    fetchCurrentAccount: vi.fn(async () => ({ userId: 1, mobileNo: "9876543210", walletBalance: "0" })),
  };
  const nav = new Navigator([]);
  const setup = <ProfileSetupScreen client={client} store={store} fetchDeps={{ account }} />;
  // With below set, the form sits on top of another screen and the stack has two entries;
  // otherwise the form is the only entry. The promise from push is deliberately not awaited.
  if (below) {
    nav.reset(<p>Below</p>);
    void nav.push(setup);
  } else {
    nav.reset(setup);
  }
  render(<NavigatorView navigator={nav} />);
  return { get, post, store, writes, nav };
}

/**
 * A function rather than a constant, so the button is looked up at the moment of use, after the
 * form has loaded.
 */
const continueButton = () => screen.getByRole("button", { name: "CONTINUE" });

describe("profileFormError", () => {
  const valid = { firstName: "Ravi", lastName: "Kumar", pinCode: "560001", state: "Karnataka", city: "Pune" };
  const x = (n: number) => "x".repeat(n);

  // Each row overlays its change on the valid form. Rows that break two rules fix the order:
  // missing first name, markup, name length, PIN code, then place length. The name limit counts
  // the joining space, so 30 + 1 + 30 = 61 fails, while 60 with no last name passes. Markup is
  // refused in names but accepted in the state.
  it.each([
    ["first name empty", { firstName: "" }, msg.firstNameMissing],
    [
      "first name empty comes before markup",
      { firstName: "", lastName: "<b>", pinCode: "1" },
      msg.firstNameMissing,
    ],
    ["markup in the last name", { lastName: "Ku>mar" }, msg.nameMarkup],
    ["markup before length", { firstName: `<${x(70)}` }, msg.nameMarkup],
    ["full name of 61", { firstName: x(30), lastName: x(30) }, msg.nameTooLong],
    ["length before the PIN code", { firstName: x(61), pinCode: "0" }, msg.nameTooLong],
    ["PIN code starting with 0", { pinCode: "012345" }, msg.pinCodeInvalid],
    ["PIN code of five digits", { pinCode: "56000" }, msg.pinCodeInvalid],
    ["PIN code with letters", { pinCode: "56000a" }, msg.pinCodeInvalid],
    ["PIN code before the state", { pinCode: "1", state: x(81) }, msg.pinCodeInvalid],
    ["state of 81", { state: x(81) }, msg.placeTooLong],
    ["city of 81", { city: x(81) }, msg.placeTooLong],
    ["first name of 60 and no last name", { firstName: x(60), lastName: "" }, undefined],
    ["empty PIN code, state and city", { pinCode: "", state: "", city: "" }, undefined],
    ["markup in the state", { state: "A > B" }, undefined],
    ["state and city of exactly 80", { state: x(80), city: x(80) }, undefined],
    ["a valid form", {}, undefined],
  ])("%s", (_case, change, expected) => {
    const body = { ...valid, ...change, language: "en" as const };
    expect(profileFormError(body)).toBe(expected);
  });

  // Trimming is done by profileSaveBody, not by the rule check. Three spaces therefore become ""
  // first, and only then count as a missing first name.
  it("trims every field before the rules apply", () => {
    const body = profileSaveBody(
      { firstName: "   ", lastName: " Kumar ", pinCode: " 560001 ", state: " A ", city: "B " },
      "hi",
    );
    expect(body).toEqual({
      firstName: "",
      lastName: "Kumar",
      pinCode: "560001",
      state: "A",
      city: "B",
      language: "hi",
    });
    expect(profileFormError(body)).toBe(msg.firstNameMissing);
  });

  // Surrounding spaces are ignored but case is not: " hi " selects Hindi, while "HI" and "hindi"
  // fall back to English, as does an empty value.
  it.each([
    ["hi", "hi"],
    [" hi ", "hi"],
    ["en", "en"],
    ["", "en"],
    ["HI", "en"],
    ["hindi", "en"],
  ])("language %j starts as %s", (language, expected) => {
    expect(initialProfileLanguage(new ProfileDetails({ language }, true))).toBe(expected);
  });
});

describe("ProfileSetupScreen loading", () => {
  it("fills the form with the loaded values, English chosen", async () => {
    setUp();
    expect(await screen.findByLabelText("First name")).toHaveValue("Ravi");
    expect(screen.getByLabelText("Last name")).toHaveValue("");
    expect(screen.getByLabelText("PIN Code")).toHaveValue("560001");
    expect(screen.getByLabelText("State")).toHaveValue("Karnataka");
    expect(screen.getByLabelText("City")).toHaveValue("");
    expect(screen.getByRole("radio", { name: "English" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("radio", { name: "हिन्दी" })).toHaveAttribute("aria-checked", "false");
  });

  it("makes the language choices one tab stop whose arrow keys move the choice", async () => {
    setUp();
    const english = await screen.findByRole("radio", { name: "English" });
    const hindi = screen.getByRole("radio", { name: "हिन्दी" });
    // Starting from the field before the group shows that one Tab enters it at the checked choice
    // and the next Tab leaves it for the PIN code.
    screen.getByLabelText("Last name").focus();
    await userEvent.tab();
    expect(english).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByLabelText("PIN Code")).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(english).toHaveFocus();
    // With two choices, every arrow key lands on the other one, wrapping at either end. Starting
    // from English, the five presses give Hindi, English, Hindi, English, Hindi, so the group
    // finishes on Hindi.
    for (const [key, checked] of [
      ["{ArrowRight}", hindi],
      ["{ArrowRight}", english],
      ["{ArrowLeft}", hindi],
      ["{ArrowUp}", english],
      ["{ArrowDown}", hindi],
    ] as const) {
      await userEvent.keyboard(key);
      expect(checked).toHaveFocus();
      expect(checked).toHaveAttribute("aria-checked", "true");
      // Focus and choice must move together, and exactly one radio may be checked after each
      // press.
      expect(screen.getAllByRole("radio", { checked: true })).toEqual([checked]);
    }
    await userEvent.tab();
    expect(screen.getByLabelText("PIN Code")).toHaveFocus();
    // Tabbing back in must land on Hindi, which shows that the tab stop follows the choice and is
    // not fixed to the first radio.
    await userEvent.tab({ shift: true });
    expect(hindi).toHaveFocus();
  });

  it("shows the unavailable message when only the account read answered, and retries", async () => {
    const { get } = setUp();
    // Only the first profile read gets the 404, while the account mock still succeeds. The retry
    // then receives the default answer, which makes two reads in total.
    get.mockResolvedValueOnce(response(404, ""));
    expect(await screen.findByRole("alert")).toHaveTextContent(msg.unavailable);
    expect(screen.queryByLabelText("First name")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "RETRY" }));
    expect(await screen.findByLabelText("First name")).toHaveValue("Ravi");
    expect(get).toHaveBeenCalledTimes(2);
  });

  // The second row is a 200 reply with a true status and empty info, so a successful HTTP status
  // alone does not count as a loaded profile.
  it.each([
    ["the API client's message", response(429, ""), "Too many requests. Please wait and try again."],
    [
      "the incomplete-details message",
      response(200, { status: true, info: {} }),
      "Incomplete profile details. Please try again.",
    ],
  ])("shows %s on a failed load", async (_case, answer, text) => {
    const { get } = setUp();
    get.mockResolvedValueOnce(answer);
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
  });

  it("shows its own message for any other failure", async () => {
    const { get } = setUp();
    // The HTTP function itself throws here instead of returning a status, and the raw text "boom"
    // must not be what the user sees.
    get.mockRejectedValueOnce(new RangeError("boom"));
    expect(await screen.findByRole("alert")).toHaveTextContent(msg.loadFailed);
  });
});

describe("ProfileSetupScreen saving", () => {
  it("shows the first broken rule and sends nothing", async () => {
    const { post } = setUp();
    const first = await screen.findByLabelText("First name");
    await userEvent.clear(first);
    await userEvent.type(first, "  ");
    await userEvent.click(continueButton());
    expect(screen.getByRole("alert")).toHaveTextContent(msg.firstNameMissing);
    // Typing appends, so the loaded 560001 becomes the seven-digit 5600019. The first name becomes
    // "  Ravi", which is valid once trimmed, leaving the PIN code as the first broken rule.
    await userEvent.type(screen.getByLabelText("PIN Code"), "9");
    await userEvent.type(first, "Ravi");
    await userEvent.click(continueButton());
    expect(screen.getByRole("alert")).toHaveTextContent(msg.pinCodeInvalid);
    expect(post).not.toHaveBeenCalled();
  });

  it("sends one save for taps while it runs, then stores the profile and opens the home shell", async () => {
    const { post, writes, nav } = setUp();
    // Holding the reply open keeps the save in progress, so the disabled fields and button can be
    // checked before it is resolved.
    const answer = deferred<HttpResponse>();
    post.mockImplementationOnce(() => answer.promise);
    await userEvent.type(await screen.findByLabelText("Last name"), " Kumar ");
    await userEvent.click(screen.getByRole("radio", { name: "हिन्दी" }));
    const button = continueButton();
    // Both taps land before the button can redraw as disabled: only the action's own guard stops the second.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // The request goes out asynchronously after the click, so the test waits for the first call
    // and then checks that there was exactly one.
    await waitFor(() => expect(post).toHaveBeenCalled());
    expect(post).toHaveBeenCalledTimes(1);
    expect(JSON.parse(post.mock.calls[0]![2])).toEqual({
      firstName: "Ravi",
      lastName: "Kumar",
      pinCode: "560001",
      state: "Karnataka",
      city: "",
      language: "hi",
    });
    expect(screen.getByLabelText("First name")).toBeDisabled();
    expect(screen.getByRole("radio", { name: "English" })).toBeDisabled();
    expect(button).toBeDisabled();

    // The name comes back padded with spaces and differs from the form's, so the writes below show
    // that the server's name is stored, trimmed.
    answer.resolve(
      response(200, { status: true, info: { fullName: " Ravi K (server) ", mobileNo: "9876543210" } }),
    );
    expect(await screen.findByRole("heading", { name: "Home shell" })).toBeInTheDocument();
    // Comparing the whole array fixes the order as well as the content: the name, the completion
    // flag, then the two login flags. No mobile number is written, although the reply has one.
    expect(writes).toEqual([
      ["fullName", "Ravi K (server)"],
      ["profileComplete", true],
      ["isLoggedIn", true],
      ["is_logged_in", true],
    ]);
    // One entry means the home shell replaced the form instead of being pushed over it, so there
    // is no setup screen to go back to.
    expect(nav.stack).toHaveLength(1);
  });

  // The second row answers 200 with a true status, but its info holds only a name; the save must
  // still be treated as failed.
  it.each([
    ["the server's text", response(422, { status: false, message: "PIN not served." }), "PIN not served."],
    [
      "the incomplete-details message",
      response(200, { status: true, info: { fullName: "A" } }),
      "Incomplete profile details. Please try again.",
    ],
  ])("keeps the form and shows %s when the save fails", async (_case, answer, text) => {
    const { post, writes } = setUp();
    post.mockResolvedValueOnce(answer);
    const city = await screen.findByLabelText("City");
    await userEvent.type(city, "Pune");
    await userEvent.click(screen.getByRole("radio", { name: "हिन्दी" }));
    await userEvent.click(continueButton());
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(city).toHaveValue("Pune");
    expect(city).toBeEnabled();
    expect(screen.getByRole("radio", { name: "हिन्दी" })).toHaveAttribute("aria-checked", "true");
    // A failed save must leave no trace in the store, in particular no login flag.
    expect(writes).toEqual([]);
    // A second request proves that the guard against double taps was released after the failure.
    await userEvent.click(continueButton());
    expect(post).toHaveBeenCalledTimes(2);
  });

  it("shows its own message when storing the profile fails", async () => {
    const { store, nav } = setUp();
    // The request succeeds here and only the first store write rejects, which separates a storage
    // failure from a server failure.
    store.write.mockRejectedValueOnce(new Error("quota"));
    await screen.findByLabelText("First name");
    await userEvent.click(continueButton());
    expect(await screen.findByRole("alert")).toHaveTextContent(msg.saveFailed);
    expect(nav.stack).toHaveLength(1);
    // The stack also has one entry after a successful save, so it is the enabled field that shows
    // the form is still there and usable.
    expect(screen.getByLabelText("First name")).toBeEnabled();
  });

  it("refuses the back gesture on the form", async () => {
    // A screen is placed underneath so there is something to go back to, and the refusal has to
    // come from the form itself.
    const { nav } = setUp(profile, { below: true });
    await screen.findByLabelText("First name");
    let popped: boolean | undefined;
    // The async act lets updates caused by the attempt settle before the checks; the outer
    // variable carries the result out of the callback.
    await act(async () => {
      popped = await nav.maybePop();
    });
    expect(popped).toBe(false);
    expect(nav.stack).toHaveLength(2);
  });
});
