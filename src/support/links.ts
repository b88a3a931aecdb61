import { isBlockedHost } from "../core/http";
import { urlLauncher } from "../platform/urlLauncher";

/** A web address, with or without a scheme or "www."; letter case does not matter. */
export const linkPattern = /((?:https?:\/\/)?(?:www\.)?(?:[a-z0-9][a-z0-9-]*\.)+[a-z]{2,}(?:\/[^\s]*)?)/gi;
export const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/i;
const trailingPunctuation = /[.,;:!?)]$/;

export const linkBlockedText = "This link is unavailable in this app.";
export const linkFailedText = "Could not open this link";

export type TextSpan = { kind: "text"; text: string } | { kind: "link"; text: string };

/** The link without the sentence's punctuation that the match took along. */
export function trimTrailingPunctuation(link: string): string {
  let out = link;
  while (out !== "" && trailingPunctuation.test(out)) out = out.slice(0, -1);
  return out;
}

/** The whitespace-delimited word around `[start, end)`. */
function wordAround(text: string, start: number, end: number): string {
  let from = start;
  let to = end;
  while (from > 0 && !/\s/.test(text[from - 1]!)) from -= 1;
  while (to < text.length && !/\s/.test(text[to]!)) to += 1;
  return text.slice(from, to);
}

/**
 * The text cut into plain and link spans, left to right. A match inside an
 * email address stays plain (the pattern alone would take its domain for a link).
 */
export function linkSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(linkPattern)) {
    const start = match.index;
    const found = match[0];
    const word = trimTrailingPunctuation(wordAround(text, start, start + found.length));
    if (emailPattern.test(found) || emailPattern.test(word)) continue;
    if (start > plainFrom) spans.push({ kind: "text", text: text.slice(plainFrom, start) });
    spans.push({ kind: "link", text: found });
    plainFrom = start + found.length;
  }
  if (plainFrom < text.length) spans.push({ kind: "text", text: text.slice(plainFrom) });
  return spans;
}

/** The address a link opens: no trailing punctuation, and "https://" in front when it has no scheme. */
export function linkTarget(link: string): string {
  const trimmed = trimTrailingPunctuation(link);
  return trimmed.toLowerCase().startsWith("http") ? trimmed : `https://${trimmed}`;
}

/**
 * Opens a link of a chat message in another app; `showSnack` tells the user
 * when it is blocked or could not be opened. Only http(s) links can come out
 * of the pattern, and the launcher checks the form again.
 */
export async function openChatLink(link: string, showSnack: (text: string) => void): Promise<void> {
  const target = linkTarget(link);
  let url: string;
  try {
    url = new URL(target).href;
  } catch {
    showSnack(linkFailedText);
    return;
  }
  if (isBlockedHost(url)) {
    showSnack(linkBlockedText);
    return;
  }
  const launcher = urlLauncher();
  try {
    if (await launcher.launch(url, { mode: "externalApplication", allowHttp: true })) return;
    if (await launcher.launch(url, { mode: "platformDefault", allowHttp: true })) return;
  } catch {
    // Reported below, as a refusal is.
  }
  showSnack(linkFailedText);
}
