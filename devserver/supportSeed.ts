import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

/** The desk's user id in every conversation. */
export const DESK_ID = 1;

export type SupportTopic = "deposit" | "withdraw" | "others";

export interface SupportTicketRecord {
  id: number;
  userId: number;
  topic: SupportTopic;
  status: "open" | "closed";
  /**
   * Null until the user has rated the request.
   */
  rating: number | null;
}

/** One message as the stand-in keeps it; the answers show it with the server's key names. */
export interface SupportMessageRecord {
  id: number;
  /** The user whose thread it belongs to. */
  threadOf: number;
  sender_id: number;
  receiver_id: number;
  type: string;
  /**
   * For media lines of the seed this is the file's path, with or without a leading slash: the
   * image has "/chat/...", the voice note "chat/...". Readers have to take both.
   */
  message: string;
  full_image_url?: string;
  full_audio_url?: string;
  /**
   * Letter case varies: the seed holds "deposit" as well as "DEPOSIT".
   */
  event_type?: string;
  /**
   * Any text can stand here; the seed has "#509873" and also "not-a-colour", so a reader needs a
   * fallback.
   */
  message_color?: string;
  duration?: number;
  /** 1 once the other side has read it. */
  is_read: number;
  /**
   * UTC time in ISO form; seeded values carry no milliseconds.
   */
  created_at: string;
  support_ticket_id?: number;
  /** Removed "for me": the user no longer sees it. */
  hiddenForUser?: boolean;
}

export interface StoredFile {
  contentType: string;
  bytes: Uint8Array;
}

export interface SupportState {
  /** Off: "support/ticket/current" answers 404 and the desk chats without requests. */
  ticketing: boolean;
  tickets: SupportTicketRecord[];
  messages: SupportMessageRecord[];
  /** Uploaded and seeded media by path from the host's root ("/chat/image/1.png"). */
  files: Map<string, StoredFile>;
  /**
   * Has to stay above every id in messages, or two messages would share one.
   */
  nextMessageId: number;
  nextTicketId: number;
}

/** Beside this file; from the repository's root where the module's own URL is not a file (a test bundler). */
function mediaPath(name: string): string {
  const url = new URL(`./media/${name}`, import.meta.url);
  // fileURLToPath throws for a URL that is not a file, so the protocol is tested first and the
  // empty string leads to the fallback. The fallback path is not tested for existence; a missing
  // file shows up as an error when it is read.
  const beside = url.protocol === "file:" ? fileURLToPath(url) : "";
  return beside !== "" && existsSync(beside) ? beside : join(process.cwd(), "devserver", "media", name);
}

function mediaFile(name: string, contentType: string): StoredFile {
  return { contentType, bytes: new Uint8Array(readFileSync(mediaPath(name))) };
}

// Read once: a reset copies the map, not the bytes.
let seedFiles: ReadonlyMap<string, StoredFile> | undefined;

function seededFiles(): ReadonlyMap<string, StoredFile> {
  // If one of the files cannot be read, the error passes through before the assignment, so nothing
  // half filled is kept and the next call tries again.
  seedFiles ??= new Map([
    ["/chat/image/sample-receipt.png", mediaFile("sample-receipt.png", "image/png")],
    ["/chat/audio/voice-note.wav", mediaFile("voice-note.wav", "audio/wav")],
    ["/chat/video/sample-clip.webm", mediaFile("sample-clip.webm", "video/webm")],
  ]);
  return seedFiles;
}

/**
 * Who speaks and how long ago are required; other fields given here override the defaults of
 * createSupportSeed.
 */
type SeedLine = Partial<SupportMessageRecord> & { fromDesk: boolean; minutesAgo: number };

/**
 * Counted in minutes, 1440 in all, so 5 * DAY - 2 lies two minutes after 5 * DAY.
 */
const DAY = 24 * 60;

/** A conversation of about sixty messages over five days, oldest first. */
function seedLines(): SeedLine[] {
  // The extra fields are spread last and win over the message argument. That is how a media line
  // can pass "" and still end up with its path as the message.
  const user = (minutesAgo: number, message: string, extra: Partial<SupportMessageRecord> = {}) => ({
    fromDesk: false,
    minutesAgo,
    message,
    ...extra,
  });
  const desk = (minutesAgo: number, message: string, extra: Partial<SupportMessageRecord> = {}) => ({
    fromDesk: true,
    minutesAgo,
    message,
    ...extra,
  });
  // Nothing sorts the lines later: ids and the unread marks follow their position, so a new line
  // must be put in where its age belongs.
  const lines: SeedLine[] = [
    desk(5 * DAY, "Welcome to Velmora support! Ask us anything about deposits, withdrawals or bids."),
    user(5 * DAY - 2, "Hi, how do I add money to my wallet?"),
    desk(
      5 * DAY - 4,
      "Open Funds, tap Add Fund and pick your UPI app. Guide: https://velmora.app/help/add-fund",
    ),
    user(5 * DAY - 6, "Thanks, done. The money shows now."),
    desk(5 * DAY - 7, "₹500 was added to your wallet.", { event_type: "deposit", message_color: "#509873" }),
    desk(5 * DAY - 8, "Great! Anything else we can help with?"),
    user(4 * DAY, "When is the Kalyan result declared?"),
    desk(4 * DAY - 3, "Results are on the Results page and at https://velmora.app/results every evening."),
    user(4 * DAY - 5, "Here is my payment screenshot", {}),
    user(4 * DAY - 6, "", { type: "image", message: "/chat/image/sample-receipt.png" }),
    desk(4 * DAY - 9, "Thank you, we have checked it: the deposit is credited."),
    desk(4 * DAY - 10, "Deposit credited to your wallet.", { event_type: "DEPOSIT" }),
    user(3 * DAY, "I sent a voice note about my withdrawal"),
    user(3 * DAY - 1, "", {
      type: "audio",
      message: "chat/audio/voice-note.wav",
      duration: 3,
    }),
    desk(3 * DAY - 6, "Got it. Withdrawals are processed between 10:00 AM and 06:00 PM."),
    desk(3 * DAY - 8, "Here is a short video on withdrawing.", {}),
    desk(3 * DAY - 9, "", { type: "video", message: "/chat/video/sample-clip.webm" }),
    desk(3 * DAY - 20, "Congratulations! You won ₹950 on Milan Day.", {
      event_type: "game_win",
      message_color: "#F2A011",
    }),
    user(3 * DAY - 22, "Wow, thank you!"),
    desk(2 * DAY, "You won ₹180 on Starline 11:00 AM.", { event_type: "game_win" }),
  ];
  // A quieter day of short questions and answers.
  const questions = [
    "What is the minimum bid?",
    "Can I change my bank account?",
    "How long does a withdrawal take?",
    "Is there a fee for withdrawals?",
    "Can I bid on Starline from the home page?",
    "Where do I see my old bids?",
    "How do I change my MPIN?",
    "Can I use two UPI ids?",
    "Why was my bid refused?",
    "Do you have a Hindi version?",
    "Where are the charts?",
    "Can I cancel a bid?",
    "Is support open on Sunday?",
    "Thanks for the help today.",
    "One more thing: how do I share the app?",
    "And where are the game rates?",
    "Ok, got it.",
    "Can I call you?",
    "Is WhatsApp support available?",
  ];
  // Matched to the questions by position, 19 of each. Adding a question in the middle without its
  // answer shifts all the pairs after it.
  const answers = [
    "The minimum bid is 10 points.",
    "Yes: Funds, then Add Bank Details. Changes are listed in Bank Changes History.",
    "From 1 hour up to 72 hours.",
    "A fee of ₹10 applies to each withdrawal.",
    "Yes, open Starline from the home page and pick a time slot.",
    "Open My Bids from the bottom bar.",
    "Open the menu and choose Change MPIN.",
    "Yes, add them in Add UPI ID and pick the default one.",
    "Bids are refused after the market closes or when the wallet is short.",
    "Yes, choose Hindi under Language in the menu.",
    "Charts are in the menu. More at https://velmora.app/charts",
    "Bids cannot be cancelled once placed.",
    "Yes, every day of the week.",
    "You are welcome!",
    "Use Share in the menu.",
    "Game rates are in the menu too.",
    "👍",
    "Use the call button on the contact page.",
    "Yes: https://wa.me/919123456789",
  ];
  questions.forEach((question, i) => {
    // The first question is 2850 minutes old and its answer 2848; the last, with i = 18, is 2310
    // and 2308. The block thus stays between the lines above, at 2880 or older, and the closing
    // ones from 90 on.
    const at = 2 * DAY - 30 - i * 30;
    lines.push(user(at, question));
    lines.push(desk(at - 2, answers[i] ?? "Ok."));
  });
  // These must stay the last three lines, because the unread marks are set by distance from the
  // end.
  lines.push(
    user(90, "Is my withdrawal from this morning on its way?"),
    desk(60, "Yes, it is being processed now."),
    desk(59, "₹1,000 withdrawal sent to your bank.", {
      event_type: "withdraw",
      message_color: "not-a-colour",
    }),
  );
  return lines;
}

function isoMinutesAgo(now: number, minutes: number): string {
  // Cuts the milliseconds: "10:00:00.123Z" becomes "10:00:00Z".
  return new Date(now - minutes * 60_000).toISOString().replace(/\.\d{3}Z$/, "Z");
}

/** The demo user's thread, with the desk's last three messages unread. */
export function createSupportSeed(userId: number, now: number = Date.now()): SupportState {
  const lines = seedLines();
  const messages: SupportMessageRecord[] = lines.map((line, index) => {
    // Takes out the two fields that belong only to the script, so the spread below does not carry
    // them into the record.
    const { fromDesk, minutesAgo, ...fields } = line;
    // The line's own fields come last and replace the defaults for type and message. A message
    // starts unread only if it is among the last three lines and comes from the desk: of 61 lines,
    // index 58 is the user's and counts as read, while 59 and 60 start at 0.
    return {
      id: index + 1,
      threadOf: userId,
      sender_id: fromDesk ? DESK_ID : userId,
      receiver_id: fromDesk ? userId : DESK_ID,
      type: "text",
      message: "",
      is_read: index < lines.length - 3 || !fromDesk ? 1 : 0,
      created_at: isoMinutesAgo(now, minutesAgo),
      ...fields,
    };
  });
  // With 61 seeded messages the next id is 62. The file map is copied so that an upload into this
  // state does not end up in the cached one.
  return {
    ticketing: true,
    tickets: [],
    messages,
    files: new Map(seededFiles()),
    nextMessageId: messages.length + 1,
    nextTicketId: 501,
  };
}
