import { describe, expect, it, vi } from "vitest";
import { ApiClient, ApiError, apiErrorMessages } from "../core/apiClient";
import { NetworkError } from "../core/errors";
import type { JsonValue } from "../core/values";
import { changeMpin, changeMpinAndStore, changeMpinTexts, mpinChangeInputError } from "./security";

describe("mpinChangeInputError", () => {
  it.each([
    ["two different PINs", "1234", "5678", undefined],
    ["an old PIN of three digits", "123", "5678", changeMpinTexts.enterBoth],
    ["an empty new PIN", "1234", "", changeMpinTexts.enterBoth],
    ["a blank inside the old PIN", "12 4", "5678", changeMpinTexts.enterBoth],
    ["blanks around a PIN (not trimmed)", " 123", "5678", changeMpinTexts.enterBoth],
    ["a letter in the new PIN", "1234", "56a8", changeMpinTexts.enterBoth],
    ["non-Latin digits", "١٢٣٤", "5678", changeMpinTexts.enterBoth],
    ["the same PIN twice", "1234", "1234", changeMpinTexts.mustDiffer],
  ])("%s", (_name, oldPin, newPin, expected) => {
    expect(mpinChangeInputError(oldPin, newPin)).toBe(expected);
  });
});

describe("changeMpinAndStore", () => {
  const store = (fails = false) => ({
    write: vi.fn(async () => {
      if (fails) throw new Error("storage full");
    }),
  });

  it.each([
    ["server ok, saved", async () => {}, false, { ok: true, storedLocally: true }, true],
    [
      "server ok, the save fails: still changed",
      async () => {},
      true,
      { ok: true, storedLocally: false },
      true,
    ],
    [
      "server refuses with an ApiError",
      () => Promise.reject(new ApiError("Old MPIN is incorrect.")),
      false,
      { ok: false, message: "Old MPIN is incorrect." },
      false,
    ],
    [
      "anything else fails",
      () => Promise.reject(new TypeError("boom")),
      false,
      { ok: false, message: changeMpinTexts.failed },
      false,
    ],
  ] as const)("%s", async (_name, change, writeFails, expected, written) => {
    const s = store(writeFails);
    await expect(changeMpinAndStore("1234", "5678", { change, store: s })).resolves.toEqual(expected);
    if (written) expect(s.write).toHaveBeenCalledExactlyOnceWith("user_mpin", "5678");
    else expect(s.write).not.toHaveBeenCalled();
  });
});

describe("changeMpin", () => {
  function client(status: number, body: string, token = "tok-9") {
    const stored: Record<string, JsonValue> = { accessToken: token, deviceId: "d1", deviceName: "Pixel" };
    const post = vi.fn(async (_url: string, _headers: Record<string, string>, _body: string) => ({
      status,
      headers: new Headers(),
      body,
    }));
    const c = new ApiClient({
      store: { read: (k) => stored[k], ready: async () => {} },
      base: () => "https://api.test/api/vl9-v2/v1/",
      post,
    });
    return { c, post };
  }

  it("posts both PINs as typed with the bearer headers", async () => {
    const { c, post } = client(200, JSON.stringify({ status: true, msg: "MPIN changed successfully." }));
    await changeMpin("0123", "4567", c);
    const [url, headers, body] = post.mock.calls[0]!;
    expect(url).toBe("https://api.test/api/vl9-v2/v1/security/pin/change-current");
    expect(headers).toMatchObject({ Authorization: "Bearer tok-9", "Content-Type": "application/json" });
    expect(JSON.parse(body)).toEqual({ oldPin: "0123", newPin: "4567" });
  });

  it.each([
    ["HTTP 200 with status false", 200, { status: false, msg: "no" }, apiErrorMessages.saveOrLoadFailed],
    ["HTTP 200 with status the text true", 200, { status: "true" }, apiErrorMessages.saveOrLoadFailed],
    [
      "HTTP 422 with the server's message",
      422,
      { status: false, msg: "Old MPIN is incorrect." },
      "Old MPIN is incorrect.",
    ],
    ["HTTP 401", 401, { status: false }, apiErrorMessages.signInAgain],
  ])("fails on %s and the stored PIN stays", async (_name, status, answer, message) => {
    const { c } = client(status, JSON.stringify(answer));
    const write = vi.fn(async () => {});
    const result = await changeMpinAndStore("1234", "5678", {
      change: (o, n) => changeMpin(o, n, c),
      store: { write },
    });
    expect(result).toEqual({ ok: false, message });
    expect(write).not.toHaveBeenCalled();
  });

  it("sends nothing without a stored token", async () => {
    const { c, post } = client(200, "{}", "");
    await expect(changeMpin("1234", "5678", c)).rejects.toThrow(apiErrorMessages.signInAgain);
    expect(post).not.toHaveBeenCalled();
  });

  it("turns a network failure into the API error with its message", async () => {
    const c = new ApiClient({
      store: { read: () => "tok", ready: async () => {} },
      post: () => Promise.reject(new NetworkError("offline")),
    });
    await expect(changeMpin("1234", "5678", c)).rejects.toEqual(
      new ApiError(new NetworkError("offline").message),
    );
  });
});
