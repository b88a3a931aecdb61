/*
 * Confirms a mobile number in two steps: one route has a code sent to a number that is not yet
 * registered, the other trades the right code for a verification token. Both normalise the number
 * with `mobileNumberOf` first, so the code is sent and checked under the same form.
 */
import { confirmCode, sendCode } from "../codes";
import {
  accountByMobile,
  envelope,
  failure,
  INVALID_MOBILE,
  jsonObjectBody,
  mobileNumberOf,
  type CodePurpose,
  type RouteGroup,
} from "../common";

/**
 * Typed as unknown so that `includes` accepts a raw body value, while `satisfies` still holds the
 * entries to real purposes.
 */
const PURPOSES: readonly unknown[] = ["register", "recovery"] satisfies CodePurpose[];

export const registerVerificationRoutes: RouteGroup = (api, state, tools) => {
  // Registration only: the MPIN reset's code comes from "identity/recovery/start".
  api.post("/verification/code/send", async (c) => {
    const body = await jsonObjectBody(c);
    if (!body || body.type !== "register") return failure(c, 400, "Invalid request.");
    const mobile = mobileNumberOf(body.mobileNo);
    if (!mobile) return failure(c, 400, INVALID_MOBILE);
    if (accountByMobile(state, mobile)) {
      return failure(c, 422, "Mobile number is already registered. Please login.");
    }
    sendCode(state, tools, mobile, "register");
    return envelope(c, {}, "OTP sent successfully.");
  });

  // The registration names its type; the MPIN reset sends none, and then the sent code's own counts.
  api.post("/verification/code/confirm", async (c) => {
    const body = await jsonObjectBody(c);
    if (!body || (body.type !== undefined && !PURPOSES.includes(body.type))) {
      return failure(c, 400, "Invalid request.");
    }
    const mobile = mobileNumberOf(body.mobileNo);
    if (!mobile) return failure(c, 400, INVALID_MOBILE);
    if (typeof body.otpCode !== "string") return failure(c, 400, "Please enter the OTP.");
    // The cast holds because the check above lets through just the two purposes or undefined.
    const result = confirmCode(state, mobile, body.otpCode.trim(), body.type as CodePurpose | undefined);
    if ("error" in result) return failure(c, 422, result.error);
    return envelope(c, { verificationToken: result.token }, "OTP verified successfully.");
  });
};
