// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { API_PREFIX, createStandIn } from "./app";
import { DEMO_ACCESS_TOKEN, INACTIVE_ACCESS_TOKEN } from "./seed";
import { call, type CallOptions } from "./testing";

function fresh(testMode = true) {
  const standIn = createStandIn({ testMode, logLine: () => {} });
  const answer = async (route: string, options?: CallOptions) => {
    const response = await call(standIn.app, route, options);
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  // The shared call helper sends only JSON, so the form request is built here. Content-Type is
  // left out on purpose: Request derives it from the FormData together with the boundary, and a
  // value set by hand would lack that boundary.
  const dispatch = (fields: [string, string | File][], token = DEMO_ACCESS_TOKEN) => {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    return standIn.app.fetch(
      new Request(`http://stand-in.test${API_PREFIX}support/thread/dispatch`, {
        method: "POST",
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      }),
    );
  };
  return { ...standIn, answer, dispatch };
}

/**
 * Form fields travel as text, hence the quoted ids: 10482 is the demo token's user and 1 is the
 * desk.
 */
const base: [string, string][] = [
  ["sender_id", "10482"],
  ["receiver_id", "1"],
];

describe("support stand-in", () => {
  it("names the token's user only: another user id is refused with 403", async () => {
    const { answer, dispatch } = fresh();
    const other = { user_id: 10391 };
    // The const assertion keeps each entry a pair of route and body; without it, both would widen
    // to a union and no longer fit the parameters of answer.
    for (const [route, json] of [
      ["support/thread/state", { ...other, receiver_id: 1, message_ids: [1] }],
      ["support/thread/acknowledge", { ...other, sender_id: 1 }],
      ["support/thread/remove", { ...other, message_id: 2, delete_for: "me" }],
    ] as const) {
      expect((await answer(route, { json })).status).toBe(403);
    }
    expect((await answer("support/thread/archive?paginated=1&user_id=10391&receiver_id=1")).status).toBe(403);
    // The sync names the reading user as receiver_id, so the desk's id 1 counts as another user
    // here.
    expect((await answer("support/thread/sync?receiver_id=1&last_message_id=0")).status).toBe(403);
    expect(
      (
        await dispatch([
          ["sender_id", "10391"],
          ["receiver_id", "1"],
          ["message", "x"],
          ["type", "text"],
        ])
      ).status,
    ).toBe(403);
    expect((await answer("support/ticket/current", { token: null })).status).toBe(401);
    // The inactive account can still reach support; only a missing token gives 401.
    expect((await answer("support/ticket/current", { token: INACTIVE_ACCESS_TOKEN })).body).toMatchObject({
      enabled: true,
    });
  });

  it("answers 404 for the current ticket while ticketing is off, and the sync leaves out support", async () => {
    const { app, answer, state } = fresh();
    // Control routes lie outside the API prefix and are called here without a token.
    await app.fetch(
      new Request("http://stand-in.test/__control/support/ticketing", {
        method: "POST",
        body: '{"on":false}',
      }),
    );
    expect((await answer("support/ticket/current")).status).toBe(404);
    // Seeded ids start at 1, so asking for what follows id 0 returns the whole thread.
    const sync = await answer("support/thread/sync?receiver_id=10482&last_message_id=0");
    expect(sync.body).not.toHaveProperty("support");
    expect(sync.body.messages).toHaveLength(state.support.messages.length);
  });

  it("opens a new request on each topic, closing the one before", async () => {
    const { answer } = fresh();
    const first = await answer("support/ticket/open", { json: { topic: "deposit" } });
    // The seed starts ticket ids at 501, so the two topics opened here become 501 and 502.
    expect(first.body.ticket).toEqual({ id: 501, status: "open", topic: "deposit", rating: null });
    await answer("support/ticket/open", { json: { topic: "withdraw" } });
    expect((await answer("support/ticket/current")).body).toMatchObject({
      ticket: { id: 502, topic: "withdraw" },
    });
    // A rating of 6 is refused, and the refusal leaves the ticket open to a later rating: 4 is
    // then accepted, although ticket 501 was already closed when 502 was opened.
    expect((await answer("support/ticket/rate", { json: { ticket_id: 501, rating: 6 } })).status).toBe(400);
    expect(
      (await answer("support/ticket/rate", { json: { ticket_id: 501, rating: 4 } })).body.ticket,
    ).toMatchObject({ status: "closed", rating: 4 });
    // Ticket 501 belongs to the demo user, so a valid token of another account gets 403, not 401.
    expect(
      (await answer("support/ticket/close", { json: { ticket_id: 501 }, token: INACTIVE_ACCESS_TOKEN }))
        .status,
    ).toBe(403);
  });

  it("stores an upload and serves it from the host's root; the file name is its own", async () => {
    const { app, dispatch } = fresh();
    // The name tries to climb out of its folder. The content is just two bytes, which is enough to
    // compare the length served later.
    const file = new File([new Uint8Array([1, 2])], "../../etc/passwd.png", { type: "image/png" });
    const response = await dispatch([...base, ["message", "📷 Image"], ["type", "image"], ["image", file]]);
    const body = (await response.json()) as { data: { id: number; full_image_url: string } };
    const url = new URL(body.data.full_image_url);
    // The pattern is anchored at both ends, so no folder part of the uploaded name can remain; the
    // .png ending is still required.
    expect(url.pathname).toMatch(/^\/chat\/image\/\d+-[a-z0-9]+\.png$/);
    // Fetched by its bare URL, without an Authorization header.
    const served = await app.fetch(new Request(url));
    expect([
      served.status,
      served.headers.get("content-type"),
      (await served.arrayBuffer()).byteLength,
    ]).toEqual([200, "image/png", 2]);
    // The browser's cache is the app's image cache.
    expect(served.headers.get("cache-control")).toBe("public, max-age=86400, immutable");
  });

  it("allows removal for everyone only of the user's own messages", async () => {
    const { answer, state } = fresh();
    // This finds the seed's first line, a desk message with id 1. The same message is refused for
    // "everyone" and then accepted for "me", so only delete_for makes the difference.
    const desk = state.support.messages.find((m) => m.sender_id === 1)!;
    expect(
      (
        await answer("support/thread/remove", {
          json: { user_id: 10482, message_id: desk.id, delete_for: "everyone" },
        })
      ).status,
    ).toBe(403);
    expect(
      (
        await answer("support/thread/remove", {
          json: { user_id: 10482, message_id: desk.id, delete_for: "me" },
        })
      ).status,
    ).toBe(200);
    const archive = await answer("support/thread/archive?paginated=1&user_id=10482&receiver_id=1");
    expect((archive.body.data as { messages: { id: number }[] }).messages.map((m) => m.id)).not.toContain(
      desk.id,
    );
  });

  it("lets tests post a desk message and read the user's messages", async () => {
    const { app, answer, state } = fresh();
    const control = (path: string, body: unknown) =>
      app.fetch(
        new Request(`http://stand-in.test/__control/support/${path}`, {
          method: "POST",
          body: JSON.stringify(body),
        }),
      );
    await control("message", { type: "text", message: "Your deposit is credited.", event_type: "deposit" });
    expect(state.accounts[0]!.supportUnread).toBe(1);
    expect((await answer("support/thread/unread", { json: { user_id: 10482 } })).body.unread_count).toBe(1);
    const own = state.support.messages.filter((m) => m.sender_id === 10482);
    // The user's seeded messages start as read. They are set back to 0 first, or the receipts
    // would list them all instead of the one marked next. The filter returns the stored objects
    // themselves, so the routes see the change.
    own.forEach((m) => (m.is_read = 0));
    await control("read", { ids: [own[0]!.id] });
    const receipts = await answer("support/thread/state", {
      json: { user_id: 10482, receiver_id: 1, message_ids: own.map((m) => m.id) },
    });
    expect(receipts.body.read_message_ids).toEqual([own[0]!.id]);
  });

  it("in the demo, the desk reads and answers a message after a few seconds", async () => {
    // The fake clock must be in place before the message is sent, since a timer started on the
    // real clock would not move with the advance below.
    vi.useFakeTimers();
    try {
      const { dispatch, state } = fresh(false);
      const before = state.support.messages.length;
      await dispatch([...base, ["message", "Hello?"], ["type", "text"]]);
      // Keeps a reference to the stored record, so the later check sees the desk's read mark on
      // the same object.
      const sent = state.support.messages.at(-1)!;
      expect(sent.is_read).toBe(0);
      // The async form also lets promise callbacks run between timers, which a reply made in
      // several steps may need.
      await vi.advanceTimersByTimeAsync(3000);
      expect(sent.is_read).toBe(1);
      // Two more than before: the user's message and the desk's answer.
      expect(state.support.messages).toHaveLength(before + 2);
      expect(state.support.messages.at(-1)).toMatchObject({ sender_id: 1, receiver_id: 10482 });
    } finally {
      // Runs after a failed check too; otherwise the tests that follow would be left with a clock
      // that stands still.
      vi.useRealTimers();
    }
  });
});
