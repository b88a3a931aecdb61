import { useRef, type CSSProperties } from "react";
import "./bidConfirm.css";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { colourOf, themeTextColour, uiColours } from "../../ui/palette";
import { DialogFrame, GradientButton, showFramedDialog } from "../../ui/views";
import { formatDisplayDate } from "./displayDate";
import { RowBlocks } from "./RowBlocks";

/** One bid as the dialog lists it. */
export interface ConfirmRow {
  digit?: string;
  points?: string | number;
  amount?: string | number;
  /** A third column appears when any row has one. */
  type?: string;
  /** Carried for the boards that fill it in; not shown. */
  pana?: string;
}

export interface BidConfirmValues {
  title: string;
  timestamp: string;
  rows: readonly ConfirmRow[];
  count: number;
  total: number;
  walletBefore: number;
  /** Decimal text of the balance after the order; walletBefore − total when it does not read as a whole number. */
  walletAfter: string;
  gameType: string;
}

/** The game label of a board title: what follows its last ",", else the whole title. */
export function confirmGameLabel(title: string): string {
  const afterComma = title.slice(title.lastIndexOf(",") + 1).trim();
  return (afterComma === "" ? title.trim() : afterComma).toUpperCase();
}

/** "Jodi", "Pana" or "Digit" for the first column, by the game type's name. */
export function confirmFirstHeading(gameType: string): string {
  const key = gameType.toLowerCase();
  if (key.includes("jodi")) return "Jodi";
  if (key.includes("pana") || key.includes("panna")) return "Pana";
  return "Digit";
}

/** The balance after the order: the given text when it is a whole number, else before − total. */
export function confirmWalletAfter(walletAfter: string, walletBefore: number, total: number): number {
  const text = walletAfter.trim();
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : walletBefore - total;
}

export const negativeAfterRed = "#D32F2F";

function money(n: number): string {
  return n.toFixed(2);
}

/** Rows per block of the list: about four screens of the dialog's list. */
const rowsPerBlock = 40;

function cellText(value: string | number | undefined): string {
  return value === undefined ? "" : String(value);
}

interface BidConfirmDialogProps extends BidConfirmValues {
  onSubmit: () => void;
  onCancel: () => void;
}

export function BidConfirmDialog(props: BidConfirmDialogProps) {
  const { title, timestamp, rows, count, total, walletBefore, walletAfter, gameType, onSubmit, onCancel } =
    props;
  const m = useUiMetrics();
  const t = useT();
  const text = themeTextColour(m.isDark);
  const divider = colourOf(uiColours.cardBorder, m.isDark);
  const withType = rows.some((row) => (row.type ?? "") !== "");
  const headings = [confirmFirstHeading(gameType), "Point", ...(withType ? ["Game type"] : [])];
  const after = confirmWalletAfter(walletAfter, walletBefore, total);
  const cell = {
    flex: "1 1 0",
    minWidth: 0,
    textAlign: "center" as const,
    overflowWrap: "anywhere" as const,
  };
  const pair = (label: string, value: string, colour = text) => (
    <div style={{ flex: "1 1 0", display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
      <span style={m.textStyle(m.scaled(11), text, 500)}>{t(label)}</span>
      <span style={m.textStyle(m.scaled(13), colour, 700)}>{value}</span>
    </div>
  );
  return (
    <DialogFrame
      roundedAll
      onClose={onCancel}
      titleView={
        <div style={{ padding: `${m.scaled(10)}px ${m.scaled(16)}px 0` }}>
          <div style={m.textStyle(16, text, 700)}>{t("Velmora")}</div>
        </div>
      }
      body={
        <div style={{ padding: `0 ${m.scaled(16)}px ${m.scaled(16)}px` }}>
          <div
            style={{
              display: "flex",
              justifyContent: "space-between",
              gap: m.scaled(8),
              ...m.textStyle(m.scaled(12), text, 600),
            }}
          >
            <span data-testid="confirm-game-label" style={{ minWidth: 0, overflowWrap: "anywhere" }}>
              {t(confirmGameLabel(title))}
            </span>
            <span style={{ flex: "none" }}>{formatDisplayDate(timestamp)}</span>
          </div>
          <div
            role="table"
            aria-label={t("Bids")}
            style={{ marginTop: m.scaled(10), border: `1px solid ${divider}`, borderRadius: m.scaled(8) }}
          >
            <div
              role="row"
              style={{
                display: "flex",
                alignItems: "center",
                minHeight: m.scaled(35),
                borderBottom: `1px solid ${divider}`,
                ...m.textStyle(m.scaled(12), text, 700),
              }}
            >
              {headings.map((h) => (
                <span key={h} role="columnheader" style={cell}>
                  {t(h)}
                </span>
              ))}
            </div>
            <div
              role="rowgroup"
              data-testid="confirm-rows"
              // A long list scrolls, so the keyboard must be able to reach it too.
              // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
              tabIndex={0}
              style={
                {
                  maxHeight: "32vh",
                  overflowY: "auto",
                  "--bid-row-height": `${m.scaled(30)}px`,
                  "--bid-divider": divider,
                  ...m.textStyle(m.scaled(12), text, 500),
                } as CSSProperties
              }
            >
              <RowBlocks
                rows={rows}
                perBlock={rowsPerBlock}
                firstInView
                rowHeight="var(--bid-row-height)"
                row={(row, i) => (
                  <div key={i} role="row" className="bid-confirm-row">
                    <span role="cell">{cellText(row.digit)}</span>
                    <span role="cell">{cellText(row.points ?? row.amount)}</span>
                    {withType && <span role="cell">{cellText(row.type)}</span>}
                  </div>
                )}
              />
            </div>
          </div>
          <div style={{ display: "flex", marginTop: m.scaled(12) }}>
            {pair("Bids", String(count))}
            {pair("Points", String(total))}
          </div>
          <div style={{ display: "flex", marginTop: m.scaled(10) }}>
            {pair("Wallet Before Deduction", money(walletBefore))}
            {pair("Wallet After Deduction", money(after), after < 0 ? negativeAfterRed : text)}
          </div>
          <p
            style={{
              margin: `${m.scaled(12)}px 0`,
              textAlign: "center",
              ...m.textStyle(m.scaled(11), text, 600),
            }}
          >
            {t("*Note: Bid Once Played Can Not Be Cancelled*")}
          </p>
          <div style={{ display: "flex", gap: m.scaled(10) }}>
            <div style={{ flex: 1 }}>
              <GradientButton label={t("CANCEL")} dark onPressed={onCancel} />
            </div>
            <div style={{ flex: 1 }}>
              <GradientButton label={t("SUBMIT")} dark={false} onPressed={onSubmit} />
            </div>
          </div>
        </div>
      }
    />
  );
}

function SubmitOnce({
  values,
  close,
  onConfirm,
}: {
  values: BidConfirmValues;
  close: (result?: boolean) => void;
  onConfirm: () => void;
}) {
  // A second tap on SUBMIT (or one racing the close animation) must not submit again.
  const fired = useRef(false);
  const submit = () => {
    if (fired.current) return;
    fired.current = true;
    close(true);
    onConfirm();
  };
  return <BidConfirmDialog {...values} onSubmit={submit} onCancel={() => close(false)} />;
}

/**
 * Shows the confirmation over the board, not closed by a tap outside. SUBMIT
 * closes it and runs `onConfirm` once; CANCEL and the close control only close.
 * Resolves when it closes, with true after SUBMIT.
 */
export async function showBidConfirmDialog(
  values: BidConfirmValues,
  onConfirm: () => void,
): Promise<boolean> {
  const result = await showFramedDialog<boolean>(
    (close) => <SubmitOnce values={values} close={close} onConfirm={onConfirm} />,
    { dismissible: false },
  );
  return result === true;
}
