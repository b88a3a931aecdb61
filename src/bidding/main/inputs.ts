/**
 * What the game-type menus hand each main-market board. Every board takes the
 * title, the market id and the game-type key; most also the game label and the
 * market's open-session flag.
 */
export interface MainBoardBase {
  /** The market name, ", " and the game's display name (single pana: one blank instead). */
  title: string;
  /** The market's numeric id; sent as `gameId`. */
  marketId: number;
  /** The menu item's type key; sent as `gameType`. */
  gameTypeKey: string;
}

export interface MainLabelledBoardInputs extends MainBoardBase {
  /** The game type's display name. */
  gameLabel: string;
}

export interface MainSessionBoardInputs extends MainLabelledBoardInputs {
  /** The market's `openSessionStatus`: the open session can still be bid on. */
  openSessionFlag: boolean;
}

export interface MainRapidCapableBoardInputs extends MainSessionBoardInputs {
  /** True when a starline menu opened it: orders go to the rapid endpoint. */
  rapid: boolean;
}

/** The digit-based jodi board gets the market id as its decimal text. */
export interface MainDigitBasedJodiBoardInputs extends Omit<MainBoardBase, "marketId"> {
  marketId: string;
}
