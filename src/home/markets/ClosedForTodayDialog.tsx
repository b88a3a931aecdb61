import ButtonBase from "@mui/material/ButtonBase";
import { serverText } from "../../core/serverText";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { amber, themeTextColour } from "../../ui/palette";
import { DialogFrame, showFramedDialog } from "../../ui/views";
import { focusRing } from "../../ui/views/focus";

export interface ClosedForTodayTimes {
  marketName: string;
  openResultTime: string;
  openBidLastTime: string;
  closeResultTime?: string;
  closeBidLastTime?: string;
}

const shownTime = (time: string) => (time === "" ? "--:--" : serverText(time, "--:--"));

/** Says that bidding on a market is over for the day, with its last bid and result times. */
export function ClosedForTodayDialog({
  times,
  onClose,
}: {
  times: ClosedForTodayTimes;
  onClose: () => void;
}) {
  const m = useUiMetrics();
  const t = useT();
  const text = themeTextColour(m.isDark);
  const { closeResultTime, closeBidLastTime } = times;
  const rows: [string, string, string, string][] = [
    [t("Open"), times.openBidLastTime, times.openResultTime, "#289A84"],
  ];
  if (closeResultTime !== undefined && closeBidLastTime !== undefined) {
    rows.push([t("Close"), closeBidLastTime, closeResultTime, amber]);
  }
  const cell = { padding: `${m.scaled(8)}px ${m.scaled(4)}px`, textAlign: "center" as const };
  return (
    <DialogFrame
      roundedAll
      t={t}
      onClose={onClose}
      titleView={
        <h2
          style={{
            margin: 0,
            padding: `${m.scaled(12)}px ${m.scaled(16)}px`,
            overflowWrap: "anywhere",
            ...m.textStyle(m.scaled(15), amber, 700),
          }}
        >
          {serverText(times.marketName, "").toUpperCase()}
        </h2>
      }
      body={
        <div style={{ padding: `0 ${m.scaled(16)}px ${m.scaled(16)}px` }}>
          <p
            style={{
              margin: `0 0 ${m.scaled(12)}px`,
              textAlign: "center",
              ...m.textStyle(m.scaled(13), "#E20600", 700),
            }}
          >
            {t("Bidding Is Closed For Today")}
          </p>
          <table
            style={{
              width: "100%",
              borderCollapse: "collapse",
              tableLayout: "fixed",
              ...m.textStyle(m.scaled(12), text, 600),
            }}
          >
            <colgroup>
              <col style={{ width: `${100 / 3.4}%` }} />
              <col style={{ width: `${120 / 3.4}%` }} />
              <col style={{ width: `${120 / 3.4}%` }} />
            </colgroup>
            <thead>
              <tr style={{ borderBottom: `1px solid ${m.isDark ? "#4A4954" : "#E5E2DE"}` }}>
                <td style={cell} />
                <th scope="col" style={cell}>
                  {t("Bid Last Time")}
                </th>
                <th scope="col" style={cell}>
                  {t("Result Time")}
                </th>
              </tr>
            </thead>
            <tbody>
              {rows.map(([label, bidLast, result, colour]) => (
                <tr key={label}>
                  <th scope="row" style={{ ...cell, textAlign: "start" }}>
                    {label}
                  </th>
                  <td style={{ ...cell, color: colour, fontWeight: 700 }}>{shownTime(bidLast)}</td>
                  <td style={{ ...cell, color: colour, fontWeight: 700 }}>{shownTime(result)}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <ButtonBase
            onClick={onClose}
            sx={{
              mt: `${m.scaled(14)}px`,
              width: "100%",
              minHeight: 44,
              borderRadius: `${m.scaled(12)}px`,
              background: amber,
              color: "#000000",
              fontFamily: "inherit",
              fontWeight: 700,
              fontSize: m.scaled(14),
              ...focusRing(text),
            }}
          >
            {t("OK")}
          </ButtonBase>
        </div>
      }
    />
  );
}

/** Opens the closed dialog; a tap outside it does not close it. */
export function showClosedForToday(times: ClosedForTodayTimes, dismissible = false): Promise<unknown> {
  return showFramedDialog((close) => <ClosedForTodayDialog times={times} onClose={() => close()} />, {
    dismissible,
  });
}

/**
 * A closed starline or jackpot slot: its one draw's times in the Open row. It
 * closes on a tap outside too.
 */
export function showSlotClosed(marketName: string, openTime: string, closeTime: string): Promise<unknown> {
  return showClosedForToday({ marketName, openResultTime: openTime, openBidLastTime: closeTime }, true);
}
