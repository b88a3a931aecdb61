import { NetworkError } from "../../core/errors";
import { apiBase } from "../../core/settings";
import type { BoardSender } from "../core/boardFrame";
import {
  CombinationError,
  combinationMessages,
  validateCombinationResponse,
  validateMotorResponse,
  type ComboKind,
} from "../core/combinations";
import {
  comboEndpoints,
  expandOnServer,
  motorEndpoints,
  motorLimitMs,
  type MotorKind,
} from "../core/expansion";
import { orderHeaders } from "../core/orderWire";

/** One SP, DP or TP request of the SP-DP-TP board may take this long. */
export const comboRequestTimeoutMs = 25_000;

export const motorTexts = {
  refused: "Request failed.",
  network: "Network error. Please try again.",
} as const;

export const comboTexts = {
  refused: "Failed to fetch bulk pannas",
} as const;

export interface MotorRequest {
  kind: MotorKind;
  /** The motor number, as typed: 4 to 10 different digits. */
  number: string;
  /** "OPEN" or "CLOSE". */
  session: string;
  points: number;
}

/** What a motor expansion came to: the checked answer items, or the message to show. */
export type MotorOutcome = { ok: true; items: Record<string, unknown>[] } | { ok: false; message: string };

/**
 * Asks for every panna of the kind made of the motor number's digits and
 * checks the answer. Never throws: a refusal shows the server's text, an
 * answer that does not read shows the motor's own text, anything else the
 * network text.
 */
export async function fetchMotorPannas(
  sender: BoardSender,
  request: MotorRequest,
  base: () => string = apiBase,
): Promise<MotorOutcome> {
  const result = await expandOnServer(
    {
      path: motorEndpoints[request.kind],
      headers: orderHeaders(sender),
      body: { digit: request.number, sessionType: request.session.toLowerCase(), amount: request.points },
      limitMs: motorLimitMs,
    },
    (info) => validateMotorResponse(request.kind, info, request.number),
    base,
  );
  if (result.ok) return { ok: true, items: result.value };
  const { failure } = result;
  switch (failure.kind) {
    case "network":
      return { ok: false, message: motorTexts.network };
    case "refused":
      return { ok: false, message: failure.msg ?? motorTexts.refused };
    case "undecodable":
      return { ok: false, message: combinationMessages.badMotor };
    case "malformed":
      return { ok: false, message: failure.message ?? combinationMessages.badMotor };
  }
}

export interface ComboRequest {
  marketId: number;
  /** "OPEN" or "CLOSE". */
  session: string;
  points: number;
}

/**
 * The pannas of one kind whose digit sum ends in `digit`, checked. Throws a
 * `CombinationError` with the text to show (the server's for a refusal), or
 * the `NetworkError` of a request that got no answer.
 */
export async function fetchCombination(
  sender: BoardSender,
  request: ComboRequest,
  kind: ComboKind,
  digit: number,
  base: () => string = apiBase,
): Promise<string[]> {
  const result = await expandOnServer(
    {
      path: comboEndpoints[kind],
      headers: orderHeaders(sender),
      body: {
        game_id: String(request.marketId),
        register_id: sender.registerId,
        sessionType: request.session.toLowerCase(),
        digit,
        amount: request.points,
      },
      limitMs: comboRequestTimeoutMs,
    },
    (info) => validateCombinationResponse(kind, info, digit),
    base,
  );
  if (result.ok) return result.value;
  const { failure } = result;
  switch (failure.kind) {
    case "network":
      // What the request failed with, as it was: `expansionFailureText` words it.
      throw failure.cause;
    case "refused":
      throw new CombinationError("format", failure.msg ?? comboTexts.refused);
    case "undecodable":
      throw new CombinationError("format", combinationMessages.badCombination);
    case "malformed":
      throw new CombinationError("format", failure.message ?? combinationMessages.badCombination);
  }
}

/** The text an expansion failure shows: its own for the failures this board names, else the answer's. */
export function expansionFailureText(error: unknown): string {
  if (error instanceof CombinationError || error instanceof NetworkError) return error.message;
  return combinationMessages.badCombination;
}
