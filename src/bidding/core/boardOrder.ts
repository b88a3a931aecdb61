import { parseEnvelope } from "../../core/envelope";
import { guardedPost } from "../../core/http";
import { serverText } from "../../core/serverText";
import { apiBase } from "../../core/settings";
import { isJsonObject, valueAsString } from "../../core/values";
import type { BoardOrderResult, BoardSender } from "./boardFrame";
import { orderBody, type OrderBody, type OrderEndpoint, type OrderItem } from "./orderRecords";
import { exchangeOrder, joinApiUrl, lacksCredentials, orderHeaders, orderMessages } from "./orderWire";
import { parseIntegerText, sumAmounts } from "./numbers";

/** An order that a board posts itself rather than through a service. */
export interface BoardOrder {
  endpoint: OrderEndpoint;
  /** A number on some boards, its decimal text on others. */
  gameId: number | string;
  gameType: string;
  items: readonly OrderItem[];
}

/** The boards' own success test: HTTP 200 with `status` true or the text "true". */
function isBoardOrderAccepted(httpStatus: number, answer: unknown): boolean {
  if (httpStatus !== 200 || !isJsonObject(answer)) return false;
  return answer.status === true || answer.status === "true";
}

/** Raised when no decodable answer came back, so the board shows its network text. */
class BoardOrderFailed extends Error {
  override readonly name = "BoardOrderFailed";
}

/**
 * Posts a board's own order with the five order headers. A refusal comes back
 * as a result with the answer's `msg`; no answer at all (network, time-out, a
 * body that is no JSON object) throws, so the board shows its failure text.
 */
export async function postBoardOrder(
  sender: BoardSender,
  order: BoardOrder,
  base: () => string = apiBase,
): Promise<BoardOrderResult> {
  if (lacksCredentials(sender)) return { status: false, msg: orderMessages.authentication };
  const total = sumAmounts(order.items.map((item) => item.bidAmount));
  const body = orderBody(sender.registerId, order.gameId, total, order.gameType, order.items);
  const exchange = await exchangeOrder(joinApiUrl(base(), order.endpoint), body, orderHeaders(sender));
  if (exchange.kind !== "answered") throw new BoardOrderFailed(exchange.kind);
  if (isBoardOrderAccepted(exchange.httpStatus, exchange.answer)) {
    return { status: true, data: exchange.answer, sentTotal: total };
  }
  const msg = exchange.answer.msg;
  const asText = typeof msg === "number" || typeof msg === "boolean" ? String(msg) : msg;
  return { status: false, msg: typeof asText === "string" ? asText : "" };
}

/** Raised when an order posted with a board's own headers got no answer that can be read. */
class OrderNotAnswered extends Error {
  override readonly name = "OrderNotAnswered";
}

/**
 * Posts an order body with a board's own headers. An answered order comes back
 * as a result; a request that fails, or an answer that is no JSON object,
 * throws, so that the frame reports it with the board's own failure text.
 */
export async function postOrderBody(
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

/** The server's new balance (`updatedWalletBalance`) when it reads as a whole number. */
export function answeredBalance(answer: unknown): number | undefined {
  if (!isJsonObject(answer)) return undefined;
  const value = answer.updatedWalletBalance;
  return value === undefined || value === null ? undefined : parseIntegerText(valueAsString(value));
}
