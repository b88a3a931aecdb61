import { valueAsString } from "../../core/values";
import { addOntoRows, motorDigitsError, type ComboRow } from "../core/combinations";
import { positiveWholeAmount } from "../core/expansion";
import { validPoints } from "./typedEntries";

const authentication = "Authentication error. Please log in again.";

// ---- SP and DP motor -------------------------------------------------------

export interface MotorRow {
  pana: string;
  /** Points as decimal text. */
  amount: string;
  /** "OPEN" or "CLOSE". */
  type: string;
}

export const motorBoardTexts = {
  noNumber: "Please enter a number.",
  minimum: "Points must be at least 10.",
  authentication,
  added: "Bids added from API.",
  noBids: "Please add at least one bid.",
  insufficient: "Insufficient wallet balance.",
  network: "Network error. Please check your internet connection.",
  removed: (pana: string, type: string) => `Removed: ${pana} (${type})`,
} as const;

/** Why an ADD of the motor board is refused before asking the server, or undefined. */
export function motorAddRefusal(number: string, pointsText: string, signedIn: boolean): string | undefined {
  const digits = number.trim();
  if (digits === "") return motorBoardTexts.noNumber;
  const badDigits = motorDigitsError(digits);
  if (badDigits !== undefined) return badDigits;
  if (validPoints(pointsText) === undefined) return motorBoardTexts.minimum;
  if (!signedIn) return motorBoardTexts.authentication;
  return undefined;
}

/**
 * An answer item's own amount when it is a positive whole number; otherwise
 * the entered points (zero or less would fail the whole order).
 */
export function motorItemAmount(item: Record<string, unknown>, points: number): number {
  return positiveWholeAmount(item.amount) ?? points;
}

/** The checked answer items merged into the session's rows: amounts added onto pannas already listed. */
export function mergeMotorItems(
  rows: readonly MotorRow[],
  items: readonly Record<string, unknown>[],
  points: number,
  session: string,
): MotorRow[] {
  const type = session.toUpperCase();
  const next = rows.map((row) => ({ ...row }));
  const additions = items.flatMap((item) => {
    const pana = valueAsString(item.pana);
    return pana === "" ? [] : [[pana, motorItemAmount(item, points)] as const];
  });
  addOntoRows(
    next,
    additions,
    (row) => (row.type === type ? row.pana : undefined),
    (pana, amount) => ({ pana, amount: String(amount), type }),
  );
  return next;
}

/** The OPEN rows, then the CLOSE rows, each in the order added. */
export function openThenClose(rows: readonly MotorRow[]): MotorRow[] {
  return [...rows.filter((row) => row.type === "OPEN"), ...rows.filter((row) => row.type !== "OPEN")];
}

// ---- SP-DP-TP --------------------------------------------------------------

export const spDpTpTexts = {
  noKind: "Please select at least one of SP, DP or TP.",
  noDigit: "Please select at least one digit.",
  minimum: "Points must be at least 10.",
  authentication,
  noBids: "Please add at least one bid.",
  insufficient: "Insufficient wallet balance.",
  refused: "Place bid failed. Please try again later.",
  network: "Network error. Please check your internet connection.",
  added: (n: number) => `Added ${n} bid(s).`,
  removed: (pana: string, kind: string) => `Removed ${pana} (${kind})`,
} as const;

/** Why an "Add more" is refused before asking the server, or undefined. */
export function spDpTpAddRefusal(
  kinds: readonly string[],
  digits: ReadonlySet<number>,
  pointsText: string,
  signedIn: boolean,
): string | undefined {
  if (kinds.length === 0) return spDpTpTexts.noKind;
  if (digits.size === 0) return spDpTpTexts.noDigit;
  if (validPoints(pointsText) === undefined) return spDpTpTexts.minimum;
  if (!signedIn) return spDpTpTexts.authentication;
  return undefined;
}

/** A row's kind and session as the list and the confirmation show them: "SP (OPEN)". */
export function comboRowLabel(row: ComboRow): string {
  return `${row.gameType} (${row.session})`.toUpperCase();
}
