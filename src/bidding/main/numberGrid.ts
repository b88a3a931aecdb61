import { action, makeObservable, observable } from "mobx";
import { parseIntegerText } from "../core/numbers";

export type GridSession = "Open" | "Close";
export const gridSessions: readonly GridSession[] = ["Open", "Close"];

const digitOrder = ["1", "6", "2", "7", "3", "8", "4", "9", "5", "0"];

/** The grid's numbers in the order they stand, two to a line: digits, or each digit three times. */
export function gridNumbers(triple: boolean): string[] {
  return digitOrder.map((d) => (triple ? d.repeat(3) : d));
}

/** One filled field as the grid hands it on. */
export interface GridBid {
  digit: string;
  /** The number on the triple pana board, else empty. */
  pana: string;
  points: string;
  type: "OPEN" | "CLOSE";
}

export const gridTexts = {
  noBids: "Please add at least one bid.",
  minimum: "Points must be at least 10.",
  openGone: "Open session is no longer available.",
  insufficient: "Insufficient wallet balance.",
  refused: "Bid failed.",
  unknownStatus: "Unable to refresh bid status. Check bid history before retrying.",
} as const;

/** The points of the bids as whole numbers (0 where a text does not read as one). */
export function gridTotal(bids: readonly GridBid[]): number {
  return bids.reduce((sum, bid) => sum + (parseIntegerText(bid.points) ?? 0), 0);
}

/** The first reason the bids cannot go, or none. */
export function validateBids(
  bids: readonly GridBid[],
  openSessionFlag: boolean,
  wallet: number,
): string | undefined {
  if (bids.length === 0) return gridTexts.noBids;
  if (bids.some((bid) => !((parseIntegerText(bid.points) ?? 0) >= 10))) return gridTexts.minimum;
  if (!openSessionFlag && bids.some((bid) => bid.type === "OPEN")) return gridTexts.openGone;
  if (wallet < gridTotal(bids)) return gridTexts.insufficient;
  return undefined;
}

/** The 20 points fields of a grid, ten per session, kept when the session is switched. */
export class GridFields {
  readonly numbers: readonly string[];
  values: Record<GridSession, Record<string, string>>;

  constructor(readonly triple: boolean) {
    this.numbers = gridNumbers(triple);
    const empty = () => Object.fromEntries(this.numbers.map((n) => [n, ""]));
    this.values = { Open: empty(), Close: empty() };
    makeObservable(this, { values: observable, set: action, clear: action });
  }

  set(session: GridSession, number: string, text: string): void {
    this.values[session][number] = text;
  }

  clear(): void {
    for (const session of gridSessions) for (const n of this.numbers) this.values[session][n] = "";
  }

  /** Every filled field, Open first, each session in the grid's order. */
  collectBids(): GridBid[] {
    const bids: GridBid[] = [];
    for (const session of gridSessions) {
      for (const number of this.numbers) {
        const points = (this.values[session][number] ?? "").trim();
        if (points === "") continue;
        bids.push({
          digit: number,
          pana: this.triple ? number : "",
          points,
          type: session === "Open" ? "OPEN" : "CLOSE",
        });
      }
    }
    return bids;
  }
}
