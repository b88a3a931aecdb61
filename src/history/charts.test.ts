/*
 * Pins the chart service from raw row to shown result: filling a row's fields, formatting results
 * and names, reading dates, grouping rows into Monday-first weeks, and loading markets and tables.
 * The loading tests pass in a header store and a transport that answers from a table keyed by
 * route, so they can check both what was sent and what came back. Date rules are tested in the
 * machine's own zone and again in two fixed zones, because a week must follow the calendar and not
 * a count of hours. Failures must surface as ChartLoadError, except in resultsForDate, where a
 * failed chart becomes a placeholder.
 */
import fc from "fast-check";
import type { HttpResponse } from "../core/http";
import { apiUrl } from "../core/settings";
import {
  ChartLoadError,
  chartDisplayName,
  chartHeaders,
  chartResultText,
  chartRowFromJson,
  chartWeekStart,
  chartWeeks,
  fetchChartMarkets,
  fetchChartRows,
  formatChartDate,
  parseChartDate,
  resultsForDate,
  type ChartRow,
  type ChartTransport,
} from "./charts";

/**
 * A key that was not stored reads as undefined, which is how the tests express a user without a
 * token.
 */
const store = (values: Record<string, string> = {}) => ({ read: (key: string) => values[key] });
const signedIn = store({ accessToken: "tok", deviceId: "dev", deviceName: "Pixel" });

/** Answers by route; the table's answers by route and market, as "analytics/table#5". */
function answering(answers: Record<string, { status?: number; body: unknown }>) {
  const sent: { url: string; headers: Record<string, string>; body?: string }[] = [];
  const reply = (route: string): HttpResponse => {
    // A route left out of the table answers 404, so a forgotten entry shows up as a failed load
    // and not as an empty one.
    const a = answers[route] ?? { status: 404, body: { status: false } };
    // Text bodies go out as they are, which lets a test send HTML or other text that is not JSON.
    const body = typeof a.body === "string" ? a.body : JSON.stringify(a.body);
    return { status: a.status ?? 200, headers: new Headers(), body };
  };
  const routeOf = (url: string) => url.replace(apiUrl(""), "");
  const transport: ChartTransport = {
    get: async (url, headers) => {
      sent.push({ url, headers: { ...headers } });
      return reply(routeOf(url));
    },
    post: async (url, headers, body) => {
      sent.push({ url, headers: { ...headers }, body });
      // Table requests all share one route, so the market's id is taken from the posted JSON to
      // tell them apart: a body with gameId 5 looks up "analytics/table#5".
      return reply(`${routeOf(url)}#${(JSON.parse(body) as { gameId: number }).gameId}`);
    },
  };
  return { sent, transport };
}

describe("chart rows", () => {
  // Missing fields are filled from related ones: digit "68" splits into open "6" and close "8" and
  // serves as the jodi, while open "123" and close "468" join into "123468". A one-digit digit is
  // not split, and derived values never replace given ones. toMatchObject compares just the fields
  // listed.
  it.each([
    [
      "only a two-digit digit",
      { digit: "68" },
      { openDigit: "6", closeDigit: "8", jodi: "68", openPana: "", pana: "", closePana: "" },
    ],
    [
      "only open and close",
      { open: "123", close: "468" },
      { openPana: "123", pana: "123", openDigit: "123", closeDigit: "468", closePana: "468", jodi: "123468" },
    ],
    ["numbers as values", { jodi: 5, openPana: 127, date: null }, { jodi: "5", openPana: "127", date: "" }],
    ["a one-digit digit", { digit: "7", open: "1" }, { openDigit: "1", jodi: "7" }],
    [
      "given values win",
      { digit: "68", openDigit: "1", closeDigit: "2", jodi: "99" },
      { openDigit: "1", closeDigit: "2", jodi: "99" },
    ],
  ])("%s", (_, item, expected) => {
    expect(chartRowFromJson(item)).toMatchObject(expected);
  });
});

describe("result texts and names", () => {
  // Each field holds a distinct value, so a text built from the wrong one is noticed: "game" must
  // take openPana "123", "starline" pana "127".
  const row = chartRowFromJson({ openPana: "123", jodi: "68", closePana: "468", pana: "127", digit: "0" });
  it.each([
    ["game", row, "123-68-468"],
    ["game", undefined, "***-**-***"],
    ["starline", row, "127-0"],
    ["starline", undefined, "***-*"],
    ["jackpot", row, "68"],
    ["jackpot", undefined, "**"],
  ] as const)("%s of %j", (type, r, text) => {
    expect(chartResultText(type, r)).toBe(text);
  });

  // A leading market name is dropped whatever its case or spacing, but only for its own type:
  // "Zivu Zodurado" goes from a starline name and stays in a jackpot one.
  it.each([
    ["starline", "King Starline 10:00 AM", "10:00 AM"],
    ["starline", "zivu  ZODURADO 12:00 PM ", "12:00 PM"],
    ["jackpot", "KING jackpot 11:00 AM", "11:00 AM"],
    ["jackpot", "Duvu Zuvador 01:00 PM", "01:00 PM"],
    ["jackpot", "Zivu Zodurado 01:00 PM", "Zivu Zodurado 01:00 PM"],
    ["game", "Duvu Zuvador Day", "Duvu Zuvador Day"],
  ])("%s %j shows as %j", (gameType, gameName, shown) => {
    expect(chartDisplayName({ gameType, gameName })).toBe(shown);
  });
});

describe("chart dates", () => {
  // Months are zero-based in the expected values, as in Date. The hour is checked too, since a day
  // must come out as local midnight.
  it.each([
    ["05/03/2024", [2024, 2, 5]],
    ["05-03-2024", [2024, 2, 5]],
    ["2024-03-05", [2024, 2, 5]],
    ["29-02-2024", [2024, 1, 29]],
  ])("%s is the local day %j", (text, [y, m, d]) => {
    const date = parseChartDate(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([y, m, d, 0]);
  });

  // Impossible days must be refused, not rolled over: the Date constructor would turn 31 February
  // 2024 into 2 March. Single-digit days and months are refused as well.
  it.each(["31-02-2024", "2024-02-30", "5/3/2024", "garbage", "", "March 5, 2024", "13-13-2024"])(
    "%j gives none",
    (text) => {
      expect(parseChartDate(text)).toBeUndefined();
    },
  );

  it("reads an ISO date-time as its moment", () => {
    expect(parseChartDate("2024-03-05T10:00:00Z")?.getTime()).toBe(Date.UTC(2024, 2, 5, 10));
  });

  // Sunday closes the week: 10 March 2024, even at 23:59, belongs to the Monday six days earlier.
  it.each([
    [new Date(2024, 2, 5, 15), "04/03/2024"],
    [new Date(2024, 2, 4), "04/03/2024"],
    [new Date(2024, 2, 10, 23, 59), "04/03/2024"],
    [new Date(2024, 3, 28), "22/04/2024"],
    [new Date(2024, 9, 27, 12), "21/10/2024"],
  ])("the week of %s starts on %s", (date, monday) => {
    const start = chartWeekStart(date);
    expect(formatChartDate(start)).toBe(monday);
    expect(start.getHours()).toBe(0);
  });
});

describe("the chart's week lines", () => {
  const row = (date: string, jodi = "11"): ChartRow => chartRowFromJson({ date, jodi });

  // 5 March 2024 is a Tuesday, so it fills index 1, and the 10th, a Sunday, index 6. Weeks without
  // rows are not filled in: nothing stands between the 4th and the 25th.
  it("places rows on their days, the first of a day winning, and leaves unreadable dates out", () => {
    const weeks = chartWeeks([
      row("05/03/2024", "12"),
      row("05-03-2024", "99"),
      row("not a date"),
      row("2024-03-10", "34"),
      row("25-03-2024", "56"),
    ]);
    expect(weeks.map((w) => formatChartDate(w.monday))).toEqual(["04/03/2024", "25/03/2024"]);
    expect(weeks[0]!.days.map((d) => d?.jodi)).toEqual([
      undefined,
      "12",
      undefined,
      undefined,
      undefined,
      undefined,
      "34",
    ]);
    expect(weeks[1]!.days[0]?.jodi).toBe("56");
  });

  // This meets a clock change only if the machine's zone has one that week; the zoned group at the
  // end makes sure of it.
  it("keeps all seven days of a week with a clock change inside it", () => {
    const days = ["22", "23", "24", "25", "26", "27", "28"].map((d) => row(`${d}-04-2024`, d));
    const weeks = chartWeeks([...days, row("29-04-2024")]);
    expect(weeks).toHaveLength(2);
    expect(weeks[0]!.days.map((d) => d?.jodi)).toEqual(["22", "23", "24", "25", "26", "27", "28"]);
  });

  it("places any date text on the day and week that parseChartDate and chartWeekStart give", () => {
    const pad = (n: number, width: number) => String(n).padStart(width, "0");
    // Months 0 and 13 and days 0 and 32 are generated on purpose, so that impossible dates are
    // tried along with real ones.
    const dateText = fc.oneof(
      fc
        // From 101: chartWeekStart reads the years below 100 as 19xx.
        .tuple(
          fc.integer({ min: 101, max: 9999 }),
          fc.integer({ min: 0, max: 13 }),
          fc.integer({ min: 0, max: 32 }),
        )
        .chain(([y, m, d]) =>
          fc.constantFrom(
            `${pad(d, 2)}-${pad(m, 2)}-${pad(y, 4)}`,
            `${pad(d, 2)}/${pad(m, 2)}/${pad(y, 4)}`,
            `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`,
          ),
        ),
      fc
        .date({ min: new Date(1900, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true })
        .map((d) => d.toISOString()),
      fc.string(),
    );
    fc.assert(
      fc.property(dateText, (text) => {
        const parsed = parseChartDate(text);
        const weeks = chartWeeks([row(text)]);
        // Text without a readable date must leave no week at all, not an empty one.
        if (!parsed) {
          expect(weeks).toEqual([]);
          return;
        }
        expect(weeks).toHaveLength(1);
        expect(weeks[0]!.monday.getTime()).toBe(chartWeekStart(parsed).getTime());
        // getDay counts from Sunday as 0, while the row starts on Monday: adding 6 modulo 7 turns
        // Monday's 1 into 0 and Sunday's 0 into 6.
        expect(weeks[0]!.days.findIndex((d) => d !== undefined)).toBe((parsed.getDay() + 6) % 7);
      }),
    );
  });
});

describe("the chart service", () => {
  it("reads the headers at every call, the token only when one is stored", () => {
    expect(chartHeaders(store())).toEqual({
      "Content-Type": "application/json",
      deviceId: "",
      deviceName: "",
      accessStatus: "1",
    });
    expect(chartHeaders(signedIn)).toMatchObject({ Authorization: "Bearer tok", deviceId: "dev" });
  });

  // The id "5" is read as the number 5, and a null name is kept as empty text. An id of 0, an
  // empty type or an entry that is no object drops that market without failing the list.
  it("keeps markets with an id and a type, in order", async () => {
    const { transport, sent } = answering({
      "analytics/markets": {
        body: {
          status: true,
          info: [
            { gameId: "5", gameName: "A", gameType: "game" },
            { gameId: 0, gameName: "B", gameType: "game" },
            { gameId: 6, gameName: "C", gameType: "" },
            "junk",
            { gameId: 7, gameName: null, gameType: "jackpot" },
          ],
        },
      },
    });
    expect(await fetchChartMarkets(signedIn, transport)).toEqual([
      { gameId: 5, gameName: "A", gameType: "game" },
      { gameId: 7, gameName: "", gameType: "jackpot" },
    ]);
    expect(sent[0]!.url).toBe(apiUrl("analytics/markets"));
  });

  // Only the boolean true counts as success, so the text "true" fails, and a 500 fails even with a
  // good body.
  it.each([
    ["status false", { body: { status: false, info: [] } }],
    ["status as text", { body: { status: "true", info: [] } }],
    ["a 500", { status: 500, body: { status: true, info: [] } }],
  ])("markets: %s fails", async (_, answer) => {
    const { transport } = answering({ "analytics/markets": answer });
    await expect(fetchChartMarkets(signedIn, transport)).rejects.toBeInstanceOf(ChartLoadError);
  });

  // The stray 3 is skipped, leaving one row. A refusal saying "No Record" is an ordinary empty
  // chart, provided its list is empty.
  it.each([
    ["rows", { status: true, info: [{ date: "01-01-2024" }, 3] }, 1],
    ["status true without a list", { status: true, info: {} }, 0],
    ["No Record with an empty list", { status: false, msg: "No Record", info: [] }, 0],
  ])("chart rows: %s gives %i rows", async (_, body, count) => {
    const { transport, sent } = answering({ "analytics/table#5": { body } });
    expect(await fetchChartRows({ gameId: 5, gameType: "game" }, signedIn, transport)).toHaveLength(count);
    expect(sent[0]!.body).toBe('{"gameId":5,"gameType":"game"}');
  });

  // The message alone does not excuse a refusal: with rows present, or with other wording, it is a
  // failure.
  it.each([
    ["No Record with rows", { status: false, msg: "No Record", info: [{}] }],
    ["another refusal", { status: false, msg: "Nope", info: [] }],
  ])("chart rows: %s fails", async (_, body) => {
    const { transport } = answering({ "analytics/table#5": { body } });
    await expect(fetchChartRows({ gameId: 5, gameType: "game" }, signedIn, transport)).rejects.toBeInstanceOf(
      ChartLoadError,
    );
  });

  // Market 2 has another type and must not appear. Market 3's chart fails, yet it keeps its place
  // with the masked text and hasResult false, so one bad chart does not cost the day's list. The
  // hour 18 in the date has no effect on the match.
  it("gives a day's results in the markets' order, a failed chart as its placeholder", async () => {
    const { transport } = answering({
      "analytics/markets": {
        body: {
          status: true,
          info: [
            { gameId: 1, gameName: "King Starline 10 AM", gameType: "starline" },
            { gameId: 2, gameName: "Main", gameType: "game" },
            { gameId: 3, gameName: "Zivu Zodurado 12 PM", gameType: "starline" },
          ],
        },
      },
      "analytics/table#1": {
        body: { status: true, info: [{ date: "05-03-2024", pana: "127", digit: "0" }] },
      },
      "analytics/table#3": { status: 500, body: "<h1>down</h1>" },
    });
    const results = await resultsForDate(new Date(2024, 2, 5, 18), "starline", signedIn, transport);
    expect(results.map((r) => [r.displayName, r.resultText, r.hasResult])).toEqual([
      ["10 AM", "127-0", true],
      ["12 PM", "***-*", false],
    ]);
  });

  it("any markets or table answer gives a list or the fixed failure, never another exception", async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.integer({ min: 100, max: 599 }), async (body, status) => {
        const { transport } = answering({
          "analytics/markets": { status, body },
          "analytics/table#1": { status, body },
        });
        // The calls are wrapped in functions so that each starts inside the try, where a
        // synchronous throw is caught as well as a rejection.
        for (const call of [
          () => fetchChartMarkets(signedIn, transport),
          () => fetchChartRows({ gameId: 1, gameType: "game" }, signedIn, transport),
        ]) {
          try {
            // If this assertion fails, its error lands in the catch and fails the type check
            // there, so it is not swallowed.
            expect(Array.isArray(await call())).toBe(true);
          } catch (error) {
            expect(error).toBeInstanceOf(ChartLoadError);
          }
        }
      }),
    );
  });
});

// Node follows a change of TZ at once: the calendar-day rules again where clocks jump at
// midnight (Cairo, Friday 26 April 2024) and where the UTC day runs ahead (New York).
describe.each(["Africa/Cairo", "America/New_York"])("in %s", (zone) => {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    // The variable has to be deleted when it was unset before: assigning undefined to an entry of
    // process.env stores the text "undefined".
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });

  it("keeps the week of 22 April 2024 whole and starts the next on the 29th", () => {
    // Confirms that the zone really took effect; without it the checks below could pass in the
    // machine's own zone and prove nothing.
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    const rows = ["22", "23", "24", "25", "26", "27", "28", "29"].map((d) =>
      chartRowFromJson({ date: `${d}-04-2024`, jodi: d }),
    );
    // In Cairo this week is an hour short, so stepping by multiples of 24 hours would miss local
    // midnight after the 26th.
    const weeks = chartWeeks(rows);
    expect(weeks.map((w) => formatChartDate(w.monday))).toEqual(["22/04/2024", "29/04/2024"]);
    expect(weeks[0]!.days.map((d) => d?.jodi)).toEqual(["22", "23", "24", "25", "26", "27", "28"]);
  });

  // Date reads a date-only ISO text as UTC midnight, which in New York is still the evening of 4
  // March, so the parser must build the day from its parts.
  it("reads a date-only ISO text as its local day", () => {
    const date = parseChartDate("2024-03-05")!;
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2024, 2, 5]);
    expect(formatChartDate(chartWeekStart(date))).toBe("04/03/2024");
  });
});
