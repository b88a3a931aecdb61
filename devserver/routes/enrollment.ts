/*
 * Creates an account for a mobile number that has already been verified, and answers the new id
 * and access token. The handler checks the input's form first, then the verification token, then
 * that number and name are free. Only when all of it passes does it build the account, add it to
 * `state.accounts` and spend the verification.
 */
import { randomBytes, randomInt } from "node:crypto";
import { spendVerification, VERIFICATION_EXPIRED, verificationValid } from "../codes";
import {
  accountByMobile,
  envelope,
  failure,
  INVALID_MOBILE,
  isFourDigitPin,
  jsonObjectBody,
  mobileNumberOf,
  userNameTaken,
  type RouteGroup,
  type StandInState,
} from "../common";
import { hashMpin, type Account } from "../seed";

/**
 * Draws until the id is unused. The upper bound of `randomInt` is excluded, so ids run from
 * R100000 to R999999.
 */
function newRegisterId(state: StandInState): string {
  for (;;) {
    const id = `R${randomInt(100_000, 1_000_000)}`;
    if (!state.accounts.some((a) => a.registerId === id)) return id;
  }
}

/**
 * The user id is one above the highest in use; the extra 0 makes it 1 when there are no accounts.
 * A mobile ending in 3210 is masked as ******3210.
 */
function newAccount(state: StandInState, fullName: string, mobile: string, pin: string): Account {
  return {
    userId: Math.max(0, ...state.accounts.map((a) => a.userId)) + 1,
    registerId: newRegisterId(state),
    accessToken: `vlm-${randomBytes(16).toString("hex")}`,
    fullName,
    mobileNo: mobile,
    mobileNoEnc: `******${mobile.slice(-4)}`,
    walletBalance: 0,
    accountStatus: true,
    profileComplete: false,
    firstName: "",
    lastName: "",
    language: "en",
    pinCode: "",
    state: "",
    city: "",
    mpinHash: hashMpin(pin),
    supportUnread: 0,
  };
}

export const registerEnrollmentRoutes: RouteGroup = (api, state) => {
  // Before sign-in: the verification token from the confirmed code is the proof instead of a bearer token.
  api.post("/enrollment/create", async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    const mobile = mobileNumberOf(body.mobileNo);
    if (!mobile) return failure(c, 400, INVALID_MOBILE);
    const fullName = typeof body.fullName === "string" ? body.fullName.trim() : "";
    if (fullName === "") return failure(c, 422, "Please enter a user name.");
    if (!isFourDigitPin(body.security_pin)) return failure(c, 422, "Please enter a valid 4-digit PIN.");
    // Only checked here. Spending waits until the account exists, so a refusal for a taken name
    // does not reach `spendVerification`.
    if (!verificationValid(state, mobile, body.verificationToken, "register")) {
      return failure(c, 422, VERIFICATION_EXPIRED);
    }
    if (accountByMobile(state, mobile)) {
      return failure(c, 422, "Mobile number is already registered. Please login.");
    }
    if (userNameTaken(state, fullName)) {
      return failure(c, 422, "User name already exists. Please choose another.");
    }
    const account = newAccount(state, fullName, mobile, body.security_pin);
    // Nothing is awaited between the checks above and this push, so two simultaneous requests
    // cannot both claim one number or name.
    state.accounts.push(account);
    spendVerification(state, mobile);
    const { registerId, accessToken, userId, mobileNo } = account;
    return envelope(c, { registerId, accessToken, userId, fullName, mobileNo }, "Registration successful.");
  });
};
