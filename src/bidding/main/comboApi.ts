import { parseEnvelope } from "../../core/envelope";
import { NetworkError } from "../../core/errors";
import { guardedPost } from "../../core/http";
import { serverText } from "../../core/serverText";
import { apiBase } from "../../core/settings";
import type { BoardSender } from "../core/boardFrame";
import {
  CombinationError,
  combinationMessages,
  validateCombinationResponse,
  validateMotorResponse,
  type ComboKind,
} from "../core/combinations";
import { joinApiUrl, orderHeaders } from "../core/orderWire";

/** The motor boards wait this long for their expansion. */
export const motorTimeoutMs = 30_000;
/** One SP, DP or TP request of the SP-DP-TP board may take this long. */
export const comboRequestTimeoutMs = 25_000;

export type MotorKind = "SP" | "DP";

export const motorEndpoints: Readonly<Record<MotorKind, string>> = {
  SP: "combinations/motor/single",
  DP: "combinations/motor/double",
};

export const comboEndpoints: Readonly<Record<ComboKind, string>> = {
  SP: "combinations/single",
  DP: "combinations/double",
  TP: "combinations/triple",
};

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
  let response;
  try {
    response = await guardedPost(
      joinApiUrl(base(), motorEndpoints[request.kind]),
      orderHeaders(sender),
      JSON.stringify({
        digit: request.number,
        sessionType: request.session.toLowerCase(),
        amount: request.points,
      }),
      motorTimeoutMs,
    );
  } catch {
    return { ok: false, message: motorTexts.network };
  }
  const answer = parseEnvelope(response.body);
  if (!answer) return { ok: false, message: combinationMessages.badMotor };
  if (response.status !== 200 || answer.status !== true) {
    return { ok: false, message: serverText(answer.msg, motorTexts.refused) };
  }
  try {
    return { ok: true, items: validateMotorResponse(request.kind, answer.info, request.number) };
  } catch (error) {
    return {
      ok: false,
      message: error instanceof CombinationError ? error.message : combinationMessages.badMotor,
    };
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
  const response = await guardedPost(
    joinApiUrl(base(), comboEndpoints[kind]),
    orderHeaders(sender),
    JSON.stringify({
      game_id: String(request.marketId),
      register_id: sender.registerId,
      sessionType: request.session.toLowerCase(),
      digit,
      amount: request.points,
    }),
    comboRequestTimeoutMs,
  );
  const answer = parseEnvelope(response.body);
  if (!answer) throw new CombinationError("format", combinationMessages.badCombination);
  if (response.status !== 200 || answer.status !== true) {
    throw new CombinationError("format", serverText(answer.msg, comboTexts.refused));
  }
  return validateCombinationResponse(kind, answer.info, digit);
}

/** The text an expansion failure shows: its own for the failures this board names, else the answer's. */
export function expansionFailureText(error: unknown): string {
  if (error instanceof CombinationError || error instanceof NetworkError) return error.message;
  return combinationMessages.badCombination;
}
