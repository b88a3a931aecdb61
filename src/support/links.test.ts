/*
 * Checks how chat text becomes links and what happens when one is opened. The first group covers
 * the pure steps: text is split into plain and link spans, and a link's text is then trimmed and
 * given a scheme. The second group runs the whole opening path against a fake launcher, which
 * records the launches, and a mock that receives the message shown to the user.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakeUrlLauncher, setUrlLauncher } from "../platform/urlLauncher";
import { linkSpans, linkTarget, openChatLink, trimTrailingPunctuation } from "./links";

describe("links in a message", () => {
  it.each([
    {
      name: "a bare host with a path ending a sentence",
      text: "See www.example.org/faq.",
      spans: [
        { kind: "text", text: "See " },
        { kind: "link", text: "www.example.org/faq." },
      ],
    },
    {
      name: "a bare host: the full stop is not taken",
      text: "Go to example.com. Thanks",
      spans: [
        { kind: "text", text: "Go to " },
        { kind: "link", text: "example.com" },
        { kind: "text", text: ". Thanks" },
      ],
    },
    {
      name: "two links, in capitals too",
      text: "A https://A.EXAMPLE.COM/x and http://b.example.net",
      spans: [
        { kind: "text", text: "A " },
        { kind: "link", text: "https://A.EXAMPLE.COM/x" },
        { kind: "text", text: " and " },
        { kind: "link", text: "http://b.example.net" },
      ],
    },
    {
      name: "an email address stays plain",
      text: "Write to help@example.org.",
      spans: [{ kind: "text", text: "Write to help@example.org." }],
    },
    {
      name: "a script address is no link, and nothing of it is taken",
      text: "javascript:alert(1)",
      spans: [{ kind: "text", text: "javascript:alert(1)" }],
    },
    { name: "no link", text: "Just text", spans: [{ kind: "text", text: "Just text" }] },
  ])("$name", ({ text, spans }) => {
    // Joined together, the spans give back the whole text, so punctuation stays visible. A full
    // stop after a path remains in the link span and is dropped only when the target is built.
    expect(linkSpans(text)).toEqual(spans);
  });

  it.each([
    ["www.example.org/faq.", "https://www.example.org/faq"],
    ["(see example.com/a)", "https://(see example.com/a"],
    ["example.com/a);!?", "https://example.com/a"],
    ["HTTP://x.example.com", "HTTP://x.example.com"],
    ["...", "https://"],
  ])("%s opens %s", (link, target) => {
    expect(linkTarget(link)).toBe(target);
  });

  it("trims every trailing mark, and only those", () => {
    expect(trimTrailingPunctuation("a.b/c?!).")).toBe("a.b/c");
    expect(trimTrailingPunctuation("a.b/c(")).toBe("a.b/c(");
  });
});

describe("openChatLink", () => {
  let restore: () => void = () => {};
  // Undoes the launcher swap after each test, so a fake can't carry over into the next one.
  afterEach(() => restore());

  it("opens http and https links, and retries the platform's way after a refusal", async () => {
    const fake = createFakeUrlLauncher(true);
    restore = setUrlLauncher(fake);
    const snack = vi.fn();
    await openChatLink("http://example.com/a.", snack);
    await openChatLink("example.com", snack);
    expect(fake.launched.map((l) => l.url)).toEqual(["http://example.com/a", "https://example.com/"]);
    fake.answer = false;
    await openChatLink("example.com", snack);
    // The same fake still holds the two earlier launches, so slice(2) leaves just the attempts of
    // the refused call.
    expect(fake.launched.slice(2).map((l) => l.options?.mode)).toEqual([
      "externalApplication",
      "platformDefault",
    ]);
    expect(snack).toHaveBeenCalledWith("Could not open this link");
  });

  it.each([
    {
      name: "a blocked host",
      link: "https://velmora.example/x",
      answer: true,
      text: "This link is unavailable in this app.",
    },
    {
      name: "a launcher that throws",
      link: "example.com",
      answer: new Error("no"),
      text: "Could not open this link",
    },
    {
      name: "a user name in the link",
      link: "https://me:pw@example.com",
      answer: true,
      text: "Could not open this link",
    },
  ])("$name: $text", async ({ link, answer, text }) => {
    const fake = createFakeUrlLauncher(answer);
    restore = setUrlLauncher(fake);
    const snack = vi.fn();
    await openChatLink(link, snack);
    expect(snack).toHaveBeenCalledWith(text);
    // In the blocked and user name cases the fake would have accepted, so an empty list shows the
    // link was stopped before launching.
    expect(fake.launched).toEqual([]);
  });
});
