/*
 * Draws a bid-entry page whose behaviour comes from a configuration object and whose data lives in
 * one RapidBoardState. RapidBoard creates that state once and hands it to the observer components,
 * which read it while drawing and call its methods on input, so no bid data is passed between the
 * components themselves. Typed or chosen values go into the state, ADD calls addBid, and the
 * resulting entries come back through the table and the submit bar. The kind of key input picks
 * one of three form layouts. A ref to the key field is shared with the state so that it can move
 * the focus there.
 */
import { memo, useRef, useState, type RefObject } from "react";
import { observer } from "mobx-react-lite";
import { StorageKeys } from "../../core/keys";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { useStoredKeyWatchers } from "../../ui/useStoredKeyWatchers";
import { BidFormCard } from "../core/BidFormCard";
import { BidSubmitBar } from "../core/BidSubmitBar";
import { BidListEmpty, BidTableHeader, BidTableRow, useBidRowsStyle } from "../core/BidTable";
import { BidAddButton } from "../core/boardControls";
import { BoardPage, useBoardFrame } from "../core/BoardPage";
import { DigitPickerField } from "../core/DigitPicker";
import { PanaKindCheckboxes } from "../core/PanaKindCheckboxes";
import { boardMessageMs } from "../core/boardFrame";
import { bidFieldDecoration, whiteShadowTextStyle } from "../core/boardStyles";
import { SuggestionDropdown } from "../core/SuggestionDropdown";
import { RapidBoardState, type RapidBoardConfig, type RapidBoardProps, type RapidEntry } from "./rapidBoard";

/** The rapid boards' page colour. */
export const rapidPageColour = { dark: "#1C1B23", light: "#FFF4E6" };

type BoardProps = { state: RapidBoardState };

/**
 * The key input of boards that take typed text, with its suggestion list. The list exists while
 * the field has focus, the state is suggesting and the field is not locked; otherwise it is an
 * empty array, which also drops aria-controls so that it never points at an absent list. The
 * browser's length limit is set just for digitsOnly boards.
 */
const KeyField = observer(function KeyField({
  state,
  keyRef,
}: BoardProps & { keyRef: RefObject<HTMLInputElement | null> }) {
  const m = useUiMetrics();
  const t = useT();
  const [focused, setFocused] = useState(false);
  const input = state.config.keyInput;
  // This return comes after the hooks, which React needs in the same order on each draw, and it
  // narrows the input to the typed kind so that label, suggest and sizes can be read below.
  if (input.kind !== "typed") return null;
  const locked = state.config.lockWhileBusy && state.busy;
  const suggestions = focused && state.suggesting && !locked ? input.suggest(state.keyText) : [];
  // Built from the untranslated label, so the id stays the same in every language: "Enter 3-Digit
  // Number" gives "enter-3-digit-number-suggestions".
  const listId = `${input.label.replace(/\W/g, "-").toLowerCase()}-suggestions`;
  const label = input.translateLabel ? t(input.label) : input.label;
  return (
    <div style={{ position: "relative" }}>
      <input
        ref={keyRef}
        className="bid-field"
        aria-label={label}
        aria-autocomplete="list"
        aria-controls={suggestions.length > 0 ? listId : undefined}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        maxLength={input.digitsOnly ? input.maxLength : undefined}
        value={state.keyText}
        disabled={locked}
        onFocus={() => setFocused(true)}
        onPointerDown={() => state.hideMessage()}
        onBlur={() => setFocused(false)}
        onChange={(e) => state.editKey(e.target.value)}
        style={{ ...bidFieldDecoration(m).field, textAlign: "center" }}
      />
      <SuggestionDropdown
        id={listId}
        label={t("Suggestions")}
        suggestions={suggestions}
        sizes={input.sizes}
        onSelect={(text) => {
          state.pick(text);
          // Blurring fires onBlur, which clears `focused` and so closes the list. Boards without
          // blurOnPick leave the focus alone here.
          if (input.blurOnPick) keyRef.current?.blur();
        }}
      />
    </div>
  );
});

/**
 * The amount input shared by all three layouts. With `hint` the field has no visible label beside
 * it, so it shows a placeholder, and it also hides the message on each input event as well as on a
 * press.
 */
const PointsField = observer(function PointsField({ state, hint = false }: BoardProps & { hint?: boolean }) {
  const m = useUiMetrics();
  const t = useT();
  return (
    <input
      className="bid-field"
      aria-label={t("Enter Points")}
      placeholder={hint ? t("Enter Points") : undefined}
      inputMode="numeric"
      pattern="[0-9]*"
      autoComplete="off"
      value={state.points}
      disabled={state.config.lockWhileBusy && state.busy}
      onPointerDown={() => state.hideMessage()}
      onInput={() => (hint ? state.hideMessage() : undefined)}
      onChange={(e) => state.editPoints(e.target.value)}
      style={{ ...bidFieldDecoration(m).field, textAlign: "center" }}
    />
  );
});

/**
 * Radio buttons for boards where the key is chosen, not typed. The state holds the option's index,
 * so translating the visible text does not affect which one is checked.
 */
const KindChoice = observer(function KindChoice({ state }: BoardProps) {
  const m = useUiMetrics();
  const t = useT();
  const input = state.config.keyInput;
  if (input.kind !== "choice") return null;
  return (
    <div role="radiogroup" aria-label={t("Type")} style={{ display: "flex", gap: m.scaled(12) }}>
      {input.options.map((option, i) => (
        <label
          key={option}
          style={{ flex: 1, display: "flex", alignItems: "center", gap: 6, ...whiteShadowTextStyle(m) }}
        >
          <input
            type="radio"
            name="rapid-kind"
            checked={state.choice === i}
            onChange={() => state.choose(i)}
            style={{ width: 18, height: 18, accentColor: "#FFFFFF" }}
          />
          {t(option)}
        </label>
      ))}
    </div>
  );
});

const InputCard = observer(function InputCard({
  state,
  keyRef,
}: BoardProps & { keyRef: RefObject<HTMLInputElement | null> }) {
  const m = useUiMetrics();
  const t = useT();
  const input = state.config.keyInput;
  // The handler is withdrawn whenever the state is busy, even on boards that leave their fields
  // open with lockWhileBusy false, so a running submission cannot have entries added from this
  // button.
  const add = (
    <BidAddButton
      label={state.config.addLabel ?? "ADD"}
      busy={state.busy}
      onPressed={state.busy ? undefined : () => state.addBid()}
    />
  );
  // The empty first half pushes the button under the right-hand input.
  const addRow = (
    <div style={{ display: "flex", marginTop: m.scaled(10) }}>
      <div style={{ flex: 1 }} />
      <div style={{ flex: 1, height: m.scaled(40), display: "flex", alignItems: "center" }}>{add}</div>
    </div>
  );
  if (input.kind === "digitsAndKinds") {
    // The digit picker and kind checkboxes lock on busy alone; the points field in the same card
    // still follows lockWhileBusy.
    const locked = state.busy;
    return (
      <div>
        <BidFormCard
          showLabels={false}
          sideSpace={12}
          header={
            <PanaKindCheckboxes
              chosen={state.kinds}
              enabled={!locked}
              onChange={(kind, on) => state.toggleKind(kind, on)}
            />
          }
          leftLabel=""
          rightLabel=""
          leftInput={
            <DigitPickerField digits={state.digits} enabled={!locked} onChanged={(d) => state.setDigits(d)} />
          }
          rightInput={<PointsField state={state} hint />}
        />
        {addRow}
      </div>
    );
  }
  // The choice sits in the header, which leaves the left cell free to hold the caption of the
  // points field. That is why no hint is passed here.
  if (input.kind === "choice") {
    return (
      <div>
        <BidFormCard
          showLabels={false}
          sideSpace={12}
          header={<KindChoice state={state} />}
          leftLabel=""
          rightLabel=""
          leftInput={
            <div style={{ ...whiteShadowTextStyle(m), display: "flex", alignItems: "center", minHeight: 38 }}>
              {t("Enter Points")}
            </div>
          }
          rightInput={<PointsField state={state} />}
        />
        {addRow}
      </div>
    );
  }
  // With the other two kinds returned above, the input is typed from here on and its label can be
  // used.
  return (
    <div>
      <BidFormCard
        showLabels
        sideSpace={12}
        leftLabel={input.translateLabel ? t(input.label) : input.label}
        rightLabel={t("Enter Points")}
        leftInput={<KeyField state={state} keyRef={keyRef} />}
        rightInput={<PointsField state={state} />}
      />
      {addRow}
    </div>
  );
});

/**
 * Shows the notice and blocks nothing itself. Refusing a bid is left to the configuration's add,
 * as singleDigitConfig does with slotOpen.
 */
const ClosedLine = observer(function ClosedLine({ state }: BoardProps) {
  const m = useUiMetrics();
  const t = useT();
  if (!state.slotClosed) return null;
  return (
    <div style={{ textAlign: "center", ...m.textStyle(m.scaled(13), "#FF9800", 600) }}>
      {t("Bidding is closed for this slot.")}
    </div>
  );
});

/** One entry's lines; an unchanged entry keeps its object, so its lines are not drawn again when another changes. */
const EntryRows = memo(function EntryRows({
  state,
  entry,
  index,
  removable,
}: BoardProps & { entry: RapidEntry; index: number; removable: boolean }) {
  // config.rows gets a list of one, so the entryIndex it returns is 0 for each row here; removal
  // must therefore use the `index` prop. One entry may give several rows, and the remove button on
  // any of them removes the whole entry. Since memo compares by identity, a changed entry has to
  // be a new object or its old lines stay on screen.
  const { config } = state;
  return (
    <>
      {config.rows([entry], state.props).map((row) => (
        <BidTableRow
          key={row.id}
          cells={row.cells}
          weights={config.weights}
          highlighted={config.highlighted}
          onRemove={removable ? () => state.removeBid(index) : undefined}
        />
      ))}
    </>
  );
});

const Rows = observer(function Rows({ state }: BoardProps) {
  const t = useT();
  const m = useUiMetrics();
  const { config } = state;
  const entries = state.entries;
  if (entries.length === 0) {
    if (config.emptyText === "") return null;
    return config.emptyGrey ? (
      <div role="row" style={{ padding: m.scaled(24), textAlign: "center", color: "#9E9E9E", fontSize: 13 }}>
        <span role="cell">{t(config.emptyText)}</span>
      </div>
    ) : (
      <BidListEmpty text={t(config.emptyText)} />
    );
  }
  // While busy, rows lose their remove button unless the board sets removeShownWhileBusy.
  const removable = !state.busy || config.removeShownWhileBusy;
  // The position in the key keeps two entries with equal keys apart. Removing an entry shifts the
  // later ones, so those are mounted anew.
  return (
    <>
      {entries.map((entry, i) => (
        <EntryRows key={`${i}:${entry.key}`} state={state} entry={entry} index={i} removable={removable} />
      ))}
    </>
  );
});

const Footer = observer(function Footer({ state }: BoardProps) {
  // Counts table rows, not entries: on the odd/even board a single entry makes five rows. The bar
  // disappears when there are none.
  const rows = state.rows;
  if (rows.length === 0) return null;
  return (
    <BidSubmitBar
      count={rows.length}
      total={state.total}
      enabled={!state.frame.busy && (!state.config.footerNeedsPoints || state.total >= 1)}
      busy={state.busy}
      onSubmit={() => state.confirmBids()}
    />
  );
});

const TableHeader = observer(function TableHeader({ state }: BoardProps) {
  const { config } = state;
  if (config.columnsOnlyWithRows && state.entries.length === 0) return null;
  // Header weights may differ in size from the row weights, but columns line up only if the ratios
  // match, as 4:4:6 does with 2:2:3.
  return <BidTableHeader titles={config.columns} weights={config.headerWeights ?? config.weights} />;
});

/**
 * The submit bar sticks to the bottom while rows scroll beneath it, so its wrapper needs the
 * page's own background colour to cover them.
 */
const Table = observer(function Table({ state }: BoardProps) {
  const m = useUiMetrics();
  const rowsStyle = useBidRowsStyle();
  const { config } = state;
  return (
    <section style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div role="table" aria-label={config.columns.join(", ")} style={{ flex: 1 }}>
        <TableHeader state={state} />
        <div role="rowgroup" className="bid-table-rows" style={{ ...rowsStyle, minHeight: m.scaled(120) }}>
          <Rows state={state} />
        </div>
      </div>
      <div aria-hidden="true" style={{ height: 1, background: "#0000001F" }} />
      <div
        style={{
          position: "sticky",
          bottom: 0,
          background: m.pick(rapidPageColour.dark, rapidPageColour.light),
        }}
      >
        <Footer state={state} />
      </div>
    </section>
  );
});

const Page = observer(function Page({
  state,
  keyRef,
}: BoardProps & { keyRef: RefObject<HTMLInputElement | null> }) {
  const { config, frame } = state;
  // Boards that watch the wallet show the session's balance as it is; the others show the number
  // the state keeps for itself.
  const balance = config.watchWallet ? frame.session.walletBalance : String(state.wallet);
  return (
    <BoardPage
      title={state.props.title}
      balance={balance}
      frame={frame}
      background={rapidPageColour}
      canLeave={config.lockWhileBusy ? () => !state.busy : undefined}
    >
      <InputCard state={state} keyRef={keyRef} />
      <ClosedLine state={state} />
      <Table state={state} />
    </BoardPage>
  );
});

/** A starline or jackpot board: what differs between them is its configuration. */
export function RapidBoard({ config, ...props }: RapidBoardProps & { config: RapidBoardConfig }) {
  const frame = useBoardFrame({
    messageMs: boardMessageMs,
    deviceFallback: config.deviceFallback,
    deviceAt: config.deviceAt,
  });
  const keyRef = useRef<HTMLInputElement>(null);
  // The initialiser runs on the first draw alone, so a later change of config or props does not
  // reach this state. The focus callback reads keyRef when called, because the input is not
  // mounted yet at this point and some layouts have none.
  const [state] = useState(() => new RapidBoardState(config, props, frame, () => keyRef.current?.focus()));
  useStoredKeyWatchers((watchers) => {
    // Without this watcher, a balance stored elsewhere while the board is open would not be passed
    // to the state.
    if (config.watchWallet) {
      watchers.watchStoredKey(frame.store, StorageKeys.walletBalance, (value) =>
        state.storedWalletChanged(value),
      );
    }
  });
  return <Page state={state} keyRef={keyRef} />;
}
