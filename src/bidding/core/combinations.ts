import { clock } from "../../core/clock";
import { isJsonObject, valueAsString } from "../../core/values";
import { parseIntegerText } from "./numbers";

/** Single, double or triple panna. */
export type ComboKind = "SP" | "DP" | "TP";

export const comboKinds: readonly ComboKind[] = ["SP", "DP", "TP"];

/** How many distinct pannas one ank has of each kind. */
export const pannasPerAnk: Readonly<Record<ComboKind, number>> = { SP: 12, DP: 9, TP: 1 };

const distinctDigitsOf: Readonly<Record<ComboKind, number>> = { SP: 3, DP: 2, TP: 1 };

export const combinationMessages = {
  badSelection: "Select digits (0-9) and SP, DP or TP.",
  notActive: "Selection is no longer active.",
  outOfTime: "Unable to load all digits. Please try again.",
  badCombination: "Invalid SP/DP/TP response.",
  badCategory: "Expected SP, DP or TP",
  badMotor: "Invalid motor response. Please try again.",
  incompleteMotor: "Incomplete motor response. Please try again.",
  motorDigits: "Please enter 4 to 10 unique digits.",
  motorRepeats: "Please enter 4 to 10 unique digits without repeats.",
} as const;

export function incompleteCombinationMessage(kind: string): string {
  return `Incomplete ${kind} response. Please try again.`;
}

/**
 * Why an expansion or an answer check failed. `format`: bad input or a bad
 * answer; `state`: the board that asked is gone or its answer is short;
 * `timeout`: the time budget ran out; `argument`: an unknown kind.
 */
export type CombinationErrorKind = "format" | "state" | "timeout" | "argument";

export class CombinationError extends Error {
  override readonly name = "CombinationError";

  constructor(
    readonly kind: CombinationErrorKind,
    message: string,
    /** For an `argument` failure: the name of the argument that was refused. */
    readonly argument?: string,
  ) {
    super(message);
  }
}

function isComboKind(kind: unknown): kind is ComboKind {
  return kind === "SP" || kind === "DP" || kind === "TP";
}

function isAnk(ank: number): boolean {
  return Number.isInteger(ank) && ank >= 0 && ank <= 9;
}

function digitSum(pana: string): number {
  let sum = 0;
  for (const ch of pana) sum += ch.charCodeAt(0) - 48;
  return sum;
}

/** Three decimal digits whose sum ends in `ank` and whose number of different digits fits the kind (digit order is not checked). */
export function isComboPanaValid(kind: string, pana: string, ank: number): boolean {
  const k = kind.toUpperCase();
  if (!isComboKind(k) || !isAnk(ank)) return false;
  if (!/^\d{3}$/.test(pana)) return false;
  return digitSum(pana) % 10 === ank && new Set(pana).size === distinctDigitsOf[k];
}

/** The `pana` of an answer element as text, or undefined when the element is no map or has none. */
function panaOf(element: unknown): string | undefined {
  if (!isJsonObject(element)) return undefined;
  const pana = element.pana;
  return pana === undefined || pana === null ? undefined : valueAsString(pana);
}

/**
 * The distinct pannas of a single-ank combination answer, in order of first
 * appearance: exactly 12 (SP), 9 (DP) or 1 (TP) valid pannas of `ank`, else a
 * `CombinationError`.
 */
export function validateCombinationResponse(kind: string, info: unknown, ank: number): string[] {
  const k = kind.toUpperCase();
  if (!isComboKind(k)) throw new CombinationError("argument", combinationMessages.badCategory, "category");
  if (!Array.isArray(info)) throw new CombinationError("format", combinationMessages.badCombination);
  const pannas = new Set<string>();
  for (const element of info as unknown[]) {
    const pana = panaOf(element);
    if (pana === undefined || !isComboPanaValid(k, pana, ank)) {
      throw new CombinationError("format", combinationMessages.badCombination);
    }
    pannas.add(pana);
  }
  if (pannas.size !== pannasPerAnk[k]) throw new CombinationError("state", incompleteCombinationMessage(k));
  return [...pannas];
}

/** The whole expansion must finish within this. */
export const combinationBudgetMs = 30_000;

/** One server expansion: the pannas of one kind for one digit. */
export type CombinationFetch = (kind: ComboKind, digit: number) => Promise<readonly string[]>;

export type CombinationPairs = [kind: ComboKind, pannas: readonly string[]][];

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Waits for every one of `pending`, at most `ms`; undefined when the time ran out first. */
function settleWithin<T>(pending: Promise<T>[], ms: number): Promise<Settled<T>[] | undefined> {
  const all = Promise.all(
    pending.map((p) =>
      p.then(
        (value): Settled<T> => ({ ok: true, value }),
        (error: unknown): Settled<T> => ({ ok: false, error }),
      ),
    ),
  );
  return new Promise((resolve) => {
    const timer = clock.setTimeout(() => resolve(undefined), ms);
    void all.then((settled) => {
      clock.clearTimeout(timer);
      resolve(settled);
    });
  });
}

/**
 * Expands digits into pannas, one digit after another and the kinds of one
 * digit in parallel, within one 30 s budget on the app's clock. All or nothing:
 * any failure (bad selection, the board gone, the budget spent, a failed fetch
 * once its batch has finished) rejects, and no pair is returned.
 */
export async function fetchCombinationsForDigits(
  kinds: readonly string[],
  fetch: CombinationFetch,
  stillActive: () => boolean,
  digits: Iterable<number>,
): Promise<CombinationPairs> {
  const digitList = [...new Set(digits)].sort((a, b) => a - b);
  const kindSet = [...new Set(kinds)];
  if (
    digitList.length === 0 ||
    !digitList.every(isAnk) ||
    kindSet.length === 0 ||
    !kindSet.every(isComboKind)
  ) {
    throw new CombinationError("format", combinationMessages.badSelection);
  }
  const started = clock.now();
  const pairs: CombinationPairs = [];
  for (const digit of digitList) {
    if (!stillActive()) throw new CombinationError("state", combinationMessages.notActive);
    const remaining = combinationBudgetMs - (clock.now() - started);
    if (remaining <= 0) throw new CombinationError("timeout", combinationMessages.outOfTime);
    // A fetch that throws at once counts as a failed fetch of its batch.
    const batch = kindSet.map((kind) => new Promise<readonly string[]>((ok) => ok(fetch(kind, digit))));
    const settled = await settleWithin(batch, remaining);
    if (!settled) throw new CombinationError("timeout", combinationMessages.outOfTime);
    for (const outcome of settled) if (!outcome.ok) throw outcome.error;
    settled.forEach((outcome, i) => {
      if (outcome.ok) pairs.push([kindSet[i]!, outcome.value]);
    });
  }
  if (!stillActive()) throw new CombinationError("state", combinationMessages.notActive);
  return pairs;
}

/** One bid line of an SP-DP-TP board. */
export interface ComboRow {
  digit: string;
  /** Points as decimal text. */
  amount?: string;
  gameType: string;
  session: string;
}

/**
 * Adds each panna's points onto the first row `pannaOf` names it in (rows added
 * on the way included), else appends `newRow`; amounts are summed as decimal
 * text, one that does not read counting as 0. `pannaOf` gives undefined for a
 * row the merge leaves alone. Changes `rows` and its rows in place; returns how
 * many pannas it took, merged and new alike.
 */
export function addOntoRows<R extends { amount?: string }>(
  rows: R[],
  additions: Iterable<readonly [panna: string, points: number]>,
  pannaOf: (row: R) => string | undefined,
  newRow: (panna: string, points: number) => R,
): number {
  const index = new Map<string, R>();
  for (const row of rows) {
    const panna = pannaOf(row);
    if (panna !== undefined && !index.has(panna)) index.set(panna, row);
  }
  let count = 0;
  for (const [panna, points] of additions) {
    const row = index.get(panna);
    if (row) {
      row.amount = String((parseIntegerText(row.amount ?? "0") ?? 0) + points);
    } else {
      const added = newRow(panna, points);
      rows.push(added);
      index.set(panna, added);
    }
    count++;
  }
  return count;
}

/**
 * Adds `amount` points per panna of every pair to `rows` in place, in the
 * pairs' order: onto the row of the same panna, kind and session, else as a
 * new row. One look-up of the listed rows serves every pair, since an
 * expansion of every digit and kind brings thirty pairs onto hundreds of
 * rows. Returns how many pannas it processed, merged and new alike.
 */
export function mergeComboPairs(
  rows: ComboRow[],
  pairs: readonly (readonly [kind: string, pannas: readonly string[]])[],
  amount: number,
  session: string,
): number {
  const additions: (readonly [key: string, points: number])[] = [];
  for (const [kind, pannas] of pairs) {
    const k = kind.toUpperCase();
    for (const pana of pannas) additions.push([`${k}|${pana}`, amount]);
  }
  return addOntoRows(
    rows,
    additions,
    (row) => (row.session === session ? `${row.gameType}|${row.digit}` : undefined),
    (key, points) => {
      const bar = key.indexOf("|");
      return { digit: key.slice(bar + 1), amount: String(points), gameType: key.slice(0, bar), session };
    },
  );
}

/** The message for a motor number that is not 4 to 10 different decimal digits, else undefined. */
export function motorDigitsError(numberText: string): string | undefined {
  if (!/^\d{4,10}$/.test(numberText)) return combinationMessages.motorDigits;
  if (new Set(numberText).size !== numberText.length) return combinationMessages.motorRepeats;
  return undefined;
}

export function isValidMotorDigits(numberText: string): boolean {
  return motorDigitsError(numberText) === undefined;
}

/** How many motor pannas `n` distinct digits give: SP n(n-1)(n-2)/6, DP n(n-1), else 0. */
export function expectedMotorCount(kind: string, n: number): number {
  if (!Number.isInteger(n) || n < 0) return 0;
  const k = kind.toUpperCase();
  if (k === "SP") return n >= 3 ? Math.trunc((n * (n - 1) * (n - 2)) / 6) : 0;
  if (k === "DP") return n * (n - 1);
  return 0;
}

/**
 * The items of a motor answer, copied, in answer order: every panna three
 * digits, not starting with 0, of the kind's number of different digits, all
 * among the entered ones, none twice, and exactly as many as the digits give.
 */
export function validateMotorResponse(
  kind: string,
  info: unknown,
  numberText: string,
): Record<string, unknown>[] {
  const k = kind.toUpperCase();
  if (!isValidMotorDigits(numberText) || (k !== "SP" && k !== "DP") || !Array.isArray(info)) {
    throw new CombinationError("format", combinationMessages.badMotor);
  }
  const entered = new Set(numberText);
  const seen = new Set<string>();
  const accepted: Record<string, unknown>[] = [];
  for (const element of info as unknown[]) {
    if (!isJsonObject(element)) throw new CombinationError("format", combinationMessages.badMotor);
    const pana = valueAsString(element.pana);
    const fits =
      /^\d{3}$/.test(pana) &&
      pana[0] !== "0" &&
      new Set(pana).size === distinctDigitsOf[k] &&
      [...pana].every((d) => entered.has(d)) &&
      !seen.has(pana);
    if (!fits) throw new CombinationError("format", combinationMessages.badMotor);
    seen.add(pana);
    accepted.push({ ...element });
  }
  if (accepted.length !== expectedMotorCount(k, entered.size)) {
    throw new CombinationError("format", combinationMessages.incompleteMotor);
  }
  return accepted;
}
