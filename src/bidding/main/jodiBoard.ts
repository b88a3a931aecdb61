import type { SubmitPlan } from "../core/boardFrame";
import type { MainBidService } from "../core/mainBidService";
import type { BidMap } from "../core/orderRecords";
import type { MainBoardBase } from "./inputs";

/** The 100 jodis "00" to "99", in order. */
export const jodiSuggestions: readonly string[] = Array.from({ length: 100 }, (_, n) =>
  String(n).padStart(2, "0"),
);

/** The jodis that begin with what was typed; none while nothing is typed. */
export function suggestJodis(typed: string): string[] {
  if (typed === "") return [];
  return jodiSuggestions.filter((j) => j.startsWith(typed));
}

export const jodiTexts = {
  invalidJodi: "Please enter a valid 2-digit Jodi.",
  minimum: "Amount must be at least 10.",
  noBids: "No bids added yet.",
  insufficient: "Insufficient wallet balance.",
  refused: "Unable to submit bids.",
  exists: (j: string) => `Jodi ${j} already exists.`,
  added: (j: string) => `Bid for Jodi ${j} added successfully!`,
  removed: (j: string) => `Bid for Jodi ${j} removed.`,
} as const;

export interface JodiFieldErrors {
  jodi: string | undefined;
  points: string | undefined;
}

/** Where an error message also shows: under the points field, the jodi field, or neither. */
export function routeJodiError(text: string, current: JodiFieldErrors): JodiFieldErrors {
  const lower = text.toLowerCase();
  const has = (...words: string[]) => words.some((w) => lower.includes(w));
  if (has("point", "amount", "win")) return { jodi: undefined, points: text };
  if (has("digit", "number")) return { jodi: text, points: undefined };
  if (has("pana", "panna", "sp", "dp")) return { jodi: undefined, points: undefined };
  return { jodi: current.jodi, points: text };
}

/**
 * How the jodi boards send their jodis: as a bid map on the OPEN session, the
 * rows cleared before the balance is stored, one text for a refusal and a failure.
 */
export function openJodiOrder(
  service: MainBidService,
  inputs: MainBoardBase,
  bidMap: () => BidMap,
  refusedText: string,
): Omit<SubmitPlan, "wallet" | "applyAccepted"> {
  return {
    send: (sender) =>
      service.submitBidMap({
        ...sender,
        gameId: inputs.marketId,
        gameType: inputs.gameTypeKey,
        session: "OPEN",
        bidMap: bidMap(),
      }),
    balanceForm: "text",
    clearFirst: true,
    refusedText,
    failedText: refusedText,
  };
}
