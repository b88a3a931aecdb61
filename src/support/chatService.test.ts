/*
 * Checks how stored values become the user id and the request headers, and how the unread count is
 * read from an answer. A recording post function is handed to the service, so no fetch is involved
 * and the exact URL, headers and body text can be compared. Each setUp fixes one answer, or one
 * error to throw, for all posts of its service.
 */
import { NetworkError } from "../core/errors";
import type { HttpResponse } from "../core/http";
import { apiUrl } from "../core/settings";
import { SupportChatService, unreadRefreshFailed } from "./chatService";

function setUp(stored: Record<string, unknown>, answer: Partial<HttpResponse> | Error = {}) {
  const post = vi.fn(async (_url: string, _headers: Record<string, string>, _body: string) => {
    // The given Error object itself is thrown, which the identity check in the last test relies
    // on.
    if (answer instanceof Error) throw answer;
    // The answer is spread last so that its fields replace the defaults; a test names just what it
    // cares about.
    return { status: 200, headers: new Headers(), body: "{}", ...answer };
  });
  const service = new SupportChatService({ store: { read: (key) => stored[key] }, post });
  return { service, post };
}

const json = (value: unknown, status = 200) => ({ status, body: JSON.stringify(value) });

describe("SupportChatService identity", () => {
  // The register id is a fallback for when no user id is stored, and it too must be numeric: 91 is
  // taken, R482913 is not. Surrounding spaces are ignored, so " 42 " gives 42, but 12.5 is refused
  // rather than rounded.
  it.each([
    { stored: { userId: 10482, registerId: "R1" }, id: 10482 },
    { stored: { userId: " 42 " }, id: 42 },
    { stored: { userId: "", registerId: "77" }, id: 77 },
    { stored: { registerId: 91 }, id: 91 },
    { stored: { registerId: "R482913" }, id: undefined },
    // A stored id that is not a number does not fall back to the register id.
    { stored: { userId: "abc", registerId: "77" }, id: undefined },
    { stored: { userId: "12.5" }, id: undefined },
    { stored: {}, id: undefined },
  ])("reads the user id from $stored", ({ stored, id }) => {
    expect(setUp(stored).service.currentUserId()).toBe(id);
  });

  it.each([
    { token: "tok-1", headers: { "Content-Type": "application/json", Authorization: "Bearer tok-1" } },
    { token: "", headers: { "Content-Type": "application/json" } },
    { token: undefined, headers: { "Content-Type": "application/json" } },
  ])("JSON headers with the token $token", ({ token, headers }) => {
    expect(setUp({ accessToken: token }).service.jsonHeaders()).toEqual(headers);
  });
});

describe("SupportChatService.fetchUnreadCount", () => {
  it("posts the user id as a number with the JSON headers", async () => {
    const { service, post } = setUp(
      { userId: "10482", accessToken: "tok" },
      json({ status: true, unread_count: 3 }),
    );
    expect(await service.fetchUnreadCount()).toBe(3);
    // The body is compared as text, so the stored "10482" has to be sent as a number; quotes
    // around it would fail here.
    expect(post).toHaveBeenCalledWith(
      apiUrl("support/thread/unread"),
      { "Content-Type": "application/json", Authorization: "Bearer tok" },
      '{"user_id":10482}',
    );
  });

  it("answers 0 without a request when no user id is stored", async () => {
    const { service, post } = setUp({ registerId: "R482913", accessToken: "tok" });
    expect(await service.fetchUnreadCount()).toBe(0);
    expect(post).not.toHaveBeenCalled();
  });

  // Once the status is true, a count that is missing or not a whole number reads as 0 rather than
  // failing: "150" gives 150, while 2.5 is not rounded.
  it.each([
    { answer: { status: true, unread_count: "150" }, count: 150 },
    { answer: { status: true, unread_count: 0 }, count: 0 },
    { answer: { status: true }, count: 0 },
    { answer: { status: true, unread_count: null }, count: 0 },
    { answer: { status: true, unread_count: "many" }, count: 0 },
    { answer: { status: true, unread_count: 2.5 }, count: 0 },
  ])("reads $answer as $count", async ({ answer, count }) => {
    expect(await setUp({ userId: 1 }, json(answer)).service.fetchUnreadCount()).toBe(count);
  });

  // The first three answers carry a usable count of 3, so it is the status field or the HTTP code
  // that makes them fail.
  it.each([
    { name: "a status of the text true", answer: json({ status: "true", unread_count: 3 }) },
    { name: "a false status", answer: json({ status: false, unread_count: 3 }) },
    { name: "HTTP 500", answer: json({ status: true, unread_count: 3 }, 500) },
    { name: "an HTML page", answer: { status: 200, body: "<html>down</html>" } },
    { name: "a list", answer: json([1, 2]) },
  ])("fails with the fixed text on $name", async ({ answer }) => {
    await expect(setUp({ userId: 1 }, answer).service.fetchUnreadCount()).rejects.toThrow(
      unreadRefreshFailed,
    );
  });

  it("passes transport failures on as they are", async () => {
    const failure = new NetworkError("offline");
    // toBe demands the same error object: a transport failure is neither wrapped nor given the
    // fixed text that bad answers get, so callers can still tell being offline from a bad answer.
    await expect(setUp({ userId: 1 }, failure).service.fetchUnreadCount()).rejects.toBe(failure);
  });
});
