/** The standard reason phrases; HTTP/2 answers carry none of their own. */
const reasonPhrases: Readonly<Record<number, string>> = {
  400: "Bad Request",
  401: "Unauthorized",
  402: "Payment Required",
  403: "Forbidden",
  404: "Not Found",
  405: "Method Not Allowed",
  406: "Not Acceptable",
  408: "Request Timeout",
  409: "Conflict",
  410: "Gone",
  413: "Payload Too Large",
  415: "Unsupported Media Type",
  422: "Unprocessable Entity",
  429: "Too Many Requests",
  500: "Internal Server Error",
  501: "Not Implemented",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
};

/** The standard phrase of an HTTP status, or undefined when it has none. */
export function standardReasonPhrase(status: number): string | undefined {
  return reasonPhrases[status];
}

/** The phrase of an HTTP status, or the code itself when it has no standard phrase. */
export function reasonPhrase(status: number): string {
  return standardReasonPhrase(status) ?? String(status);
}
