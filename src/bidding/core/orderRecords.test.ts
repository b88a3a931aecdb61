/*
 * Checks the text form and immutability of the bid enumerations, then the shape of what is sent
 * for an order. Item keys are checked on the built object, while the type of `gameId` is read from
 * the body that the simulated server received.
 */
import { describe, expect, it } from "vitest";
import { demoSender, memoryKeyValueStore, orderStandIn } from "../../testing/orderStandIn";
import { MainBidService } from "./mainBidService";
import {
  BracketType,
  enumText,
  GameType,
  LataDayType,
  Market,
  orderItem,
  PattiDayType,
  UpiPaymentStatus,
} from "./orderRecords";

describe("the bid enumerations", () => {
  it.each([
    [enumText(PattiDayType, PattiDayType.open), "PattiDayType.open"],
    [enumText(Market, Market.starline), "Market.starline"],
    [enumText(Market, Market.jackpot), "Market.jackpot"],
    [enumText(UpiPaymentStatus, UpiPaymentStatus.cancelled), "UpiPaymentStatus.cancelled"],
    [enumText(GameType, GameType.even), "GameType.even"],
    [enumText(LataDayType, LataDayType.close), "LataDayType.close"],
    [enumText(BracketType, BracketType.half), "BracketType.half"],
  ])("%s", (text, expected) => {
    expect(text).toBe(expected);
  });

  it("lists each enumeration's members once and cannot be changed", () => {
    expect(UpiPaymentStatus.members).toEqual(["success", "failure", "cancelled", "pending", "unknown"]);
    expect(Object.isFrozen(Market)).toBe(true);
  });
});

describe("order records", () => {
  it("an item's keys stand in wire order, and no session leaves the key out", () => {
    // Comparing the key arrays makes order count; `toEqual` on the items themselves would accept
    // the same keys in another order.
    expect(Object.keys(orderItem("OPEN", "5", "", 10))).toEqual([
      "sessionType",
      "digit",
      "pana",
      "bidAmount",
    ]);
    // A key holding undefined would still be listed by `Object.keys`, so this demands that it be
    // absent. An empty text is different: it is a session value and keeps its key.
    expect(Object.keys(orderItem(undefined, "5", "", 10))).toEqual(["digit", "pana", "bidAmount"]);
  });

  it("a service's body for market 7 carries gameId as the text 7", async () => {
    const stand = orderStandIn();
    await new MainBidService(await memoryKeyValueStore(), false).submitBids({
      ...demoSender,
      rows: [{ digit: "1", bidAmount: 10 }],
      gameId: 7,
      gameType: "singleDigits",
    });
    // `OrderBody` allows text or a number here, so the compiler would not notice a 7 sent as a
    // number; `toBe` does.
    expect((stand.received("orders/main/submit")[0]!.body as { gameId: unknown }).gameId).toBe("7");
  });
});
