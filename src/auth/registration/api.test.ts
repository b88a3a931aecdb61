import { describe, expect, it, onTestFinished } from "vitest";
import { setFetch } from "../../core/http";
import { apiUrl } from "../../core/settings";
import {
  checkUserName,
  confirmRegistrationOtp,
  createEnrollment,
  isUserNameTakenMessage,
  otpRequestHeaders,
  requestRegistrationOtp,
  resendRegistrationOtp,
} from "./api";

const token = "ab".repeat(32);

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Answers every request with `status` and `body` (a text is sent as it is) and keeps what was sent. */
function answerWith(status: number, body: unknown) {
  const sent: Sent[] = [];
  onTestFinished(
    setFetch(async (url, init) => {
      const headers: Record<string, string> = {};
      new Headers(init.headers).forEach((value, name) => (headers[name.toLowerCase()] = value));
      sent.push({ url, headers, body: JSON.parse(String(init.body)) });
      return new Response(typeof body === "string" ? body : JSON.stringify(body), { status });
    }),
  );
  return sent;
}

const otpHeaders = {
  "content-type": "application/json",
  accept: "application/json",
  deviceid: "dev-1",
  devicename: "Pixel",
};
const store = (values: Record<string, string>) => ({ read: (key: string) => values[key] });

describe("the requests of the registration road", () => {
  it.each([
    {
      name: "user-name check",
      call: () => checkUserName("Asha"),
      path: "identity/handle/status",
      headers: {
        deviceid: "qwert",
        devicename: "sm2233",
        accessstatus: "1",
        "content-type": "application/json",
      },
      body: { fullName: "Asha" },
    },
    {
      name: "OTP request of the Set MPIN step",
      call: () => requestRegistrationOtp("9000000001"),
      path: "verification/code/send",
      headers: { "content-type": "application/json" },
      body: { mobileNo: "9000000001", type: "register" },
    },
    {
      name: "OTP resend",
      call: () =>
        resendRegistrationOtp(
          "9000000001",
          otpRequestHeaders(store({ deviceId: "dev-1", deviceName: "Pixel" })),
        ),
      path: "verification/code/send",
      headers: otpHeaders,
      body: { mobileNo: "9000000001", type: "register" },
    },
    {
      name: "OTP confirmation",
      call: () =>
        confirmRegistrationOtp(
          "9000000001",
          "0042",
          otpRequestHeaders(store({ deviceId: "dev-1", deviceName: "Pixel" })),
        ),
      path: "verification/code/confirm",
      headers: otpHeaders,
      body: { mobileNo: "9000000001", otpCode: "0042", type: "register" },
    },
    {
      name: "enrollment",
      call: () =>
        createEnrollment(
          {
            fullName: "Asha",
            mobileNo: "9000000001",
            security_pin: "1234",
            fcmToken: "",
            verificationToken: token,
          },
          otpRequestHeaders(store({ deviceId: "dev-1", deviceName: "Pixel" })),
        ),
      path: "enrollment/create",
      headers: otpHeaders,
      body: {
        fullName: "Asha",
        mobileNo: "9000000001",
        security_pin: "1234",
        fcmToken: "",
        verificationToken: token,
      },
    },
  ])("$name: exact path, headers and body", async ({ call, path, headers, body }) => {
    const sent = answerWith(200, {
      status: true,
      info: { verificationToken: token, registerId: "R1", accessToken: "t" },
    });
    await call();
    expect(sent).toEqual([{ url: apiUrl(path), headers, body }]);
  });

  it("the OTP headers send empty device values when none are stored", () => {
    expect(otpRequestHeaders(store({}))).toEqual({
      "Content-Type": "application/json",
      Accept: "application/json",
      deviceId: "",
      deviceName: "",
    });
  });
});

describe("checkUserName", () => {
  it.each([
    { why: "status true", status: 200, body: { status: true }, result: { accepted: true } },
    { why: "status true on an HTTP error", status: 422, body: { status: true }, result: { accepted: true } },
    {
      why: 'the text "true" is no acceptance',
      status: 200,
      body: { status: "true" },
      result: { accepted: false, nameTaken: false, msg: undefined },
    },
    {
      why: "a taken name",
      status: 200,
      body: { status: false, msg: "User name already exists. Please choose another." },
      result: { accepted: false, nameTaken: true },
    },
    {
      why: "another refusal",
      status: 200,
      body: { status: false, msg: "Username is too long" },
      result: { accepted: false, nameTaken: false, msg: "Username is too long" },
    },
    {
      why: "a blank msg",
      status: 200,
      body: { status: false, msg: "  " },
      result: { accepted: false, nameTaken: false, msg: undefined },
    },
  ])("$why", async ({ status, body, result }) => {
    answerWith(status, body);
    await expect(checkUserName("Asha")).resolves.toEqual(result);
  });

  it.each([
    { why: "not JSON", body: "<html>busy</html>" },
    { why: "JSON but not an object", body: [true] },
    { why: "a msg that is not a text", body: { status: false, msg: 42 } },
  ])("an unusable answer fails: $why", async ({ body }) => {
    answerWith(200, body);
    await expect(checkUserName("Asha")).rejects.toThrow(/Unusable registration answer/);
  });
});

describe("isUserNameTakenMessage", () => {
  it.each([
    ["USERNAME EXISTS", true],
    ["This user name is already in use", true],
    ["username already taken", true],
    ["User name not allowed", false],
    ["Name already exists", false],
    [undefined, false],
  ])("%s → %s", (msg, taken) => {
    expect(isUserNameTakenMessage(msg)).toBe(taken);
  });
});

describe("requestRegistrationOtp and resendRegistrationOtp", () => {
  it("the Set MPIN step takes status true whatever the HTTP status; the resend needs HTTP 200", async () => {
    answerWith(500, { status: true });
    await expect(requestRegistrationOtp("9000000001")).resolves.toEqual({ sent: true });
    await expect(resendRegistrationOtp("9000000001", {})).resolves.toEqual({ sent: false, msg: undefined });
  });

  it.each([
    ["a number", 503],
    ["an object", { text: "Try later" }],
    ["a list", ["Try later"]],
  ])("a refusal whose msg is %s gives no msg, so the fixed text shows", async (_name, msg) => {
    answerWith(422, { status: false, msg });
    await expect(requestRegistrationOtp("9000000001")).resolves.toEqual({ sent: false, msg: undefined });
    await expect(resendRegistrationOtp("9000000001", {})).resolves.toEqual({ sent: false, msg: undefined });
  });

  it("the resend fails only when the answer is not JSON; a JSON list is a refusal without msg", async () => {
    answerWith(200, [1]);
    await expect(resendRegistrationOtp("9000000001", {})).resolves.toEqual({ sent: false, msg: undefined });
    await expect(requestRegistrationOtp("9000000001")).rejects.toThrow();
    answerWith(200, "not json");
    await expect(resendRegistrationOtp("9000000001", {})).rejects.toThrow();
  });
});

describe("confirmRegistrationOtp", () => {
  it.each([
    { why: "a lower-case hex token", token, ok: true },
    { why: "upper-case hex", token: token.toUpperCase(), ok: false },
    { why: "63 characters", token: token.slice(1), ok: false },
    { why: "65 characters", token: token + "a", ok: false },
    { why: "a number", token: 12, ok: false },
    { why: "no token", token: undefined, ok: false },
  ])("$why", async ({ token: given, ok }) => {
    answerWith(200, { status: true, info: { verificationToken: given } });
    const pending = confirmRegistrationOtp("9000000001", "1234", {});
    if (ok) await expect(pending).resolves.toEqual({ confirmed: true, verificationToken: token });
    else await expect(pending).rejects.toThrow(/noToken/);
  });

  it.each([
    {
      why: "refused with msg",
      status: 422,
      body: { status: false, msg: "Invalid OTP. Please try again." },
      result: { confirmed: false, msg: "Invalid OTP. Please try again.", objectAnswer: true },
    },
    {
      why: "refused without msg",
      status: 200,
      body: { status: false },
      result: { confirmed: false, msg: undefined, objectAnswer: true },
    },
    {
      why: "status true on an HTTP error",
      status: 500,
      body: { status: true, info: { verificationToken: token } },
      result: { confirmed: false, msg: undefined, objectAnswer: true },
    },
    {
      why: "JSON that is not an object",
      status: 200,
      body: "true",
      result: { confirmed: false, msg: undefined, objectAnswer: false },
    },
  ])("$why", async ({ status, body, result }) => {
    answerWith(status, body);
    await expect(confirmRegistrationOtp("9000000001", "1234", {})).resolves.toEqual(result);
  });
});

describe("createEnrollment", () => {
  const request = {
    fullName: "Asha",
    mobileNo: "9000000001",
    security_pin: "1234",
    fcmToken: "",
    verificationToken: token,
  };

  it("gives the credentials of an accepted creation", async () => {
    answerWith(200, { status: true, info: { registerId: "", accessToken: "tok" } });
    await expect(createEnrollment(request, {})).resolves.toEqual({
      created: true,
      registerId: "",
      accessToken: "tok",
    });
  });

  it.each([
    { why: "an empty access token", info: { registerId: "R1", accessToken: "" } },
    { why: "a register id that is not a text", info: { registerId: 7, accessToken: "tok" } },
    { why: "no info", info: undefined },
  ])("an accepted creation with $why fails", async ({ info }) => {
    answerWith(200, { status: true, info });
    await expect(createEnrollment(request, {})).rejects.toThrow(/noCredentials/);
  });

  it.each([
    {
      body: { status: false, msg: "Mobile number is already registered. Please login." },
      result: { created: false, msg: "Mobile number is already registered. Please login." },
    },
    { body: { status: false }, result: { created: false, msg: undefined } },
  ])("a refusal gives its msg as it stands", async ({ body, result }) => {
    answerWith(422, body);
    await expect(createEnrollment(request, {})).resolves.toEqual(result);
  });

  it.each([
    { why: "a msg that is not a text", body: { status: false, msg: { text: "no" } } },
    { why: "an answer that is not an object", body: "[]" },
  ])("fails on $why", async ({ body }) => {
    answerWith(200, body);
    await expect(createEnrollment(request, {})).rejects.toThrow();
  });
});
