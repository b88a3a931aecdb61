import { isBlockedHost } from "../core/http";
import { apiServerUrl } from "../core/settings";

/**
 * What a media address of a message may load:
 * - a network address: https, or the API server's own origin (relative media
 *   paths are made absolute on it, and the demo's stand-in speaks http), on a
 *   host that is not blocked;
 * - a local one: an object URL that this chat screen made for a picked or
 *   recorded file.
 * Anything else (another scheme, a `data:` or `javascript:` address, a foreign
 * http host, a file path) loads nothing: server text cannot point the app at it.
 */
export type MediaSource =
  { kind: "network"; url: string } | { kind: "local"; url: string } | { kind: "refused" };

const refused: MediaSource = { kind: "refused" };

function apiOrigin(): string | undefined {
  try {
    return new URL(apiServerUrl()).origin;
  } catch {
    return undefined;
  }
}

export function mediaSourceOf(address: string, ownsLocal: (url: string) => boolean): MediaSource {
  if (!address.startsWith("http")) return ownsLocal(address) ? { kind: "local", url: address } : refused;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return refused;
  }
  const allowed = url.protocol === "https:" || (url.protocol === "http:" && url.origin === apiOrigin());
  if (!allowed || url.hostname === "" || isBlockedHost(url.href)) return refused;
  return { kind: "network", url: url.href };
}
