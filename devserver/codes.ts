import { randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { CodePurpose, RouteTools, StandInState } from "./common";

/** How long a sent code can be confirmed, and how long its verification can then be spent. */
export const CODE_LIFETIME_MS = 10 * 60_000;
export const VERIFICATION_LIFETIME_MS = 10 * 60_000;

function sameText(a: string, b: string): boolean {
  const [x, y] = [Buffer.from(a), Buffer.from(b)];
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * "Sends" a new 4-digit code to the number: there is no SMS here, so it goes to the console. The new code
 * replaces the earlier one and ends any verification the number held.
 */
export function sendCode(state: StandInState, tools: RouteTools, mobile: string, purpose: CodePurpose): void {
  const code = String(randomInt(0, 10_000)).padStart(4, "0");
  state.codes.set(mobile, { code, purpose, expiresAt: Date.now() + CODE_LIFETIME_MS });
  state.verifications.delete(mobile);
  tools.logLine(`OTP for ${mobile}: ${code}`);
}

export type Confirmation = { token: string } | { error: string };

/**
 * Checks the code and issues a fresh verification token. The code stays valid until it expires or is
 * spent, so the app may confirm the same code again (it does after going back from the PIN step).
 */
export function confirmCode(
  state: StandInState,
  mobile: string,
  code: string,
  purpose: CodePurpose | undefined,
): Confirmation {
  const sent = state.codes.get(mobile);
  if (!sent || sent.expiresAt <= Date.now()) return { error: "OTP has expired. Please request a new one." };
  if (!sameText(sent.code, code) || (purpose !== undefined && purpose !== sent.purpose)) {
    return { error: "Invalid OTP. Please try again." };
  }
  const token = randomBytes(32).toString("hex");
  state.verifications.set(mobile, {
    token,
    purpose: sent.purpose,
    expiresAt: Date.now() + VERIFICATION_LIFETIME_MS,
  });
  return { token };
}

export function verificationValid(
  state: StandInState,
  mobile: string,
  token: unknown,
  purpose: CodePurpose,
): boolean {
  const held = state.verifications.get(mobile);
  return (
    held !== undefined &&
    typeof token === "string" &&
    held.purpose === purpose &&
    held.expiresAt > Date.now() &&
    sameText(held.token, token)
  );
}

/** A verification and its code prove one enrollment or one MPIN reset. */
export function spendVerification(state: StandInState, mobile: string): void {
  state.verifications.delete(mobile);
  state.codes.delete(mobile);
}

export const VERIFICATION_EXPIRED = "OTP verification has expired. Please verify the OTP again.";
