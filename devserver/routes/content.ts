/*
 * Serves signed-in users the notices, page blocks, tutorial languages and videos held in `state`,
 * and takes in their ideas. The GET routes only read that state; the one for ideas appends to
 * `state.ideas`, the list it also searches to recognise a repeated request.
 */
import { envelope, failure, jsonObjectBody, requireToken, type RouteGroup } from "../common";

const TUTORIAL_CODES = ["hi", "en", "gu", "te", "kn", "ta"];

/** Notices, legal pages, tutorials and the ideas box. */
export const registerContentRoutes: RouteGroup = (api, state) => {
  // The number in the query must be the token's own.
  api.get("/content/notices", requireToken(state), (c) => {
    const account = c.get("account");
    if (c.req.query("mobileNo") !== account.mobileNo) return failure(c, 403, "Forbidden");
    return envelope(c, state.notices, "Notices fetched successfully.");
  });

  api.get("/content/pages/:slug", requireToken(state), (c) => {
    const page = state.pages[c.req.param("slug")];
    if (!page) return failure(c, 404, "Page not found.");
    return envelope(c, { blocks: page }, "Page fetched successfully.");
  });

  api.get("/content/tutorial-languages", requireToken(state), (c) =>
    envelope(c, state.tutorialLanguages, "Tutorial languages fetched successfully."),
  );

  api.get("/content/tutorials", requireToken(state), (c) => {
    const language = c.req.query("language") ?? "";
    // A missing `language` arrives here as empty text, which is not in the list, so it gets the
    // same 422 as an unknown code.
    if (!TUTORIAL_CODES.includes(language)) return failure(c, 422, "Unsupported tutorial language.");
    const videos = state.tutorials.filter((v) => v.language === language);
    return envelope(c, videos, "Tutorials fetched successfully.");
  });

  // A repeated request id is the same idea: it answers the id stored the first time.
  api.post("/content/ideas", requireToken(state), async (c) => {
    const account = c.get("account");
    const body = await jsonObjectBody(c);
    const message = typeof body?.message === "string" ? body.message.trim() : "";
    const requestId = typeof body?.requestId === "string" ? body.requestId : "";
    if (message === "") return failure(c, 422, "Please enter your idea.");
    if (!/^[0-9a-f]{32}$/.test(requestId)) return failure(c, 422, "Invalid request id.");
    // Spreading counts code points, so an emoji that `length` counts as 2 counts as 1.
    if ([...message].length > 500) return failure(c, 422, "Your idea must be 500 characters or fewer.");
    // Matched on the user as well, so two users sending the same request id each get their own
    // idea.
    const earlier = state.ideas.find((i) => i.requestId === requestId && i.userId === account.userId);
    if (earlier) return c.json({ status: true, msg: "Idea already received.", id: earlier.id });
    // Ids count up from 1 and stay unique while ideas are only appended.
    const id = state.ideas.length + 1;
    state.ideas.push({ id, userId: account.userId, requestId, message });
    return c.json({ status: true, msg: "Idea submitted successfully.", id });
  });
};
