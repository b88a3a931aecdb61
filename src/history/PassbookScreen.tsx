/*
 * Shows wallet movements as a three-column list inside LedgerPage, which does the loading, paging
 * and error handling. The screen supplies the fetch, the row, the column header and the empty
 * view, and adds a Rotate button as the trailing control. The header and the rows share one column
 * template. The only state kept here is whether landscape was last asked for; unmounting asks for
 * portrait again.
 */
import { useEffect, useState } from "react";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import ScreenRotation from "@mui/icons-material/ScreenRotation";
import { serverText } from "../core/serverText";
import { keyValueStore } from "../core/stores";
import { orientationService, type Orientation } from "../platform/orientation";
import { currentLanguage, useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { amber, colourOf, uiColours } from "../ui/palette";
import { useScreenBack } from "../ui/useScreenBack";
import { MessageView } from "../ui/views";
import { fetchPassbookPage } from "./api";
import { LedgerPage } from "./LedgerPage";
import { formatPassbookDateTime, isCredit, type PassbookEntry } from "./ledgerRecords";

export interface PassbookScreenProps {
  /** The owner's back action; else the screen pops. */
  onBack?: () => void;
}

const landscape: Orientation[] = ["landscapeLeft", "landscapeRight"];
const portrait: Orientation[] = ["portraitUp", "portraitDown"];

const headerAmber = "#F9A825";
const creditGreen = "#269653";
/**
 * Four shares in all, so a grid 400 px wide gives 200, 100 and 100. Header and rows must both use
 * it to keep the same proportions.
 */
const columns = "2fr 1fr 1fr";

/**
 * Hidden from assistive technology, so it serves sighted readers only. The last two hex digits of
 * the background are its opacity: 1F is 31/255, about 12%, in dark mode, and 14 is 20/255, about
 * 8%, in light.
 */
function PassbookHeader() {
  const m = useUiMetrics();
  const t = useT();
  const cell = m.textStyle(m.scaled(11), headerAmber, 500);
  return (
    <div
      aria-hidden="true"
      style={{
        display: "grid",
        gridTemplateColumns: columns,
        borderRadius: m.scaled(6),
        padding: m.scaled(10),
        background: colourOf({ dark: "#F9A8251F", light: "#F9A82514" }, m.isDark),
      }}
    >
      <span style={cell}>{t("Description")}</span>
      <span style={{ ...cell, paddingLeft: m.scaled(10) }}>{t("Points")}</span>
      <span style={{ ...cell, textAlign: "end" }}>{t("Balance")}</span>
    </div>
  );
}

/** One wallet movement: what it was, the points moved, the balance after, the balance before and when. */
export function PassbookRow({ entry }: { entry: PassbookEntry }) {
  const m = useUiMetrics();
  const t = useT();
  const muted = colourOf(uiColours.secondaryText, m.isDark);
  // Each server value the row shows goes through this first, with an empty string as the fallback.
  const text = (value: string) => serverText(value, "");
  // For example, "2024-03-15" and "14:05:09" show as 15/03/2024 and 02:05:09 PM. Where the result
  // has a line break, pre-line below keeps it.
  const when = formatPassbookDateTime(text(entry.date), text(entry.time));
  return (
    <div
      style={{
        border: "1px solid #BBB9BB66",
        borderRadius: m.scaled(4),
        padding: m.scaled(8),
        margin: `${m.scaled(4)}px 0`,
        overflowWrap: "anywhere",
      }}
    >
      <div style={{ display: "grid", gridTemplateColumns: columns, alignItems: "start" }}>
        <div style={{ minWidth: 0 }}>
          <div style={m.textStyle(m.scaled(9), undefined, 500)}>{text(entry.description)}</div>
          <div style={{ ...m.textStyle(m.scaled(9), muted, 400), marginTop: m.scaled(2) }}>
            {t("Previous Amount")}: ₹{text(entry.previousAmount)}
          </div>
        </div>
        <div
          style={{
            ...m.textStyle(m.scaled(9), isCredit(entry) ? creditGreen : headerAmber, 500),
            paddingLeft: m.scaled(10),
            minWidth: 0,
          }}
        >
          ₹{text(entry.transactionAmount)}
        </div>
        <div style={{ ...m.textStyle(m.scaled(9), undefined, 500), textAlign: "end", minWidth: 0 }}>
          ₹{text(entry.currentAmount)}
        </div>
      </div>
      <div
        style={{
          ...m.textStyle(m.scaled(9), muted, 400),
          marginTop: m.scaled(8),
          textAlign: "end",
          whiteSpace: "pre-line",
        }}
      >
        {when}
      </div>
    </div>
  );
}

function PassbookEmpty() {
  const t = useT();
  // English readers get the fuller empty page, written as it stands.
  if (currentLanguage() === "en") {
    return (
      <MessageView
        title="No Records Found"
        message="Your passbook is currently empty. Start adding transactions to see them here."
      />
    );
  }
  // Other languages get one short line that goes through the translation table.
  return <MessageView message={t("No entries found.")} />;
}

export function PassbookScreen({ onBack }: PassbookScreenProps) {
  const m = useUiMetrics();
  const t = useT();
  const back = useScreenBack(onBack);
  // Records what the button last asked for, not what the device did; it starts false and mounting
  // requests no orientation.
  const [turned, setTurned] = useState(false);

  // Whatever the toggle showed, leaving the passbook gives the app back its portrait.
  useEffect(() => () => void orientationService.get().setPreferredOrientations(portrait), []);

  const rotate = () => {
    // Worked out once so that the state and the request agree: after setTurned, turned still holds
    // the old value in this call.
    const next = !turned;
    setTurned(next);
    // Asked inside the tap: a browser enters full screen only on a user's gesture.
    void orientationService.get().setPreferredOrientations(next ? landscape : portrait);
  };

  // The fetch gets the store itself and ignores the credentials LedgerPage passes. With
  // "withRecords" the pager is absent on an empty page 1 but stays on an empty page 2, so the
  // reader can still go back. A pull during a load starts nothing.
  return (
    <LedgerPage<PassbookEntry>
      title="Passbook"
      errorText="Unable to load passbook entries."
      load={(page) => fetchPassbookPage(keyValueStore, page)}
      renderRecord={(entry) => <PassbookRow entry={entry} />}
      empty={<PassbookEmpty />}
      listHeader={<PassbookHeader />}
      pager="withRecords"
      refreshWhileLoading={false}
      trailing={
        <Tooltip title={t("Rotate")}>
          <IconButton aria-label={t("Rotate")} aria-pressed={turned} onClick={rotate} size="small">
            <ScreenRotation sx={{ color: amber, fontSize: m.scaled(20) }} />
          </IconButton>
        </Tooltip>
      }
      onBack={back}
      gap={0}
      padding={m.scaled(10)}
    />
  );
}
