import { isJsonObject, valueAsBool } from "./values";

/** The server's JSON answer: `status` decides success, `msg` is a user text, `info` the payload. */
export interface ApiEnvelope {
  status?: unknown;
  msg?: unknown;
  info?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

/** How a caller judges the envelope's `status`. */
export type EnvelopeRule = "strict" | "lenient" | "none";

/** Only the JSON value true. */
export function isStrictStatus(status: unknown): boolean {
  return status === true;
}

/** Whatever the lenient truth reader takes as true (true, 1, "true", "1", "yes", "y"). */
export function isLenientStatus(status: unknown): boolean {
  return valueAsBool(status);
}

const statusTests: Readonly<Record<EnvelopeRule, (status: unknown) => boolean>> = {
  strict: isStrictStatus,
  lenient: isLenientStatus,
  none: () => true,
};

/** Decodes an answer body; undefined when it is not JSON or not a JSON object. */
export function parseEnvelope(body: string): ApiEnvelope | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return undefined;
  }
  return isJsonObject(decoded) ? decoded : undefined;
}

/** HTTP 200, an object, and a `status` that `rule` accepts ("none": the status is not looked at). */
export function envelopeSucceeded(
  rule: EnvelopeRule,
  httpStatus: number,
  envelope: unknown,
): envelope is ApiEnvelope {
  return httpStatus === 200 && isJsonObject(envelope) && statusTests[rule](envelope.status);
}

export function isStrictSuccess(httpStatus: number, envelope: unknown): envelope is ApiEnvelope {
  return envelopeSucceeded("strict", httpStatus, envelope);
}

export function isLenientSuccess(httpStatus: number, envelope: unknown): envelope is ApiEnvelope {
  return envelopeSucceeded("lenient", httpStatus, envelope);
}

/** The "none" rule: HTTP 200 and an object; the caller checks for the payload it expects. */
export function isUntestedSuccess(httpStatus: number, envelope: unknown): envelope is ApiEnvelope {
  return envelopeSucceeded("none", httpStatus, envelope);
}
