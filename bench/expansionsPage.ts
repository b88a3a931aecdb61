/**
 * Runs in the benchmark's page: times the largest pure expansions a board
 * makes in one tap, so the numbers include the page's CPU throttling.
 */
import { mergeComboPairs, validateMotorResponse, type ComboRow } from "../src/bidding/core/combinations";
import { doublePanas, panaAnk, singlePanas, triplePanas } from "../src/bidding/core/panas";
import { median } from "./pageTools";

const allDigits = "1234567890";

function time(runs: number, work: () => void): { first: number; median: number; max: number } {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  // The first run is the cold one a user meets; the rest show the steady cost.
  const [first = 0, ...rest] = times;
  return { first, median: median(rest), max: Math.max(...rest) };
}

const motorAnswer = (table: readonly string[]) =>
  table.filter((pana) => !pana.startsWith("0")).map((pana) => ({ pana, amount: 10 }));

/** What every digit's SP, DP and TP answers hold, as the board merges them. */
const byAnk = Array.from({ length: 10 }, (_, ank) => ({
  SP: singlePanas.filter((p) => panaAnk(p) === ank),
  DP: doublePanas.filter((p) => panaAnk(p) === ank),
  TP: triplePanas.filter((p) => panaAnk(p) === ank),
}));

export function runExpansions(runs: number) {
  const sp = motorAnswer(singlePanas);
  const dp = motorAnswer(doublePanas);
  return {
    "10 motor digits, 120 SP items validated": time(runs, () => {
      if (validateMotorResponse("SP", sp, allDigits).length !== 120) throw new Error("SP count");
    }),
    "10 motor digits, 90 DP items validated": time(runs, () => {
      if (validateMotorResponse("DP", dp, allDigits).length !== 90) throw new Error("DP count");
    }),
    "all digits of SP, DP and TP merged twice into 220 rows": time(runs, () => {
      const rows: ComboRow[] = [];
      // As the board merges one expansion: every pair of it at once.
      const pairs = byAnk.flatMap((kinds) =>
        (["SP", "DP", "TP"] as const).map((kind) => [kind, kinds[kind]] as const),
      );
      for (let pass = 0; pass < 2; pass++) mergeComboPairs(rows, pairs, 10, "OPEN");
      if (rows.length !== 220) throw new Error("row count");
    }),
  };
}
