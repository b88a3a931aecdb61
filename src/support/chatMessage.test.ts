/*
 * Tests how a server's JSON object becomes a ChatMessage: the cleaning of texts, the choice of
 * type, content and time, the media URLs, and the search for the message list inside an answer.
 * Tables pair inputs with results, and property tests feed random JSON to fromJson to check that
 * it gives a message without throwing. Unreadable times fall back to the app clock, and times
 * without a zone depend on the local one, so two helpers fix both and undo this when the test
 * finishes.
 */
import fc from "fast-check";
import { useClock as swapClock, type Clock } from "../core/clock";
import { apiServerUrl } from "../core/settings";
import {
  ChatMessage,
  absoluteMediaUrl,
  cleanJsonText,
  extractMessageList,
  looksLikeAudioUrl,
  looksLikeImageUrl,
  parseChatTimestamp,
} from "./chatMessage";

/**
 * Months count from 0, so this is 31 December 2026, 06:00 UTC. No input names this instant, so a
 * result equal to it comes from the clock.
 */
const fixedNow = Date.UTC(2026, 11, 31, 6, 0, 0);

/**
 * Only the current time is frozen. Timers go to the real ones, while nextFrame and whenIdle drop
 * their callback and return a cancel that does nothing.
 */
function fixedClock(): void {
  const restore = swapClock({
    now: () => fixedNow,
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (h) => globalThis.clearTimeout(h),
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
    clearInterval: (h) => globalThis.clearInterval(h),
    nextFrame: () => () => {},
    whenIdle: () => () => {},
  } satisfies Clock);
  onTestFinished(restore);
}

/**
 * Node applies a change of TZ to later Date work, so this must run before the tested code builds a
 * local date.
 */
function inZone(zone: string): void {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  onTestFinished(() => {
    // Assigning undefined would store the text "undefined" in the environment, so a zone that was
    // not set has to be deleted.
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}

/**
 * A function, so that the address is read while a test runs and not while the tables are built;
 * the content entries below are functions for the same reason.
 */
const origin = () => apiServerUrl();

describe("cleanJsonText", () => {
  it.each([
    [undefined, ""],
    [null, ""],
    ["  hi ", "hi"],
    ["   ", ""],
    ["NULL", ""],
    [" null ", ""],
    [12, "12"],
    [false, "false"],
  ])("%j gives %j", (value, text) => {
    expect(cleanJsonText(value)).toBe(text);
  });
});

describe("ChatMessage.fromJson", () => {
  it("reads ids given as text, an empty type as text, and ten digits as seconds", () => {
    const message = ChatMessage.fromJson({
      id: "12",
      sender_id: "5",
      receiver_id: 1,
      type: "",
      message: "hello",
      created_at: 1_700_000_000,
    });
    expect(message).toMatchObject({ id: 12, senderId: 5, receiverId: 1, type: "text", content: "hello" });
    expect(message.createdAt.getTime()).toBe(1_700_000_000_000);
    expect(message).toMatchObject({ isRead: 0, durationSeconds: undefined, eventType: undefined });
  });

  it.each([
    {
      name: "absent fields",
      json: {},
      expected: { id: 0, senderId: 0, type: "text", content: "", isRead: 0 },
    },
    { name: "ids that are not numbers", json: { id: "x", sender_id: 1.5 }, expected: { id: 0, senderId: 0 } },
    { name: "a duration as text", json: { duration: "12" }, expected: { durationSeconds: 12 } },
    {
      name: "a duration that is no number",
      json: { duration: "long" },
      expected: { durationSeconds: undefined },
    },
    { name: "is_read as text", json: { is_read: "1" }, expected: { isRead: 1 } },
    {
      name: "an event type in capitals and a colour",
      json: { event_type: " DEPOSIT ", message_color: " #509873 " },
      expected: { eventType: "deposit", messageColor: "#509873" },
    },
    {
      name: "empty event and colour",
      json: { event_type: "null", message_color: "" },
      expected: { eventType: undefined, messageColor: undefined },
    },
    { name: "message as the text null", json: { type: "text", message: "null" }, expected: { content: "" } },
    {
      name: "a web link in a text message",
      json: { type: "text", message: "see https://velmora.app/help" },
      expected: { type: "text", content: "see https://velmora.app/help" },
    },
  ])("$name", ({ json, expected }) => {
    expect(ChatMessage.fromJson(json)).toMatchObject(expected);
  });

  it("takes the first present time among created_at, createdAt and timestamp", () => {
    fixedClock();
    const at = (json: Record<string, unknown>) => ChatMessage.fromJson(json).createdAt.getTime();
    expect(at({ created_at: null, timestamp: 1_700_000_000 })).toBe(1_700_000_000_000);
    // createdAt comes before timestamp, so the 5 is not used. Thirteen digits given as text
    // already count milliseconds.
    expect(at({ createdAt: "1700000000000", timestamp: 5 })).toBe(1_700_000_000_000);
    // An empty text is present and unreadable: the time of parsing.
    expect(at({ created_at: "", timestamp: 1_700_000_000 })).toBe(fixedNow);
    expect(at({})).toBe(fixedNow);
  });

  it("any JSON object gives a message", () => {
    // Random keys seldom match a field the parser reads, so this run mostly meets the defaults.
    // The second run draws its keys from those fields, to bring odd values to the parsing code.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (json) => {
        expect(ChatMessage.fromJson(json)).toBeInstanceOf(ChatMessage);
      }),
    );
    const keys = [
      "id",
      "type",
      "message",
      "image",
      "audio",
      "full_image_url",
      "full_audio_url",
      "created_at",
      "duration",
    ];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (json) => {
        const message = ChatMessage.fromJson(json);
        // A Date object can exist and still be invalid, so the instant itself is checked.
        expect(Number.isNaN(message.createdAt.getTime())).toBe(false);
        expect(typeof message.content).toBe("string");
      }),
    );
  });
});

describe("ChatMessage.resolveType", () => {
  // The declared type is the fallback. Folders match in singular or plural, so /chat/images/x
  // turns a declared video into an image, while clip.mp4 matches neither media test and stays a
  // video. In song.mp3.txt the audio extension is not followed by ? or the end, so the message
  // stays text.
  it.each([
    [{ type: "TEXT" }, "text"],
    [{ type: "sticker" }, "sticker"],
    [{ type: "text", message: "/chat/image/a.jpg" }, "image"],
    [{ type: "text", message: "photo.PNG?size=2" }, "image"],
    [{ type: "video", image: "/chat/images/x" }, "image"],
    [{ type: "video", message: "/chat/video/clip.mp4" }, "video"],
    [{ type: "image", audio: "note.mp3" }, "audio"],
    // Audio is looked for before images.
    [{ type: "text", full_image_url: "a.jpg", full_audio_url: "b.m4a" }, "audio"],
    [{ type: "text", message: "song.mp3.txt" }, "text"],
    [{ type: "audio", message: "null" }, "audio"],
  ])("%j is %s", (json, type) => {
    expect(ChatMessage.resolveType(json)).toBe(type);
  });
});

describe("ChatMessage.resolveContent", () => {
  it.each([
    {
      json: { message: "/chat/image/a.jpg" },
      type: "image",
      content: (): string => `${origin()}/chat/image/a.jpg`,
    },
    {
      json: { message: "chat/audio/v.mp3?t=1" },
      type: "audio",
      content: (): string => `${origin()}/chat/audio/v.mp3?t=1`,
    },
    {
      json: { full_image_url: "rel/a.png", message: "x.jpg" },
      type: "image",
      // A full URL wins over message and is returned as it stands: even a relative one is not
      // joined to the origin.
      content: (): string => "rel/a.png",
    },
    {
      json: { full_image_url: "https://cdn.example/a.png" },
      type: "video",
      content: (): string => "https://cdn.example/a.png",
    },
    { json: { full_audio_url: "/a.m4a" }, type: "audio", content: (): string => "/a.m4a" },
    {
      json: { image: "/chat/image/b.gif" },
      type: "image",
      // Without a message the image field is used, and unlike a full URL it is joined to the
      // origin.
      content: (): string => `${origin()}/chat/image/b.gif`,
    },
    {
      json: { audio: "/chat/audio/b.aac" },
      type: "audio",
      content: (): string => `${origin()}/chat/audio/b.aac`,
    },
    {
      json: { message: "http://elsewhere/a.jpg" },
      type: "image",
      content: (): string => "http://elsewhere/a.jpg",
    },
    { json: { message: "" }, type: "video", content: (): string => "" },
    {
      json: { message: "notes/a.pdf", full_image_url: "x.png" },
      type: "file",
      // For a type that is neither visual nor audio, message is returned unjoined and the media
      // fields are not used.
      content: (): string => "notes/a.pdf",
    },
  ])("$type from $json", ({ json, type, content }) => {
    expect(ChatMessage.resolveContent(json, type)).toBe(content());
  });
});

describe("absoluteMediaUrl", () => {
  it("joins relative paths to the API server's origin, port included, not to the API path", () => {
    expect(apiServerUrl()).toMatch(/^http:\/\/localhost:\d+$/);
    expect(absoluteMediaUrl("/chat/image/a.png")).toBe(`${origin()}/chat/image/a.png`);
    expect(absoluteMediaUrl("chat/image/a.png")).toBe(`${origin()}/chat/image/a.png`);
    // Joined as text: a path that looks like a host stays on the API host.
    expect(absoluteMediaUrl("//evil.example/a.png")).toBe(`${origin()}//evil.example/a.png`);
    // Parsing the joined text shows which host a browser would ask: the origin comes first, so
    // //evil.example is only part of the path.
    expect(new URL(absoluteMediaUrl("//evil.example/a.png")).host).toBe(new URL(origin()).host);
    expect(absoluteMediaUrl("")).toBe("");
    expect(absoluteMediaUrl("https://cdn.example/a.png")).toBe("https://cdn.example/a.png");
  });
});

describe("media URL tests", () => {
  // A chat folder is enough without an extension, and an extension without a folder. The extension
  // must stand at the end or before ?, so a.gif#frag and a.mp3x match neither test.
  it.each([
    ["/chat/image/x", true, false],
    ["/CHAT/IMAGES/x", true, false],
    ["a.jpeg", true, false],
    ["a.webp?x=1", true, false],
    ["a.gif#frag", false, false],
    ["/chat/audio/x", false, true],
    ["a.WAV", false, true],
    ["a.aac?1", false, true],
    ["a.mp3x", false, false],
    [" null ", false, false],
    ["", false, false],
  ])("%j: image %s, audio %s", (value, image, audio) => {
    expect(looksLikeImageUrl(value)).toBe(image);
    expect(looksLikeAudioUrl(value)).toBe(audio);
  });
});

describe("parseChatTimestamp", () => {
  beforeEach(() => {
    // The zone has to differ from UTC; otherwise a text without a zone would give the same instant
    // whether read as local time or as UTC.
    inZone("Asia/Kolkata");
    fixedClock();
  });

  // A count is cut to a whole number before scaling, so 1,700,000,000.9 gains no 900 ms. A date
  // alone means local midnight, which is 18:30 UTC the day before. A negative offset is added
  // back: 08:50 at -0100 is 09:50 UTC.
  it.each([
    { value: 1_700_000_000, iso: "2023-11-14T22:13:20.000Z" },
    { value: 1_700_000_000_000, iso: "2023-11-14T22:13:20.000Z" },
    { value: "1700000000", iso: "2023-11-14T22:13:20.000Z" },
    { value: "1700000000000", iso: "2023-11-14T22:13:20.000Z" },
    { value: 1_700_000_000.9, iso: "2023-11-14T22:13:20.000Z" },
    // Without a zone: local time (India is 5:30 ahead).
    { value: "2024-03-05 14:20:00", iso: "2024-03-05T08:50:00.000Z" },
    { value: "2024-03-05T14:20", iso: "2024-03-05T08:50:00.000Z" },
    { value: "2024-03-05", iso: "2024-03-04T18:30:00.000Z" },
    { value: "2024-03-05T08:50:00Z", iso: "2024-03-05T08:50:00.000Z" },
    { value: "2024-03-05T14:20:00.250+05:30", iso: "2024-03-05T08:50:00.250Z" },
    { value: "2024-03-05T08:50:00-0100", iso: "2024-03-05T09:50:00.000Z" },
  ])("$value", ({ value, iso }) => {
    expect(parseChatTimestamp(value).toISOString()).toBe(iso);
  });

  // 30 February fits the pattern but rolls over to 1 March, and the changed day number rejects it.
  // Month 13 fails the range check, and 1e300 is beyond what a Date can hold.
  it.each([
    undefined,
    null,
    "",
    "   ",
    "yesterday",
    "2024-02-30 10:00:00",
    "2024-13-01",
    true,
    {},
    [],
    1e300,
  ])("%j is the current time on the app clock", (value) => {
    expect(parseChatTimestamp(value).getTime()).toBe(fixedNow);
  });
});

describe("extractMessageList", () => {
  const list = [{ id: 1 }];
  // The order is fixed: messages and data as lists, then the keys inside data, then info, the keys
  // inside info, and last chat, history, records and result. An empty list is still a list and
  // stops the search, while a text, null or an object without lists lets it go on.
  it.each([
    { name: "messages", answer: { messages: list, data: [{ id: 2 }] }, expected: list },
    { name: "a data list", answer: { data: list }, expected: list },
    { name: "an empty data list ends the search", answer: { data: [], history: [{ id: 3 }] }, expected: [] },
    { name: "data.chat", answer: { data: { chat: list } }, expected: list },
    {
      name: "data.records before an info list",
      answer: { data: { records: list }, info: [{ id: 4 }] },
      expected: list,
    },
    {
      name: "a data object without lists goes on to history",
      answer: { data: { x: 1 }, history: list },
      expected: list,
    },
    { name: "an info list", answer: { info: list }, expected: list },
    { name: "info.list", answer: { info: { list } }, expected: list },
    { name: "info.records is not looked at", answer: { info: { records: list } }, expected: [] },
    { name: "result", answer: { result: list }, expected: list },
    { name: "nothing", answer: { messages: "x", data: null }, expected: [] },
  ])("$name", ({ answer, expected }) => {
    expect(extractMessageList(answer)).toEqual(expected);
  });
});
