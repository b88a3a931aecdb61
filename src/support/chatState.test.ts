/*
 * Drives the support chat screen's state and its topic sheet through polling, thread merging,
 * welcome message, sending, deleting, ending, reopening and leaving. `makeState` wires a
 * `SupportChatScreenState` to a `FakeService`, a lifecycle and a set of mocked screen actions.
 * Tests set the fake's answers, usually call `initState`, let the initial load finish with
 * `settle`, and then move the fake clock by whole poll pauses. Results are read from the state's
 * fields, the fake's call records and the action mocks. Tests dispose of their states, because a
 * live one keeps a poll timer and a lifecycle listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLifecycle } from "../core/lifecycle";
import { deferred } from "../testing/deferred";
import { ChatMessage } from "./chatMessage";
import type { SupportCapability, SupportChatService, SupportTicket } from "./chatService";
import {
  SupportChatScreenState,
  TopicSheetState,
  maxMessageId,
  sortMessages,
  welcomeMessageId,
  type ChatScreenActions,
} from "./chatState";

/**
 * The user id that `FakeService` reports by default, so `msg(id, me, …)` builds an own message and
 * `msg(id, desk, …)` one from the other side.
 */
const me = 10482;
const desk = 1;
/**
 * Base of the message times, 10:00 UTC. The fake clock starts at 11:00, so minutes 0 to 59 lie in
 * the past and minute 70 is 11:10, ahead of the clock's start.
 */
const t0 = new Date("2026-12-31T10:00:00Z").getTime();

/**
 * The receiver follows from the sender, so a message runs between `me` and `desk`. A negative
 * `minute` places it before `t0`, and `isRead` 0 makes it unread.
 */
function msg(id: number, senderId: number, minute: number, content = `m${id}`, isRead = 0): ChatMessage {
  return new ChatMessage({
    id,
    senderId,
    receiverId: senderId === desk ? me : desk,
    content,
    type: "text",
    createdAt: new Date(t0 + minute * 60_000),
    isRead,
  });
}

/** A support client whose answers the test sets; records what it was asked. */
class FakeService {
  lastCapability: SupportCapability | undefined = undefined;
  hasMoreHistory = false;
  userId: number | undefined = me;
  /**
   * `archive` and `sync` are plain fields, so a test can swap the answer between two polls without
   * building a new service.
   */
  archive: (beforeId: number) => Promise<ChatMessage[]> = async () => [];
  sync: (last: number) => Promise<ChatMessage[]> = async () => [];
  /**
   * The ids the desk counts as having read; `fetchReadReceipts` returns just those of them that
   * were asked about.
   */
  readIds: number[] = [];
  dispatch = vi.fn(async (_request: unknown): Promise<Record<string, unknown>> => ({ status: true }));
  capability: () => Promise<SupportCapability> = async () => ({ enabled: false, ticket: undefined });
  /**
   * Holds the clock time of each sync, not the id it asked from; the fake timers also drive
   * `Date.now()`, so differences between entries are exact poll pauses.
   */
  syncCalls: number[] = [];
  receiptAsks: number[][] = [];
  /**
   * Echoes the id and leaves the rating undefined, which is the answer that leads to the rating
   * dialog; a test that wants none replaces it with a rated ticket.
   */
  closeTicket = vi.fn(async (id: number): Promise<SupportTicket> => ({
    id,
    isOpen: false,
    rating: undefined,
  }));
  rateTicket = vi.fn(async () => ({ id: 1, isOpen: false, rating: 4 }));
  openTicket = vi.fn(async (): Promise<SupportTicket> => ({ id: 77, isOpen: true, rating: undefined }));

  currentUserId() {
    return this.userId;
  }
  fetchCurrentTicket() {
    // Stores the capability before handing it on, as the real client does, so that the field and
    // the returned value agree.
    return this.capability().then((c) => (this.lastCapability = c));
  }
  fetchArchive(beforeId = 0) {
    return this.archive(beforeId);
  }
  syncNewMessages(last: number) {
    this.syncCalls.push(Date.now());
    return this.sync(last);
  }
  async fetchReadReceipts(ids: readonly number[]) {
    // Copies the list, so the record keeps what was asked at that moment even if the caller's
    // array changes later.
    this.receiptAsks.push([...ids]);
    return this.readIds.filter((id) => ids.includes(id));
  }
  async acknowledge() {}
  removeAnswer: Record<string, unknown> = { status: true };
  removeCalls: unknown[][] = [];
  async removeMessage(...args: unknown[]) {
    // Keeps the arguments in call order, the scope first and the message id second, so a swapped
    // pair shows up in the comparison.
    this.removeCalls.push(args);
    return this.removeAnswer;
  }
  dispatchMessage(request: unknown) {
    return this.dispatch(request);
  }
}

/**
 * The defaults let a flow run through: ending is confirmed, there is a page to go back to, and the
 * rating dialog and topic sheet return no choice. An override replaces a single action and leaves
 * the rest mocked.
 */
function actions(overrides: Partial<ChatScreenActions> = {}): ChatScreenActions {
  return {
    showSnack: vi.fn(),
    confirmEndChat: vi.fn(async () => true),
    showRatingDialog: vi.fn(async () => undefined),
    showTopicSheet: vi.fn(async () => undefined),
    goBack: vi.fn(() => true),
    openHomeShell: vi.fn(),
    // Returns the key itself, so a text that passes through translation can be compared literally.
    translate: (key) => key,
    ...overrides,
  };
}

/**
 * Returns the service, lifecycle and actions along with the state, so a test can change an answer
 * or read a mock after the state is built. Nothing is loaded or polled until the test calls
 * `initState`.
 */
function makeState(
  options: { ticket?: SupportTicket; service?: FakeService; actions?: ChatScreenActions } = {},
) {
  const service = options.service ?? new FakeService();
  const lifecycle = new AppLifecycle();
  const ui = options.actions ?? actions();
  const state = new SupportChatScreenState(options.ticket, {
    service: service as unknown as SupportChatService,
    lifecycle,
    actions: ui,
    isShown: () => true,
  });
  return { state, service, lifecycle, ui };
}

/** Lets pending promise callbacks run (fake timers leave microtasks alone). */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Fakes the clock as well as the timers, starting an hour after `t0`. It has to run before a
  // state is built, or its timers would be real ones.
  vi.useFakeTimers({ now: t0 + 3_600_000 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the poll schedule", () => {
  it("ticks 3 s after opening, backs off 6, 12, 24, 48, then 60 s, and one success resets it", async () => {
    const { state, service } = makeState({ ticket: { id: 5, isOpen: true, rating: undefined } });
    let failing = true;
    service.sync = async () => {
      if (failing) throw new Error("down");
      return [];
    };
    const opened = Date.now();
    state.initState();
    await settle();
    for (let i = 0; i < 7; i++) await vi.advanceTimersByTimeAsync(60_000);
    // Seven pauses after the first tick cover 6+12+24+48+60+60+60 = 270 s; advance past them.
    await vi.advanceTimersByTimeAsync(60_000);
    // The first call has no predecessor, so its gap is measured from the opening.
    const gaps = service.syncCalls.map((at, i) => (at - (service.syncCalls[i - 1] ?? opened)) / 1000);
    // Failing calls fall at 3, 9, 21, 45, 93, 153, 213 and 273 s after opening. The clock has run
    // 480 s by now, so later 60 s gaps exist too and are cut off here.
    expect(gaps.slice(0, 8)).toEqual([3, 6, 12, 24, 48, 60, 60, 60]);
    failing = false;
    // The last failure was at 453 s, so the next attempt comes at 513 s, inside this minute, and
    // succeeds. From there the 3 s rhythm is back before the record is cleared.
    await vi.advanceTimersByTimeAsync(60_000);
    service.syncCalls = [];
    await vi.advanceTimersByTimeAsync(9_000);
    expect(service.syncCalls).toHaveLength(3);
    expect(service.syncCalls[1]! - service.syncCalls[0]!).toBe(3_000);
    state.dispose();
  });

  it("stops on every state but resumed, ticks at once on resume, and stops for good on close", async () => {
    const { state, service, lifecycle } = makeState({ ticket: { id: 5, isOpen: true, rating: undefined } });
    state.initState();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(service.syncCalls).toHaveLength(1);
    for (const hidden of ["inactive", "hidden", "paused"] as const) {
      // Twenty seconds would hold six ticks at the normal pause, so an unchanged count shows that
      // polling stopped rather than slowed down.
      lifecycle.set(hidden);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(service.syncCalls).toHaveLength(1);
      lifecycle.set("resumed");
      // Moves the clock by 0 ms, so the second call can only come from the resume itself and not
      // from a 3 s timer.
      await settle();
      expect(service.syncCalls).toHaveLength(2);
      // Drops the tick of the resume, so the next round again starts from one recorded call.
      service.syncCalls.length = 1;
    }
    state.dispose();
    // A full pause and resume after disposal would restart the poll if the lifecycle listener were
    // still attached; the count stays at the one call left by the loop.
    lifecycle.set("paused");
    lifecycle.set("resumed");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.syncCalls).toHaveLength(1);
    expect(state.resources.timers.size).toBe(0);
    expect(state.resources.listeners.size).toBe(0);
  });
});

describe("the thread", () => {
  it("sorts by time, then id; the largest server id ignores provisional ones", () => {
    const list = [msg(9, desk, 2), msg(4, me, 1), msg(-1, me, 5), msg(3, desk, 2)];
    // Ids 3 and 9 share minute 2, so the id decides between them. The provisional -1 comes last
    // because of its time, minute 5, although its id is the smallest.
    expect(sortMessages(list).map((m) => m.id)).toEqual([4, 3, 9, -1]);
    expect(maxMessageId(list)).toBe(9);
    // With provisional messages alone the result is 0, not -2, so a negative id does not become
    // the starting point of a sync.
    expect(maxMessageId([msg(-2, me, 1)])).toBe(0);
  });

  it("a sync raises lastMessageId even when it only brings known messages, and adds none twice", async () => {
    const { state, service } = makeState({ ticket: { id: 5, isOpen: true, rating: undefined } });
    service.archive = async () => [msg(10, desk, 1), msg(11, me, 2)];
    state.initState();
    await settle();
    expect(state.lastMessageId).toBe(11);
    // Message 11 comes again next to the new 14; the list must grow by 14 alone.
    service.sync = async () => [msg(11, me, 2), msg(14, desk, 3)];
    await vi.advanceTimersByTimeAsync(3_000);
    expect(state.messages.map((m) => m.id)).toEqual([10, 11, 14]);
    service.sync = async () => [msg(14, desk, 3)];
    service.syncCalls = [];
    const seen = state.messages;
    await vi.advanceTimersByTimeAsync(3_000);
    // Compares identity, not content: a sync without news must leave the very same array in place.
    expect(state.messages).toBe(seen);
    expect(state.lastMessageId).toBe(14);
    service.sync = async () => [msg(20, me, 4)];
    await vi.advanceTimersByTimeAsync(3_000);
    expect(state.lastMessageId).toBe(20);
    state.dispose();
  });

  it("asks read receipts for at most 200 own unread messages, oldest first, and marks the read ones", async () => {
    const { state, service } = makeState({ ticket: { id: 5, isOpen: true, rating: undefined } });
    const own = Array.from({ length: 250 }, (_, i) => msg(i + 1, me, i));
    // The 250 own messages, ids 1 to 250 at minutes 0 to 249, arrive newest first, so the order
    // asked for has to come from sorting. The desk's message 1000 and the already read 2000 must
    // both stay out of the request.
    service.archive = async () => [msg(1000, desk, -5), ...own.reverse(), msg(2000, me, 999, "x", 1)];
    service.readIds = [1, 2, 200];
    state.initState();
    await vi.advanceTimersByTimeAsync(3_000);
    const asked = service.receiptAsks[0]!;
    // The fake does not shorten the list, so the limit of 200 seen here is kept by the state,
    // before the client applies its own.
    expect(asked).toHaveLength(200);
    expect(asked[0]).toBe(1);
    expect(asked[199]).toBe(200);
    const readNow = state.messages.filter((m) => m.isRead === 1).map((m) => m.id);
    // 2000 is listed because it arrived as read; 1, 2 and 200 were marked by the receipts.
    expect(readNow).toEqual([1, 2, 200, 2000]);
    state.dispose();
  });
});

describe("the welcome message", () => {
  // The greeting needs three things at once: ticketing off, no older pages left, and no message
  // that already greets. Each refusing row breaks exactly one of them.
  it.each([
    { name: "free chat, whole history", enabled: false, more: false, page: [msg(3, desk, 4)], welcome: true },
    {
      name: "free chat, older pages left",
      enabled: false,
      more: true,
      page: [msg(3, desk, 4)],
      welcome: false,
    },
    { name: "ticketing on", enabled: true, more: false, page: [msg(3, desk, 4)], welcome: false },
    {
      name: "a message already greets",
      enabled: false,
      more: false,
      page: [msg(3, desk, 4, "Hi! Welcome to Velmora Support")],
      welcome: false,
    },
  ])("$name: welcome $welcome", async ({ enabled, more, page, welcome }) => {
    const service = new FakeService();
    service.capability = async () => ({ enabled, ticket: undefined });
    service.archive = async () => {
      // Set while the page is being fetched, as the real `fetchArchive` does, so the flag is
      // current when the page is handled.
      service.hasMoreHistory = more;
      return page;
    };
    const { state } = makeState({ service });
    state.initState();
    await settle();
    const first = state.messages[0]!;
    expect(first.id === welcomeMessageId).toBe(welcome);
    // The greeting is dated 10 s before the oldest message so that it sorts first: a page starting
    // at 10:04:00 gives 10:03:50.
    if (welcome) expect(first.createdAt.getTime()).toBe(page[0]!.createdAt.getTime() - 10_000);
    state.dispose();
  });

  it("an empty thread greets 2 s before now, once, also after a reload", async () => {
    const { state } = makeState();
    state.initState();
    await settle();
    expect(state.messages.map((m) => m.id)).toEqual([welcomeMessageId]);
    // `settle` moves the clock by 0 ms, so now is still the moment of loading: 11:00:00 gives a
    // greeting at 10:59:58.
    expect(state.messages[0]!.createdAt.getTime()).toBe(Date.now() - 2_000);
    // The second load meets a list that already holds the greeting and must not leave two.
    await state.loadInitialMessages();
    expect(state.messages.map((m) => m.id)).toEqual([welcomeMessageId]);
    state.dispose();
  });
});

describe("sending", () => {
  const open = { id: 5, isOpen: true, rating: undefined };

  it("a text send is single flight; a media send may overlap it", async () => {
    const { state, service } = makeState({ ticket: open });
    const answer = deferred<Record<string, unknown>>();
    // Both the text and the media send receive this one promise, so resolving it once ends the two
    // together.
    service.dispatch.mockImplementation(() => answer.promise);
    state.initState();
    await settle();
    state.setDraft("hello");
    void state.sendMessage();
    state.setDraft("again");
    // Dropped, since the first text is still waiting for its answer; the call count below stays at
    // 1.
    void state.sendMessage();
    expect(service.dispatch).toHaveBeenCalledTimes(1);
    expect(state.sending).toBe(true);
    const file = new File(["x"], "image_1.jpg", { type: "image/jpeg" });
    void state.sendMessage({ media: { file, url: "blob:local" }, type: "image" });
    expect(service.dispatch).toHaveBeenCalledTimes(2);
    answer.resolve({ status: true, data: { id: 50 } });
    await settle();
    expect(state.sending).toBe(false);
    state.dispose();
  });

  it.each([
    { order: "the poll brings it first", pollFirst: true },
    { order: "the answer comes first", pollFirst: false },
  ])("one bubble per message when $order", async ({ pollFirst }) => {
    const { state, service } = makeState({ ticket: open });
    const answer = deferred<Record<string, unknown>>();
    service.dispatch.mockImplementation(() => answer.promise);
    state.initState();
    await settle();
    state.setDraft("hello");
    const sent = state.sendMessage();
    // Minute 70 is 11:10, the same time as `created_at` in the answer, so both sources describe
    // one message.
    const server = msg(42, me, 70, "hello");
    service.sync = async () => [server];
    // One poll pause while the send is still open: message 42 arrives beside the provisional
    // bubble, which must give way once the answer names the same id. In the other order the later
    // poll brings a 42 that is already there.
    if (pollFirst) await vi.advanceTimersByTimeAsync(3_000);
    answer.resolve({ status: true, data: { id: 42, message: "hello", created_at: "2026-12-31T11:10:00Z" } });
    await sent;
    if (!pollFirst) await vi.advanceTimersByTimeAsync(3_000);
    expect(state.messages.map((m) => m.id)).toEqual([42]);
    state.dispose();
  });

  it.each([
    { name: "the server's address", message: "https://cdn.example/chat/p.jpg", revoked: true },
    { name: "no address (the local one stays)", message: "  ", revoked: false },
  ])("a confirmed photo with $name: its local URL revoked $revoked", async ({ message, revoked }) => {
    // A fixed address lets the bubble's content be compared; both `URL` functions are mocked, so
    // no real object URL is made or released.
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:local-photo");
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const { state, service } = makeState({ ticket: open });
    service.dispatch.mockImplementation(async () => ({ status: true, data: { id: 60, message } }));
    state.initState();
    await settle();
    const file = new File(["x"], "image_1.jpg", { type: "image/jpeg" });
    await state.sendMessage({ media: { file, url: state.resources.objectUrlFor(file) }, type: "image" });
    // A blank `message` counts as no address, so the bubble keeps pointing to the local URL, which
    // must then stay alive to be shown.
    expect(state.messages.map((m) => m.content)).toEqual([revoked ? message : "blob:local-photo"]);
    expect(revoke).toHaveBeenCalledTimes(revoked ? 1 : 0);
    expect(state.resources.ownsObjectUrl("blob:local-photo")).toBe(!revoked);
    state.dispose();
    // One release in total for both rows: with a server address it happened on confirmation and
    // disposal must not repeat it; otherwise disposal does it.
    expect(revoke).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it("a refusal removes the bubble and gives the text back only to an empty field", async () => {
    const ui = actions();
    const { state, service } = makeState({ ticket: open, actions: ui });
    state.initState();
    await settle();
    const answer = deferred<Record<string, unknown>>();
    service.dispatch.mockImplementation(() => answer.promise);
    state.setDraft("first");
    const sent = state.sendMessage();
    expect(state.draft).toBe("");
    // Sending empties the field and shows the bubble at once, under a negative id, before the
    // server has answered.
    expect(state.messages.map((m) => m.id)).toEqual([-1]);
    answer.resolve({ status: false, msg: "Closed today" });
    await sent;
    expect(state.messages).toEqual([]);
    expect(state.draft).toBe("first");
    expect(ui.showSnack).toHaveBeenCalledWith("Closed today", true);

    const second = deferred<Record<string, unknown>>();
    service.dispatch.mockImplementation(() => second.promise);
    // Sends "first" again, the text that the refusal put back into the field.
    const again = state.sendMessage();
    state.setDraft("typed meanwhile");
    // Still counts as success: a send's status is read without regard to case or outer spaces,
    // unlike a delete's, which must be the boolean true.
    second.resolve({ status: "TRUE " });
    await again;
    expect(state.draft).toBe("typed meanwhile");
    // The answer carries no message id, so the bubble keeps its provisional one. That is -2, as
    // the refused send's -1 is not used again.
    expect(state.messages.map((m) => m.id)).toEqual([-2]);
    state.dispose();
  });
});

describe("deleting", () => {
  it.each([
    { name: "a confirmed delete removes every copy", answer: { status: true }, left: [11], snack: undefined },
    {
      name: "a refusal keeps the list and shows its reason in amber",
      answer: { status: false, msg: "Too old to delete" },
      left: [10, 11, 10],
      snack: "Too old to delete",
    },
    {
      name: "only the boolean true confirms",
      answer: { status: "true" },
      left: [10, 11, 10],
      snack: "Failed to delete message",
    },
  ])("$name", async ({ answer, left, snack }) => {
    const ui = actions();
    const { state, service } = makeState({ ticket: { id: 5, isOpen: true, rating: undefined }, actions: ui });
    // A page may bring a message twice; a deletion takes every copy.
    service.archive = async () => [msg(10, me, 1), msg(11, desk, 2), msg(10, me, 3)];
    service.removeAnswer = answer;
    state.initState();
    await settle();
    await state.deleteMessage(10, "everyone");
    // Exactly one request goes out, even though the list holds message 10 twice.
    expect(service.removeCalls).toEqual([["everyone", 10]]);
    expect(state.messages.map((m) => m.id)).toEqual(left);
    if (snack === undefined) expect(ui.showSnack).not.toHaveBeenCalled();
    else expect(ui.showSnack).toHaveBeenCalledWith(snack, false);
    state.dispose();
  });
});

describe("ending a chat", () => {
  const open = { id: 5, isOpen: true, rating: undefined };

  it.each([
    { name: "no ticket", ticket: undefined, prepare: () => {} },
    {
      name: "a send runs",
      ticket: open,
      // Not awaited, because the dispatch mock below never settles; the send therefore stays in
      // flight when `endChat` is called.
      prepare: (s: SupportChatScreenState) => void s.sendMessage({ text: "x" }),
    },
    { name: "a recording runs", ticket: open, prepare: (s: SupportChatScreenState) => (s.recording = true) },
  ])("is refused while $name", async ({ ticket, prepare }) => {
    const ui = actions();
    const { state, service } = makeState({ ticket, actions: ui });
    service.dispatch.mockImplementation(() => new Promise(() => {}));
    state.initState();
    await settle();
    prepare(state);
    await state.endChat();
    expect(ui.confirmEndChat).not.toHaveBeenCalled();
    expect(service.closeTicket).not.toHaveBeenCalled();
    state.dispose();
  });

  it("goes no further when the dialog answers no, or a send started meanwhile", async () => {
    const dialog = deferred<boolean>();
    const ui = actions({ confirmEndChat: () => dialog.promise });
    const { state, service } = makeState({ ticket: open, actions: ui });
    service.dispatch.mockImplementation(() => new Promise(() => {}));
    state.initState();
    await settle();
    const ending = state.endChat();
    // Starts while `endChat` waits for the dialog. The dialog then answers yes, so only a second
    // check after the answer can stop the close.
    void state.sendMessage({ text: "late" });
    dialog.resolve(true);
    await ending;
    expect(service.closeTicket).not.toHaveBeenCalled();
    state.dispose();
  });

  it("closes, reloads and asks a rating only when the request has none", async () => {
    const ui = actions();
    const { state, service } = makeState({ ticket: open, actions: ui });
    state.initState();
    await settle();
    await state.endChat();
    expect(service.closeTicket).toHaveBeenCalledWith(5);
    // The closed request is no longer held, and the fake's capability reports no open one either.
    expect(state.ticket).toBeUndefined();
    expect(state.endingChat).toBe(false);
    expect(ui.showRatingDialog).toHaveBeenCalledTimes(1);

    const rated = makeState({ ticket: { id: 6, isOpen: true, rating: undefined } });
    // The ticket handed in has no rating, but the close answers with 5; the server's answer
    // decides whether to ask.
    rated.service.closeTicket.mockResolvedValue({ id: 6, isOpen: false, rating: 5 });
    rated.state.initState();
    await settle();
    await rated.state.endChat();
    expect(rated.ui.showRatingDialog).not.toHaveBeenCalled();
    state.dispose();
    rated.state.dispose();
  });

  it("a failed close says so in red and keeps the request", async () => {
    const ui = actions();
    const { state, service } = makeState({ ticket: open, actions: ui });
    service.closeTicket.mockRejectedValue(new Error("down"));
    state.initState();
    await settle();
    await state.endChat();
    expect(ui.showSnack).toHaveBeenCalledWith("Unable to end chat. Please try again.", true);
    expect(state.ticket).toEqual(open);
    // The flag must fall after a failure too, or the chat would stay marked as ending.
    expect(state.endingChat).toBe(false);
    state.dispose();
  });
});

describe("a new chat and leaving", () => {
  it("a topic opens one request at a time; a failure stays in the sheet", async () => {
    const { state, service } = makeState({ ticket: { id: 5, isOpen: false, rating: 3 } });
    state.initState();
    await settle();
    const sheet = new TopicSheetState();
    const close = vi.fn();
    sheet.close = close;
    // Fails the first call alone; the next one falls back to the default answer, ticket 77.
    service.openTicket.mockRejectedValueOnce(new Error("down"));
    await state.openTicketForTopic(sheet, "deposit");
    expect(sheet.errorText).toBe("Unable to start chat. Please try again.");
    expect(sheet.busyTopic).toBeUndefined();
    const first = state.openTicketForTopic(sheet, "withdraw");
    // Made while "withdraw" is still opening, so it returns without a request and "others" is
    // missing from the calls below.
    await state.openTicketForTopic(sheet, "others");
    await first;
    // The mock is declared without parameters, so its calls are typed as empty tuples and the
    // index needs the cast.
    expect(service.openTicket.mock.calls.map((c) => c[0 as never])).toEqual(["deposit", "withdraw"]);
    // The failed attempt leaves the sheet open to show its error; only the successful one closes
    // it.
    expect(close).toHaveBeenCalledTimes(1);
    expect(state.ticket?.id).toBe(77);
    state.dispose();
  });

  it.each([
    {
      name: "with a ticket and a page below",
      ticket: { id: 5, isOpen: true, rating: undefined },
      below: true,
      home: false,
    },
    {
      name: "with a ticket, alone",
      ticket: { id: 5, isOpen: true, rating: undefined },
      below: false,
      home: true,
    },
    { name: "without a ticket", ticket: undefined, below: true, home: true },
  ])("leaves once $name", ({ ticket, below, home }) => {
    // `goBack` reports whether there was a page to return to; on false the home shell has to open
    // instead. Without a ticket the shell opens even when a page lies below.
    const ui = actions({ goBack: vi.fn(() => below) });
    const { state } = makeState({ ticket, actions: ui });
    state.leave();
    // The second call must do nothing, so a repeated tap opens the home shell no more than once.
    state.leave();
    expect(ui.openHomeShell).toHaveBeenCalledTimes(home ? 1 : 0);
    state.dispose();
  });
});
