import { describe, expect, it } from "vitest";
import { orderStandIn, demoSender } from "../../testing/orderStandIn";
import { fetchCombination, fetchMotorPannas, expansionFailureText } from "./comboApi";

/**
 * Passed as a function because the fetchers take the base address as a callback, so these tests do
 * not depend on the configured one.
 */
const base = () => "http://localhost:8081/api/vl9-v2/v1/";

describe("the motor request", () => {
  it("sends the number as text, the session in lower case and the points, and checks the answer", async () => {
    const standIn = orderStandIn();
    const outcome = await fetchMotorPannas(
      demoSender,
      { kind: "DP", number: "1234", session: "CLOSE", points: 10 },
      base,
    );
    // A DP panna repeats one digit and adds another: 4 choices times 3 gives 12 from 1234. On a
    // failed outcome the expression is `false`, and the length check fails.
    expect(outcome.ok && outcome.items).toHaveLength(12);
    const [request] = standIn.received("combinations/motor/double");
    expect(request?.body).toEqual({ digit: "1234", sessionType: "close", amount: 10 });
    expect(request?.headers).toMatchObject({ accessstatus: "1", deviceid: "dev-42", devicename: "Pixel 8" });
  });

  // A true status does not rescue an HTTP 500, and the text "true" does not count as true. In the
  // last case 1234 allows four SP pannas, so an answer holding only 123 is incomplete.
  it.each([
    [200, { status: false, msg: "Motor is closed" }, undefined, "Motor is closed"],
    [500, { status: true, info: [] }, undefined, "Request failed."],
    [200, { status: "true", info: [] }, undefined, "Request failed."],
    [200, "<html>oops</html>", "text/html", "Invalid motor response. Please try again."],
    [200, { status: true, info: "none" }, undefined, "Invalid motor response. Please try again."],
    [
      200,
      { status: true, info: [{ pana: "123" }] },
      undefined,
      "Incomplete motor response. Please try again.",
    ],
  ])("HTTP %d with %j shows %j", async (status, body, contentType, message) => {
    const standIn = orderStandIn();
    standIn.answer("combinations/motor/single", status, body, contentType);
    const outcome = await fetchMotorPannas(
      demoSender,
      { kind: "SP", number: "1234", session: "OPEN", points: 10 },
      base,
    );
    expect(outcome).toEqual({ ok: false, message });
  });

  it("a lost connection shows the network text", async () => {
    // Rejects with a `TypeError`, as `fetch` does when no connection is made.
    orderStandIn(() => () => Promise.reject(new TypeError("Failed to fetch")));
    const outcome = await fetchMotorPannas(
      demoSender,
      { kind: "SP", number: "1234", session: "OPEN", points: 10 },
      base,
    );
    expect(outcome).toEqual({ ok: false, message: "Network error. Please try again." });
  });
});

describe("the SP, DP and TP requests", () => {
  const request = { marketId: 101, session: "OPEN", points: 10 };

  it("sends the market id as text, the digit as a number, and gives the checked pannas", async () => {
    const standIn = orderStandIn();
    // Only 111 fits: its digits add up to 3. The SP pannas for the same digit number 12.
    expect(await fetchCombination(demoSender, request, "TP", 3, base)).toEqual(["111"]);
    expect(await fetchCombination(demoSender, request, "SP", 3, base)).toHaveLength(12);
    expect(standIn.received("combinations/triple")[0]?.body).toEqual({
      game_id: "101",
      register_id: demoSender.registerId,
      sessionType: "open",
      digit: 3,
      amount: 10,
    });
  });

  // In the last case 777 adds up to 21, which ends in 1 and not 3; one wrong panna spoils the
  // whole answer, although 111 is right.
  it.each([
    [200, { status: false, msg: "Closed for today" }, undefined, "Closed for today"],
    [200, { status: false }, undefined, "Failed to fetch bulk pannas"],
    [200, "[1, 2]", "application/json", "Invalid SP/DP/TP response."],
    [200, "not json", "text/plain", "Invalid SP/DP/TP response."],
    [
      200,
      { status: true, info: [{ pana: "111" }, { pana: "777" }] },
      undefined,
      "Invalid SP/DP/TP response.",
    ],
  ])("HTTP %d with %j fails with %j", async (status, body, contentType, message) => {
    const standIn = orderStandIn();
    standIn.answer("combinations/triple", status, body, contentType);
    // Turns the rejection into a value, so the test checks the text a user would see and not the
    // error's class.
    const failure = await fetchCombination(demoSender, request, "TP", 3, base).catch((e: unknown) => e);
    expect(expansionFailureText(failure)).toBe(message);
  });
});
