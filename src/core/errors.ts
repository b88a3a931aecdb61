/** Why a guarded request failed; callers tell failures apart by this, never by the message. */
export type NetworkErrorKind = "blocked" | "timeout" | "offline" | "unreachable";

export const networkErrorMessages: Readonly<Record<NetworkErrorKind, string>> = {
  blocked: "This link is unavailable in this app.",
  timeout: "The server took too long to respond. Please try again.",
  offline: "No internet connection. Please check your network and try again.",
  unreachable: "Unable to reach the server. Please try again.",
};

/** A failure of a guarded request, carrying a fixed user message. */
export class NetworkError extends Error {
  override readonly name = "NetworkError";

  constructor(
    readonly kind: NetworkErrorKind,
    options?: { cause?: unknown },
  ) {
    super(networkErrorMessages[kind], options);
  }

  /** The text form names the failure only; views show `message`. */
  override toString(): string {
    return this.name;
  }
}

/** The connection could not be opened, or broke (the transport raises it). */
export class SocketFailure extends Error {
  override readonly name = "SocketFailure";

  constructor(cause: unknown) {
    super("The connection could not be made", { cause });
  }
}

/** The HTTP client refused or failed the request for another reason (the transport raises it). */
export class HttpClientFailure extends Error {
  override readonly name = "HttpClientFailure";

  constructor(cause: unknown) {
    super("The HTTP client could not complete the request", { cause });
  }
}
