import { sendCode } from "../codes";
import {
  accountByMobile,
  envelope,
  failure,
  INVALID_MOBILE,
  jsonObjectBody,
  mobileNumberOf,
  userNameTaken,
  type RouteGroup,
} from "../common";

// All three are asked before anyone is signed in, so none takes a token.
export const registerIdentityRoutes: RouteGroup = (api, state, tools) => {
  // HTTP 200 with `status` false means "a new number"; a bad request must therefore not answer 200.
  api.post("/identity/phone/status", async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    const mobile = mobileNumberOf(body.mobileNo);
    if (!mobile) return failure(c, 400, INVALID_MOBILE);
    return accountByMobile(state, mobile)
      ? envelope(c, {}, "Mobile number is registered.")
      : envelope(c, {}, "Mobile number is not registered.", false);
  });

  api.post("/identity/handle/status", async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    const name = typeof body.fullName === "string" ? body.fullName.trim() : "";
    if (name === "") return failure(c, 400, "Please enter a user name.");
    return userNameTaken(state, name)
      ? envelope(c, {}, "User name already exists. Please choose another.", false)
      : envelope(c, {}, "User name is available.");
  });

  // Sends the code that the MPIN reset confirms.
  api.post("/identity/recovery/start", async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    const mobile = mobileNumberOf(body.mobileNo);
    if (!mobile) return failure(c, 400, INVALID_MOBILE);
    if (!accountByMobile(state, mobile)) return failure(c, 404, "Mobile number is not registered.");
    sendCode(state, tools, mobile, "recovery");
    return envelope(c, {}, "OTP successfully sent.");
  });
};
