import { withTimeout } from "../../core/clock";
import { parseEnvelope } from "../../core/envelope";
import { guardedPost, type RequestHeaders } from "../../core/http";
import { apiUrl } from "../../core/settings";
import type { ComboKind } from "../core/combinations";

/** What an expansion endpoint answered: its JSON object and status, or nothing readable. */
export type ExpansionAnswer =
  { kind: "answered"; httpStatus: number; body: Record<string, unknown> } | { kind: "unreadable" };

const comboPaths: Readonly<Record<ComboKind, string>> = {
  SP: "combinations/single",
  DP: "combinations/double",
  TP: "combinations/triple",
};

export const motorPaths = { SP: "combinations/motor/single", DP: "combinations/motor/double" } as const;
export type MotorKind = keyof typeof motorPaths;

/** The motor endpoints are waited for this long at most. */
export const motorWaitMs = 30_000;

async function postJson(path: string, headers: RequestHeaders, body: unknown): Promise<ExpansionAnswer> {
  const response = await guardedPost(apiUrl(path), headers, JSON.stringify(body));
  const envelope = parseEnvelope(response.body);
  if (!envelope || typeof envelope !== "object" || Array.isArray(envelope)) return { kind: "unreadable" };
  return { kind: "answered", httpStatus: response.status, body: envelope as Record<string, unknown> };
}

/** The headers of an expansion request. */
export function expansionHeaders(sender: {
  accessToken: string;
  deviceId: string;
  deviceName: string;
  accessStatus: "1" | "0";
}): Record<string, string> {
  return {
    deviceId: sender.deviceId,
    deviceName: sender.deviceName,
    accessStatus: sender.accessStatus,
    "Content-Type": "application/json",
    Authorization: `Bearer ${sender.accessToken}`,
  };
}

/** The pannas of one ank for one kind: POST {game_id, register_id, sessionType, digit, amount}. */
export function postCombination(
  kind: ComboKind,
  headers: RequestHeaders,
  request: { marketId: number; registerId: string; digit: number; amount: number },
): Promise<ExpansionAnswer> {
  return postJson(comboPaths[kind], headers, {
    game_id: String(request.marketId),
    register_id: request.registerId,
    sessionType: "open",
    digit: request.digit,
    amount: request.amount,
  });
}

/** Every panna of one kind made of the number's digits: POST {digit, sessionType, amount}, waited for at most 30 s. */
export function postMotor(
  kind: MotorKind,
  headers: RequestHeaders,
  request: { number: string; amount: number },
): Promise<ExpansionAnswer> {
  return withTimeout(
    postJson(motorPaths[kind], headers, {
      digit: request.number,
      sessionType: "open",
      amount: request.amount,
    }),
    motorWaitMs,
  );
}
