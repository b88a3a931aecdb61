import {
  guardedGet,
  guardedPost,
  postForm,
  type HttpResponse,
  type RequestHeaders,
  type UploadLimits,
} from "../core/http";
import { StorageKeys } from "../core/keys";
import { apiUrl } from "../core/settings";
import { keyValueStore } from "../core/stores";
import { isStrictSuccess, parseEnvelope, type ApiEnvelope } from "../core/envelope";
import { integerFromText, isJsonObject, valueAsString } from "../core/values";
import { ChatMessage, extractMessageList } from "./chatMessage";

/** The support desk's own user id: the other party of every conversation. */
export const supportDeskId = 1;

export const supportTopics = ["deposit", "withdraw", "others"] as const;
export type SupportTopic = (typeof supportTopics)[number];

/** A failure of a support call, with the fixed text of the operation. */
export class SupportChatError extends Error {
  override readonly name: string = "SupportChatError";
}

/** An answer whose ticket or capability breaks the rules of its shape. */
export class SupportFormatError extends SupportChatError {
  override readonly name = "SupportFormatError";
}

export const unreadRefreshFailed = "Unread refresh failed";
export const supportLoadFailed = "Unable to load support. Please try again.";
export const ticketUpdateFailed = "Unable to update support request. Please try again.";
export const historyRefreshFailed = "History refresh failed";
export const chatRefreshFailed = "Chat refresh failed";
export const invalidTicketText = "Invalid support request response";
export const invalidCapabilityText = "Invalid support capability";

/** A support request as the server keeps it. */
export interface SupportTicket {
  readonly id: number;
  readonly isOpen: boolean;
  readonly rating: number | undefined;
}

/** Whether conversations run inside support requests, and the user's open one. */
export interface SupportCapability {
  readonly enabled: boolean;
  readonly ticket: SupportTicket | undefined;
}

/** Read strictly: a ticket id above 0, a status of "open" or "closed", one of the three topics. */
export function parseSupportTicket(json: Readonly<Record<string, unknown>>): SupportTicket {
  const id = integerFromText(json.id);
  const status = json.status;
  const topic = json.topic;
  if (id === undefined || id <= 0) throw new SupportFormatError(invalidTicketText);
  if (status !== "open" && status !== "closed") throw new SupportFormatError(invalidTicketText);
  if (typeof topic !== "string" || !(supportTopics as readonly string[]).includes(topic))
    throw new SupportFormatError(invalidTicketText);
  return { id, isOpen: status === "open", rating: integerFromText(json.rating) };
}

export function parseSupportCapability(json: Readonly<Record<string, unknown>>): SupportCapability {
  if (typeof json.enabled !== "boolean") throw new SupportFormatError(invalidCapabilityText);
  return {
    enabled: json.enabled,
    ticket: isJsonObject(json.ticket) ? parseSupportTicket(json.ticket) : undefined,
  };
}

/** What the remove and dispatch calls answer: the server's object, or a failure map. */
export type SupportAnswer = Record<string, unknown>;

export type DeleteFor = "me" | "everyone";

export type DispatchType = "text" | "image" | "audio" | "video";

export interface DispatchRequest {
  /** Whole seconds of a voice note. */
  duration?: number;
  /** The picked or recorded file; none for a text. */
  file?: File;
  text: string;
  ticketId?: number;
  type: DispatchType;
}

export const uploadLimits: UploadLimits = { sendMs: 45_000, readMs: 45_000 };

const placeholders: Readonly<Record<string, string>> = {
  audio: "🎤 Voice Message",
  image: "📷 Image",
  video: "🎥 Video",
};

type MediaKind = "audio" | "video" | "image";

/** Content subtypes by extension; webm audio is what browsers without an AAC encoder record. */
const subtypes: Readonly<Record<MediaKind, { table: Readonly<Record<string, string>>; otherwise: string }>> =
  {
    audio: { table: { mp3: "mpeg", wav: "wav", aac: "aac", m4a: "m4a", webm: "webm" }, otherwise: "mp4" },
    video: { table: { mov: "quicktime", webm: "webm" }, otherwise: "mp4" },
    image: { table: { png: "png", gif: "gif", webp: "webp" }, otherwise: "jpeg" },
  };

/** The form field and content type a file is uploaded under. */
export function uploadPartOf(type: string, fileName: string): { kind: MediaKind; contentType: string } {
  const kind: MediaKind = type === "audio" ? "audio" : type === "video" ? "video" : "image";
  const dot = fileName.lastIndexOf(".");
  const extension = dot < 0 ? "" : fileName.slice(dot + 1).toLowerCase();
  const { table, otherwise } = subtypes[kind];
  return { kind, contentType: `${kind}/${table[extension] ?? otherwise}` };
}

/** The last segment of a path or a file name. */
function lastSegment(name: string): string {
  return name.split(/[\\/]/).pop() ?? name;
}

function failureMap(error: unknown): SupportAnswer {
  const text = error instanceof Error ? error.message : valueAsString(error);
  return { status: false, msg: `Error: ${text}` };
}

const notSignedIn: SupportAnswer = { status: false, msg: "User not logged in" };

/** A count or id that may go into a query: a whole number that JSON and URLs carry exactly. */
function safeCount(value: number): number {
  return Number.isSafeInteger(value) ? value : 0;
}

export interface SupportChatDeps {
  store: { read(key: string): unknown };
  get: (url: string, headers: RequestHeaders) => Promise<HttpResponse>;
  post: (url: string, headers: RequestHeaders, body: string) => Promise<HttpResponse>;
  postForm: (
    url: string,
    headers: RequestHeaders,
    form: FormData,
    limits: UploadLimits,
  ) => Promise<HttpResponse>;
}

const defaultDeps: SupportChatDeps = {
  store: keyValueStore,
  get: guardedGet,
  post: guardedPost,
  postForm,
};

/**
 * The client of the support endpoints, built over the key-value store: each
 * request takes the user and the token from what is stored at that moment.
 * Every owner makes its own; instances share nothing but the store.
 */
export class SupportChatService {
  private readonly deps: SupportChatDeps;
  /** The capability the last ticket call or sync reported; none until then. */
  lastCapability: SupportCapability | undefined = undefined;
  /** Whether the last archive page said that older messages exist. */
  hasMoreHistory = false;

  constructor(deps: Partial<SupportChatDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The stored `userId`, else (absent or empty) the stored `registerId`, as a whole number. */
  currentUserId(): number | undefined {
    const { store } = this.deps;
    const userId = valueAsString(store.read(StorageKeys.userId));
    const chosen = userId !== "" ? userId : store.read(StorageKeys.registerId);
    return integerFromText(chosen);
  }

  accessToken(): string {
    return valueAsString(this.deps.store.read(StorageKeys.accessToken));
  }

  /** Only `Authorization`, and none at all without a stored token. */
  bearerHeaders(): Record<string, string> {
    const token = this.accessToken();
    return token !== "" ? { Authorization: `Bearer ${token}` } : {};
  }

  /** The header set of every JSON POST; no `Authorization` without a stored token. */
  jsonHeaders(): Record<string, string> {
    return { "Content-Type": "application/json", ...this.bearerHeaders() };
  }

  private postJson(path: string, body: unknown): Promise<HttpResponse> {
    return this.deps.post(apiUrl(path), this.jsonHeaders(), JSON.stringify(body));
  }

  private getQuery(path: string, query: [string, string][]): Promise<HttpResponse> {
    const search = new URLSearchParams(query).toString();
    return this.deps.get(apiUrl(`${path}?${search}`), this.bearerHeaders());
  }

  // ---- tickets

  /** Whether ticketing is on, and the open request; a 404 means the desk runs without tickets. */
  async fetchCurrentTicket(): Promise<SupportCapability> {
    const response = await this.deps.get(apiUrl("support/ticket/current"), this.bearerHeaders());
    if (response.status === 404) {
      this.lastCapability = { enabled: false, ticket: undefined };
      return this.lastCapability;
    }
    const answer = parseEnvelope(response.body);
    if (!isStrictSuccess(response.status, answer)) throw new SupportChatError(supportLoadFailed);
    this.lastCapability = parseSupportCapability(answer);
    return this.lastCapability;
  }

  /** Opens a new request on the topic, whatever request is open now. */
  openTicket(topic: SupportTopic): Promise<SupportTicket> {
    return this.updateTicket("open", { topic });
  }

  closeTicket(ticketId: number): Promise<SupportTicket> {
    return this.updateTicket("close", { ticket_id: ticketId });
  }

  rateTicket(ticketId: number, rating: number): Promise<SupportTicket> {
    return this.updateTicket("rate", { ticket_id: ticketId, rating });
  }

  async updateTicket(
    action: "open" | "close" | "rate",
    body: Record<string, unknown>,
  ): Promise<SupportTicket> {
    const response = await this.postJson(`support/ticket/${action}`, body);
    const answer = parseEnvelope(response.body);
    if (!isStrictSuccess(response.status, answer) || !isJsonObject(answer.ticket))
      throw new SupportChatError(ticketUpdateFailed);
    const ticket = parseSupportTicket(answer.ticket);
    this.lastCapability = { enabled: true, ticket: ticket.isOpen ? ticket : undefined };
    return ticket;
  }

  // ---- thread

  /** One page of the thread, older than `beforeId` when it is above 0; sets `hasMoreHistory`. */
  async fetchArchive(beforeId = 0): Promise<ChatMessage[]> {
    const userId = this.currentUserId();
    if (userId === undefined) return [];
    const query: [string, string][] = [["paginated", "1"]];
    const before = safeCount(beforeId);
    if (before > 0) query.push(["before_id", String(before)]);
    query.push(["user_id", String(userId)], ["receiver_id", String(supportDeskId)]);
    const answer = await this.threadAnswer("support/thread/archive", query, historyRefreshFailed);
    this.hasMoreHistory = answer.has_more === true;
    return messagesOf(answer, historyRefreshFailed);
  }

  /** The messages after `lastMessageId`; a `support` object in the answer replaces `lastCapability`. */
  async syncNewMessages(lastMessageId: number): Promise<ChatMessage[]> {
    const userId = this.currentUserId();
    if (userId === undefined) return [];
    const answer = await this.threadAnswer(
      "support/thread/sync",
      [
        ["receiver_id", String(userId)],
        ["last_message_id", String(safeCount(lastMessageId))],
      ],
      chatRefreshFailed,
    );
    if (isJsonObject(answer.support)) this.lastCapability = parseSupportCapability(answer.support);
    return messagesOf(answer, chatRefreshFailed);
  }

  private async threadAnswer(path: string, query: [string, string][], failed: string): Promise<ApiEnvelope> {
    let response: HttpResponse;
    try {
      response = await this.getQuery(path, query);
    } catch {
      throw new SupportChatError(failed);
    }
    const answer = parseEnvelope(response.body);
    if (!isStrictSuccess(response.status, answer)) throw new SupportChatError(failed);
    return answer;
  }

  /** Which of the ids (the first 200) the desk has read; an empty list on any failure. */
  async fetchReadReceipts(ids: readonly number[]): Promise<number[]> {
    const userId = this.currentUserId();
    if (ids.length === 0 || userId === undefined) return [];
    try {
      const response = await this.postJson("support/thread/state", {
        user_id: userId,
        receiver_id: supportDeskId,
        message_ids: ids.slice(0, 200),
      });
      const answer = parseEnvelope(response.body);
      if (!isStrictSuccess(response.status, answer)) return [];
      const read = answer.read_message_ids;
      if (!Array.isArray(read)) return [];
      return read.map((id) => integerFromText(id) ?? 0);
    } catch {
      return [];
    }
  }

  /** Tells the server that the user has seen the desk's messages; failures are ignored. */
  async acknowledge(): Promise<void> {
    const userId = this.currentUserId();
    if (userId === undefined) return;
    try {
      await this.postJson("support/thread/acknowledge", { user_id: userId, sender_id: supportDeskId });
    } catch {
      // Nothing to do: the next acknowledgement says the same.
    }
  }

  /**
   * How many support messages the user has not read: 0 without a request when
   * no user id is stored. Fails with "Unread refresh failed" on any answer but
   * HTTP 200 with `status` true; transport failures pass as they are.
   */
  async fetchUnreadCount(): Promise<number> {
    const userId = this.currentUserId();
    if (userId === undefined) return 0;
    const response = await this.postJson("support/thread/unread", { user_id: userId });
    const answer = parseEnvelope(response.body);
    if (!isStrictSuccess(response.status, answer)) throw new SupportChatError(unreadRefreshFailed);
    return integerFromText(valueAsString(answer.unread_count, "0")) ?? 0;
  }

  /** Never fails: the server's answer, or a map with `status` false and `msg`. */
  async removeMessage(deleteFor: DeleteFor, messageId: number): Promise<SupportAnswer> {
    const userId = this.currentUserId();
    if (userId === undefined) return { ...notSignedIn };
    try {
      const response = await this.postJson("support/thread/remove", {
        user_id: userId,
        message_id: messageId,
        delete_for: deleteFor,
      });
      if (response.status !== 200) return { status: false, msg: "Failed to delete message" };
      return objectAnswer(response.body);
    } catch (error) {
      return failureMap(error);
    }
  }

  /** Sends a text or a file; never fails: the server's answer, or a map with `status` false and `msg`. */
  async dispatchMessage(request: DispatchRequest): Promise<SupportAnswer> {
    const userId = this.currentUserId();
    if (userId === undefined) return { ...notSignedIn };
    const { duration, file, text, ticketId, type } = request;
    try {
      const form = new FormData();
      form.append("sender_id", String(userId));
      form.append("receiver_id", String(supportDeskId));
      if (ticketId !== undefined) form.append("support_ticket_id", String(ticketId));
      form.append("message", file && text === "" ? (placeholders[type] ?? "Media Attachment") : text);
      form.append("type", type);
      if (file && type === "audio" && duration !== undefined) form.append("duration", String(duration));
      if (file) {
        const name = lastSegment(file.name);
        const { kind, contentType } = uploadPartOf(type, name);
        // Read first, so that a file that went away fails here with its own reason.
        const bytes = await file.arrayBuffer();
        form.append(kind, new File([bytes], name, { type: contentType }), name);
      }
      const response = await this.deps.postForm(
        apiUrl("support/thread/dispatch"),
        this.bearerHeaders(),
        form,
        uploadLimits,
      );
      if (response.status !== 200) {
        return file
          ? { status: false, msg: `Failed to upload ${type}` }
          : { status: false, msg: "Failed to send message", message: "Failed to send message" };
      }
      return objectAnswer(response.body);
    } catch (error) {
      return failureMap(error);
    }
  }
}

function objectAnswer(body: string): SupportAnswer {
  const answer = parseEnvelope(body);
  if (!answer) throw new SupportChatError("The server's answer is not a JSON object");
  return answer;
}

function messagesOf(answer: ApiEnvelope, failed: string): ChatMessage[] {
  return extractMessageList(answer).map((item) => {
    if (!isJsonObject(item)) throw new SupportChatError(failed);
    return ChatMessage.fromJson(item);
  });
}
