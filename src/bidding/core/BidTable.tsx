import { memo, type CSSProperties, type ReactNode } from "react";
import { useT } from "../../ui/i18n";
import { fontInter, useUiMetrics } from "../../ui/metrics";
import { amber, colourOf, themeTextColour, uiColours } from "../../ui/palette";
import "./bidTable.css";

/** The width of the remove slot at the end of every row, which the header keeps empty too. */
const removeSlotWidth = 38;

function weightOf(weights: readonly number[] | undefined, index: number): number {
  return weights?.[index] ?? 2;
}

export interface BidTableHeaderProps {
  titles: readonly string[];
  weights?: readonly number[];
}

/** The column titles over a bid list, lined up with the rows' cells and remove buttons. */
export function BidTableHeader({ titles, weights }: BidTableHeaderProps) {
  const m = useUiMetrics();
  const t = useT();
  return (
    <div
      role="row"
      style={{
        display: "flex",
        alignItems: "center",
        minHeight: m.scaled(34),
        background: amber,
        borderRadius: `${m.scaled(25)}px ${m.scaled(25)}px 0 0`,
      }}
    >
      {titles.map((title, i) => (
        <div
          key={`${i}-${title}`}
          role="columnheader"
          style={{
            flex: `${weightOf(weights, i)} 1 0`,
            minWidth: 0,
            textAlign: "center",
            ...m.textStyle(m.scaled(11), "#FFFFFF", 700),
          }}
        >
          {t(title)}
        </div>
      ))}
      <div aria-hidden="true" style={{ width: removeSlotWidth, flex: "none" }} />
    </div>
  );
}

export interface BidTableRowProps {
  cells: readonly string[];
  weights?: readonly number[];
  /** This cell is drawn as a chip. */
  highlighted?: number;
  /** None: no remove button (while a submission runs). */
  onRemove?: () => void;
}

/**
 * What every row of a table shares, set once on the group that holds them:
 * a board can list hundreds of rows, and rows without a style of their own
 * are drawn and styled alike.
 */
export function useBidRowsStyle(): CSSProperties {
  const m = useUiMetrics();
  return {
    "--bid-row-min": `${m.scaled(38)}px`,
    "--bid-divider": colourOf(uiColours.cardBorder, m.isDark),
    "--bid-cell-pad": `${m.scaled(4)}px ${m.scaled(2)}px`,
    "--bid-text-font": fontInter,
    "--bid-text-size": `${m.scaled(11)}px`,
    "--bid-text-colour": themeTextColour(m.isDark),
  } as CSSProperties;
}

/** One bid in a list: its cells between thin dividers, and a remove button at the end. */
export const BidTableRow = memo(function BidTableRow({
  cells,
  weights,
  highlighted,
  onRemove,
}: BidTableRowProps) {
  const m = useUiMetrics();
  const t = useT();
  const removeLabel = t("Remove bid");
  return (
    <div role="row" data-testid="bid-row" className="bid-table-row">
      {cells.map((cell, i) => (
        <div
          key={i}
          role="cell"
          className="bid-table-cell"
          style={weights && { flex: `${weightOf(weights, i)} 1 0` }}
        >
          {i === highlighted ? (
            <span
              style={{
                display: "inline-block",
                padding: `${m.scaled(2)}px ${m.scaled(8)}px`,
                borderRadius: m.scaled(10),
                background: m.pick("#4A4954", "#FFF4E6"),
                ...m.textStyle(m.scaled(11), themeTextColour(m.isDark), 400),
              }}
            >
              {cell}
            </span>
          ) : (
            <span className="bid-table-text">{cell}</span>
          )}
        </div>
      ))}
      <div role="cell" className="bid-table-remove-slot">
        {onRemove && (
          // Its bin is drawn by the stylesheet, one image for every row.
          <button
            type="button"
            className="bid-table-remove"
            onClick={onRemove}
            title={removeLabel}
            aria-label={`${removeLabel} ${cells[0] ?? ""}`.trim()}
          />
        )}
      </div>
    </div>
  );
});

export interface BidListRowProps {
  /** The digit, jodi or pana. */
  label: string;
  points: string;
  /** Shown upper-cased in a third column when given. */
  session?: string;
  onRemove?: () => void;
}

/** A pending bid: what it is on, its points and, where the board shows one, its session or game type. */
export const BidListRow = memo(function BidListRow({ label, points, session, onRemove }: BidListRowProps) {
  const cells = session === undefined ? [label, points] : [label, points, session.toUpperCase()];
  return <BidTableRow cells={cells} onRemove={onRemove} />;
});

export interface BidTablePanelProps {
  /** None: no header row. */
  titles: readonly string[];
  /** The rows, or the board's empty text. */
  list: ReactNode;
  footer?: ReactNode;
  top?: ReactNode;
  /** Before scaling. */
  minHeight: number;
  /**
   * False: the rows' remove buttons are out of sight and reach (while the
   * board is busy). One mark on the table, so the flip redraws no row.
   */
  removable?: boolean;
}

/** The card that holds a board's pending bids: an optional top part, the titles, the list and the submit bar. */
export function BidTablePanel({
  titles,
  list,
  footer,
  top,
  minHeight,
  removable = true,
}: BidTablePanelProps) {
  const m = useUiMetrics();
  const rowsStyle = useBidRowsStyle();
  return (
    <section
      style={{
        minHeight: m.scaled(minHeight),
        display: "flex",
        flexDirection: "column",
        background: colourOf(uiColours.cardFill, m.isDark),
        borderRadius: `${m.scaled(25)}px ${m.scaled(25)}px 0 0`,
        boxShadow: "0 -1px 4px #0000001F",
      }}
    >
      {top}
      <div
        role="table"
        aria-label={titles.join(", ")}
        style={{ flex: 1, display: "flex", flexDirection: "column" }}
      >
        {titles.length > 0 && <BidTableHeader titles={titles} />}
        <div
          role="rowgroup"
          className="bid-table-rows"
          data-removable={removable ? undefined : "false"}
          style={{ ...rowsStyle, flex: 1 }}
        >
          {list}
        </div>
      </div>
      {footer}
    </section>
  );
}

/** The text of an empty list, centred in it. */
export function BidListEmpty({ text }: { text: string }) {
  const m = useUiMetrics();
  return (
    <div
      role="row"
      style={{ padding: m.scaled(24), textAlign: "center", ...m.textStyle(m.scaled(13), undefined, 500) }}
    >
      <span role="cell">{text}</span>
    </div>
  );
}
