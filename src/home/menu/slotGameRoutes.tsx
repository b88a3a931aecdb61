import type { ReactElement } from "react";
import { ChoicePanaBoard, PanelGroupBoard, SingleDigitBulkBoard } from "../../bidding/main/screens";
import {
  JackpotJodiBoard,
  PanaBulkBoard,
  StarlineJackpotDoublePanaBoard,
  StarlineJackpotDpMotorBoard,
  StarlineJackpotOddEvenBoard,
  StarlineJackpotSingleDigitBoard,
  StarlineJackpotSinglePanaBoard,
  StarlineJackpotSpDpTpBoard,
  StarlineJackpotSpMotorBoard,
  StarlineJackpotTriplePanaBoard,
  type RapidBoardBase,
  type RapidMarket,
  type RapidNamedBoardInputs,
} from "../../bidding/rapid/screens";

/** What a tap on a starline or jackpot game type knows. */
export interface SlotRouteValues {
  market: RapidMarket;
  /** The board's title, built by the menu. */
  title: string;
  marketId: number;
  /** The type's `name` and `type` exactly as the server sent them. */
  gameName: string;
  gameType: string;
  /** Starline: the type's `digitPannaStatus`. */
  digitPannaStatus: boolean;
}

export type SlotBoardRoute = (values: SlotRouteValues) => ReactElement;

function base(v: SlotRouteValues): RapidBoardBase {
  return { title: v.title, marketId: v.marketId, gameType: v.gameType, market: v.market };
}

function named(v: SlotRouteValues): RapidNamedBoardInputs {
  return { ...base(v), gameName: v.gameName };
}

/** The main-market boards that also serve starline, told so by their rapid flag. */
function mainRapid(v: SlotRouteValues) {
  return {
    title: v.title,
    marketId: v.marketId,
    gameLabel: v.gameName,
    gameTypeKey: v.gameType,
    openSessionFlag: true,
    rapid: true,
  };
}

const panaBulk: SlotBoardRoute = (v) => (
  <PanaBulkBoard
    title={v.title}
    marketId={v.marketId}
    gameName={v.gameName}
    gameType={v.gameType}
    openSessionAvailable
    rapid
  />
);

/** The boards both families share; only the single digit board's open flag differs. */
const sharedRoutes = (slotOpen: (v: SlotRouteValues) => boolean) =>
  [
    ["singledigits", (v) => <StarlineJackpotSingleDigitBoard {...named(v)} slotOpen={slotOpen(v)} />],
    ["oddeven", (v) => <StarlineJackpotOddEvenBoard {...named(v)} />],
    ["singlepana", (v) => <StarlineJackpotSinglePanaBoard {...named(v)} menuFlag />],
    ["doublepana", (v) => <StarlineJackpotDoublePanaBoard {...named(v)} menuFlag />],
    ["triplepana", (v) => <StarlineJackpotTriplePanaBoard {...base(v)} menuFlag />],
    ["spdptp", (v) => <StarlineJackpotSpDpTpBoard {...base(v)} />],
    ["spmotor", (v) => <StarlineJackpotSpMotorBoard {...named(v)} />],
    ["dpmotor", (v) => <StarlineJackpotDpMotorBoard {...named(v)} />],
  ] as const satisfies readonly (readonly [string, SlotBoardRoute])[];

/** Trimmed, lower-cased type key to the board it opens, in the order keys are compared. */
export const slotGameRoutes: Readonly<Record<RapidMarket, readonly (readonly [string, SlotBoardRoute])[]>> = {
  jackpot: [...sharedRoutes(() => true), ["jodi", (v) => <JackpotJodiBoard {...named(v)} />]],
  starline: [
    ["singledigitsbulk", (v) => <SingleDigitBulkBoard {...mainRapid(v)} />],
    ["singledigitbulk", (v) => <SingleDigitBulkBoard {...mainRapid(v)} />],
    ["singlepanabulk", panaBulk],
    ["doublepanabulk", panaBulk],
    ["triplepanabulk", panaBulk],
    ["panelgroup", (v) => <PanelGroupBoard {...mainRapid(v)} />],
    ["choicepannaspdp", (v) => <ChoicePanaBoard {...mainRapid(v)} />],
    ...sharedRoutes((v) => v.digitPannaStatus),
  ],
};

/** The board of a tapped type in its family's table, or none for a key the table lacks. */
export function slotBoardFor(values: SlotRouteValues): ReactElement | undefined {
  const key = values.gameType.trim().toLowerCase();
  const route = slotGameRoutes[values.market].find(([k]) => k === key);
  return route?.[1](values);
}
