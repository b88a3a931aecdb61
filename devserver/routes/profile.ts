import { envelope, failure, jsonObjectBody, requireToken, type RouteGroup } from "../common";

export const registerProfileRoutes: RouteGroup = (api, state) => {
  api.post("/profile/current", requireToken(state), async (c) => {
    const account = c.get("account");
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    // A token opens only its own account's profile.
    if (String(body.registerId ?? "") !== account.registerId) return failure(c, 401, "Unauthorized");
    const { userId, fullName, mobileNo, mobileNoEnc, walletBalance, accountStatus } = account;
    const info = { userId, fullName, mobileNo, mobileNoEnc, walletBalance, accountStatus };
    return envelope(c, info, "Profile fetched successfully.");
  });
};
