import { parseEnvelope, type ApiEnvelope } from "../../core/envelope";
import { NetworkError } from "../../core/errors";
import { guardedPost } from "../../core/http";
import { serverText } from "../../core/serverText";
import { apiBase } from "../../core/settings";
import { isJsonObject, valueAsString } from "../../core/values";
import { CombinationError, type ComboKind } from "./combinations";
import { parseIntegerText } from "./numbers";
import { joinApiUrl, orderHeaders, type OrderSender } from "./orderWire";

/** The combination endpoints under the API base. */
export const CombinationEndpoints = {
  single: "combinations/single",
  double: "combinations/double",
  triple: "combinations/triple",
  panel: "combinations/panel",
  choice: "combinations/choice",
  twoDigit: "combinations/two-digit",
  jodiDigit: "combinations/jodi/digit",
  jodiBracket: "combinations/jodi/bracket",
  motorSingle: "combinations/motor/single",
  motorDouble: "combinations/motor/double",
} as const;

export type CombinationEndpoint = (typeof CombinationEndpoints)[keyof typeof CombinationEndpoints];

/** The endpoint of each SP, DP and TP request. */
export const comboEndpoints: Readonly<Record<ComboKind, CombinationEndpoint>> = {
  SP: CombinationEndpoints.single,
  DP: CombinationEndpoints.double,
  TP: CombinationEndpoints.triple,
};

export type MotorKind = "SP" | "DP";

/** The motor endpoints are waited for this long at most. */
export const motorLimitMs = 30_000;

/** The endpoint of each motor request. */
export const motorEndpoints: Readonly<Record<MotorKind, CombinationEndpoint>> = {
  SP: CombinationEndpoints.motorSingle,
  DP: CombinationEndpoints.motorDouble,
};

/** One request that asks the server to expand a board's input. */
export interface ExpansionRequest {
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  /** The board's own limit, in place of the guarded post's usual 20 s, where it has one. */
  limitMs?: number;
}

/** Why an expansion added nothing. */
export type ExpansionFailure =
  /** No answer: blocked, timed out, offline or unreachable; `cause` is what the request failed with. */
  | { kind: "network"; message: string; cause?: unknown }
  /** An answer that is not a JSON object. */
  | { kind: "undecodable" }
  /**
   * Not HTTP 200 with `status` the JSON value true; `msg` is the server's text, bounded, when it
   * gave one. `httpStatus` and `answer` are there for the boards that word a refusal by them.
   */
  | { kind: "refused"; msg: string | undefined; httpStatus?: number; answer?: ApiEnvelope }
  /** The board's reader refused the payload; `message` is a fixed text of ours when the reader gave one. */
  | { kind: "malformed"; message: string | undefined };

export type ExpansionResult<T> = { ok: true; value: T } | { ok: false; failure: ExpansionFailure };

/** A payload the board's reader refuses, with the fixed text it is shown as (none: the board's default). */
export class ExpansionRefusal extends Error {
  override readonly name = "ExpansionRefusal";
}

/** The fixed text of a reader's failure; an exception of any other kind has none, so its text never reaches the user. */
function readerMessage(error: unknown): string | undefined {
  if (error instanceof CombinationError || error instanceof ExpansionRefusal) {
    return error.message === "" ? undefined : error.message;
  }
  return undefined;
}

/**
 * Posts one expansion and hands the accepted answer's `info` to `read`. Never
 * throws: every way it can end short of rows is an `ExpansionFailure`, and the
 * board turns it into its own text.
 */
export async function expandOnServer<T>(
  request: ExpansionRequest,
  read: (info: unknown, answer: ApiEnvelope) => T,
  base: () => string = apiBase,
): Promise<ExpansionResult<T>> {
  let response;
  try {
    // The board's own limit replaces the request's usual one, so a limit longer than that one holds too.
    response = await guardedPost(
      joinApiUrl(base(), request.path),
      request.headers,
      JSON.stringify(request.body),
      request.limitMs,
    );
  } catch (error) {
    return {
      ok: false,
      failure: {
        kind: "network",
        message: error instanceof NetworkError ? error.message : new NetworkError("unreachable").message,
        cause: error,
      },
    };
  }
  const answer = parseEnvelope(response.body);
  if (!answer) return { ok: false, failure: { kind: "undecodable" } };
  if (!(response.status === 200 && answer.status === true)) {
    return {
      ok: false,
      failure: { kind: "refused", msg: serverText(answer.msg), httpStatus: response.status, answer },
    };
  }
  try {
    return { ok: true, value: read(answer.info, answer) };
  } catch (error) {
    return { ok: false, failure: { kind: "malformed", message: readerMessage(error) } };
  }
}

/** `info` as a list: absent or null is the empty list; anything else but a list is refused. */
export function infoList(info: unknown): readonly unknown[] {
  if (info === undefined || info === null) return [];
  if (!Array.isArray(info)) throw new ExpansionRefusal("");
  return info;
}

/** An element's `pana` as text; none when the element is no object or has none. */
export function elementPana(element: unknown): string | undefined {
  if (!isJsonObject(element)) return undefined;
  const pana = element.pana;
  return pana === undefined || pana === null ? undefined : valueAsString(pana);
}

/** A server amount that may become a row's points: a whole number above 0, else none. */
export function positiveWholeAmount(value: unknown): number | undefined {
  if (value === undefined || value === null || typeof value === "object") return undefined;
  const n = parseIntegerText(valueAsString(value));
  return n !== undefined && n > 0 ? n : undefined;
}

/** The five order headers, with `Accept` after `Content-Type` for the boards that send it. */
export function boardHeaders(sender: OrderSender, withAccept = false): Record<string, string> {
  const headers = orderHeaders(sender);
  if (!withAccept) return headers;
  const { Authorization, ...rest } = headers;
  return { ...rest, Accept: "application/json", Authorization: Authorization ?? "" };
}
