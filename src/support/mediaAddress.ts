import { isBlockedHost, safeHttpsUrl } from "../core/http";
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
  const secure = safeHttpsUrl(address);
  if (secure) return { kind: "network", url: secure.href };
  return ownApiHttpUrl(address) ?? refused;
}

/** Plain http only on the API server's own origin, under the same checks as https. */
function ownApiHttpUrl(address: string): MediaSource | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" || url.origin !== apiOrigin()) return undefined;
  if (url.hostname === "" || url.username !== "" || url.password !== "") return undefined;
  return isBlockedHost(url.href) ? undefined : { kind: "network", url: url.href };
}
