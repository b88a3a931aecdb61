/** The market family whose menu opened a board; it chooses the order endpoint. */
export type RapidMarket = "starline" | "jackpot";

/** What the starline and jackpot menus hand each of their boards. */
export interface RapidBoardBase {
  title: string;
  /** The market's `gameId`; sent as `gameId`. */
  marketId: number;
  /** The game-type record's `type` as the options endpoint gave it; sent as `gameType`. */
  gameType: string;
  /** The menu's family, passed on so that no board guesses it from its title. */
  market: RapidMarket;
}

export interface RapidNamedBoardInputs extends RapidBoardBase {
  /** The game-type record's `name`. */
  gameName: string;
}

export interface RapidSingleDigitBoardInputs extends RapidNamedBoardInputs {
  /** Starline: the game type's `digitPannaStatus`; jackpot: always true. */
  slotOpen: boolean;
}

/** The single and double panna boards: both menus also set a flag that the boards do not read. */
export interface RapidPanaBoardInputs extends RapidNamedBoardInputs {
  menuFlag: boolean;
}

export interface RapidTriplePanaBoardInputs extends RapidBoardBase {
  menuFlag: boolean;
}

/** The pana bulk board serves the main menu too, so it takes the rapid flag instead of a family. */
export interface PanaBulkBoardInputs {
  title: string;
  marketId: number;
  gameName: string;
  gameType: string;
  openSessionAvailable: boolean;
  /** True from the starline menu: orders go to the rapid endpoint. */
  rapid: boolean;
}
