/*
 * Turns one `BidHistoryEntry` into a card with a header and three rows. The status code in
 * `entry.outcome` picks the colour and icon, while the wording comes from `entry.statusText`.
 * `timeText` decides, through `bidTimeText`, whether the transaction line carries the date. The
 * component keeps no state of its own and draws from its props plus the metrics and translation
 * hooks.
 */
import { memo } from "react";
import { serverText } from "../core/serverText";
import { useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { colourOf, uiColours } from "../ui/palette";
import type { BidHistoryEntry } from "./bidRecords";
import { InfoCard, LabelValueRow, StatusMark } from "./cards";
import { bidStatusStyle } from "./statusStyles";

/** What the card shows as the bid's time: the main markets give the date too. */
export type BidTimeText = "dateAndTime" | "time";

/**
 * Joins the entry's texts as they stand, without parsing them: for a date D and a time "10:15",
 * "time" gives "10:15" and "dateAndTime" gives "D 10:15".
 */
export function bidTimeText(entry: BidHistoryEntry, form: BidTimeText): string {
  return form === "dateAndTime" ? `${entry.bidDate} ${entry.bidTime}` : entry.bidTime;
}

export interface BidHistoryCardProps {
  /**
   * `memo` compares this by reference, so a changed bid has to arrive as a new object; one altered
   * in place would not be redrawn.
   */
  entry: BidHistoryEntry;
  timeText: BidTimeText;
}

/** One bid: the game, what was played, when, and its outcome in the status colour. */
export const BidHistoryCard = memo(function BidHistoryCard({ entry, timeText }: BidHistoryCardProps) {
  const m = useUiMetrics();
  const t = useT();
  const style = bidStatusStyle(entry.outcome.resultStatus, m.isDark);
  const muted = colourOf(uiColours.secondaryText, m.isDark);
  const header = (
    <div style={{ textAlign: "center", overflowWrap: "anywhere" }}>
      {serverText(entry.title, "").toUpperCase()}
    </div>
  );
  // Needs its own key because it is placed straight into the `rows` array beside the two keyed
  // rows.
  const footer = (
    <div key="footer" style={{ padding: `0 ${m.scaled(8)}px ${m.scaled(8)}px` }}>
      <div style={{ ...m.textStyle(m.scaled(10), muted, 400), overflowWrap: "anywhere" }}>
        {t("Transaction Time : ")}
        {serverText(bidTimeText(entry, timeText), "")}
      </div>
      <hr
        style={{
          border: 0,
          borderTop: `0.4px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
          margin: `${m.scaled(6)}px 0`,
        }}
      />
      <div style={{ display: "flex", alignItems: "center", gap: m.scaled(6) }}>
        <span style={{ ...m.textStyle(m.scaled(11), style.colour, 500), overflowWrap: "anywhere" }}>
          {serverText(entry.statusText, "")}
        </span>
        <StatusMark icon={style.icon} size={m.scaled(12)} colour={style.colour} />
      </div>
    </div>
  );
  return (
    <InfoCard
      header={header}
      rows={[
        <LabelValueRow
          key="game"
          centred
          pairs={[
            ["Game Type", entry.gameType],
            ["Digits", entry.selectedDigit],
            ["Points", entry.bidAmount],
          ]}
        />,
        <LabelValueRow
          key="bid"
          centred
          pairs={[
            ["Bid Id", entry.bidId],
            ["Bid Date", entry.bidDate],
          ]}
        />,
        footer,
      ]}
    />
  );
});
