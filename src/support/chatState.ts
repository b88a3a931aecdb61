import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BackoffPoller } from "../core/backoffPoller";
import { clock } from "../core/clock";
import type { AppLifecycle, AppLifecycleState } from "../core/lifecycle";
import { serverText } from "../core/serverText";
import { isJsonObject, integerFromText } from "../core/values";
import { ChatMessage, parseChatTimestamp } from "./chatMessage";
import { ChatResources } from "./chatResources";
import {
  supportDeskId,
  type DeleteFor,
  type DispatchType,
  type SupportAnswer,
  type SupportChatService,
  type SupportTicket,
  type SupportTopic,
} from "./chatService";
import { insertEmoji } from "./chatLook";
import { VoiceNoteRecorder } from "./voiceNotes";

export const pollIntervalMs = 3000;
export const welcomeMessageId = -999;
export const welcomeText = "🤖\n🙏 Welcome to Velmora Support 🙏\n\nHow can I help you ?";
const welcomeMarker = "Welcome to Velmora Support";
/** Older pages load when the list is this close to its top. */
export const olderPageThresholdPx = 80;
export const maxReadReceiptIds = 200;

export const chatTexts = {
  capabilityFailed: "Unable to load support.",
  sendFailed: "Failed to send message",
  sendError: "Error sending message",
  deleteFailed: "Failed to delete message",
  endFailed: "Unable to end chat. Please try again.",
  startFailed: "Unable to start chat. Please try again.",
} as const;

/** The list's scroll position, as the view gives it. */
export interface ChatScrollPort {
  /** Distance from the top, in px. */
  offset(): number;
  /** The largest offset. */
  maxExtent(): number;
  jumpTo(offset: number): void;
  /** An eased scroll to the end (280 ms). */
  animateToEnd(): void;
  /** Runs `fn` once the list has drawn the current messages. */
  afterCommit(fn: () => void): void;
}

/** The input bar's text field, as the view gives it. */
export interface ChatFieldPort {
  /** The selection, or none when the field has none. */
  selection(): { start: number; end: number } | undefined;
  /** Puts the caret at `position` once the new text is drawn. */
  setCaret(position: number): void;
  blur(): void;
}

/** A file picked or recorded on this phone, with the object URL its bubble shows. */
export interface LocalMedia {
  file: File;
  url: string;
}

export interface SendRequest {
  media?: LocalMedia;
  text?: string;
  duration?: number;
  type?: DispatchType;
}

/** The topic sheet's own state while it is open. */
export class TopicSheetState {
  busyTopic: SupportTopic | undefined = undefined;
  errorText: string | undefined = undefined;
  shown = true;
  close: () => void = () => {};

  constructor() {
    makeObservable(this, { busyTopic: observable, errorText: observable, shown: observable });
  }
}

/** What the controller asks of the screen around it. */
export interface ChatScreenActions {
  showSnack(text: string, isError: boolean): void;
  /** The end-chat question; true to end. */
  confirmEndChat(): Promise<boolean>;
  /** The rating dialog of a closed request; completes when it closes. */
  showRatingDialog(submit: (rating: number) => Promise<unknown>): Promise<unknown>;
  /** The 85 % sheet with the topic picker; completes when it closes. */
  showTopicSheet(sheet: TopicSheetState, onTopic: (topic: SupportTopic) => void): Promise<unknown>;
  /** Pops the screen when a page lies below it; false when none does. */
  goBack(): boolean;
  /** The whole stack becomes a new home shell. */
  openHomeShell(): void;
  translate(key: string): string;
  /** The photo source sheet, then the picker and the preview. */
  showAttachSheet?(): void;
}

export interface ChatStateDeps {
  service: SupportChatService;
  lifecycle: AppLifecycle;
  actions: ChatScreenActions;
  isShown: () => boolean;
}

/** Oldest first; equal times by id. */
export function sortMessages(messages: ChatMessage[]): ChatMessage[] {
  return messages.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id);
}

/** The largest server id held; 0 with none. */
export function maxMessageId(messages: readonly ChatMessage[]): number {
  let max = 0;
  for (const m of messages) if (m.id > max) max = m.id;
  return max;
}

function sameTicket(a: SupportTicket | undefined, b: SupportTicket | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.id === b.id && a.isOpen === b.isOpen && a.rating === b.rating;
}

function isAccepted(status: unknown): boolean {
  if (status === true || status === 1) return true;
  return typeof status === "string" && status.trim().toLowerCase() === "true";
}

/**
 * The conversation with the support desk: capability and ticket, the thread
 * and its older pages, the 3 s poll for new messages, read receipts and ticket
 * changes, sending with a provisional bubble, deleting, ending, rating and
 * starting a new chat. Owned by one chat screen; everything it starts ends
 * with `dispose`.
 */
export class SupportChatScreenState {
  messages: ChatMessage[] = [];
  loadingHistory = false;
  private sendsInFlight = 0;
  emojiOpen = false;
  leaving = false;
  lastMessageId = 0;
  tempIdCounter = 0;
  hasMoreHistory = false;
  loadingOlder = false;
  ticket: SupportTicket | undefined;
  ticketingEnabled: boolean;
  capabilityLoaded: boolean;
  endingChat = false;
  capabilityError: string | undefined = undefined;
  /** The input bar's text. */
  draft = "";
  /** The voice note being recorded, if any. */
  readonly voice: VoiceNoteRecorder;

  readonly service: SupportChatService;
  private held = new ChatResources();
  list: ChatScrollPort | undefined = undefined;
  field: ChatFieldPort | undefined = undefined;
  private readonly openedWithTicket: boolean;
  private readonly deps: ChatStateDeps;
  private poller: BackoffPoller | undefined;
  private disposed = false;
  private active = false;

  constructor(ticket: SupportTicket | undefined, deps: ChatStateDeps) {
    this.deps = deps;
    this.service = deps.service;
    this.ticket = ticket;
    this.openedWithTicket = ticket !== undefined;
    this.ticketingEnabled = ticket !== undefined;
    this.capabilityLoaded = ticket !== undefined;
    this.voice = new VoiceNoteRecorder({
      resources: () => this.resources,
      isShown: () => this.shown,
      isSending: () => this.sending,
      blurField: () => this.field?.blur(),
      closeEmojiPanel: () => runInAction(() => this.closeEmojiPanel()),
      showError: (text) => this.showSnack(this.deps.actions.translate(text), true),
      send: (media, duration) => void this.sendMessage({ media, duration, type: "audio" }),
    });
    makeObservable<SupportChatScreenState, "sendsInFlight">(this, {
      messages: observableRef,
      loadingHistory: observable,
      sendsInFlight: observable,
      emojiOpen: observable,
      hasMoreHistory: observable,
      ticket: observableRef,
      ticketingEnabled: observable,
      capabilityLoaded: observable,
      endingChat: observable,
      capabilityError: observable,
      draft: observable,
      setDraft: action,
      toggleEmojiPanel: action,
      closeEmojiPanel: action,
      insertEmoji: action,
    });
  }

  /** What the open screen holds (timers, listeners, players, object URLs); all of it goes on dispose. */
  get resources(): ChatResources {
    return this.held;
  }

  /** Whether a voice note is being recorded. */
  get recording(): boolean {
    return this.voice.recording;
  }

  set recording(on: boolean) {
    runInAction(() => (this.voice.recording = on));
  }

  /** A send is in progress (text or media). */
  get sending(): boolean {
    return this.sendsInFlight > 0;
  }

  private get shown(): boolean {
    return !this.disposed && this.deps.isShown();
  }

  private get userId(): number {
    return this.service.currentUserId() ?? 0;
  }

  /** A message for the user, red when `isError`; dropped once the screen has closed. */
  showSnack(text: string, isError = false): void {
    if (this.shown) this.deps.actions.showSnack(text, isError);
  }

  // ---- life cycle

  /** Starts the conversation; after a dispose (React may re-run a screen's effects) it starts again afresh. */
  initState(): void {
    if (this.active) return;
    if (this.disposed) {
      this.held = new ChatResources();
      this.disposed = false;
    }
    this.active = true;
    this.held.pollerRunning = () => this.poller?.running === true;
    this.held.open();
    this.resources.listen(this.deps.lifecycle.listen((state) => this.didChangeAppLifecycleState(state)));
    if (!this.openedWithTicket) void this.loadCapability();
    void this.service.acknowledge();
    void this.loadInitialMessages();
    this.startPolling();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.disposed) return;
    if (state === "resumed") this.pollerOf().start(true);
    else this.poller?.stop();
  }

  dispose(): void {
    if (!this.active) return;
    this.active = false;
    this.disposed = true;
    this.poller?.stop();
    this.resources.close();
  }

  private pollerOf(): BackoffPoller {
    this.poller ??= new BackoffPoller(() => this.pollTick(), pollIntervalMs);
    return this.poller;
  }

  startPolling(): void {
    this.pollerOf().start(false);
  }

  // ---- capability and thread

  async loadCapability(): Promise<void> {
    if (this.shown)
      runInAction(() => {
        this.capabilityError = undefined;
        this.capabilityLoaded = false;
      });
    try {
      const capability = await this.service.fetchCurrentTicket();
      if (!this.shown) return;
      runInAction(() => {
        this.ticketingEnabled = capability.enabled;
        this.ticket = capability.ticket;
        this.capabilityLoaded = true;
        if (!capability.enabled) this.messages = this.withWelcome(this.messages);
      });
    } catch {
      if (this.shown) runInAction(() => (this.capabilityError = chatTexts.capabilityFailed));
    }
  }

  async loadInitialMessages(): Promise<void> {
    runInAction(() => (this.loadingHistory = true));
    let page: ChatMessage[];
    try {
      page = await this.service.fetchArchive();
    } catch {
      if (this.shown) runInAction(() => (this.loadingHistory = false));
      return;
    }
    if (!this.shown) return;
    runInAction(() => {
      this.hasMoreHistory = this.service.hasMoreHistory;
      this.messages = this.withWelcome(sortMessages([...page]));
      this.lastMessageId = maxMessageId(this.messages);
      this.loadingHistory = false;
    });
    this.settleAtBottom();
    await this.service.acknowledge();
  }

  /** The list with the greeting in front, when the rules call for it; else the list itself. */
  private withWelcome(messages: ChatMessage[]): ChatMessage[] {
    if (!this.capabilityLoaded || this.ticketingEnabled || this.hasMoreHistory) return messages;
    if (messages.some((m) => m.content.includes(welcomeMarker))) return messages;
    const first = messages[0];
    const at = first ? first.createdAt.getTime() - 10_000 : clock.now() - 2_000;
    const welcome = new ChatMessage({
      id: welcomeMessageId,
      senderId: supportDeskId,
      receiverId: this.userId,
      content: welcomeText,
      type: "text",
      createdAt: new Date(at),
      isRead: 0,
    });
    return sortMessages([welcome, ...messages]);
  }

  onScroll(): void {
    const list = this.list;
    if (list && list.offset() < olderPageThresholdPx) void this.loadOlderMessages();
  }

  async loadOlderMessages(): Promise<void> {
    if (this.loadingHistory || this.loadingOlder || !this.hasMoreHistory || !this.shown) return;
    const ids = this.messages
      .map((m) => m.id)
      .filter((id) => id > 0)
      .sort((a, b) => a - b);
    const smallest = ids[0];
    if (smallest === undefined) return;
    this.loadingOlder = true;
    try {
      const older = await this.service.fetchArchive(smallest);
      const list = this.list;
      if (!this.shown || !list) return;
      const oldExtent = list.maxExtent();
      const oldOffset = list.offset();
      const held = new Set(this.messages.map((m) => m.id));
      runInAction(() => {
        const added = older.filter((m) => !held.has(m.id));
        this.hasMoreHistory = this.service.hasMoreHistory;
        this.messages = this.withWelcome(sortMessages([...this.messages, ...added]));
      });
      // The rows in view stay where they were: the list grew above them.
      list.afterCommit(() => {
        if (!this.shown) return;
        const grown = list.maxExtent() - oldExtent;
        list.jumpTo(Math.min(Math.max(oldOffset + grown, 0), list.maxExtent()));
      });
    } catch {
      // The next scroll to the top asks again.
    } finally {
      this.loadingOlder = false;
    }
  }

  async pollTick(): Promise<void> {
    if (!this.shown || this.loadingHistory) return;
    const synced = await this.service.syncNewMessages(this.lastMessageId);
    if (!this.shown) return;
    const uid = this.service.currentUserId();
    const candidates: number[] = [];
    for (const m of this.messages) {
      if (candidates.length >= maxReadReceiptIds) break;
      if (m.id > 0 && uid !== undefined && m.senderId === uid && m.isRead === 0) candidates.push(m.id);
    }
    const readIds = await this.service.fetchReadReceipts(candidates);
    if (!this.shown) return;
    let changed = false;
    const capability = this.service.lastCapability;
    runInAction(() => {
      if (capability && !this.endingChat) {
        if (
          capability.ticket?.id !== this.ticket?.id ||
          capability.enabled !== this.ticketingEnabled ||
          capability.ticket?.isOpen !== this.ticket?.isOpen
        )
          changed = true;
        // A fresh but equal ticket each tick would redraw the header and the input bar.
        if (!sameTicket(capability.ticket, this.ticket)) this.ticket = capability.ticket;
        this.ticketingEnabled = capability.enabled;
        this.capabilityLoaded = true;
        this.capabilityError = undefined;
      }
      let next = this.messages;
      if (readIds.length > 0) {
        const read = new Set(readIds);
        next = next.map((m) => {
          if (m.senderId !== uid || m.isRead !== 0 || !read.has(m.id)) return m;
          changed = true;
          return new ChatMessage({ ...m, isRead: 1 });
        });
      }
      if (synced.length > 0) {
        const held = new Set(next.map((m) => m.id));
        const added: ChatMessage[] = [];
        for (const m of synced) {
          if (held.has(m.id)) continue;
          held.add(m.id);
          added.push(m);
        }
        if (added.length > 0) {
          changed = true;
          next = sortMessages([...next, ...added]);
        }
        this.lastMessageId = Math.max(this.lastMessageId, maxMessageId(synced));
      }
      if (changed && this.shown) this.messages = next === this.messages ? [...next] : next;
    });
    if (synced.length > 0) {
      await this.service.acknowledge();
      if (changed && this.shown) this.scrollToEndAfterFrame(true);
    }
  }

  // ---- sending and deleting

  setDraft(text: string): void {
    this.draft = text;
  }

  async sendMessage(request: SendRequest = {}): Promise<void> {
    const { media, duration } = request;
    const type = request.type ?? "text";
    if (!this.capabilityLoaded || this.endingChat) return;
    const ticket = this.ticket;
    if (this.ticketingEnabled && (!ticket || !ticket.isOpen)) return;
    const typed = request.text === undefined && media === undefined;
    const text = request.text ?? (media ? "" : this.draft.trim());
    if (text === "" && !media) return;
    // Checked and set before any await: a second tap finds it.
    if (this.sending && !media) return;
    const tempId = this.tempIdCounter - 1;
    const provisional = new ChatMessage({
      id: tempId,
      senderId: this.userId,
      receiverId: supportDeskId,
      content: media ? media.url : text,
      type,
      createdAt: new Date(clock.now()),
      durationSeconds: duration,
      isRead: 0,
    });
    runInAction(() => {
      this.sendsInFlight += 1;
      this.tempIdCounter = tempId;
      this.messages = sortMessages([...this.messages, provisional]);
      if (typed) this.draft = "";
    });
    this.scrollToEndAfterFrame(true);
    try {
      const answer = await this.service.dispatchMessage({
        duration,
        file: media?.file,
        text,
        ticketId: this.ticketingEnabled ? ticket?.id : undefined,
        type,
      });
      if (!isAccepted(answer.status)) {
        if (this.shown) {
          runInAction(() => {
            this.removeMessage(provisional);
            if (typed && this.draft === "") this.draft = text;
          });
        }
        // The dropped bubble showed the file; nothing else does.
        if (media) this.resources.revoke(media.url);
        const refusal = serverText(answer.msg) ?? serverText(answer.message);
        this.showSnack(refusal ?? this.deps.actions.translate(chatTexts.sendFailed), true);
        return;
      }
      this.confirmSent(provisional, answer, media ? media.url : text);
      // Once the bubble shows the server's copy, nothing shows the local file.
      if (media && !this.messages.some((m) => m.content === media.url)) this.resources.revoke(media.url);
    } catch {
      if (this.shown) runInAction(() => this.removeMessage(provisional));
      if (media) this.resources.revoke(media.url);
      this.showSnack(this.deps.actions.translate(chatTexts.sendError), true);
    } finally {
      runInAction(() => (this.sendsInFlight -= 1));
    }
  }

  private removeMessage(message: ChatMessage): void {
    if (this.messages.includes(message)) this.messages = this.messages.filter((m) => m !== message);
  }

  /** The provisional bubble takes the server's id, or goes when a poll already brought the message. */
  private confirmSent(provisional: ChatMessage, answer: SupportAnswer, fallback: string): void {
    const data = isJsonObject(answer.data)
      ? answer.data
      : isJsonObject(answer.info)
        ? answer.info
        : undefined;
    if (!data || data.id === undefined || data.id === null) return;
    if (!this.shown || !this.messages.includes(provisional)) return;
    const id = integerFromText(data.id) ?? 0;
    const parsed = ChatMessage.fromJson(data);
    const content = parsed.content.trim() || fallback;
    const timeKey =
      data.created_at !== undefined ? "created_at" : data.createdAt !== undefined ? "createdAt" : "";
    const createdAt = timeKey === "" ? provisional.createdAt : parseChatTimestamp(data[timeKey]);
    runInAction(() => {
      if (id > 0 && this.messages.some((m) => m.id === id)) {
        this.removeMessage(provisional);
        return;
      }
      const confirmed = new ChatMessage({
        id,
        senderId: provisional.senderId,
        receiverId: provisional.receiverId,
        content,
        type: provisional.type,
        createdAt,
        durationSeconds: integerFromText(data.duration) ?? provisional.durationSeconds,
        isRead: 0,
      });
      this.messages = sortMessages(this.messages.map((m) => (m === provisional ? confirmed : m)));
    });
    this.scrollToEndAfterFrame(true);
  }

  async deleteMessage(messageId: number, deleteFor: DeleteFor): Promise<void> {
    const answer = await this.service.removeMessage(deleteFor, messageId);
    if (answer.status === true) {
      if (this.shown) runInAction(() => (this.messages = this.messages.filter((m) => m.id !== messageId)));
      return;
    }
    const refusal = serverText(answer.msg);
    this.showSnack(refusal ?? this.deps.actions.translate(chatTexts.deleteFailed), false);
  }

  // ---- ending and starting

  get canEndChat(): boolean {
    const ticket = this.ticket;
    return ticket !== undefined && ticket.isOpen && !this.endingChat && !this.sending && !this.recording;
  }

  async endChat(): Promise<void> {
    const ticket = this.ticket;
    if (!ticket || this.endingChat || this.sending || this.recording) return;
    const confirmed = await this.deps.actions.confirmEndChat();
    if (!confirmed || !this.shown || this.sending || this.recording || this.endingChat) return;
    runInAction(() => {
      this.endingChat = true;
      this.emojiOpen = false;
    });
    this.field?.blur();
    try {
      const closed = await this.service.closeTicket(ticket.id);
      if (!this.shown) return;
      runInAction(() => {
        this.ticket = undefined;
        this.endingChat = false;
      });
      await this.loadInitialMessages();
      if (this.shown && closed.rating === undefined) {
        await this.deps.actions.showRatingDialog((rating) => this.service.rateTicket(closed.id, rating));
      }
    } catch {
      this.showSnack(this.deps.actions.translate(chatTexts.endFailed), true);
    } finally {
      if (this.shown) runInAction(() => (this.endingChat = false));
    }
  }

  async startNewChat(): Promise<void> {
    if (!this.capabilityLoaded || this.endingChat) return;
    const sheet = new TopicSheetState();
    await this.deps.actions.showTopicSheet(sheet, (topic) => void this.openTicketForTopic(sheet, topic));
    runInAction(() => (sheet.shown = false));
  }

  async openTicketForTopic(sheet: TopicSheetState, topic: SupportTopic): Promise<void> {
    if (sheet.busyTopic !== undefined) return;
    runInAction(() => {
      sheet.busyTopic = topic;
      sheet.errorText = undefined;
    });
    try {
      const ticket = await this.service.openTicket(topic);
      if (!this.shown) return;
      runInAction(() => {
        this.ticket = ticket;
        this.ticketingEnabled = true;
      });
      if (sheet.shown) sheet.close();
      await this.loadInitialMessages();
    } catch {
      if (sheet.shown)
        runInAction(() => {
          sheet.busyTopic = undefined;
          sheet.errorText = this.deps.actions.translate(chatTexts.startFailed);
        });
    }
  }

  leave(): void {
    if (!this.shown || this.leaving) return;
    this.leaving = true;
    if (this.openedWithTicket && this.deps.actions.goBack()) return;
    this.deps.actions.openHomeShell();
  }

  // ---- the input bar

  /** The round button: sends the typed text, or with none starts a voice note. */
  onSendPressed(): void {
    if (this.draft.trim() !== "") void this.sendMessage();
    else this.startVoiceRecording();
  }

  startVoiceRecording(): void {
    void this.voice.startVoiceRecording();
  }

  /** The attach button: the keyboard closes and the photo source sheet opens. */
  showAttachSheet(): void {
    if (this.recording || !this.shown) return;
    this.field?.blur();
    this.deps.actions.showAttachSheet?.();
  }

  toggleEmojiPanel(): void {
    if (this.recording) return;
    this.field?.blur();
    this.emojiOpen = !this.emojiOpen;
  }

  closeEmojiPanel(): void {
    if (this.emojiOpen) this.emojiOpen = false;
  }

  onFocusChanged(focused: boolean): void {
    if (!focused) return;
    this.closeEmojiPanel();
    this.scrollToEndAfterKeyboard();
  }

  insertEmoji(emoji: string): void {
    const selection = this.field?.selection() ?? { start: -1, end: -1 };
    const next = insertEmoji(this.draft, selection.start, selection.end, emoji);
    this.draft = next.text;
    this.field?.setCaret(next.caret);
  }

  // ---- keeping the newest message in view

  scrollToEnd(animate: boolean): void {
    const list = this.list;
    if (!list) return;
    if (animate) list.animateToEnd();
    else list.jumpTo(list.maxExtent());
  }

  scrollToEndAfterFrame(animate = true): void {
    this.resources.afterFrame(() => {
      if (!this.shown) return;
      this.scrollToEnd(false);
      this.resources.afterFrame(() => {
        if (this.shown) this.scrollToEnd(animate);
      });
    });
  }

  scrollToEndAfterKeyboard(): void {
    this.resources.afterFrame(() => {
      if (!this.shown) return;
      this.scrollToEnd(false);
      this.resources.later(280, () => {
        if (this.shown) this.scrollToEnd(true);
      });
    });
  }

  /** Follows the list to its end while pictures and the keyboard change its height. */
  settleAtBottom(): void {
    if (this.messages.length === 0) return;
    this.scrollToEndAfterFrame(false);
    for (const ms of [50, 180, 380]) {
      this.resources.later(ms, () => {
        if (this.shown) this.scrollToEnd(false);
      });
    }
    this.resources.later(600, () => {
      if (this.shown) this.scrollToEnd(true);
    });
  }

  /** Tells the user's own messages (with no stored user id, none is); the id is read once, here. */
  ownMessageTest(): (message: ChatMessage) => boolean {
    const uid = this.service.currentUserId();
    return (message) => uid !== undefined && message.senderId === uid;
  }
}
