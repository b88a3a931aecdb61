/*
 * Checks the mobile-number validation, the phone-status lookup and the recovery-OTP request
 * against canned answers, without a network. Each request test builds its own fake POST with
 * `answering`, hands it to the code under test, then checks either the outcome or the recorded
 * requests. The two request paths differ in how they fail: the lookup rejects with typed errors,
 * while `requestRecoveryOtp` turns every failure into a result object.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TimeoutError } from "../core/clock";
import { NetworkError } from "../core/errors";
import type { HttpResponse, RequestHeaders } from "../core/http";
import { apiUrl } from "../core/settings";
import { PhoneIdentityApi, requestRecoveryOtp, validateMobileNumber } from "./api";
import { AuthError, maintenanceText, type PostFunction } from "./recoveryApi";

/**
 * Builds a fake POST that records each request before it answers, so a call that fails is recorded
 * too. An `Error` becomes a rejection, a promise is handed through as it is, and a partial
 * response is laid over a 200 with an empty body.
 */
function answering(answer: Partial<HttpResponse> | Error | Promise<never>) {
  const sent: { url: string; headers: RequestHeaders; body: string }[] = [];
  const post: PostFunction = async (url, headers, body) => {
    sent.push({ url, headers, body });
    if (answer instanceof Promise) return answer;
    if (answer instanceof Error) throw answer;
    return { status: 200, headers: new Headers(), body: "", ...answer };
  };
  return { post, sent };
}

const json = (status: number, value: unknown): Partial<HttpResponse> => ({
  status,
  body: JSON.stringify(value),
});

// Runs after a failed test too, so the fake clock of the timeout case can't leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe("validateMobileNumber", () => {
  // The rows hold the edges of the ten-digit rule: nine and eleven digits, a space, a country
  // prefix, and full-width digits, which `[0-9]` doesn't match. A leading zero is accepted.
  it.each([
    ["", "Mobile number is required"],
    ["987654321", "Enter a valid 10-digit mobile number"],
    ["98765432100", "Enter a valid 10-digit mobile number"],
    ["98765 43210", "Enter a valid 10-digit mobile number"],
    ["+919876543210", "Enter a valid 10-digit mobile number"],
    ["９８７６５４３２１０", "Enter a valid 10-digit mobile number"],
    ["9876543210", undefined],
    ["0123456789", undefined],
  ])("%j gives %j", (text, expected) => {
    expect(validateMobileNumber(text)).toBe(expected);
  });
});

describe("PhoneIdentityApi.checkPhoneRegistered", () => {
  it("sends the number as a JSON number with exactly the device headers", async () => {
    const { post, sent } = answering(json(200, { status: true }));
    await new PhoneIdentityApi(post).checkPhoneRegistered("0123456789");
    // Comparing the whole list also proves that just one request went out. The body is compared as
    // raw text because the type matters: "0123456789" becomes 123456789, without quotes or its
    // zero.
    expect(sent).toEqual([
      {
        url: apiUrl("identity/phone/status"),
        headers: {
          deviceId: "qwert",
          deviceName: "sm2233",
          accessStatus: "1",
          "Content-Type": "application/json",
        },
        body: '{"mobileNo":123456789}',
      },
    ]);
  });

  // A boolean row expects an answer, a text row an `AuthError` with that message. The 404 row
  // shows that a readable `false` counts only with status 200; otherwise an error page could pass
  // for "not registered".
  it.each<[string, Partial<HttpResponse>, boolean | string]>([
    ["true", json(200, { status: true }), true],
    ["the text TRUE", json(200, { status: "TRUE" }), true],
    ["false", json(200, { status: false }), false],
    ["the text False", json(200, { status: "False" }), false],
    ["the number 1", json(200, { status: 1 }), "Unable to check number. Please retry."],
    ["no status", json(200, { msg: "hi" }), "Unable to check number. Please retry."],
    ["HTTP 404 with status false", json(404, { status: false }), "Unable to check number. Please retry."],
    ["a list", json(200, [true]), "Unable to check number. Please retry."],
    ["an HTML page", { status: 200, body: "<html>" }, "Unable to check number. Please retry."],
    ["maintenance", { status: 503, body: "<b>SYSTEM_MAINTENANCE</b>" }, maintenanceText],
  ])("reads %s", async (_name, answer, expected) => {
    const { post } = answering(answer);
    // The catch turns a rejection into a plain value, so one body serves both kinds of row.
    const outcome = await new PhoneIdentityApi(post)
      .checkPhoneRegistered("9876543210")
      .catch((e: unknown) => e);
    if (typeof expected === "boolean") {
      expect(outcome).toBe(expected);
    } else {
      expect(outcome).toBeInstanceOf(AuthError);
      expect((outcome as AuthError).message).toBe(expected);
    }
  });

  it("gives up after 10 s with a TimeoutError", async () => {
    vi.useFakeTimers();
    // This POST never settles, so only the time limit can end the call. The fake clock has to be
    // installed first, and the catch attached before time advances, or the rejection would briefly
    // have no handler.
    const { post } = answering(new Promise<never>(() => {}));
    const pending = new PhoneIdentityApi(post).checkPhoneRegistered("9876543210").catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBeInstanceOf(TimeoutError);
  });

  it("passes a NetworkError on", async () => {
    const { post } = answering(new NetworkError("unreachable"));
    await expect(new PhoneIdentityApi(post).checkPhoneRegistered("9876543210")).rejects.toBeInstanceOf(
      NetworkError,
    );
  });

  it("sends the recovery start with the number as text", async () => {
    const { post, sent } = answering(json(200, { status: true }));
    await new PhoneIdentityApi(post).startRecovery("0123456789");
    expect(sent[0]?.url).toBe(apiUrl("identity/recovery/start"));
    // Here the leading zero survives, unlike in the lookup, because the number travels as a
    // string.
    expect(JSON.parse(sent[0]!.body)).toEqual({ mobileNo: "0123456789" });
  });
});

describe("requestRecoveryOtp", () => {
  // Only a boolean `true` with a 2xx status counts as sent, so the text "true" fails here though
  // the lookup accepts it. The server's message is kept even on a 500. A list parses but isn't an
  // object, giving the "failed" text; HTML breaks the JSON parsing and gives the "unexpected" one.
  it.each<[string, Partial<HttpResponse> | Error, object]>([
    [
      "a sent code with its register id",
      json(200, { status: true, msg: "Sent", info: { registerId: 77 } }),
      { ok: true, message: "Sent", registerId: "77" },
    ],
    ["a sent code without msg", json(200, { status: true }), { ok: true, message: "OTP successfully sent." }],
    [
      "the text true",
      json(200, { status: "true" }),
      { ok: false, message: "Failed to send OTP. Please try again." },
    ],
    [
      "a refusal",
      json(404, { status: false, msg: "Not registered" }),
      { ok: false, message: "Not registered" },
    ],
    [
      "an error status with status true",
      json(500, { status: true, msg: "Oops" }),
      { ok: false, message: "Oops" },
    ],
    ["a list", json(200, [1]), { ok: false, message: "Failed to send OTP. Please try again." }],
    ["maintenance", { status: 503, body: "SYSTEM_MAINTENANCE" }, { ok: false, message: maintenanceText }],
    [
      "an HTML page",
      { status: 502, body: "<html>" },
      { ok: false, message: "Something went wrong. Please try again." },
    ],
    [
      "a network failure",
      new NetworkError("offline"),
      { ok: false, message: "Something went wrong. Please try again." },
    ],
  ])("gives a result for %s", async (_name, answer, expected) => {
    const { post } = answering(answer);
    // `resolves` is part of the check: a rejection fails the row, even for the network failure.
    await expect(requestRecoveryOtp("9876543210", post)).resolves.toEqual(expected);
  });

  it("sends the number as text with the two content headers", async () => {
    const { post, sent } = answering(json(200, { status: true }));
    await requestRecoveryOtp("0123456789", post);
    expect(sent).toEqual([
      {
        url: apiUrl("identity/recovery/start"),
        headers: { "Content-Type": "application/json", Accept: "application/json" },
        body: '{"mobileNo":"0123456789"}',
      },
    ]);
  });
});
