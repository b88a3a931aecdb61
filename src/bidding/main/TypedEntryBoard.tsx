/*
 * Draws a bidding board whose bids are typed into fields, taking the fields, table titles, cells
 * and look of one board from a rules object. A single state object, built once per mounted board,
 * holds the typed values, the rows, the session and the busy flag, and the components below share
 * it. Observer components read that state and re-render when it changes; handlers change it only
 * through its methods. Typed text goes to `edit`, ADD turns it into a row, and the submit bar
 * hands the rows on through `confirmBids`.
 */
import { memo, useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { BidSubmitBar } from "../core/BidSubmitBar";
import { BidListEmpty, BidListRow, BidTablePanel } from "../core/BidTable";
import { BidAddButton, OptionPickerField } from "../core/boardControls";
import { BoardPage, useBoardFrame } from "../core/BoardPage";
import { boardMessageMs } from "../core/boardFrame";
import { bidCardAmber, bidFieldDecoration, whiteShadowTextStyle } from "../core/boardStyles";
import { PanaSuggestionOverlay } from "../core/SuggestionDropdown";
import { marketNameFromTitle } from "../core/titles";
import { TypedEntryState, type EntryRules, type TypedEntryInputs } from "./typedEntry";
import "./typedEntry.css";

/**
 * Erases the row type so the components need not be generic. They treat a row as opaque and learn
 * its contents only through `rules.cells`.
 */
type AnyState = TypedEntryState<unknown>;

const EntryField = observer(function EntryField({ state, index }: { state: AnyState; index: number }) {
  const m = useUiMetrics();
  const t = useT();
  const [focused, setFocused] = useState(false);
  // The assertion holds because `EntryCard` takes `index` from a map over this same `fields`
  // array.
  const spec = state.rules.fields[index]!;
  // Built from the index so that each field of the board points `aria-controls` at its own list.
  const id = `entry-${index}-suggestions`;
  // Suggestions are worked out only while the field has focus, so leaving it empties the list and
  // also drops `aria-controls`.
  const suggestions = focused ? state.suggestionsFor(index) : [];
  const label = t(spec.label);
  // Three fields share a phone's width: smaller type, so labels stay on one line.
  const compact = state.rules.fields.length > 2;
  const field = bidFieldDecoration(m).field;
  const labelStyle = whiteShadowTextStyle(m);
  return (
    <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column" }}>
      <div
        style={{
          ...labelStyle,
          ...(compact ? { fontSize: m.scaled(13), whiteSpace: "nowrap" } : {}),
          marginBottom: m.scaled(7),
        }}
      >
        {label}
      </div>
      <div style={{ position: "relative" }}>
        <input
          className="bid-field"
          aria-label={label}
          aria-autocomplete={spec.suggest ? "list" : undefined}
          aria-controls={suggestions.length > 0 ? id : undefined}
          placeholder={spec.hint === undefined ? undefined : t(spec.hint)}
          inputMode="numeric"
          autoComplete="off"
          maxLength={spec.maxLength}
          value={state.values[index]}
          disabled={state.busy}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onClick={() => state.tap(index)}
          onChange={(e) => state.edit(index, e.target.value)}
          style={compact ? { ...field, fontSize: m.scaled(13), padding: m.scaled(8) } : field}
        />
        {spec.suggest && (
          <PanaSuggestionOverlay
            id={id}
            label={t("Pana suggestions")}
            suggestions={suggestions}
            onSelect={(pana) => state.pick(index, pana)}
          />
        )}
      </div>
    </div>
  );
});

/**
 * The picker's value stays the raw option that `pickSession` receives; `format` changes only the
 * shown text. Upper-casing comes after translation, so the market name and the translated session
 * are both capitalised.
 */
const SessionPicker = observer(function SessionPicker({ state }: { state: AnyState }) {
  const m = useUiMetrics();
  const t = useT();
  const { title, gameLabel } = state.inputs;
  const market = marketNameFromTitle(gameLabel, title);
  return (
    <div>
      <div style={{ ...whiteShadowTextStyle(m), marginBottom: m.scaled(7) }}>{t("Game type")}</div>
      <OptionPickerField
        label="Game type"
        value={state.session}
        options={state.sessionOptions}
        enabled={!state.busy}
        onChanged={(option) => state.pickSession(option)}
        format={(option) => `${market} ${t(option)}`.toUpperCase()}
      />
    </div>
  );
});

/**
 * While the state is busy the press handler is withheld whether or not the rules ask for a
 * spinner, so a board without one still cannot add a bid.
 */
const EntryAdd = observer(function EntryAdd({ state }: { state: AnyState }) {
  const busy = state.busy;
  return (
    <BidAddButton
      label="ADD"
      busy={busy && state.rules.look.addSpinner}
      onPressed={busy ? undefined : () => state.addBid()}
    />
  );
});

/**
 * Not an observer: it reads only `state.rules` and leaves changing values to its observer
 * children. An observable read directly here would not re-render the card. Fields are keyed by
 * label, so the labels within one board must differ.
 */
function EntryCard({ state }: { state: AnyState }) {
  const m = useUiMetrics();
  return (
    <div
      data-testid="bid-form-card"
      style={{
        background: bidCardAmber,
        borderRadius: m.scaled(8),
        padding: m.scaled(12),
        display: "flex",
        flexDirection: "column",
        gap: m.scaled(10),
      }}
    >
      {state.rules.sessions && <SessionPicker state={state} />}
      <div style={{ display: "flex", alignItems: "flex-end", gap: m.scaled(6) }}>
        {state.rules.fields.map((spec, index) => (
          <EntryField key={spec.label} state={state} index={index} />
        ))}
      </div>
      <EntryAdd state={state} />
    </div>
  );
}

/** One listed bid; memoised, so an ADD renders the new row and not the whole list again. */
const EntryRow = memo(function EntryRow({
  state,
  row,
  index,
  busy,
}: {
  state: AnyState;
  /**
   * Compared by reference through `memo`. A row changed in place would keep its old text on
   * screen, so a changed row needs a new object.
   */
  row: unknown;
  /**
   * Position in `state.rows`, handed to `removeBid`. Removing an earlier row shifts it, and the
   * changed prop gives the row a handler with the right index.
   */
  index: number;
  /**
   * Passed down as a prop because this component is no observer and would not notice the flag
   * changing by itself.
   */
  busy: boolean;
}) {
  const [label, points, type] = state.rules.cells(row);
  return (
    <BidListRow
      label={label}
      points={points}
      session={type}
      onRemove={busy ? undefined : () => state.removeBid(index)}
    />
  );
});

const EntryRows = observer(function EntryRows({ state }: { state: AnyState }) {
  const t = useT();
  const busy = state.busy;
  if (state.rows.length === 0) return <BidListEmpty text={t("No Bids Added")} />;
  return (
    <>
      {state.rows.map((row, i) => {
        // Label and type form the key, so the rows that stay keep their identity when one is
        // removed. The pair must be unique within the list, or React sees duplicate keys.
        const [label, , type] = state.rules.cells(row);
        return <EntryRow key={`${label}|${type}`} state={state} row={row} index={i} busy={busy} />;
      })}
    </>
  );
});

const EntrySubmitBar = observer(function EntrySubmitBar({ state }: { state: AnyState }) {
  const { look } = state.rules;
  const count = state.rows.length;
  // With no rows the bar is either left out or, under `barWhenEmpty`, drawn disabled, since
  // enabling also needs a count above zero.
  if (count === 0 && !look.barWhenEmpty) return null;
  return (
    <BidSubmitBar
      count={count}
      total={state.total}
      enabled={count > 0 && !state.frame.busy}
      busy={state.busy && look.submitSpinner}
      onSubmit={() => state.confirmBids()}
    />
  );
});

const EntryPage = observer(function EntryPage({ state }: { state: AnyState }) {
  const { look } = state.rules;
  // The balance has two sources: the state's own `wallet`, turned into text, or the session's
  // stored text shown as it is.
  const balance = look.boardBalance ? String(state.wallet) : state.frame.session.walletBalance;
  return (
    <BoardPage title={state.inputs.title} balance={balance} frame={state.frame}>
      <EntryCard state={state} />
      <div className="typed-entry-table">
        <BidTablePanel
          titles={state.rules.titles}
          minHeight={180}
          list={<EntryRows state={state} />}
          footer={<EntrySubmitBar state={state} />}
        />
      </div>
    </BoardPage>
  );
});

/** A board on which bids are typed: the frame with one board's fields, checks and order as its rules. */
export function TypedEntryBoard<R>({ rules, inputs }: { rules: EntryRules<R>; inputs: TypedEntryInputs }) {
  const frame = useBoardFrame({ messageMs: boardMessageMs, deviceFallback: rules.deviceFallback });
  // The initialiser runs on the first render only. Later `rules`, `inputs` or `frame` values do
  // not reach this state, which is why the open-session flag is passed on by the effect below.
  const [state] = useState(() => new TypedEntryState(rules, inputs, frame));
  const { openSessionFlag = true } = inputs;
  // Runs after mounting and again when the flag changes, so a board that is already open follows
  // the session passing. An omitted flag counts as open.
  useEffect(() => state.syncSessions(openSessionFlag), [state, openSessionFlag]);
  // Whatever `follow` returns becomes the effect's cleanup. The rules should keep one identity
  // between renders, as module-level constants do, or the effect would restart on each render.
  useEffect(() => rules.follow?.(state), [rules, state]);
  return <EntryPage state={state as AnyState} />;
}
