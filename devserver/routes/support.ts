/*
 * Runs a support chat between users and one desk, kept in `state.support`, where the messages of
 * different users share one array and one id counter. A user's message enters through the dispatch
 * route, which stores an attached file first, and outside test mode `answerLater` then marks it
 * read and replies through `postDeskMessage`. Reads go through `threadOf`, which hands out the
 * stored records themselves, so the read and hide changes made on its results stick. Ids grow in
 * array order, and the archive and sync cursors depend on that.
 */
import type { Context, Hono } from "hono";
import {
  failure,
  jsonObjectBody,
  requireToken,
  type RouteGroup,
  type StandInEnv,
  type StandInState,
} from "../common";
import { isObject, jsonOrUndefined } from "../control";
import type { Account } from "../seed";
import {
  DESK_ID,
  type SupportMessageRecord,
  type SupportTicketRecord,
  type SupportTopic,
} from "../supportSeed";

const TOPICS: readonly SupportTopic[] = ["deposit", "withdraw", "others"];
const ARCHIVE_PAGE = 30;
/** How long the demo's desk takes to read and answer a message. */
const DESK_REPLY_MS = 3000;

const DESK_REPLIES = [
  "Thanks for your message! Our team is looking into it.",
  "Got it. We will get back to you shortly.",
  "Thank you. Is there anything else we can help with?",
];

/** The message as the server sends it (without the stand-in's own bookkeeping). */
function shown(message: SupportMessageRecord): Record<string, unknown> {
  // The rest pattern builds a new object, so the stored record keeps the two fields that
  // `threadOf` filters on.
  const { threadOf: _thread, hiddenForUser: _hidden, ...fields } = message;
  return fields;
}

function shownTicket(ticket: SupportTicketRecord): Record<string, unknown> {
  return { id: ticket.id, status: ticket.status, topic: ticket.topic, rating: ticket.rating };
}

function openTicketOf(state: StandInState, userId: number): SupportTicketRecord | undefined {
  // The first open ticket wins. The open route closes the previous ticket before it pushes a new
  // one, which keeps a user at one open ticket.
  return state.support.tickets.find((t) => t.userId === userId && t.status === "open");
}

function capability(state: StandInState, userId: number) {
  const ticket = openTicketOf(state, userId);
  // With no open ticket the field is null rather than absent; a closed ticket is no longer
  // reported here.
  return { enabled: true, ticket: ticket ? shownTicket(ticket) : null };
}

/** The user's thread as the user sees it, oldest first. */
function threadOf(state: StandInState, userId: number): SupportMessageRecord[] {
  // The array is new but its records are the stored ones: callers may reverse the result freely,
  // while a write to a record changes the thread.
  return state.support.messages.filter((m) => m.threadOf === userId && !m.hiddenForUser);
}

/** A whole number from a JSON number or its text; null for anything else. */
function wholeNumber(value: unknown): number | null {
  const text = typeof value === "number" ? String(value) : value;
  // Digits only, with outer spaces allowed: " 42 " gives 42, while "-5", "1.5", "1e3" and an empty
  // text give null.
  if (typeof text !== "string" || !/^\d+$/.test(text.trim())) return null;
  const number = Number(text);
  // Past the safe range two texts could round to the same number, so "9007199254740993" gives null
  // instead of a neighbouring id.
  return Number.isSafeInteger(number) ? number : null;
}

function isUser(account: Account, value: unknown): boolean {
  // A missing or unreadable value becomes null, which equals no user id, so callers need no
  // separate check for absence.
  return wholeNumber(value) === account.userId;
}

function nowText(): string {
  // Cuts the milliseconds: "2024-05-01T10:20:30.123Z" becomes "2024-05-01T10:20:30Z".
  return new Date().toISOString().replace(/\.\d{3}Z$/, "Z");
}

/** Adds a desk message to a user's thread; the user has one more unread. */
export function postDeskMessage(
  state: StandInState,
  userId: number,
  fields: Partial<SupportMessageRecord>,
): SupportMessageRecord {
  // Spread order decides who wins: `fields` may replace the defaults above it, but the id, thread
  // and both parties below it are fixed here.
  const message: SupportMessageRecord = {
    type: "text",
    message: "",
    is_read: 0,
    created_at: nowText(),
    ...fields,
    id: state.support.nextMessageId++,
    threadOf: userId,
    sender_id: DESK_ID,
    receiver_id: userId,
  };
  state.support.messages.push(message);
  const account = state.accounts.find((a) => a.userId === userId);
  // The message is stored even when no account has this id; then there is simply no counter to
  // raise.
  if (account) account.supportUnread += 1;
  return message;
}

/**
 * Looked up by the exact content type. A type not listed is stored with the extension "bin" but
 * keeps its own content type for serving.
 */
const EXTENSIONS: Readonly<Record<string, string>> = {
  "image/png": "png",
  "image/gif": "gif",
  "image/webp": "webp",
  "image/jpeg": "jpg",
  "audio/mpeg": "mp3",
  "audio/wav": "wav",
  "audio/aac": "aac",
  "audio/m4a": "m4a",
  "audio/mp4": "m4a",
  "audio/webm": "webm",
  "video/mp4": "mp4",
  "video/quicktime": "mov",
  "video/webm": "webm",
};

type Kind = "image" | "audio" | "video";

/** The upload's file part, stored under a name of the stand-in's own (never the client's). */
async function storeUpload(state: StandInState, kind: Kind, file: File): Promise<string> {
  const extension = EXTENSIONS[file.type] ?? "bin";
  // Reads the id counter without advancing it; the dispatch route does that when it builds the
  // message. The path doubles as the key in `files` and as the URL path that
  // `registerSupportMedia` looks up.
  const path = `/chat/${kind}/${state.support.nextMessageId}-${Date.now().toString(36)}.${extension}`;
  state.support.files.set(path, {
    contentType: file.type || "application/octet-stream",
    bytes: new Uint8Array(await file.arrayBuffer()),
  });
  return path;
}

function origin(c: Context): string {
  // Scheme, host and port as the client used them, so media links lead back to the address it
  // called.
  return new URL(c.req.url).origin;
}

/** Support requests and the message thread. Every call names its user, who must be the token's. */
export const registerSupportRoutes: RouteGroup = (api, state, tools) => {
  const auth = requireToken(state);

  api.get("/support/ticket/current", auth, (c) => {
    if (!state.support.ticketing) return failure(c, 404, "Not found");
    return c.json({
      status: true,
      msg: "Support status fetched.",
      ...capability(state, c.get("account").userId),
    });
  });

  // The pattern admits just these three actions, so after "open" and "close" are handled the rest
  // of the handler can assume "rate".
  api.post("/support/ticket/:action{open|close|rate}", auth, async (c) => {
    const account = c.get("account");
    if (!state.support.ticketing) return failure(c, 404, "Not found");
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    const action = c.req.param("action");
    if (action === "open") {
      const topic = body.topic;
      if (typeof topic !== "string" || !TOPICS.includes(topic as SupportTopic))
        return failure(c, 400, "Please choose a topic.");
      // A new request ends the one that was open.
      const previous = openTicketOf(state, account.userId);
      if (previous) previous.status = "closed";
      const ticket: SupportTicketRecord = {
        id: state.support.nextTicketId++,
        userId: account.userId,
        topic: topic as SupportTopic,
        status: "open",
        rating: null,
      };
      state.support.tickets.push(ticket);
      return c.json({ status: true, msg: "Support request opened.", ticket: shownTicket(ticket) });
    }
    // The id must be a JSON number. Text such as "12" becomes null, matches no ticket and ends in
    // the 404 below.
    const ticketId = typeof body.ticket_id === "number" ? body.ticket_id : null;
    const ticket = state.support.tickets.find((t) => t.id === ticketId);
    if (!ticket) return failure(c, 404, "Support request not found.");
    if (ticket.userId !== account.userId) return failure(c, 403, "This support request is not yours.");
    if (action === "close") {
      ticket.status = "closed";
      return c.json({ status: true, msg: "Support request closed.", ticket: shownTicket(ticket) });
    }
    const rating = body.rating;
    // Whole numbers from 1 to 5 pass; 4.5, 0 and the text "5" are refused. The ticket's status
    // plays no part, so a closed one can still be rated, and a later rating replaces the earlier.
    if (typeof rating !== "number" || !Number.isInteger(rating) || rating < 1 || rating > 5)
      return failure(c, 400, "Please choose a rating from 1 to 5.");
    ticket.rating = rating;
    return c.json({ status: true, msg: "Thanks for your feedback.", ticket: shownTicket(ticket) });
  });

  api.get("/support/thread/archive", auth, (c) => {
    const account = c.get("account");
    if (!isUser(account, c.req.query("user_id"))) return failure(c, 403, "Forbidden");
    // A missing or unreadable cursor counts as 0, which means start from the newest message.
    const before = wholeNumber(c.req.query("before_id") ?? "0") ?? 0;
    // Newest first, unlike sync. With ids 1 to 100 and `before_id` 71, this yields 70 down to 1;
    // the page holds 70 to 41, and 41 is the next cursor.
    const older = threadOf(state, account.userId)
      .filter((m) => before <= 0 || m.id < before)
      .reverse();
    // `has_more` looks at the list before it is cut, so exactly 30 remaining messages give false
    // and no empty page follows.
    return c.json({
      status: true,
      msg: "Messages fetched.",
      has_more: older.length > ARCHIVE_PAGE,
      data: { messages: older.slice(0, ARCHIVE_PAGE).map(shown) },
    });
  });

  api.get("/support/thread/sync", auth, (c) => {
    const account = c.get("account");
    // The user's own id: the thread it names is the user's.
    if (!isUser(account, c.req.query("receiver_id"))) return failure(c, 403, "Forbidden");
    const after = wholeNumber(c.req.query("last_message_id") ?? "0") ?? 0;
    // Goes by id alone, oldest first. A read flag that changes on an older message does not bring
    // it back here; the state route reports that.
    const messages = threadOf(state, account.userId).filter((m) => m.id > after);
    return c.json({
      status: true,
      msg: "Messages fetched.",
      messages: messages.map(shown),
      ...(state.support.ticketing ? { support: capability(state, account.userId) } : {}),
    });
  });

  api.post("/support/thread/state", auth, async (c) => {
    const account = c.get("account");
    const body = await jsonObjectBody(c);
    if (!body || !Array.isArray(body.message_ids)) return failure(c, 400, "Invalid request.");
    if (!isUser(account, body.user_id)) return failure(c, 403, "Forbidden");
    if (body.message_ids.length > 200) return failure(c, 400, "At most 200 ids.");
    // Ids may be numbers or text, and 17 and "17" fall together. Unreadable entries turn into
    // null, which matches no message.
    const asked = new Set(body.message_ids.map(wholeNumber));
    // An id missing from the answer may be unread, hidden, removed or the desk's: the reply
    // confirms reads and explains nothing else.
    const read = threadOf(state, account.userId)
      .filter((m) => m.sender_id === account.userId && m.is_read === 1 && asked.has(m.id))
      .map((m) => m.id);
    return c.json({ status: true, msg: "Read state fetched.", read_message_ids: read });
  });

  api.post("/support/thread/acknowledge", auth, async (c) => {
    const account = c.get("account");
    const body = await jsonObjectBody(c);
    if (!body || !isUser(account, body.user_id)) return failure(c, 403, "Forbidden");
    for (const m of threadOf(state, account.userId)) if (m.sender_id === DESK_ID) m.is_read = 1;
    // Set to zero rather than counted down, because the counter may include messages that the loop
    // does not reach, such as hidden ones.
    account.supportUnread = 0;
    return c.json({ status: true, msg: "Messages marked as read." });
  });

  api.post("/support/thread/remove", auth, async (c) => {
    const account = c.get("account");
    const body = await jsonObjectBody(c);
    if (!body || !isUser(account, body.user_id)) return failure(c, 403, "Forbidden");
    const id = wholeNumber(body.message_id);
    const message = threadOf(state, account.userId).find((m) => m.id === id);
    if (!message) return failure(c, 404, "Message not found.");
    if (body.delete_for === "me") {
      // Hiding keeps the record in the array, so a pending desk answer to it still comes.
      message.hiddenForUser = true;
    } else if (body.delete_for === "everyone") {
      if (message.sender_id !== account.userId)
        return failure(c, 403, "Only your own messages can be deleted for everyone.");
      // `threadOf` returned the stored object itself, so `indexOf` finds it by identity. Once it
      // is removed, `answerLater` no longer finds the message and stays silent.
      state.support.messages.splice(state.support.messages.indexOf(message), 1);
    } else {
      return failure(c, 400, "delete_for must be me or everyone.");
    }
    return c.json({ status: true, msg: "Message deleted." });
  });

  api.post("/support/thread/dispatch", auth, async (c) => {
    const account = c.get("account");
    let form: FormData;
    try {
      form = await c.req.raw.formData();
    } catch {
      return failure(c, 400, "Expected a multipart form.");
    }
    // A file part under the name reads as undefined, just like a missing field.
    const field = (name: string) => {
      const value = form.get(name);
      return typeof value === "string" ? value : undefined;
    };
    if (!isUser(account, field("sender_id"))) return failure(c, 403, "Forbidden");
    if (field("receiver_id") !== String(DESK_ID)) return failure(c, 400, "receiver_id must be 1.");
    const type = field("type") ?? "text";
    const ticketText = field("support_ticket_id");
    // Two kinds of nothing: undefined means the field was not sent and is fine, null means it was
    // sent but is no whole number and is refused.
    const ticketId = ticketText === undefined ? undefined : wholeNumber(ticketText);
    if (ticketId === null) return failure(c, 400, "support_ticket_id must be a number.");
    let mediaPath: string | undefined;
    // The name of the file part decides the kind, not `type`; if several are sent, the first in
    // this order is stored.
    const kind = (["image", "audio", "video"] as const).find((k) => form.get(k) instanceof File);
    if (kind) mediaPath = await storeUpload(state, kind, form.get(kind) as File);
    else if (type !== "text") return failure(c, 400, `A ${type} message needs its file.`);
    const text = field("message") ?? "";
    if (!kind && text.trim() === "") return failure(c, 400, "Please type a message.");
    const duration = wholeNumber(field("duration"));
    // The id is taken after the upload has been awaited, so ids follow the order in which messages
    // are stored. With a file, `message` holds its path and any typed text is dropped.
    const message: SupportMessageRecord = {
      id: state.support.nextMessageId++,
      threadOf: account.userId,
      sender_id: account.userId,
      receiver_id: DESK_ID,
      type,
      message: mediaPath ?? text,
      is_read: 0,
      created_at: nowText(),
      ...(ticketId !== undefined ? { support_ticket_id: ticketId } : {}),
      ...(duration !== null && kind === "audio" ? { duration } : {}),
    };
    state.support.messages.push(message);
    // In test mode no timer starts, so tests bring in desk messages and read marks through the
    // control routes.
    if (!tools.testMode) answerLater(state, message);
    // The stored message keeps the bare path; the full address exists in this answer only. A
    // video's address goes out under the image key too.
    const url = mediaPath ? origin(c) + mediaPath : undefined;
    return c.json({
      status: true,
      msg: "Message sent.",
      data: {
        id: message.id,
        created_at: message.created_at,
        type,
        message: message.message,
        ...(url && kind === "audio" ? { full_audio_url: url } : {}),
        ...(url && kind !== "audio" ? { full_image_url: url } : {}),
      },
    });
  });
};

/** The demo's desk: a few seconds after a message it reads it and answers. */
function answerLater(state: StandInState, message: SupportMessageRecord): void {
  const timer = setTimeout(() => {
    // After a reset the message is gone, and so is the reason to answer.
    if (!state.support.messages.includes(message)) return;
    message.is_read = 1;
    // The id picks the reply, so the same id gets the same text: 7 % 3 is 1, the second one. The
    // fallback is there for the type checker, as the remainder stays within the list.
    const reply = DESK_REPLIES[message.id % DESK_REPLIES.length] ?? DESK_REPLIES[0]!;
    postDeskMessage(state, message.threadOf, { message: reply });
  }, DESK_REPLY_MS);
  // Lets the process exit while an answer is still pending; the optional call covers runtimes
  // whose timers are plain numbers.
  timer.unref?.();
}

/** The media files, at the API host's root as the operator's server serves them. */
export function registerSupportMedia(app: Hono<StandInEnv>, state: StandInState): void {
  app.get("/chat/:kind{image|images|audio|video}/:name", (c) => {
    // The whole request path is the key, so it must match what `storeUpload` wrote, extension
    // included.
    const file = state.support.files.get(c.req.path);
    if (!file) return c.text("Not found", 404);
    // A media path never changes its bytes (uploads get new names): the browser's cache may keep it.
    return c.body(file.bytes as Uint8Array<ArrayBuffer>, 200, {
      "content-type": file.contentType,
      "cache-control": "public, max-age=86400, immutable",
    });
  });
}

/**
 * Test-only: the desk posts a message of any kind to the demo user, reads the
 * user's messages, and ticketing is switched on or off.
 */
export function registerSupportControlRoutes(app: Hono<StandInEnv>, state: StandInState): void {
  app.post("/__control/support/message", async (c) => {
    const input = await jsonOrUndefined(c.req.raw);
    if (!isObject(input)) return c.json({ error: "Expected a JSON object." }, 400);
    const { id: _id, sender_id: _s, receiver_id: _r, threadOf: _t, ...fields } = input;
    const userId = state.accounts[0]!.userId;
    const message = postDeskMessage(state, userId, fields as Partial<SupportMessageRecord>);
    return c.json({ ok: true, message: shown(message) });
  });

  app.post("/__control/support/read", async (c) => {
    const input = await jsonOrUndefined(c.req.raw);
    // Without an `ids` array every visible message of the user is marked, but an empty array marks
    // none. Ids are compared strictly, so they must be JSON numbers.
    const ids = isObject(input) && Array.isArray(input.ids) ? new Set(input.ids) : undefined;
    const userId = state.accounts[0]!.userId;
    const read: number[] = [];
    for (const m of threadOf(state, userId)) {
      if (m.sender_id !== userId || (ids && !ids.has(m.id))) continue;
      m.is_read = 1;
      read.push(m.id);
    }
    return c.json({ ok: true, read });
  });

  // A long thread for the benchmarks: `count` messages, alternating sides, a minute apart.
  app.post("/__control/support/thread", async (c) => {
    const input = await jsonOrUndefined(c.req.raw);
    const count = isObject(input) ? wholeNumber(input.count) : null;
    if (count === null || count > 100_000) return c.json({ error: "count must be 0 to 100000." }, 400);
    const userId = state.accounts[0]!.userId;
    // With a count of 3 the messages are dated three, two and one minutes ago, so none lies in the
    // future.
    const start = Date.now() - count * 60_000;
    // Drops the user's old thread, hidden messages included, and leaves other users' alone; a
    // count of 0 just empties it. The id counter runs on, so a sync cursor from before still finds
    // the new messages.
    state.support.messages = state.support.messages.filter((m) => m.threadOf !== userId);
    for (let i = 0; i < count; i++) {
      const fromDesk = i % 2 === 0;
      state.support.messages.push({
        id: state.support.nextMessageId++,
        threadOf: userId,
        sender_id: fromDesk ? DESK_ID : userId,
        receiver_id: fromDesk ? userId : DESK_ID,
        type: "text",
        message: `Message ${i + 1} of the long thread`,
        is_read: 1,
        created_at: new Date(start + i * 60_000).toISOString().replace(/\.\d{3}Z$/, "Z"),
      });
    }
    return c.json({ ok: true, count });
  });

  app.post("/__control/support/ticketing", async (c) => {
    const input = await jsonOrUndefined(c.req.raw);
    if (!isObject(input) || typeof input.on !== "boolean")
      return c.json({ error: "on must be true or false." }, 400);
    // Tickets are kept while this is off and show up again once it is back on.
    state.support.ticketing = input.on;
    return c.json({ ok: true, ticketing: state.support.ticketing });
  });
}
