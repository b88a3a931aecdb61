/*
 * Serves the main market list and its game-type menu to signed-in accounts, and builds translation
 * answers from an in-memory table. The list route reads the markets in the shared server state on
 * each request, while the menu is fixed when the module loads. Both routes pass requireToken
 * first, and the list route relies on the account it leaves on the context. The translation part
 * touches neither state nor account: a text and a target language go in, and a nested array comes
 * out.
 */
import { envelope, failure, jsonObjectBody, requireToken, type RouteGroup } from "../common";

/** The main menu's game types: every routed key but the full sangam, which the app adds itself. */
export const MAIN_GAME_TYPES = [
  { id: 1, name: "Single Digits", type: "singleDigits", sessionSelection: true },
  { id: 2, name: "Single Digits Bulk", type: "singleDigitsBulk", sessionSelection: true },
  { id: 3, name: "Jodi", type: "jodi" },
  { id: 4, name: "Jodi Bulk", type: "jodiBulk" },
  { id: 5, name: "Single Pana", type: "singlePana", sessionSelection: true },
  { id: 6, name: "Single Pana Bulk", type: "singlePanaBulk", sessionSelection: true },
  { id: 7, name: "Double Pana", type: "doublePana", sessionSelection: true },
  { id: 8, name: "Double Pana Bulk", type: "doublePanaBulk", sessionSelection: true },
  { id: 9, name: "Triple Pana", type: "triplePana", sessionSelection: true },
  { id: 10, name: "SP Motor", type: "spMotor", sessionSelection: true },
  { id: 11, name: "DP Motor", type: "dpMotor", sessionSelection: true },
  { id: 12, name: "Two Digits Panel", type: "twoDigitsPanel", sessionSelection: true },
  { id: 13, name: "SP DP TP", type: "SPDPTP", sessionSelection: true },
  { id: 14, name: "Odd Even", type: "oddEven", sessionSelection: true },
  { id: 15, name: "Panel Group", type: "panelGroup", sessionSelection: true },
  { id: 16, name: "Choice Pana", type: "choicePannaSPDP", sessionSelection: true },
  { id: 17, name: "Group Digit", type: "groupDigit" },
  { id: 18, name: "Two Digit Panna", type: "twoDigitPanna" },
  { id: 19, name: "Group Jodi", type: "groupJodi", sessionSelection: null },
  { id: 20, name: "Digit Based Jodi", type: "digitBasedJodi" },
  { id: 21, name: "Red Bracket", type: "redBracket" },
  { id: 22, name: "Half Sangam A", type: "half-sangam A" },
  { id: 23, name: "Half Sangam B", type: "half_sangam_b" },
  { id: 24, name: "Panel Bulk", type: "panelBulk", sessionSelection: true },
  { id: 25, name: "Single and Digits", type: "Single Digits", sessionSelection: true },
].map((item) => ({ image: "", ...item }));

/** Hindi for the stand-in's translation route: the game types and the menu's own messages. */
const HINDI: Record<string, string> = {
  "Single Digits": "सिंगल अंक",
  "Single Digits Bulk": "सिंगल अंक बल्क",
  Jodi: "जोड़ी",
  "Jodi Bulk": "जोड़ी बल्क",
  "Single Pana": "सिंगल पाना",
  "Single Pana Bulk": "सिंगल पाना बल्क",
  "Double Pana": "डबल पाना",
  "Double Pana Bulk": "डबल पाना बल्क",
  "Triple Pana": "ट्रिपल पाना",
  "SP Motor": "एसपी मोटर",
  "DP Motor": "डीपी मोटर",
  "Two Digits Panel": "दो अंक पैनल",
  "SP DP TP": "एसपी डीपी टीपी",
  "Odd Even": "विषम सम",
  "Panel Group": "पैनल समूह",
  "Choice Pana": "पसंद पाना",
  "Group Digit": "समूह अंक",
  "Two Digit Panna": "दो अंक पन्ना",
  "Group Jodi": "समूह जोड़ी",
  "Digit Based Jodi": "अंक आधारित जोड़ी",
  "Red Bracket": "लाल ब्रैकेट",
  "Half Sangam A": "आधा संगम ए",
  "Half Sangam B": "आधा संगम बी",
  "Panel Bulk": "पैनल बल्क",
  "Single and Digits": "सिंगल और अंक",
  "Full Sangam": "पूर्ण संगम",
  "Market Closed": "बाज़ार बंद",
  OK: "ठीक है",
  "The market for": "इसके लिए बाज़ार",
  "is currently closed.": "अभी बंद है।",
  "Alpha Day": "अल्फा डे",
  "Spin Day": "स्पिन डे",
  "Royal Noon": "रॉयल नून",
  "Golden Evening": "गोल्डन ईवनिंग",
};

/**
 * registerMarketRoutes does not mount this path, so whoever serves it has to pair it with
 * translationAnswer.
 */
export const TRANSLATE_PATH = "/translate";

export const registerMarketRoutes: RouteGroup = (api, state) => {
  // The status is not what the app goes by here: any 200 is a list.
  api.post("/markets/available", requireToken(state), async (c) => {
    // The body is read before the account check because the register id to compare sits in it.
    const body = await jsonObjectBody(c);
    // A null body has to be turned away here, since the next line reads a property from it.
    if (!body) return failure(c, 400, "Invalid request.");
    // The comparison is strict, with no conversion: a register id sent as the number 7 does not
    // match the text "7". The order and payout routes convert with String first.
    if (body.registerId !== c.get("account").registerId) return failure(c, 401, "Unauthorized");
    // Only markets of the "main" family are listed. The family is then dropped by destructuring,
    // which builds new objects and leaves the entries in state as they were; the starline and
    // jackpot families never reach this answer.
    const markets = state.markets
      .filter((m) => m.family === "main")
      .map(({ family: _family, ...market }) => market);
    // With no main market in state this is still a success, carrying an empty list.
    return envelope(c, markets, "Markets fetched successfully.");
  });

  // The menu is the same for every account, so the token alone is enough and no register id is
  // compared. Each entry got an empty image when the table was built, spread first so that an
  // entry's own image would win.
  api.get("/markets/main/options", requireToken(state), (c) =>
    envelope(c, MAIN_GAME_TYPES, "Game types fetched successfully."),
  );
};

/**
 * Stands in for the online translation service, in its answer's form: Hindi
 * from a small table, every other text and language given back as it came.
 */
export function translationAnswer(text: string, target: string): unknown {
  // Only the exact target "hi" looks in the table, and the text must match a key letter for
  // letter. "Jodi" with "hi" gives the Hindi word, while "Jodi" with "en" or an unlisted "jodi"
  // comes back unchanged.
  const translated = target === "hi" ? (HINDI[text] ?? text) : text;
  // Readers find the translation at [0][0][0] and the source text at [0][0][1]. The last element
  // names the source language as "en" whatever text came in.
  return [[[translated, text, null, null, 10]], null, "en"];
}
