import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { BidSubmitBar } from "./BidSubmitBar";
import { BidListEmpty, BidListRow, BidTablePanel } from "./BidTable";
import { BidAddButton, OptionPickerField } from "./boardControls";
import { PairRow } from "./BidFormCard";
import { BoardPage } from "./BoardPage";
import type { BoardFrame } from "./boardFrame";
import { bidCardAmber, bidFieldDecoration, whiteShadowTextStyle } from "./boardStyles";
import { marketNameFromTitle } from "./titles";

/** One pending bid as the list shows it. */
export interface ListedBid {
  key: string;
  label: string;
  points: string;
  /** The third column (session or kind), upper-cased by the row. */
  tag?: string;
}

export interface PendingBidsPanelProps {
  titles: readonly string[];
  rows: readonly ListedBid[];
  /** None while busy: the rows offer no remove button. */
  onRemove?: (index: number) => void;
  total: number;
  /** SUBMIT can be pressed (rows present, nothing running). */
  enabled: boolean;
  /** The submit bar shows its spinner. */
  busy: boolean;
  onSubmit: () => void;
  /** The bar stands under an empty list too (its values only while there are rows). */
  barAlways?: boolean;
  top?: ReactNode;
  minHeight: number;
}

/** The list of pending bids with its titles and, when there is something to send, the submit bar. */
export function PendingBidsPanel({
  titles,
  rows,
  onRemove,
  total,
  enabled,
  busy,
  onSubmit,
  barAlways = false,
  top,
  minHeight,
}: PendingBidsPanelProps) {
  const t = useT();
  const list =
    rows.length === 0 ? (
      <BidListEmpty text={t("No Bids Added")} />
    ) : (
      rows.map((row, i) => (
        <BidListRow
          key={row.key}
          label={row.label}
          points={row.points}
          session={row.tag}
          onRemove={onRemove ? () => onRemove(i) : undefined}
        />
      ))
    );
  const bar =
    rows.length > 0 || barAlways ? (
      <BidSubmitBar
        count={rows.length}
        total={total}
        enabled={enabled && rows.length > 0}
        busy={busy}
        onSubmit={onSubmit}
        showValues={rows.length > 0}
      />
    ) : undefined;
  return <BidTablePanel titles={titles} list={list} footer={bar} top={top} minHeight={minHeight} />;
}

export interface BoardTextFieldProps {
  /** The field's name for assistive technology, translated by the board. */
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  disabled: boolean;
  maxLength?: number;
  numeric?: boolean;
  onFocus?: () => void;
}

/** A board's text field in the boards' look. */
export function BoardTextField({
  label,
  hint,
  value,
  onChange,
  disabled,
  maxLength,
  numeric = true,
  onFocus,
}: BoardTextFieldProps) {
  const m = useUiMetrics();
  const deco = bidFieldDecoration(m);
  return (
    <input
      className="bid-field"
      aria-label={label}
      placeholder={hint}
      inputMode={numeric ? "numeric" : "text"}
      autoComplete="off"
      maxLength={maxLength}
      value={value}
      disabled={disabled}
      onFocus={onFocus}
      onChange={(e) => onChange(e.target.value)}
      style={{ ...deco.field, height: m.scaled(37), opacity: disabled ? 0.7 : 1 }}
    />
  );
}

/** A white label over a view, as on the amber input card. */
export function CardLabelled({ label, children }: { label: string; children: ReactNode }) {
  const m = useUiMetrics();
  return (
    <div style={{ minWidth: 0 }}>
      <div style={{ ...whiteShadowTextStyle(m), marginBottom: m.scaled(7) }}>{label}</div>
      {children}
    </div>
  );
}

export interface BoardSessionPickerProps {
  title: string;
  gameLabel: string;
  options: readonly string[];
  value: string;
  enabled: boolean;
  onChanged: (option: string) => void;
}

/** The session choice, each option shown as the market's name and the session, upper-cased. */
export function BoardSessionPicker({
  title,
  gameLabel,
  options,
  value,
  enabled,
  onChanged,
}: BoardSessionPickerProps) {
  const t = useT();
  const market = marketNameFromTitle(gameLabel, title);
  return (
    <OptionPickerField
      label="Game type"
      value={value}
      options={options}
      enabled={enabled}
      onChanged={onChanged}
      format={(option) => `${market} ${t(option)}`.toUpperCase()}
    />
  );
}

/** Where the session picker would stand on a board opened from the starline menu: the game's name. */
export function RapidGameLabel({ text, bold = false }: { text: string; bold?: boolean }) {
  const m = useUiMetrics();
  return (
    <div
      style={
        bold
          ? { ...m.textStyle(m.scaled(14), "#FFFFFF", 700), minHeight: m.scaled(37), alignContent: "center" }
          : { ...whiteShadowTextStyle(m), minHeight: m.scaled(37), alignContent: "center" }
      }
    >
      {text}
    </div>
  );
}

/** What a field on the input card reads of its board. */
export interface CardFieldBoard {
  readonly busy: boolean;
  hideMessage(): void;
}

export interface CardTextFieldProps extends Omit<BoardTextFieldProps, "disabled" | "onFocus"> {
  board: CardFieldBoard;
}

/** A field under its own label on the input card: disabled while the board is busy, the message hidden on focus. */
export const CardTextField = observer(function CardTextField({ board, ...field }: CardTextFieldProps) {
  return (
    <CardLabelled label={field.label}>
      <BoardTextField {...field} onFocus={() => board.hideMessage()} disabled={board.busy} />
    </CardLabelled>
  );
});

/** The amber input card holding a board's inputs, top to bottom. */
export function ExpansionInputCard({ children }: { children: ReactNode }) {
  const m = useUiMetrics();
  return (
    <div
      data-testid="bid-form-card"
      style={{
        background: bidCardAmber,
        borderRadius: m.scaled(8),
        padding: `${m.scaled(14)}px ${m.scaled(12)}px`,
        display: "flex",
        flexDirection: "column",
        gap: m.scaled(10),
      }}
    >
      {children}
    </div>
  );
}

export interface PointsAddRowProps {
  value: string;
  onChange: (text: string) => void;
  onFocus?: () => void;
  hint: string;
  busy: boolean;
  /** The ADD button shows its spinner: an expansion runs. */
  adding: boolean;
  onAdd: () => void;
}

/** "Points" over its field beside the ADD button. */
function PointsAddRow({ value, onChange, onFocus, hint, busy, adding, onAdd }: PointsAddRowProps) {
  const t = useT();
  return (
    <PairRow
      left={
        <CardLabelled label={t("Points")}>
          <BoardTextField
            label={t("Points")}
            hint={t(hint)}
            value={value}
            onChange={onChange}
            onFocus={onFocus}
            disabled={busy}
          />
        </CardLabelled>
      }
      right={
        <CardLabelled label={"\u00a0"}>
          <BidAddButton label="ADD" busy={adding} onPressed={busy ? undefined : onAdd} />
        </CardLabelled>
      }
    />
  );
}

/** What the points row reads of a board's state. */
export interface PointsEntryState {
  readonly points: string;
  readonly busy: boolean;
  editPoints(text: string): void;
  hideMessage(): void;
}

export interface BoardPointsAddRowProps {
  state: PointsEntryState;
  hint: string;
  /** The ADD button shows its spinner. */
  adding: boolean;
  onAdd: () => void;
}

/** `PointsAddRow` bound to a board's state: its points, disabled while busy, the message hidden on focus. */
export const BoardPointsAddRow = observer(function BoardPointsAddRow({
  state,
  hint,
  adding,
  onAdd,
}: BoardPointsAddRowProps) {
  return (
    <PointsAddRow
      value={state.points}
      onChange={(text) => state.editPoints(text)}
      onFocus={() => state.hideMessage()}
      hint={hint}
      busy={state.busy}
      adding={adding}
      onAdd={onAdd}
    />
  );
});

/** What the page of an expansion board reads of its state. */
export interface ListedBoard {
  readonly frame: BoardFrame;
  readonly busy: boolean;
  readonly total: number;
  listed(): ListedBid[];
  remove(index: number): void;
  confirmBids(): void;
}

export interface ExpansionBoardPageProps {
  board: ListedBoard;
  title: string;
  /** The wallet text in the title bar. */
  balance: string;
  inputs: ReactNode;
  titles: readonly string[];
  minHeight: number;
  top?: ReactNode;
  barAlways?: boolean;
  /** Whether the submit bar shows its spinner; while an order runs by default. */
  barBusy?: boolean;
}

/** An expansion board's page: its inputs over the pending bids and the submit bar, the message floating on top. */
export const ExpansionBoardPage = observer(function ExpansionBoardPage({
  board,
  title,
  balance,
  inputs,
  titles,
  minHeight,
  top,
  barAlways,
  barBusy,
}: ExpansionBoardPageProps) {
  const busy = board.busy;
  return (
    <BoardPage title={title} balance={balance} frame={board.frame}>
      {inputs}
      <PendingBidsPanel
        titles={titles}
        rows={board.listed()}
        onRemove={busy ? undefined : (i) => board.remove(i)}
        total={board.total}
        enabled={!busy}
        busy={barBusy ?? board.frame.submitting}
        onSubmit={() => board.confirmBids()}
        top={top}
        barAlways={barAlways}
        minHeight={minHeight}
      />
    </BoardPage>
  );
});
