// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import {
  DEMO_MOBILE,
  DEMO_REGISTER_ID,
  DEMO_SHARE_URL,
  INACTIVE_ACCESS_TOKEN,
  INACTIVE_MOBILE,
  INACTIVE_REGISTER_ID,
} from "./seed";
import { call, type CallOptions } from "./testing";

/**
 * One app serves every test that goes through `answer`. Those tests only read or are refused; a
 * test that changes state must create its own app, or it would alter what later tests see.
 */
const { app } = createStandIn();

async function answer(route: string, options?: CallOptions) {
  const response = await call(app, route, options);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe("profile/current", () => {
  it("answers the signed-in account's profile", async () => {
    // The exact match pins the whole set of profile fields, with the balance as a number and the
    // masked mobile number showing only its last four digits.
    expect(await answer("profile/current", { json: { registerId: DEMO_REGISTER_ID } })).toEqual({
      status: 200,
      body: {
        status: true,
        msg: expect.any(String),
        info: {
          userId: 10482,
          fullName: "Ravi Kumar",
          mobileNo: DEMO_MOBILE,
          mobileNoEnc: "******3210",
          walletBalance: 2450,
          accountStatus: true,
          profileComplete: true,
        },
      },
    });
  });

  // A missing register id counts as a mismatch and gets 401, like a wrong one. Only a body of the
  // wrong shape gets 400.
  it.each([
    ["another account's register id", { registerId: "R000001" }, 401],
    ["no register id", {}, 401],
    ["a body that is not an object", "R482913", 400],
  ])("refuses %s", async (_, json, status) => {
    const result = await answer("profile/current", { json });
    expect(result).toEqual({ status, body: { status: false, msg: expect.any(String) } });
  });
});

describe("configuration", () => {
  const limits = {
    minBid: 10,
    minDeposit: 100,
    minWithdraw: 500,
    withdrawFees: 10,
    withdrawOpenTime: "10:00 AM",
    withdrawCloseTime: "06:00 PM",
    withdrawStatus: true,
    upiStatus: true,
  };

  it("answers the limits with the text status", async () => {
    // `status` is the text "true" here, not the boolean the profile and contact routes answer, so
    // a change to a boolean fails this test.
    expect(await answer("configuration/limits")).toEqual({
      status: 200,
      body: { status: "true", msg: expect.any(String), info: limits },
    });
  });

  // Both methods must give the same settings, whether or not a mobile number is sent.
  it.each([
    ["GET", undefined],
    ["POST", { mobileNo: DEMO_MOBILE }],
  ])("answers the payment settings to %s", async (method, json) => {
    const { status, body } = await answer("configuration/payment", { method, json });
    expect([status, body.status]).toEqual([200, "true"]);
    const info = body.info as Record<string, unknown>;
    // Only the listed keys are compared, and they are matched letter for letter, `acccountType`
    // included.
    expect(info).toMatchObject({
      accountHolderName: "Velmora Gaming Services",
      acccountType: "Current",
      gpayUpiId: "velmora.pay@okaxis",
      gpayStatus: true,
      upiIntentStatus: true,
    });
    // Left out so that the limits decide whether UPI deposits are on.
    expect(info).not.toHaveProperty("upiStatus");
  });

  it("answers the contact settings in the two nested maps the app reads", async () => {
    // A null token sends the request without a sign-in, so the contact settings must be readable
    // before anyone has signed in.
    const { status, body } = await answer("configuration/contact", { token: null });
    expect([status, body.status]).toEqual([200, true]);
    // Texts are checked by form only: mobile numbers are ten digits starting with 6 to 9, and the
    // link must use https. Their wording can change without breaking this test, but an added or
    // missing key fails it.
    expect(body.info).toEqual({
      contactInfo: {
        mobileNo: expect.stringMatching(/^[6-9]\d{9}$/),
        whatsappNo: expect.stringMatching(/^[6-9]\d{9}$/),
        appLink: expect.stringMatching(/^https:\/\//),
        homepageContent: expect.any(String),
        homepageHeaderText: expect.any(String),
      },
      videosInfo: { description: expect.any(String) },
    });
  });

  it("answers an unknown route with a 404 envelope", async () => {
    expect(await answer("configuration/unknown")).toEqual({
      status: 404,
      body: { status: false, msg: "Not found" },
    });
  });
});

describe("profile/details", () => {
  // These are the demo account's seeded details. They double as the valid base that the save cases
  // below change.
  const saved = {
    firstName: "Ravi",
    lastName: "Kumar",
    pinCode: "560001",
    state: "Karnataka",
    city: "Bengaluru",
    language: "en",
  };

  // Each save runs on its own app, and the state is returned so that a case can check what was or
  // wasn't written.
  async function save(json: unknown) {
    const { app, state } = createStandIn();
    const response = await call(app, "profile/details", { json });
    return { status: response.status, body: (await response.json()) as Record<string, unknown>, state };
  }

  it("answers the demo account's details in `info`", async () => {
    expect(await answer("profile/details")).toEqual({
      status: 200,
      body: {
        status: true,
        msg: expect.any(String),
        info: { fullName: "Ravi Kumar", mobileNo: DEMO_MOBILE, ...saved },
      },
    });
  });

  it("saves trimmed values, keeps the user name as `fullName` and marks the profile complete", async () => {
    const { app, state } = createStandIn();
    // The seeded profile is already complete, so without this reset the last check would pass even
    // if saving never set the flag.
    state.accounts[0]!.profileComplete = false;
    // Everything but the first name and the language can matter little here: last name, PIN code
    // and city may be empty, and markup that a name may not hold is kept unchanged in the state.
    const json = {
      firstName: " Ravindra ",
      lastName: "",
      pinCode: "",
      state: "A <b> state",
      city: "",
      language: "hi",
    };
    const response = await call(app, "profile/details", { json });
    // `fullName` stays "Ravi Kumar" although the first name is now "Ravindra", so it isn't rebuilt
    // from the two name fields.
    expect(await response.json()).toEqual({
      status: true,
      msg: expect.any(String),
      info: {
        fullName: "Ravi Kumar",
        mobileNo: DEMO_MOBILE,
        firstName: "Ravindra",
        lastName: "",
        pinCode: "",
        state: "A <b> state",
        city: "",
        language: "hi",
      },
    });
    expect(state.accounts[0]).toMatchObject({ firstName: "Ravindra", profileComplete: true });
  });

  // The full name counts the space between its parts: 30 + 1 + 30 = 61, one over the limit. A PIN
  // code sent as a number gets the general message, not the PIN one, because its type is wrong
  // before its digits matter.
  it.each([
    ["a first name of blanks", { firstName: "   " }, "Please enter your first name."],
    ["markup in the last name", { lastName: "K>" }, "Please enter your name without markup."],
    [
      "a full name of 61 characters",
      { firstName: "a".repeat(30), lastName: "b".repeat(30) },
      "Your full name must be 60 characters or fewer.",
    ],
    ["a PIN code starting with 0", { pinCode: "012345" }, "Please enter a valid 6-digit PIN Code."],
    ["a PIN code of five digits", { pinCode: "56001" }, "Please enter a valid 6-digit PIN Code."],
    [
      "a state of 81 characters",
      { state: "s".repeat(81) },
      "State and city must each be 80 characters or fewer.",
    ],
    [
      "a city of 81 characters",
      { city: "c".repeat(81) },
      "State and city must each be 80 characters or fewer.",
    ],
    ["another language", { language: "fr" }, "Please choose English or Hindi."],
    ["a PIN code that is a number", { pinCode: 560001 }, "Please check the entered details."],
  ])("refuses %s with a 422 and changes nothing", async (_, change, msg) => {
    // The first name sent differs from the stored "Ravi", so a save that wrote some fields before
    // refusing would show up below. `change` comes last so that it can override the name too.
    const { status, body, state } = await save({ ...saved, firstName: "Ravindra", ...change });
    expect({ status, body }).toEqual({ status: 422, body: { status: false, msg } });
    expect(state.accounts[0]!.firstName).toBe("Ravi");
  });

  // The longest values that still pass. With no last name there is no joining space, so 60
  // characters stay 60.
  it.each([
    ["a first name of 60 characters and no last name", { firstName: "a".repeat(60), lastName: "" }],
    ["a state and a city of 80 characters", { state: "s".repeat(80), city: "c".repeat(80) }],
  ])("accepts %s", async (_, change) => {
    expect((await save({ ...saved, ...change })).status).toBe(200);
  });
});

describe("home shell routes", () => {
  it("answers the user's unread support count", async () => {
    // The count is set directly in the state, so this test needs an app of its own and not the
    // shared one.
    const { app: fresh, state } = createStandIn();
    state.accounts[0]!.supportUnread = 3;
    const response = await call(fresh, "support/thread/unread", { json: { user_id: 10482 } });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: true, msg: expect.any(String), unread_count: 3 });
  });

  // Another user's number is 401, but the right id as text is 400: the type is judged separately
  // from the owner. The last row names POST itself because it has no body to send.
  it.each([
    ["no token", { json: { user_id: 10482 }, token: null }, 401],
    ["another user's id", { json: { user_id: 10391 } }, 401],
    ["the id as text", { json: { user_id: "10482" } }, 400],
    ["no body", { method: "POST" }, 400],
  ])("refuses an unread request with %s", async (_, options, status) => {
    expect(await answer("support/thread/unread", options)).toEqual({
      status,
      body: { status: false, msg: expect.any(String) },
    });
  });

  it("answers the release's share link to a signed-in user only", async () => {
    expect(await answer("client/release")).toEqual({
      status: 200,
      body: {
        status: true,
        msg: expect.any(String),
        info: { shareUrl: DEMO_SHARE_URL, versionName: "1.0.0" },
      },
    });
    // The same route without a token, to show that the link isn't public.
    expect((await answer("client/release", { token: null })).status).toBe(401);
  });

  // The token of an inactive account still reads its own profile. What sets the account apart is
  // `accountStatus` false, and that is all this test checks; it makes no sign-in call.
  it("seeds an inactive account that the MPIN sign-in refuses", async () => {
    const profile = await answer("profile/current", {
      json: { registerId: INACTIVE_REGISTER_ID },
      token: INACTIVE_ACCESS_TOKEN,
    });
    expect(profile.body.info).toMatchObject({ accountStatus: false, mobileNo: INACTIVE_MOBILE });
  });
});
