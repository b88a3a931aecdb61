import fc from "fast-check";
import { setFetch } from "../core/http";
import { standInTransport } from "../testing/screenTest";
import { DEMO_ACCESS_TOKEN } from "../../devserver/seed";
import {
  SupportChatService,
  chatRefreshFailed,
  historyRefreshFailed,
  invalidCapabilityText,
  invalidTicketText,
  supportLoadFailed,
  ticketUpdateFailed,
  uploadPartOf,
} from "./chatService";

/**
 * The expectations below repeat this id, as the number 10482 in JSON bodies and as text in queries
 * and forms, so changing it here means changing them too.
 */
const demo = { userId: 10482, accessToken: DEMO_ACCESS_TOKEN };

/**
 * The service looks its values up by key in this record, and a key left out reads as undefined. No
 * transport is passed in, so requests take the default path that the stand or setFetch has
 * replaced.
 */
function serviceFor(stored: Record<string, unknown> = demo) {
  return new SupportChatService({ store: { read: (key) => stored[key] } });
}

/**
 * The stand is created first so that it is already in place when the service sends something. Each
 * test gets its own pair, which keeps the recorded requests and lastCapability of one test out of
 * the next.
 */
function setUp(stored: Record<string, unknown> = demo) {
  const stand = standInTransport();
  return { stand, service: serviceFor(stored) };
}

/** The query of the last request to `route`, in the order it was sent. */
function queryOf(url: string): [string, string][] {
  // Works on the one URL it is given. A list of pairs keeps the order of the keys and any repeated
  // key, which an object would lose, so toEqual also fails on a reordered query. Values come back
  // as decoded text.
  return [...new URL(url).searchParams.entries()];
}

describe("support tickets", () => {
  it("asks for the current ticket with the bearer header alone", async () => {
    const { stand, service } = setUp();
    const capability = await service.fetchCurrentTicket();
    expect(capability).toEqual({ enabled: true, ticket: undefined });
    // toBe compares identity: the service keeps the very object it returned, not an equal copy.
    expect(service.lastCapability).toBe(capability);
    const [sent] = stand.to("support/ticket/current");
    // toEqual on the whole header object also fails on an extra header, so a content type on this
    // bodiless request would be noticed.
    expect(sent?.headers).toEqual({ authorization: `Bearer ${DEMO_ACCESS_TOKEN}` });
  });

  it.each([
    { name: "ticketing switched off", off: true, body: undefined },
    { name: "a 404 with an HTML page", off: false, body: "<html><body>Not here</body></html>" },
    { name: "a 404 with an empty body", off: false, body: "" },
  ])("reads $name as no ticketing", async ({ off, body }) => {
    const { stand, service } = setUp();
    // The first case goes through the stand's own handling of the switch; the other two replace
    // the answer with a 404 whose body is not JSON. All three must give a result rather than an
    // exception, so a 404 cannot depend on its body being parsable.
    if (off) stand.state.support.ticketing = false;
    else stand.answer("support/ticket/current", body, 404);
    expect(await service.fetchCurrentTicket()).toEqual({ enabled: false, ticket: undefined });
  });

  // Each text names the stage that stopped the read: the answer as a whole (not JSON, or a status
  // other than the boolean true), then the enabled flag, then the ticket. The three ticket bodies
  // are complete and break one field each, so relaxing a single check makes exactly one case fail.
  it.each([
    {
      name: "enabled as the text true",
      body: { status: true, enabled: "true" },
      text: invalidCapabilityText,
    },
    {
      name: "a ticket with id 0",
      body: { status: true, enabled: true, ticket: { id: 0, status: "open", topic: "deposit" } },
      text: invalidTicketText,
    },
    {
      name: "a topic outside the three",
      body: { status: true, enabled: true, ticket: { id: 4, status: "open", topic: "bonus" } },
      text: invalidTicketText,
    },
    {
      name: "status pending",
      body: { status: true, enabled: true, ticket: { id: 4, status: "pending", topic: "others" } },
      text: invalidTicketText,
    },
    { name: "a status of the text true", body: { status: "true", enabled: true }, text: supportLoadFailed },
    { name: "an HTML page with 200", body: "<html>ok</html>", text: supportLoadFailed },
  ])("fails on $name", async ({ body, text }) => {
    const { stand, service } = setUp();
    stand.answer("support/ticket/current", body);
    await expect(service.fetchCurrentTicket()).rejects.toThrow(text);
    // A read that fails must not leave a half-read capability behind on a service that had none.
    expect(service.lastCapability).toBeUndefined();
  });

  it("reads the rating as text or absent", async () => {
    const { stand, service } = setUp();
    stand.answer(
      "support/ticket/current",
      {
        status: true,
        enabled: true,
        ticket: { id: "9", status: "closed", topic: "withdraw", rating: "4" },
      },
      200,
      1,
    );
    // Numbers sent as text are converted: id "9" becomes 9 and rating "4" becomes 4, while the
    // status closed becomes isOpen false. The topic is validated but not carried into the result,
    // where toEqual would reject it as an extra key.
    expect(await service.fetchCurrentTicket()).toEqual({
      enabled: true,
      ticket: { id: 9, isOpen: false, rating: 4 },
    });
    stand.answer("support/ticket/current", {
      status: true,
      enabled: true,
      ticket: { id: 9, status: "open", topic: "others" },
    });
    // A missing rating is no error. toEqual treats an undefined property and an absent one alike,
    // so this holds whether or not the key is set.
    expect((await service.fetchCurrentTicket()).ticket).toEqual({ id: 9, isOpen: true, rating: undefined });
  });

  // The calls build on each other: the id from openTicket is closed and then rated, and
  // lastCapability is checked after the first two steps.
  it("opens, closes and rates a request with JSON bodies, and keeps only an open ticket as current", async () => {
    const { stand, service } = setUp();
    const opened = await service.openTicket("deposit");
    expect(opened).toEqual({ id: 501, isOpen: true, rating: undefined });
    expect(service.lastCapability).toEqual({ enabled: true, ticket: opened });
    const closed = await service.closeTicket(opened.id);
    expect(closed.isOpen).toBe(false);
    // Closing clears the kept ticket but leaves enabled true, so a closed ticket does not read as
    // ticketing being switched off.
    expect(service.lastCapability).toEqual({ enabled: true, ticket: undefined });
    expect(await service.rateTicket(opened.id, 5)).toEqual({ id: 501, isOpen: false, rating: 5 });
    // This is the complete list of requests. No read of the current ticket appears between the
    // updates, so the kept capability comes from the answers to the updates themselves.
    expect(stand.sent.map((r) => [r.route, r.body])).toEqual([
      ["support/ticket/open", { topic: "deposit" }],
      ["support/ticket/close", { ticket_id: 501 }],
      ["support/ticket/rate", { ticket_id: 501, rating: 5 }],
    ]);
    for (const request of stand.sent)
      expect(request.headers).toEqual({
        "content-type": "application/json",
        authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
      });
  });

  // A refusal and an answer whose ticket is not an object share the general update text. Once
  // there is a ticket object its fields are checked as in a read, so the last body, which lacks a
  // topic, fails with the ticket text instead.
  it.each([
    { name: "a refusal", status: 400, body: { status: false, msg: "No" }, text: ticketUpdateFailed },
    {
      name: "no ticket object",
      status: 200,
      body: { status: true, ticket: "501" },
      text: ticketUpdateFailed,
    },
    {
      name: "a malformed ticket",
      status: 200,
      body: { status: true, ticket: { id: 1, status: "open" } },
      text: invalidTicketText,
    },
  ])("an update fails on $name", async ({ status, body, text }) => {
    const { stand, service } = setUp();
    stand.answer("support/ticket/open", body, status);
    await expect(service.openTicket("others")).rejects.toThrow(text);
  });
});

describe("the thread", () => {
  // Pages run backwards from the newest message. The id passed in is an exclusive upper bound: 57
  // asks for messages with ids below 57.
  it("asks for the archive with its query keys in order and pages of 30", async () => {
    const { stand, service } = setUp();
    const first = await service.fetchArchive();
    expect(first).toHaveLength(30);
    expect(service.hasMoreHistory).toBe(true);
    // Newest first.
    expect(first[0]!.id).toBeGreaterThan(first[29]!.id);
    const older = await service.fetchArchive(57);
    expect(older.every((m) => m.id < 57)).toBe(true);
    const urls = stand.urlsTo("support/thread/archive");
    expect(queryOf(urls[0]!)).toEqual([
      ["paginated", "1"],
      ["user_id", "10482"],
      ["receiver_id", "1"],
    ]);
    // The bound goes in second place, between paginated and user_id. On the first page the key is
    // left out altogether rather than sent without a value.
    expect(queryOf(urls[1]!)).toEqual([
      ["paginated", "1"],
      ["before_id", "57"],
      ["user_id", "10482"],
      ["receiver_id", "1"],
    ]);
    expect(stand.sent[0]?.headers).toEqual({ authorization: `Bearer ${DEMO_ACCESS_TOKEN}` });
  });

  it("reads the seeded media as absolute URLs on the API host", async () => {
    const { service } = setUp();
    // The seeded media are spread over more than the newest page, so a second page below id 31 is
    // joined on before the kinds are compared.
    const all = [...(await service.fetchArchive()), ...(await service.fetchArchive(31))];
    const kinds = new Set(all.map((m) => m.type));
    expect(kinds).toEqual(new Set(["text", "image", "audio", "video"]));
    const voice = all.find((m) => m.type === "audio");
    // The port is matched by pattern because it is not fixed here; what counts is that the content
    // is a full URL with host and path, usable without further joining.
    expect(voice?.content).toMatch(/^http:\/\/localhost:\d+\/chat\/audio\/voice-note\.wav$/);
    expect(voice?.durationSeconds).toBe(3);
  });

  // has_more counts only as the boolean true, so the text "true" means no further pages. The flag
  // is read even when the answer has no list, and a missing list gives an empty page rather than a
  // failure.
  it.each([
    {
      name: "has_more as text",
      body: { status: true, has_more: "true", data: { messages: [] } },
      more: false,
    },
    { name: "no list", body: { status: true, has_more: true }, more: true },
  ])("archive with $name", async ({ body, more }) => {
    const { stand, service } = setUp();
    stand.answer("support/thread/archive", body);
    expect(await service.fetchArchive()).toEqual([]);
    expect(service.hasMoreHistory).toBe(more);
  });

  // A missing list is an empty page, but a list with an entry that is not an object fails the
  // whole call. The first body also shows that the archive looks for messages at the top level,
  // not just under data: otherwise it would count as having no list.
  it.each([
    { body: { status: true, messages: [1] } },
    { body: { status: false, messages: [] } },
    { body: "<html></html>" },
  ])("archive and sync fail with their own text on $body", async ({ body }) => {
    const { stand, service } = setUp();
    stand.answer("support/thread/archive", body);
    // Both routes get the same bad body, so the differing texts can come only from the operation
    // that was called.
    stand.answer("support/thread/sync", body);
    await expect(service.fetchArchive()).rejects.toThrow(historyRefreshFailed);
    await expect(service.syncNewMessages(3)).rejects.toThrow(chatRefreshFailed);
  });

  it("syncs with the user's own id as receiver and keeps the capability when none is sent", async () => {
    const { stand, service } = setUp();
    const seeded = stand.state.support.messages.length;
    // The last known id is exclusive and the result runs oldest first: with n seeded messages,
    // asking after n - 2 gives n - 1 and then n.
    const messages = await service.syncNewMessages(seeded - 2);
    expect(messages.map((m) => m.id)).toEqual([seeded - 1, seeded]);
    // fetchCurrentTicket was not called in this test, so this capability arrived with the sync
    // answer.
    expect(service.lastCapability).toEqual({ enabled: true, ticket: undefined });
    const url = stand.urlsTo("support/thread/sync")[0]!;
    expect(queryOf(url)).toEqual([
      ["receiver_id", "10482"],
      ["last_message_id", String(seeded - 2)],
    ]);
    // With ticketing off the sync brings no capability, and the earlier one stays. A caller cannot
    // learn from a sync that ticketing has been switched off.
    stand.state.support.ticketing = false;
    await service.syncNewMessages(seeded);
    expect(service.lastCapability).toEqual({ enabled: true, ticket: undefined });
    // A capability that is present but malformed is different from none: it fails the sync
    // although the message list itself is valid.
    stand.answer("support/thread/sync", { status: true, messages: [], support: { enabled: "yes" } });
    await expect(service.syncNewMessages(seeded)).rejects.toThrow(invalidCapabilityText);
  });

  it("asks for read receipts of at most 200 ids, and nothing for none", async () => {
    // Of ids 1 to 250 the request carries 1 to 200. The other 50 are dropped, not sent in a second
    // request, as the single recorded request at the end shows; a caller with more ids has to
    // split them itself.
    const { stand, service } = setUp();
    const ids = Array.from({ length: 250 }, (_, i) => i + 1);
    const read = await service.fetchReadReceipts(ids);
    expect(read.length).toBeGreaterThan(0);
    const [sent] = stand.to("support/thread/state");
    expect(sent?.body).toEqual({ user_id: 10482, receiver_id: 1, message_ids: ids.slice(0, 200) });
    expect(await service.fetchReadReceipts([])).toEqual([]);
    expect(stand.to("support/thread/state")).toHaveLength(1);
  });

  // Receipts are read leniently: an entry that is no number becomes 0 and keeps its place, so "4",
  // "x", 7 gives 4, 0, 7. A wrong list or status gives an empty list where the archive would
  // throw.
  it.each([
    { body: { status: true, read_message_ids: ["4", "x", 7] }, ids: [4, 0, 7] },
    { body: { status: true, read_message_ids: "4" }, ids: [] },
    { body: { status: false, read_message_ids: [4] }, ids: [] },
  ])("read receipts from $body", async ({ body, ids }) => {
    const { stand, service } = setUp();
    stand.answer("support/thread/state", body);
    expect(await service.fetchReadReceipts([4])).toEqual(ids);
  });

  it("acknowledges, and ignores a failure doing so", async () => {
    const { stand, service } = setUp();
    // The count starts at 4 so that the 0 read afterwards is the effect of the acknowledgement.
    stand.state.accounts[0]!.supportUnread = 4;
    await service.acknowledge();
    expect(stand.to("support/thread/acknowledge")[0]?.body).toEqual({ user_id: 10482, sender_id: 1 });
    expect(await service.fetchUnreadCount()).toBe(0);
    stand.failNext("support/thread/acknowledge");
    // The promise resolves to undefined after a failure just as after a success, so callers cannot
    // tell the two apart.
    await expect(service.acknowledge()).resolves.toBeUndefined();
  });

  it("removes a message for me or for everyone, only its own for everyone", async () => {
    const { stand, service } = setUp();
    const own = stand.state.support.messages.find((m) => m.sender_id === 10482)!;
    const desk = stand.state.support.messages.find((m) => m.sender_id === 1)!;
    expect(await service.removeMessage("everyone", own.id)).toMatchObject({ status: true });
    expect(stand.to("support/thread/remove")[0]?.body).toEqual({
      user_id: 10482,
      message_id: own.id,
      delete_for: "everyone",
    });
    // The desk's message cannot be removed for everyone, yet the same id is accepted for me just
    // below, so the refusal depends on the scope and not on the id.
    expect(await service.removeMessage("everyone", desk.id)).toEqual({
      status: false,
      msg: "Failed to delete message",
    });
    expect(await service.removeMessage("me", desk.id)).toMatchObject({ status: true });
    stand.failNext("support/thread/remove");
    // A lost connection comes back as a result with the error's text after "Error: ". Callers must
    // look at status, since nothing is thrown.
    expect(await service.removeMessage("me", desk.id)).toEqual({
      status: false,
      msg: "Error: No internet connection. Please check your network and try again.",
    });
  });
});

describe("dispatchMessage", () => {
  // Pairs keep the order of the form fields; a file part appears as a File and the other values as
  // text.
  const formOf = (body: unknown) => [...(body as FormData).entries()];

  it("sends a text as a form with only the bearer header, fields in order", async () => {
    const { stand, service } = setUp();
    const answer = await service.dispatchMessage({ text: "Hello desk", type: "text", ticketId: 501 });
    expect(answer).toMatchObject({
      status: true,
      data: { id: expect.any(Number), created_at: expect.any(String) },
    });
    const [sent] = stand.to("support/thread/dispatch");
    // The content type is left to fetch, which writes the multipart boundary into it. One set by
    // hand would lack the boundary and the form could not be parsed.
    expect(Object.keys(sent!.headers)).toEqual(["authorization"]);
    expect(formOf(sent!.body)).toEqual([
      ["sender_id", "10482"],
      ["receiver_id", "1"],
      ["support_ticket_id", "501"],
      ["message", "Hello desk"],
      ["type", "text"],
    ]);
  });

  it("sends an upper-case M4A voice note in the audio part with its duration", async () => {
    const { stand, service } = setUp();
    // The File is made without a type, so the audio/m4a expected below must be worked out from the
    // extension, whatever its case. The name itself is sent unchanged.
    const file = new File([new Uint8Array([1, 2, 3])], "VOICE.M4A");
    const answer = await service.dispatchMessage({ text: "", type: "audio", file, duration: 7 });
    expect(answer).toMatchObject({
      status: true,
      data: { full_audio_url: expect.stringMatching(/\/chat\/audio\//) },
    });
    const entries = formOf(stand.to("support/thread/dispatch")[0]!.body);
    // No ticket id was given, so its field is missing rather than blank. The duration comes before
    // the file part, which is last.
    expect(entries.map(([name]) => name)).toEqual([
      "sender_id",
      "receiver_id",
      "message",
      "type",
      "duration",
      "audio",
    ]);
    expect(entries[2]).toEqual(["message", "🎤 Voice Message"]);
    expect(entries[4]).toEqual(["duration", "7"]);
    const part = entries[5]![1] as File;
    expect([part.name, part.type, part.size]).toEqual(["VOICE.M4A", "audio/m4a", 3]);
    // The stand-in serves what it stored from the host's root.
    const url = (answer.data as { full_audio_url: string }).full_audio_url;
    // Fetching the returned URL from the stand shows that the content type sent with the part is
    // the one stored and served again.
    const served = await stand.app.fetch(new Request(url));
    expect(served.headers.get("content-type")).toBe("audio/m4a");
  });

  it("sends an image with an empty text under the image placeholder", async () => {
    const { stand, service } = setUp();
    const file = new File([new Uint8Array([9])], "shot.bmp");
    await service.dispatchMessage({ text: "", type: "image", file });
    const entries = formOf(stand.to("support/thread/dispatch")[0]!.body);
    expect(entries.find(([n]) => n === "message")).toEqual(["message", "📷 Image"]);
    // bmp is not among the recognised extensions, so the part falls back to the image default,
    // image/jpeg.
    expect((entries.at(-1)![1] as File).type).toBe("image/jpeg");
  });

  // The extension picks the content type within a kind, and an unknown or missing one takes that
  // kind's default: ogg gives audio/mp4, mkv gives video/mp4 and no extension gives image/jpeg.
  // The type file has no part of its own here; doc.png travels in the image part.
  it.each([
    ["audio", "rec.webm", "audio", "audio/webm"],
    ["audio", "rec.ogg", "audio", "audio/mp4"],
    ["audio", "a.mp3", "audio", "audio/mpeg"],
    ["video", "clip.MOV", "video", "video/quicktime"],
    ["video", "clip.mkv", "video", "video/mp4"],
    ["image", "p.WEBP", "image", "image/webp"],
    ["file", "doc.png", "image", "image/png"],
    ["image", "noextension", "image", "image/jpeg"],
  ])("%s %s goes in the %s part as %s", (type, name, kind, contentType) => {
    expect(uploadPartOf(type, name)).toEqual({ kind, contentType });
  });

  // A refused upload names the kind of file in msg alone, while a refused text carries the same
  // words under both msg and message. Code that reads message finds nothing after a failed upload.
  it.each([
    { file: true, expected: { status: false, msg: "Failed to upload video" } },
    {
      file: false,
      expected: { status: false, msg: "Failed to send message", message: "Failed to send message" },
    },
  ])("a refused send with a file: $file", async ({ file, expected }) => {
    const { stand, service } = setUp();
    stand.answer("support/thread/dispatch", { status: false }, 500);
    const request = file
      ? { text: "", type: "video" as const, file: new File(["x"], "c.mp4") }
      : { text: "hi", type: "text" as const };
    expect(await service.dispatchMessage(request)).toEqual(expected);
  });

  it("answers a failure map for an answer that is not an object and for a file that cannot be read", async () => {
    const { stand, service } = setUp();
    // The body is valid JSON but a list, so parsing succeeds and the check for an object has to
    // catch it.
    stand.answer("support/thread/dispatch", "[1]");
    expect(await service.dispatchMessage({ text: "hi", type: "text" })).toMatchObject({
      status: false,
      msg: expect.stringMatching(/^Error: /),
    });
    const broken = new File(["x"], "a.png");
    // Replacing the method on this one File makes reading its bytes fail, and the reason must end
    // up in the result instead of escaping as a rejection.
    broken.arrayBuffer = () => Promise.reject(new Error("The file is gone"));
    expect(await service.dispatchMessage({ text: "", type: "image", file: broken })).toEqual({
      status: false,
      msg: "Error: The file is gone",
    });
  });

  it("waits 45 s to send and 45 s to read the answer", async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const service = serviceFor();
    // Sending never completes.
    onTestFinished(setFetch(() => new Promise<Response>(() => {})));
    // The limit is approached in two steps: nothing may have settled at 44,999 ms, and one more
    // millisecond makes 45,000.
    const sending = service.dispatchMessage({ text: "hi", type: "text" });
    await vi.advanceTimersByTimeAsync(44_999);
    let settled = false;
    void sending.then(() => (settled = true));
    // Advancing by zero lets promise callbacks that are already queued run. Without it the flag
    // could still be false although the send had settled.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await sending).toEqual({
      status: false,
      msg: "Error: The server took too long to respond. Please try again.",
    });

    // Sent at once, the answer never ends: the second 45 s.
    onTestFinished(setFetch(async () => new Response(new ReadableStream({ start() {} }), { status: 200 })));
    // Here fetch resolves immediately but the body stream is never closed, so the time limit on
    // sending is already met and just the one on reading can end the call. The full 45 s is
    // available again for it.
    const reading = service.dispatchMessage({ text: "hi", type: "text" });
    let done = false;
    void reading.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(44_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await reading).toMatchObject({
      msg: "Error: The server took too long to respond. Please try again.",
    });
  });
});

describe("without a signed-in user", () => {
  it("answers every operation's not-signed-in result and sends nothing", async () => {
    // A token is stored, but R482913 is not numeric and so gives no user id. The missing id alone
    // stops these operations, each with its own neutral result, before a request is made.
    const { stand, service } = setUp({ registerId: "R482913", accessToken: DEMO_ACCESS_TOKEN });
    expect(service.currentUserId()).toBeUndefined();
    expect(await service.fetchArchive()).toEqual([]);
    expect(await service.syncNewMessages(5)).toEqual([]);
    expect(await service.fetchReadReceipts([1, 2])).toEqual([]);
    await service.acknowledge();
    expect(await service.fetchUnreadCount()).toBe(0);
    expect(await service.removeMessage("me", 3)).toEqual({ status: false, msg: "User not logged in" });
    expect(await service.dispatchMessage({ text: "hi", type: "text" })).toEqual({
      status: false,
      msg: "User not logged in",
    });
    expect(stand.sent).toEqual([]);
  });

  it("sends no Authorization without a token", () => {
    expect(serviceFor({ userId: 5 }).bearerHeaders()).toEqual({});
    expect(serviceFor({ userId: 5, accessToken: "" }).jsonHeaders()).toEqual({
      "Content-Type": "application/json",
    });
  });
});

describe("any answer", () => {
  // Four operations may throw, but only with one of these fixed texts; the three called after them
  // must always return a result, so any exception from them fails the property.
  it("gives a result or the operation's fixed failure, never another exception", async () => {
    const fixed = new Set([
      supportLoadFailed,
      invalidCapabilityText,
      invalidTicketText,
      historyRefreshFailed,
      chatRefreshFailed,
      ticketUpdateFailed,
    ]);
    const service = serviceFor();
    // The fetch stub reads this variable when it is called, so each run sets it before its first
    // call. A new Response is built per call because a body can be read just once.
    let next: { status: number; body: string } = { status: 200, body: "{}" };
    onTestFinished(setFetch(async () => new Response(next.body, { status: next.status })));
    // Three sources reach different depths: arbitrary JSON, records with the expected keys that
    // often pass the status check and so reach the field checks, and plain strings that mostly
    // fail to parse.
    const bodies = fc.oneof(
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc
        .record({
          status: fc.constantFrom(true, "true", 1),
          enabled: fc.jsonValue(),
          ticket: fc.jsonValue(),
          messages: fc.jsonValue(),
          support: fc.jsonValue(),
          has_more: fc.jsonValue(),
        })
        .map((v) => JSON.stringify(v)),
      fc.string(),
    );
    // Each of these statuses may carry a body. Adding one such as 204 would make the Response
    // constructor itself throw.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(200, 404, 500), bodies, async (status, body) => {
        next = { status, body };
        for (const call of [
          () => service.fetchCurrentTicket(),
          () => service.openTicket("deposit"),
          () => service.fetchArchive(),
          () => service.syncNewMessages(1),
        ]) {
          // A call that succeeds passes with whatever it returned; only the message of a failure
          // is checked.
          await call().catch((error: unknown) => {
            expect(fixed).toContain((error as Error).message);
          });
        }
        expect(Array.isArray(await service.fetchReadReceipts([1]))).toBe(true);
        expect(await service.removeMessage("me", 1)).toBeTypeOf("object");
        expect(await service.dispatchMessage({ text: "x", type: "text" })).toBeTypeOf("object");
      }),
      { numRuns: 150 },
    );
  });
});
