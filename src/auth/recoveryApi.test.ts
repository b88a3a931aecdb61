/*
 * Exercises account recovery against a scripted POST: how an answer is judged, and how long the
 * verification token is held. `scriptedPost` supplies the answers in order and logs the requests,
 * so a test can check both the outcome and whether anything was sent at all. The order of calls
 * matters in the last suite: a PIN change needs an earlier confirmation on the same RecoveryApi
 * object, because the token lives only in that object.
 */
import { describe, expect, it } from "vitest";
import type { HttpResponse, RequestHeaders } from "../core/http";
import { NetworkError } from "../core/errors";
import { apiUrl } from "../core/settings";
import {
  AuthError,
  maintenanceMessage,
  maintenanceText,
  RecoveryApi,
  type PostFunction,
} from "./recoveryApi";

interface SentRequest {
  url: string;
  headers: RequestHeaders;
  body: unknown;
}

/** A POST that answers from a queue and logs what it was sent. */
function scriptedPost(...answers: (Partial<HttpResponse> | Error)[]) {
  const sent: SentRequest[] = [];
  const post: PostFunction = async (url, headers, body) => {
    // Logged before the answer is picked, so a request that then fails still counts. Parsing the
    // body lets tests compare objects, whatever the key order in the text.
    sent.push({ url, headers, body: JSON.parse(body) });
    // With the queue empty the answer is a bare success without `info`: enough for starting a
    // recovery, but not for a confirmation or a PIN change, which read fields from `info`.
    const next = answers.shift() ?? { status: 200, body: '{"status":true}' };
    if (next instanceof Error) throw next;
    // The scripted part is spread last, so it overrides these defaults; a script that gives only a
    // body is answered as HTTP 200.
    return { status: 200, headers: new Headers(), body: "", ...next };
  };
  return { post, sent };
}

const json = (status: number, value: unknown): Partial<HttpResponse> => ({
  status,
  body: JSON.stringify(value),
});
/**
 * Sixteen characters four times make 64 lower-case hex digits, exactly the shape the confirmation
 * accepts. The letters in it matter too: they make the upper-case variant a different text.
 */
const token = "0123456789abcdef".repeat(4);

describe("maintenanceMessage", () => {
  // Status 503 and the marker are both required, and the marker is matched by case. It is searched
  // for in the raw text, so an HTML page counts as well as JSON.
  it.each([
    [503, '{"status":false,"code":"SYSTEM_MAINTENANCE"}', maintenanceText],
    [503, "<html><body>SYSTEM_MAINTENANCE</body></html>", maintenanceText],
    [503, "Service Unavailable", undefined],
    [500, "SYSTEM_MAINTENANCE", undefined],
    [200, '{"status":true,"msg":"SYSTEM_MAINTENANCE"}', undefined],
    [503, "system_maintenance", undefined],
  ])("status %i with %j gives %j", (status, body, expected) => {
    expect(maintenanceMessage(status, body)).toBe(expected);
  });
});

describe("RecoveryApi.post", () => {
  it("sends JSON with exactly the two content headers to the API path", async () => {
    const { post, sent } = scriptedPost(json(200, { status: true, msg: "ok" }));
    await expect(
      new RecoveryApi(post).post("identity/recovery/start", { mobileNo: "9876543210" }),
    ).resolves.toEqual({ status: true, msg: "ok" });
    // Comparing the whole log also proves that one request was sent, and that no device header or
    // token came along.
    expect(sent).toEqual([
      {
        url: apiUrl("identity/recovery/start"),
        headers: { "Content-Type": "application/json", Accept: "application/json" },
        body: { mobileNo: "9876543210" },
      },
    ]);
  });

  // Success needs HTTP 200 together with the JSON value true, so the text "true" and a 500 with
  // status true both count as refusals. A refusal shows the server's `msg` only when it is text
  // that is not blank. A body that is not a JSON object gets the "unreadable" text, unless the
  // maintenance check has caught it first.
  it.each<[string, Partial<HttpResponse>, string]>([
    [
      "a maintenance page that is not JSON",
      { status: 503, body: "<p>SYSTEM_MAINTENANCE</p>" },
      maintenanceText,
    ],
    [
      "a 503 without the marker",
      { status: 503, body: "<p>down</p>" },
      "Unable to complete this request. Please try again.",
    ],
    ["a list", json(200, [true]), "Unable to complete this request. Please try again."],
    ["status false with msg", json(200, { status: false, msg: "Number blocked" }), "Number blocked"],
    ["the text true", json(200, { status: "true" }), "Please try again."],
    ["HTTP 500 with status true", json(500, { status: true, msg: "Server error" }), "Server error"],
    ["no msg", json(400, { status: false }), "Please try again."],
    ["a blank msg", json(400, { status: false, msg: "  " }), "Please try again."],
    ["a numeric msg", json(400, { status: false, msg: 42 }), "Please try again."],
    ["an object msg", json(400, { status: false, msg: { text: "no" } }), "Please try again."],
  ])("fails with AuthError for %s", async (_name, answer, message) => {
    const { post } = scriptedPost(answer);
    // The catch turns the rejection into a plain value, so class and message are checked on the
    // same error. If the post succeeded by mistake, the answer object would land here and fail the
    // class check.
    const failure = await new RecoveryApi(post).post("x", {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AuthError);
    expect((failure as AuthError).message).toBe(message);
  });

  it("passes the guarded POST's NetworkError on", async () => {
    const { post } = scriptedPost(new NetworkError("offline"));
    await expect(new RecoveryApi(post).startRecovery("9876543210")).rejects.toBeInstanceOf(NetworkError);
  });
});

describe("RecoveryApi OTP and PIN change", () => {
  const credentials = { status: true, info: { registerId: "reg-1", accessToken: "tok-1" } };

  it("confirms, changes the PIN with the held token, then forgets it", async () => {
    const { post, sent } = scriptedPost(
      json(200, { status: true, info: { verificationToken: token } }),
      json(200, credentials),
    );
    const api = new RecoveryApi(post);
    await api.confirmOtp("9876543210", "4321");
    expect(api.hasVerifiedToken("9876543210")).toBe(true);
    await expect(api.changePin("9876543210", "1234", "fcm-1")).resolves.toEqual({
      registerId: "reg-1",
      accessToken: "tok-1",
    });
    // The first body is the confirmation, the second the PIN change. The token from the first
    // answer must come back unchanged in the second request, and `password` is sent as an empty
    // text.
    expect(sent.map((s) => s.body)).toEqual([
      { mobileNo: "9876543210", otpCode: "4321" },
      {
        mobileNo: "9876543210",
        password: "",
        security_pin: "1234",
        fcmToken: "fcm-1",
        verificationToken: token,
      },
    ]);
    // The successful change dropped the token, so the repeat is refused before anything is sent;
    // the log staying at two entries proves it.
    await expect(api.changePin("9876543210", "1234", "fcm-1")).rejects.toThrow(
      "Please verify OTP before changing your PIN.",
    );
    expect(sent).toHaveLength(2);
  });

  // The token must match 64 lower-case hex digits in full, so a wrong case, a missing character or
  // another type is refused even though the answer itself says status true.
  it.each([
    ["upper-case hex", token.toUpperCase()],
    ["63 characters", token.slice(1)],
    ["a number", 12345],
    ["no token", undefined],
  ])("refuses a confirmation with %s and holds nothing", async (_name, verificationToken) => {
    const { post } = scriptedPost(json(200, { status: true, info: { verificationToken } }));
    const api = new RecoveryApi(post);
    await expect(api.confirmOtp("9876543210", "4321")).rejects.toThrow(
      "OTP verification was not confirmed. Please retry.",
    );
    expect(api.hasVerifiedToken("9876543210")).toBe(false);
  });

  it("sends no PIN change for another number than the confirmed one", async () => {
    const { post, sent } = scriptedPost(json(200, { status: true, info: { verificationToken: token } }));
    const api = new RecoveryApi(post);
    await api.confirmOtp("9876543210", "4321");
    await expect(api.changePin("9123456780", "1234", "")).rejects.toThrow(
      "Please verify OTP before changing your PIN.",
    );
    // The single request is the confirmation. The token is bound to the number it was confirmed
    // for, and a mismatch is found before the POST.
    expect(sent).toHaveLength(1);
  });

  // An empty access token counts as missing. The token is forgotten only after both credentials
  // have been checked, so the second attempt goes out without a new OTP: one confirmation and two
  // changes make three requests.
  it("keeps the token when the answer lacks credentials, so the change can be retried", async () => {
    const { post, sent } = scriptedPost(
      json(200, { status: true, info: { verificationToken: token } }),
      json(200, { status: true, info: { registerId: "reg-1", accessToken: "" } }),
      json(200, credentials),
    );
    const api = new RecoveryApi(post);
    await api.confirmOtp("9876543210", "4321");
    await expect(api.changePin("9876543210", "1234", "")).rejects.toThrow(
      "Login details were not received. Please try again.",
    );
    await expect(api.changePin("9876543210", "1234", "")).resolves.toEqual({
      registerId: "reg-1",
      accessToken: "tok-1",
    });
    expect(sent).toHaveLength(3);
  });

  // A confirmation clears the held token before it sends its request. The refusal of the second
  // OTP therefore leaves nothing behind, although the first one had succeeded for the same number.
  it("forgets the token when a new confirmation fails", async () => {
    const { post } = scriptedPost(
      json(200, { status: true, info: { verificationToken: token } }),
      json(200, { status: false, msg: "Invalid OTP" }),
    );
    const api = new RecoveryApi(post);
    await api.confirmOtp("9876543210", "4321");
    await expect(api.confirmOtp("9876543210", "0000")).rejects.toThrow("Invalid OTP");
    await expect(api.changePin("9876543210", "1234", "")).rejects.toThrow(
      "Please verify OTP before changing your PIN.",
    );
  });
});
