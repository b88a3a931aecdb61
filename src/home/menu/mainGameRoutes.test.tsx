/*
 * Checks which board each main-market type key opens and with which props. The elements are
 * inspected through `type` and `props` without being rendered, so only the route table is under
 * test.
 */
import { describe, expect, it } from "vitest";
import * as main from "../../bidding/main/screens";
import { PanaBulkBoard } from "../../bidding/rapid/screens";
import { mainBoardFor, mainGameRoutes, type MainRouteValues } from "./mainGameRoutes";

const values = (typeKey: string): MainRouteValues => ({
  marketName: "Lotus Morning",
  marketId: 101,
  gameLabel: "Label",
  typeKey,
  openSession: true,
});

const title = "Lotus Morning, Label";
/**
 * The prop sets build on one another: the labelled boards' props, then the session flag, then
 * `rapid: false` for boards that also take that flag.
 */
const labelled = { title, marketId: 101, gameLabel: "Label" };
const session = { ...labelled, openSessionFlag: true };
const rapid = { ...session, rapid: false };

describe("mainGameRoutes", () => {
  it("has 24 keys for 21 boards", () => {
    expect(mainGameRoutes).toHaveLength(24);
    // Three keys share the Jodi board and two the pana bulk board, so 24 keys lead to 24 - 2 - 1 =
    // 21 boards.
    const boards = new Set(mainGameRoutes.map(([key]) => mainBoardFor(values(key))!.type));
    expect(boards.size).toBe(21);
  });

  // Two rows depart from the pattern: `singlePana` joins its title with a space instead of a
  // comma, and `digitBasedJodi` takes the market id as text.
  it.each([
    ["singleDigits", main.MainSingleDigitBoard, session],
    ["spMotor", main.MainSpMotorBoard, session],
    ["doublePana", main.MainDoublePanaBoard, session],
    ["dpMotor", main.MainDpMotorBoard, session],
    ["triplePana", main.MainTriplePanaBoard, session],
    ["singleDigitsBulk", main.SingleDigitBulkBoard, rapid],
    ["panelGroup", main.PanelGroupBoard, rapid],
    ["choicePannaSPDP", main.ChoicePanaBoard, rapid],
    ["jodi", main.MainJodiBoard, labelled],
    ["groupDigit", main.MainJodiBoard, labelled],
    ["twoDigitPanna", main.MainJodiBoard, labelled],
    ["jodiBulk", main.MainJodiBulkBoard, labelled],
    ["singlePana", main.MainSinglePanaBoard, { ...session, title: "Lotus Morning Label" }],
    ["twoDigitsPanel", main.MainTwoDigitPanelBoard, session],
    ["oddEven", main.MainOddEvenBoard, session],
    ["SPDPTP", main.MainSpDpTpBoard, session],
    ["halfSangamA", main.HalfSangamABoard, labelled],
    ["halfSangamB", main.HalfSangamBBoard, labelled],
    ["fullSangam", main.FullSangamBoard, labelled],
    ["groupJodi", main.MainGroupJodiBoard, { title, marketId: 101 }],
    ["redBracket", main.MainRedBracketBoard, { title, marketId: 101 }],
    ["digitBasedJodi", main.MainDigitBasedJodiBoard, { title, marketId: "101" }],
  ])("%s opens its board with its inputs", (key, board, inputs) => {
    const element = mainBoardFor(values(key))!;
    expect(element.type).toBe(board);
    // Compares the whole prop set, so an extra prop with a value fails as much as a lacking one.
    expect(element.props).toEqual({ ...inputs, gameTypeKey: key });
  });

  // Tested apart because this board names its props differently, such as `gameName` for the label
  // and `openSessionAvailable` for the flag.
  it.each(["doublePanaBulk", "singlePanaBulk"])("%s opens the pana bulk board of the main family", (key) => {
    const element = mainBoardFor(values(key))!;
    expect(element.type).toBe(PanaBulkBoard);
    expect(element.props).toEqual({
      title,
      marketId: 101,
      gameName: "Label",
      gameType: key,
      openSessionAvailable: true,
      rapid: false,
    });
  });

  // Keys match exactly, so "singledigits" finds nothing although "singleDigits" has a board;
  // `panelBulk` and `triplePanaBulk` have an icon but no board here.
  it.each(["panelBulk", "triplePanaBulk", "Single Digits", "singledigits", ""])(
    "has no board for %j",
    (key) => {
      expect(mainBoardFor(values(key))).toBeUndefined();
    },
  );
});
