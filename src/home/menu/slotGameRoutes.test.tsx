import { describe, expect, it } from "vitest";
import * as main from "../../bidding/main/screens";
import * as rapid from "../../bidding/rapid/screens";
import { slotBoardFor, slotGameRoutes, type SlotRouteValues } from "./slotGameRoutes";

const values = (
  market: "starline" | "jackpot",
  gameType: string,
  digitPannaStatus = false,
): SlotRouteValues => ({
  market,
  title: "T",
  marketId: 202,
  gameName: "Name",
  gameType,
  digitPannaStatus,
});

const base = (market: string, gameType: string) => ({ title: "T", marketId: 202, gameType, market });
const named = (market: string, gameType: string) => ({ ...base(market, gameType), gameName: "Name" });
const mainRapid = (gameTypeKey: string) => ({
  title: "T",
  marketId: 202,
  gameLabel: "Name",
  gameTypeKey,
  openSessionFlag: true,
  rapid: true,
});
const panaBulk = (gameType: string) => ({
  title: "T",
  marketId: 202,
  gameName: "Name",
  gameType,
  openSessionAvailable: true,
  rapid: true,
});

type Case = [type: string, board: unknown, inputs: object];

/** Each family's key, the type as sent, the board and its inputs. */
const shared = (market: "starline" | "jackpot", slotOpen: boolean): Case[] => [
  [" SingleDigits ", rapid.StarlineJackpotSingleDigitBoard, { ...named(market, " SingleDigits "), slotOpen }],
  ["oddEven", rapid.StarlineJackpotOddEvenBoard, named(market, "oddEven")],
  ["singlePana", rapid.StarlineJackpotSinglePanaBoard, { ...named(market, "singlePana"), menuFlag: true }],
  ["doublePana", rapid.StarlineJackpotDoublePanaBoard, { ...named(market, "doublePana"), menuFlag: true }],
  ["triplePana", rapid.StarlineJackpotTriplePanaBoard, { ...base(market, "triplePana"), menuFlag: true }],
  ["SPDPTP", rapid.StarlineJackpotSpDpTpBoard, base(market, "SPDPTP")],
  ["spMotor", rapid.StarlineJackpotSpMotorBoard, named(market, "spMotor")],
  ["dpMotor", rapid.StarlineJackpotDpMotorBoard, named(market, "dpMotor")],
];

describe("the jackpot table", () => {
  it("has 9 keys for 9 boards", () => {
    expect(slotGameRoutes.jackpot).toHaveLength(9);
  });

  it.each<Case>([...shared("jackpot", true), ["Jodi", rapid.JackpotJodiBoard, named("jackpot", "Jodi")]])(
    "%j opens its board with its inputs and family",
    (type, board, inputs) => {
      const element = slotBoardFor(values("jackpot", type))!;
      expect(element.type).toBe(board);
      expect(element.props).toEqual(inputs);
    },
  );

  it.each(["singleDigitBulk", "panelGroup", "choicePannaSPDP", "single digits", "redBracket", ""])(
    "has no board for %j",
    (type) => {
      expect(slotBoardFor(values("jackpot", type))).toBeUndefined();
    },
  );
});

describe("the starline table", () => {
  it("has 15 keys for 12 boards", () => {
    expect(slotGameRoutes.starline).toHaveLength(15);
    const boards = new Set(
      slotGameRoutes.starline.map(([key]) => slotBoardFor(values("starline", key))!.type),
    );
    expect(boards.size).toBe(12);
  });

  it.each<Case>([
    ...shared("starline", true),
    [" SingleDigitBulk ", main.SingleDigitBulkBoard, mainRapid(" SingleDigitBulk ")],
    ["singleDigitsBulk", main.SingleDigitBulkBoard, mainRapid("singleDigitsBulk")],
    ["singlePanaBulk", rapid.PanaBulkBoard, panaBulk("singlePanaBulk")],
    ["doublePanaBulk", rapid.PanaBulkBoard, panaBulk("doublePanaBulk")],
    ["triplePanaBulk", rapid.PanaBulkBoard, panaBulk("triplePanaBulk")],
    ["panelGroup", main.PanelGroupBoard, mainRapid("panelGroup")],
    ["choicePannaSPDP", main.ChoicePanaBoard, mainRapid("choicePannaSPDP")],
  ])("%j opens its board with its inputs and family", (type, board, inputs) => {
    const element = slotBoardFor(values("starline", type, true))!;
    expect(element.type).toBe(board);
    expect(element.props).toEqual(inputs);
  });

  it("gives the single digit board the type's open flag", () => {
    expect(slotBoardFor(values("starline", "singledigits", false))!.props).toMatchObject({ slotOpen: false });
    expect(slotBoardFor(values("jackpot", "singledigits", false))!.props).toMatchObject({ slotOpen: true });
  });

  it.each(["Jodi", "single digits", "panelBulk"])("has no board for %j", (type) => {
    expect(slotBoardFor(values("starline", type))).toBeUndefined();
  });
});
