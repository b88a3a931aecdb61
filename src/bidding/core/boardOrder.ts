import { parseEnvelope } from "../../core/envelope";
import { guardedPost } from "../../core/http";
import { serverText } from "../../core/serverText";
import { apiBase } from "../../core/settings";
import { isJsonObject, valueAsString } from "../../core/values";
import type { BoardOrderResult } from "./boardFrame";
import { parseIntegerText } from "./numbers";
import type { OrderBody, OrderEndpoint } from "./orderRecords";
import { joinApiUrl } from "./orderWire";

/** The answer that boards posting their own orders call accepted: HTTP 200 with `status` true or the text "true". */
export function isBoardOrderAccepted(httpStatus: number, answer: unknown): boolean {
  if (httpStatus !== 200 || !isJsonObject(answer)) return false;
  return answer.status === true || answer.status === "true";
}

/** Thrown when an order got no answer that can be read; the frame shows the board's failure text for it. */
export class OrderNotAnswered extends Error {
  override readonly name = "OrderNotAnswered";
}

/**
 * Posts a board's own order. An answered order comes back as a result; a
 * request that fails, or an answer that is no JSON object, throws, so that the
 * frame reports it with the board's own failure text.
 */
export async function postBoardOrder(
  path: OrderEndpoint,
  headers: Record<string, string>,
  body: OrderBody,
  base: () => string = apiBase,
): Promise<BoardOrderResult> {
  const response = await guardedPost(joinApiUrl(base(), path), headers, JSON.stringify(body));
  const answer = parseEnvelope(response.body);
  if (!answer) throw new OrderNotAnswered();
  if (isBoardOrderAccepted(response.status, answer)) {
    return { status: true, data: answer, sentTotal: body.bidAmount };
  }
  return { status: false, msg: serverText(answer.msg) ?? "" };
}

/** The server's `updatedWalletBalance` when its text is a whole number, else the wallet minus what was sent. */
export function updatedBalanceOr(data: unknown, wallet: number, sentTotal: number): number {
  const figure = isJsonObject(data) ? parseIntegerText(valueAsString(data.updatedWalletBalance)) : undefined;
  return figure ?? wallet - sentTotal;
}
