import { ApiError, type ApiClient } from "../core/apiClient";
import { safeHttpsUrl } from "../core/http";
import { isJsonObject, valueAsString } from "../core/values";

export const shareLinkUnavailable = "The app download link is not available yet. Please try again later.";

/**
 * The app's download link for sharing, from "client/release". Only an https
 * link with a host, without user information and off the block list is
 * accepted, in its parsed and re-written form; anything else fails with the
 * not-available text.
 */
export async function fetchShareUrl(client: ApiClient): Promise<string> {
  const answer = await client.send("client/release");
  const info = answer.info;
  const link = isJsonObject(info) ? checkedShareLink(valueAsString(info.shareUrl)) : undefined;
  if (link === undefined) throw new ApiError(shareLinkUnavailable);
  return link;
}

/** The link re-written when it passes the share rule, else undefined. */
export function checkedShareLink(text: string): string | undefined {
  return safeHttpsUrl(text)?.href;
}
