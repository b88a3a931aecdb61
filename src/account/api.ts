import { ApiError, type ApiClient } from "../core/apiClient";
import { guardedGet, safeHttpsUrl, type HttpResponse, type RequestHeaders } from "../core/http";
import { StorageKeys } from "../core/keys";
import { apiBase } from "../core/settings";
import { keyValueStore } from "../core/stores";
import { isJsonObject, valueAsString, type JsonObject, type JsonValue } from "../core/values";
import { AccountFetchError, accountClient, type AccountClient } from "../core/accountClient";
import { parseNotices, type Notice } from "./content/notices";
import { ProfileDetails, parseProfileDetails } from "./profile/profileDetails";

export interface SessionValues {
  read(key: string): JsonValue | undefined;
  ready(): Promise<void>;
}

export interface ProfileFetchDeps {
  /** The sign-in's account read, which stands in when "profile/details" is not offered. */
  account: Pick<AccountClient, "fetchCurrentAccount">;
  store: SessionValues;
}

const defaultFetchDeps: ProfileFetchDeps = { account: accountClient, store: keyValueStore };

/**
 * GET "profile/details". When the server says the endpoint is not there yet,
 * the sign-in's account read answers instead (`fromDetails` false); a failure
 * of that read is an `ApiError` with its message.
 */
export async function fetchProfileDetails(
  client: ApiClient,
  deps: Partial<ProfileFetchDeps> = {},
): Promise<ProfileDetails> {
  const { account, store } = { ...defaultFetchDeps, ...deps };
  try {
    return parseProfileDetails(await client.send("profile/details"));
  } catch (error) {
    if (!(error instanceof ApiError) || !error.featureUnavailable) throw error;
  }
  await store.ready();
  const text = (key: string) => valueAsString(store.read(key));
  try {
    const values = await account.fetchCurrentAccount(
      text(StorageKeys.accessToken),
      text(StorageKeys.deviceId),
      text(StorageKeys.deviceName),
      text(StorageKeys.registerId),
    );
    return new ProfileDetails(values, false);
  } catch (error) {
    if (error instanceof AccountFetchError) throw new ApiError(error.message, false, { cause: error });
    throw error;
  }
}

/** The body of a profile save, in the order the server receives it; every value trimmed. */
export interface ProfileSaveBody {
  firstName: string;
  lastName: string;
  pinCode: string;
  state: string;
  city: string;
  language: "en" | "hi";
}

/** POST "profile/details" with the edited values; the answer is the saved profile. */
export async function saveProfileDetails(client: ApiClient, body: ProfileSaveBody): Promise<ProfileDetails> {
  const ordered: JsonObject = {
    firstName: body.firstName,
    lastName: body.lastName,
    pinCode: body.pinCode,
    state: body.state,
    city: body.city,
    language: body.language,
  };
  return parseProfileDetails(await client.send("profile/details", ordered));
}

export interface NoticesDeps {
  store: SessionValues;
  get: (url: string, headers: RequestHeaders) => Promise<HttpResponse>;
  base: () => string;
}

const defaultNoticesDeps: NoticesDeps = { store: keyValueStore, get: guardedGet, base: apiBase };

/** An answer of "content/notices" that is not HTTP 200: the list cannot be trusted, so the load fails. */
export class NoticesStatusError extends Error {
  override readonly name = "NoticesStatusError";

  constructor(readonly status: number) {
    super(`Notices answered HTTP ${status}`);
  }
}

/**
 * GET "content/notices" for the signed-in number (the stored `mobileNo`, else
 * `mobile`), with its own fixed device headers. Without a number or a token
 * nothing is sent and the list is empty. A 200 whose status is not the JSON
 * true, or whose `info` is not a list, is an empty list; any other status, an
 * unreadable body or an element that is not an object fails.
 */
export async function fetchNotices(deps: Partial<NoticesDeps> = {}): Promise<Notice[]> {
  const { store, get, base } = { ...defaultNoticesDeps, ...deps };
  await store.ready();
  const stored = store.read(StorageKeys.mobileNo);
  const number = valueAsString(
    stored === undefined || stored === null ? store.read(StorageKeys.mobile) : stored,
  );
  const token = valueAsString(store.read(StorageKeys.accessToken));
  if (number === "" || token === "") return [];
  const response = await get(`${base()}content/notices?mobileNo=${encodeURIComponent(number)}`, {
    deviceId: "qwert",
    deviceName: "sm2233",
    accessStatus: "1",
    "Content-Type": "application/json",
    Authorization: `Bearer ${token}`,
  });
  if (response.status !== 200) throw new NoticesStatusError(response.status);
  const answer: unknown = JSON.parse(response.body);
  if (!isJsonObject(answer) || answer.status !== true || !Array.isArray(answer.info)) return [];
  return parseNotices(answer.info);
}

/** The legal pages the server offers. */
export const legalPageSlugs = ["privacy", "terms"] as const;
export type LegalPageSlug = (typeof legalPageSlugs)[number];

export const pageTexts = {
  notFound: "Page not found.",
  unavailable: "Unable to load this page. Please try again.",
} as const;

/** One paragraph of a legal page: "h…" a heading, "li" a bullet, anything else a plain paragraph. */
export interface PageBlock {
  kind: string;
  text: string;
}

export function parsePageBlock(item: Record<string, unknown>): PageBlock {
  return {
    kind: item.kind === undefined || item.kind === null ? "p" : valueAsString(item.kind),
    text: valueAsString(item.text),
  };
}

/** GET "content/pages/<slug>": the page's text blocks. Only the known slugs are asked for. */
export async function fetchPage(client: ApiClient, slug: string): Promise<PageBlock[]> {
  if (!(legalPageSlugs as readonly string[]).includes(slug)) throw new ApiError(pageTexts.notFound);
  const answer = await client.send(`content/pages/${slug}`);
  const info = answer.info;
  if (!isJsonObject(info) || !Array.isArray(info.blocks)) throw new ApiError(pageTexts.unavailable);
  return info.blocks.filter(isJsonObject).map(parsePageBlock);
}

/** The tutorial languages, in the order the picker lists them. */
export const tutorialLanguages = [
  { code: "hi", englishName: "HINDI", nativeName: "हिन्दी", word: "hindi" },
  { code: "en", englishName: "ENGLISH", nativeName: "English", word: "english" },
  { code: "gu", englishName: "GUJARATI", nativeName: "ગુજરાતી", word: "gujarati" },
  { code: "te", englishName: "TELUGU", nativeName: "తెలుగు", word: "telugu" },
  { code: "kn", englishName: "KANNADA", nativeName: "ಕನ್ನಡ", word: "kannada" },
  { code: "ta", englishName: "TAMIL", nativeName: "தமிழ்", word: "tamil" },
] as const;

export type TutorialLanguageCode = (typeof tutorialLanguages)[number]["code"];

export const tutorialTexts = {
  languagesUnavailable: "Unable to load tutorial languages. Please retry.",
  unsupportedLanguage: "Unsupported tutorial language.",
  videosUnavailable: "Unable to load videos. Please retry.",
  badVideoLink: "A video link is unavailable. Please try again later.",
} as const;

function isTutorialCode(value: unknown): value is TutorialLanguageCode {
  return tutorialLanguages.some((l) => l.code === value);
}

/**
 * GET "content/tutorial-languages": the codes of the table that the server
 * offers, in table order, always with hi and en. Codes outside the table are
 * dropped; a list holding only such codes is refused; an empty list offers hi and en.
 */
export async function fetchTutorialLanguages(client: ApiClient): Promise<TutorialLanguageCode[]> {
  const info = (await client.send("content/tutorial-languages")).info;
  if (!Array.isArray(info)) throw new ApiError(tutorialTexts.languagesUnavailable);
  const known = info.filter(isTutorialCode);
  if (info.length > 0 && known.length === 0) throw new ApiError(tutorialTexts.languagesUnavailable);
  return tutorialLanguages
    .map((l) => l.code)
    .filter((code) => code === "hi" || code === "en" || known.includes(code));
}

export interface TutorialVideo {
  title: string;
  /** Always https, with a host off the block list and no user information. */
  url: URL;
}

/** GET "content/tutorials?language=<code>", given a code or a language's English word. One bad element fails all. */
export async function fetchTutorials(client: ApiClient, language: string): Promise<TutorialVideo[]> {
  const lower = language.toLowerCase();
  const code = tutorialLanguages.find((l) => l.word === lower)?.code ?? lower;
  if (!isTutorialCode(code)) throw new ApiError(tutorialTexts.unsupportedLanguage);
  const info = (await client.send(`content/tutorials?language=${code}`)).info;
  if (!Array.isArray(info)) throw new ApiError(tutorialTexts.videosUnavailable);
  return info.map((item: unknown) => {
    if (
      !isJsonObject(item) ||
      typeof item.title !== "string" ||
      item.language !== code ||
      typeof item.url !== "string"
    ) {
      throw new ApiError(tutorialTexts.videosUnavailable);
    }
    const url = safeHttpsUrl(item.url);
    if (!url) throw new ApiError(tutorialTexts.badVideoLink);
    return { title: item.title, url };
  });
}

export const ideaTexts = {
  notConfirmed: "Submission was not confirmed. Please retry.",
} as const;

/** POST "content/ideas"; the server confirms with the stored idea's `id`, a whole number of at least 1. */
export async function submitIdea(client: ApiClient, message: string, requestId: string): Promise<void> {
  const answer = await client.send("content/ideas", { message, requestId });
  const id = answer.id;
  if (typeof id !== "number" || !Number.isSafeInteger(id) || id < 1)
    throw new ApiError(ideaTexts.notConfirmed);
}
