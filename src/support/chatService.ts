import { guardedPost, type HttpResponse, type RequestHeaders } from "../core/http";
import { StorageKeys } from "../core/keys";
import { apiUrl } from "../core/settings";
import { keyValueStore } from "../core/stores";
import { isStrictSuccess, parseEnvelope } from "../core/envelope";
import { integerFromText, valueAsString } from "../core/values";

/** A support request as the server keeps it. */
export interface SupportTicket {
  readonly id: number;
  readonly isOpen: boolean;
  readonly rating: number | undefined;
}

/** A failure of a support call, with the fixed text of the operation. */
export class SupportChatError extends Error {
  override readonly name = "SupportChatError";
}

export const unreadRefreshFailed = "Unread refresh failed";

export interface SupportChatDeps {
  store: { read(key: string): unknown };
  post: (url: string, headers: RequestHeaders, body: string) => Promise<HttpResponse>;
}

const defaultDeps: SupportChatDeps = { store: keyValueStore, post: guardedPost };

/**
 * The client of the support endpoints, built over the key-value store: each
 * request takes the user and the token from what is stored at that moment.
 */
export class SupportChatService {
  private readonly deps: SupportChatDeps;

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

  /** The header set of every JSON POST; no `Authorization` without a stored token. */
  jsonHeaders(): Record<string, string> {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    const token = this.accessToken();
    if (token !== "") headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /**
   * How many support messages the user has not read: 0 without a request when
   * no user id is stored. Fails with "Unread refresh failed" on any answer but
   * HTTP 200 with `status` true; transport failures pass as they are.
   */
  async fetchUnreadCount(): Promise<number> {
    const userId = this.currentUserId();
    if (userId === undefined) return 0;
    const response = await this.deps.post(
      apiUrl("support/thread/unread"),
      this.jsonHeaders(),
      JSON.stringify({ user_id: userId }),
    );
    const answer = parseEnvelope(response.body);
    if (!isStrictSuccess(response.status, answer)) throw new SupportChatError(unreadRefreshFailed);
    return integerFromText(valueAsString(answer.unread_count, "0")) ?? 0;
  }
}
