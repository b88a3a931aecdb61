import type { ComponentType, ReactElement } from "react";
import {
  ChoicePanaBoard,
  FullSangamBoard,
  HalfSangamABoard,
  HalfSangamBBoard,
  MainDigitBasedJodiBoard,
  MainDoublePanaBoard,
  MainDpMotorBoard,
  MainGroupJodiBoard,
  MainJodiBoard,
  MainJodiBulkBoard,
  MainOddEvenBoard,
  MainRedBracketBoard,
  MainSingleDigitBoard,
  MainSinglePanaBoard,
  MainSpDpTpBoard,
  MainSpMotorBoard,
  MainTriplePanaBoard,
  MainTwoDigitPanelBoard,
  PanelGroupBoard,
  SingleDigitBulkBoard,
  type MainBoardBase,
  type MainLabelledBoardInputs,
  type MainRapidCapableBoardInputs,
  type MainSessionBoardInputs,
} from "../../bidding/main/screens";
import { PanaBulkBoard } from "../../bidding/rapid/screens";

/** What a tap on a game type of a main market knows. */
export interface MainRouteValues {
  /** The menu's translated market name, without the session words. */
  marketName: string;
  marketId: number;
  /** The item's display name at the time of the tap. */
  gameLabel: string;
  /** The item's normalised type key. */
  typeKey: string;
  /** The market's open-session flag. */
  openSession: boolean;
}

export type MainBoardRoute = (values: MainRouteValues) => ReactElement;

export function mainBoardTitle(values: MainRouteValues, joiner = ", "): string {
  return `${values.marketName}${joiner}${values.gameLabel}`;
}

function base(v: MainRouteValues, joiner?: string): MainBoardBase {
  return { title: mainBoardTitle(v, joiner), marketId: v.marketId, gameTypeKey: v.typeKey };
}

function labelled(v: MainRouteValues, joiner?: string): MainLabelledBoardInputs {
  return { ...base(v, joiner), gameLabel: v.gameLabel };
}

function session(v: MainRouteValues, joiner?: string): MainSessionBoardInputs {
  return { ...labelled(v, joiner), openSessionFlag: v.openSession };
}

function rapidCapable(v: MainRouteValues): MainRapidCapableBoardInputs {
  return { ...session(v), rapid: false };
}

const withBase =
  (Board: ComponentType<MainBoardBase>): MainBoardRoute =>
  (v) => <Board {...base(v)} />;
const withLabel =
  (Board: ComponentType<MainLabelledBoardInputs>): MainBoardRoute =>
  (v) => <Board {...labelled(v)} />;
const withSession =
  (Board: ComponentType<MainSessionBoardInputs>): MainBoardRoute =>
  (v) => <Board {...session(v)} />;
const withRapidFlag =
  (Board: ComponentType<MainRapidCapableBoardInputs>): MainBoardRoute =>
  (v) => <Board {...rapidCapable(v)} />;

const panaBulk: MainBoardRoute = (v) => (
  <PanaBulkBoard
    title={mainBoardTitle(v)}
    marketId={v.marketId}
    gameName={v.gameLabel}
    gameType={v.typeKey}
    openSessionAvailable={v.openSession}
    rapid={false}
  />
);

/** Game-type key (exact, letter case included) to the board it opens, in the order keys are compared. */
export const mainGameRoutes: readonly (readonly [string, MainBoardRoute])[] = [
  ["singleDigits", withSession(MainSingleDigitBoard)],
  ["spMotor", withSession(MainSpMotorBoard)],
  ["doublePana", withSession(MainDoublePanaBoard)],
  ["dpMotor", withSession(MainDpMotorBoard)],
  ["triplePana", withSession(MainTriplePanaBoard)],
  ["singleDigitsBulk", withRapidFlag(SingleDigitBulkBoard)],
  ["doublePanaBulk", panaBulk],
  ["singlePanaBulk", panaBulk],
  ["panelGroup", withRapidFlag(PanelGroupBoard)],
  ["jodi", withLabel(MainJodiBoard)],
  ["groupDigit", withLabel(MainJodiBoard)],
  ["twoDigitPanna", withLabel(MainJodiBoard)],
  ["jodiBulk", withLabel(MainJodiBulkBoard)],
  // The single pana board's title joins the two names with a blank.
  ["singlePana", (v) => <MainSinglePanaBoard {...session(v, " ")} />],
  ["twoDigitsPanel", withSession(MainTwoDigitPanelBoard)],
  ["groupJodi", withBase(MainGroupJodiBoard)],
  ["digitBasedJodi", (v) => <MainDigitBasedJodiBoard {...base(v)} marketId={String(v.marketId)} />],
  ["oddEven", withSession(MainOddEvenBoard)],
  ["choicePannaSPDP", withRapidFlag(ChoicePanaBoard)],
  ["SPDPTP", withSession(MainSpDpTpBoard)],
  ["redBracket", withBase(MainRedBracketBoard)],
  ["halfSangamA", withLabel(HalfSangamABoard)],
  ["halfSangamB", withLabel(HalfSangamBBoard)],
  ["fullSangam", withLabel(FullSangamBoard)],
];

/** The board of a type key, or none when the table has no such key. */
export function mainBoardFor(values: MainRouteValues): ReactElement | undefined {
  const route = mainGameRoutes.find(([key]) => key === values.typeKey);
  return route?.[1](values);
}
