/*
 * Checks and changes the MPIN of an account. A player signs in with mobile number and PIN, resets
 * a forgotten PIN with a recovery verification, or changes it while signed in by giving the old
 * one. The first two routes find the account by mobile number and hand back its register id and
 * token, while the third takes the account from the token. Only a hash of the PIN is written to
 * the account, and it is replaced only once every check has passed.
 */
import { spendVerification, VERIFICATION_EXPIRED, verificationValid } from "../codes";
import {
  accountByMobile,
  envelope,
  failure,
  INVALID_MOBILE,
  isFourDigitPin,
  jsonObjectBody,
  mobileNumberOf,
  requireToken,
  type RouteGroup,
} from "../common";
import { hashMpin, mpinMatches } from "../seed";

export const registerSecurityRoutes: RouteGroup = (api, state) => {
  // The app shows `msg` only for HTTP 200 with `status` false, so every refusal of a PIN answers that way.
  api.post("/security/pin/challenge", async (c) => {
    const body = await jsonObjectBody(c);
    if (!body || typeof body.pinNo !== "string") return failure(c, 400, "Invalid request.");
    const mobile = mobileNumberOf(body.mobileNo);
    if (!mobile) return failure(c, 400, INVALID_MOBILE);
    const account = accountByMobile(state, mobile);
    if (!account) return envelope(c, {}, "Mobile number is not registered.", false);
    // The PIN is checked before the block, so the blocked message appears only to someone who
    // entered the right PIN.
    if (!mpinMatches(account, body.pinNo)) return envelope(c, {}, "Incorrect MPIN. Please try again.", false);
    if (!account.accountStatus) {
      return envelope(c, {}, "Your account is blocked. Please contact support.", false);
    }
    // Hands out the token already held by the account; signing in does not create a new one.
    const { registerId, accessToken } = account;
    return envelope(c, { registerId, accessToken }, "Login successful.");
  });

  // The MPIN reset: the verification of a recovery code stands in for the forgotten PIN.
  api.post("/security/pin/change", async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    const mobile = mobileNumberOf(body.mobileNo);
    if (!mobile) return failure(c, 400, INVALID_MOBILE);
    // The new PIN's form is checked before the verification, so a mistyped PIN does not use the
    // verification up.
    if (!isFourDigitPin(body.security_pin)) return failure(c, 422, "Please enter a valid 4-digit PIN.");
    const account = accountByMobile(state, mobile);
    if (!account) return failure(c, 404, "Mobile number is not registered.");
    // The verification must be for this mobile number and for the "recovery" purpose.
    if (!verificationValid(state, mobile, body.verificationToken, "recovery")) {
      return failure(c, 422, VERIFICATION_EXPIRED);
    }
    account.mpinHash = hashMpin(body.security_pin);
    // Spent only after the new hash is set, so each refusal above returns without this step and
    // the user can try again with the same verification.
    spendVerification(state, mobile);
    const { registerId, accessToken } = account;
    return envelope(c, { registerId, accessToken }, "MPIN changed successfully.");
  });

  // The app shows the `msg` of a 422, so the refusals a user can mend answer 422.
  api.post("/security/pin/change-current", requireToken(state), async (c) => {
    const account = c.get("account");
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    const { oldPin, newPin } = body;
    // Both PINs must have the right form before either is compared, and one message covers both.
    if (!isFourDigitPin(oldPin) || !isFourDigitPin(newPin)) {
      return failure(c, 422, "Enter both 4-digit MPINs.");
    }
    // Checked before the two PINs are compared, so repeating a wrong PIN in both fields reports
    // the old one as incorrect.
    if (!mpinMatches(account, oldPin)) return failure(c, 422, "Old MPIN is incorrect.");
    // The entered PINs can be compared directly, as the old one has just been matched against the
    // stored hash.
    if (oldPin === newPin) return failure(c, 422, "New MPIN must be different from old MPIN.");
    // Only the hash changes; the account's access token is left as it is, so the client goes on
    // with the one it has.
    account.mpinHash = hashMpin(newPin);
    return envelope(c, {}, "MPIN changed successfully.");
  });
};
