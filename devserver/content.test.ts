// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import { DEMO_MOBILE, INACTIVE_ACCESS_TOKEN } from "./seed";
import { call, type CallOptions } from "./testing";

/**
 * Parses the body as JSON whatever the status, so a refusal without a JSON body would make the
 * test throw.
 */
async function answer(app: ReturnType<typeof createStandIn>["app"], route: string, options?: CallOptions) {
  const response = await call(app, route, options);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe("content routes", () => {
  const { app } = createStandIn();

  it("answers the notices of the token's own number only", async () => {
    const own = await answer(app, `content/notices?mobileNo=${DEMO_MOBILE}`);
    expect(own.status).toBe(200);
    expect(own.body.info).toEqual(expect.arrayContaining([expect.objectContaining({ title: null })]));
    // The number asked for stays the same and only the token changes, so the 403 comes from the
    // mismatch between them.
    const other = await answer(app, `content/notices?mobileNo=${DEMO_MOBILE}`, {
      token: INACTIVE_ACCESS_TOKEN,
    });
    expect(other.status).toBe(403);
  });

  it.each([
    ["privacy", 200],
    ["terms", 200],
    ["about", 404],
  ])("content/pages/%s answers %i", async (slug, status) => {
    expect((await answer(app, `content/pages/${slug}`)).status).toBe(status);
  });

  it("lists tutorials of one language, all https", async () => {
    const { body } = await answer(app, "content/tutorials?language=hi");
    const videos = body.info as { language: string; url: string }[];
    // Needed because every() is true for an empty list, which would let the next check pass with
    // no videos.
    expect(videos.length).toBeGreaterThan(0);
    expect(videos.every((v) => v.language === "hi" && v.url.startsWith("https://"))).toBe(true);
  });

  it("gives a repeated request id the id of the first idea", async () => {
    const idea = (requestId: string) =>
      answer(app, "content/ideas", { json: { message: "Idea", requestId } });
    // All three ideas share one message, so only the request id can decide whether an id is
    // reused.
    const first = await idea("a".repeat(32));
    const again = await idea("a".repeat(32));
    const other = await idea("b".repeat(32));
    expect(first.body.id).toBeGreaterThanOrEqual(1);
    expect(again.body.id).toBe(first.body.id);
    expect(other.body.id).not.toBe(first.body.id);
  });

  // Each row breaks one field and keeps the other well formed, so the 422 can be traced to that
  // field.
  it.each([
    ["a blank message", { message: "  ", requestId: "a".repeat(32) }],
    ["a request id that is not 32 hex digits", { message: "Idea", requestId: "xyz" }],
  ])("refuses %s", async (_name, json) => {
    expect((await answer(app, "content/ideas", { json })).status).toBe(422);
  });
});
