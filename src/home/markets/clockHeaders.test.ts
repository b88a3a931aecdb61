/*
 * Checks the headers that carry the stored device values and the local clock to the market lists.
 * One fixed instant is formatted under different time zones, so the expected times do not depend
 * on when the tests run. TZ belongs to the whole process, so each test whose result depends on the
 * zone sets it before asking for headers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clockHeaders, ratesHeaders, zoneName } from "./clockHeaders";

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

const store = (values: Record<string, unknown>) => ({ read: (key: string) => values[key] as never });
// 1 January 2027, 04:05:06.007 UTC.
const instant = new Date(Date.UTC(2027, 0, 1, 4, 5, 6, 7));

describe("clockHeaders", () => {
  // 04:05 UTC plus 330 minutes is 09:35 the same day; minus 300 it is 23:05 the day before, so the
  // year, month and day must be local too.
  it.each([
    ["Asia/Kolkata", "2027-01-01T09:35:06.007", "330", /^Asia\/(Kolkata|Calcutta)$/],
    ["America/New_York", "2026-12-31T23:05:06.007", "-300", /^America\/New_York$/],
  ])("in %s sends the local time, the offset and the zone", (zone, time, offset, name) => {
    process.env.TZ = zone;
    const headers = clockHeaders(
      store({ deviceId: "D1", deviceName: "Pixel", accountStatus: true }),
      "tok",
      instant,
    );
    expect(headers).toEqual({
      "Content-Type": "application/json; charset=utf-8",
      Accept: "application/json",
      deviceId: "D1",
      deviceName: "Pixel",
      accessStatus: "1",
      Authorization: "Bearer tok",
      "x-client-time": time,
      "x-tz-offset-mins": offset,
      // Some ICU versions report India's zone by its older name.
      "x-tz-name": expect.stringMatching(name),
    });
  });

  // An absent status gives 1, but the text "true" gives 0, because only the boolean true matches.
  it.each([
    [{}, "unknown_device", "unknown_model", "1"],
    [{ accountStatus: false }, "unknown_device", "unknown_model", "0"],
    [{ accountStatus: "true", deviceId: 12 }, "12", "unknown_model", "0"],
  ])("stored %j: %s, %s, access %s", (values, deviceId, deviceName, accessStatus) => {
    expect(clockHeaders(store(values), "", instant)).toMatchObject({
      deviceId,
      deviceName,
      accessStatus,
      Authorization: "Bearer ",
    });
  });

  it("sends a zone name that is not plain ASCII as its offset, so the request is not refused", () => {
    process.env.TZ = "Asia/Kolkata";
    // The passed function replaces the Intl lookup. The letter ä fails the ASCII pattern, and 330
    // minutes are written as 5 hours and 30 minutes.
    expect(zoneName(instant, () => "Indien/Kolkätä")).toBe("GMT+05:30");
    expect(zoneName(instant, () => undefined)).toBe("GMT+05:30");
  });
});

describe("ratesHeaders", () => {
  it("always sends access status 1 with the stored device values", () => {
    // The stored false alone would give 0; the fixed 1 wins because it is written after the spread
    // device values.
    expect(ratesHeaders(store({ accountStatus: false, deviceId: "D1" }), "tok")).toEqual({
      deviceId: "D1",
      deviceName: "unknown_model",
      accessStatus: "1",
      "Content-Type": "application/json",
      Authorization: "Bearer tok",
    });
  });
});
