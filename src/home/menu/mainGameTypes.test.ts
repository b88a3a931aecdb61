import { describe, expect, it, vi } from "vitest";
import type { HttpResponse } from "../../core/http";
import { apiUrl } from "../../core/settings";
import { gameIconName } from "./gameIcons";
import { fetchMainGameTypes, normalizeMainGameType, parseMainGameTypes, type MenuGet } from "./mainGameTypes";

const ok = (body: unknown): HttpResponse => ({
  status: 200,
  headers: new Headers(),
  body: JSON.stringify(body),
});
const item = (type: unknown, extra: Record<string, unknown> = {}) => ({
  id: 1,
  name: "N",
  image: "",
  type,
  ...extra,
});

describe("normalizeMainGameType", () => {
  it.each([
    ["halfsangama", "halfSangamA"],
    ["half-sangam A", "halfSangamA"],
    ["Half_Sangam_B", "halfSangamB"],
    ["Full Sangam", "fullSangam"],
    ["full_sangam", "fullSangam"],
    ["Single Digits", "Single Digits"],
    ["singledigits", "singledigits"],
    [" jodi ", " jodi "],
    [undefined, ""],
    [5, "5"],
  ])("%j gives %j", (value, expected) => {
    expect(normalizeMainGameType(value)).toBe(expected);
  });
});

describe("parseMainGameTypes", () => {
  it("keeps the order and appends one Full Sangam when the server lists none", () => {
    const items = parseMainGameTypes(
      ok({ status: true, info: [item("jodi"), item("singleDigits", { sessionSelection: true })] }),
    );
    expect(items.map((i) => [i.type, i.sessionSelection])).toEqual([
      ["jodi", false],
      ["singleDigits", true],
      ["fullSangam", false],
    ]);
    expect(items[2]).toMatchObject({ name: "Full Sangam", displayName: "Full Sangam", image: "" });
  });

  it("adds nothing when a full sangam is listed in any spelling", () => {
    const items = parseMainGameTypes(ok({ status: true, info: [item("Full_Sangam")] }));
    expect(items.map((i) => i.type)).toEqual(["fullSangam"]);
  });

  it.each([
    [
      "a status given as text",
      200,
      { status: "true", info: [] },
      "No game items found in API response or status is false.",
    ],
    ["no info", 200, { status: true }, "No game items found in API response or status is false."],
    ["another status", 503, { status: true, info: [] }, "Failed to load game list: 503"],
    ["an info that is not a list", 200, { status: true, info: {} }, /not a list/],
    ["an element that is not an object", 200, { status: true, info: [1] }, /not a JSON object/],
    ["an id given as text", 200, { status: true, info: [{ ...item("jodi"), id: "1" }] }, /id/],
    ["a name that is not text", 200, { status: true, info: [item("jodi", { name: 3 })] }, /name/],
    [
      "a session selection of 1",
      200,
      { status: true, info: [item("jodi", { sessionSelection: 1 })] },
      /session/,
    ],
  ])("fails on %s", (_, status, body, message) => {
    expect(() => parseMainGameTypes({ ...ok(body), status })).toThrow(message);
  });
});

describe("fetchMainGameTypes", () => {
  it("asks with the fixed headers", async () => {
    const get = vi.fn<MenuGet>(async () => ok({ status: true, info: [] }));
    await fetchMainGameTypes({ read: () => "tok" }, get);
    expect(get).toHaveBeenCalledExactlyOnceWith(apiUrl("markets/main/options"), {
      deviceId: "qwert",
      deviceName: "sm2233",
      accessStatus: "1",
      "Content-Type": "application/json",
      Authorization: "Bearer tok",
    });
  });

  it.each([undefined, ""])("fails at once without a token (%j)", async (token) => {
    const get = vi.fn<MenuGet>();
    await expect(fetchMainGameTypes({ read: () => token }, get)).rejects.toThrow(
      "Access token not found or is empty",
    );
    expect(get).not.toHaveBeenCalled();
  });
});

describe("gameIconName", () => {
  it.each([
    ["singleDigits", "single_digit"],
    ["SingleDigits ", "single_digit"],
    ["spdptp", "sp_dp_tp"],
    ["panelBulk", "panal_group"],
    ["groupDigit", undefined],
    ["Single Digits", undefined],
  ])("%j: %j", (key, icon) => {
    expect(gameIconName(key)).toBe(icon);
  });
});
