import { envelope, failure, jsonObjectBody, requireToken, type RouteGroup } from "../common";

/** What the home shell calls besides the profile: the support badge and the share link. */
export const registerHomeShellRoutes: RouteGroup = (api, state) => {
  // The body names the user as a JSON number; a token reads only its own count.
  api.post("/support/thread/unread", requireToken(state), async (c) => {
    const account = c.get("account");
    const body = await jsonObjectBody(c);
    if (!body || typeof body.user_id !== "number") return failure(c, 400, "Invalid request.");
    if (body.user_id !== account.userId) return failure(c, 401, "Unauthorized");
    return c.json({ status: true, msg: "Unread count fetched.", unread_count: account.supportUnread });
  });

  api.get("/client/release", requireToken(state), (c) =>
    envelope(c, { ...state.release }, "Release details fetched successfully."),
  );
};
