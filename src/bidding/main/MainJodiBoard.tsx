import { memo, useRef, useState, type RefObject } from "react";
import { observer } from "mobx-react-lite";
import { action, makeObservable, observable, observableRef } from "mobx";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { BidFormCard } from "../core/BidFormCard";
import { BidSubmitBar } from "../core/BidSubmitBar";
import { BidListEmpty, BidListRow, BidTablePanel } from "../core/BidTable";
import { BidAddButton } from "../core/boardControls";
import { BoardPage, useBoardFrame } from "../core/BoardPage";
import { confirmValues, type BoardFrame } from "../core/boardFrame";
import { bidFieldDecoration } from "../core/boardStyles";
import { MainBidService } from "../core/mainBidService";
import { parseIntegerText, parseWholeNumber } from "../core/numbers";
import { SuggestionDropdown, type SuggestionSizes } from "../core/SuggestionDropdown";
import type { MainLabelledBoardInputs } from "./inputs";
import { jodiTexts, openJodiOrder, routeJodiError, suggestJodis, type JodiFieldErrors } from "./jodiBoard";

interface JodiRow {
  digit: string;
  amount: string;
}

const jodiSuggestionSizes: SuggestionSizes = { width: 140, rowHeight: 40, maxHeight: 160 };

class JodiState {
  jodi = "";
  points = "";
  rows: JodiRow[] = [];
  errors: JodiFieldErrors = { jodi: undefined, points: undefined };
  /** Whole rupees as text, as the board last read or set it. */
  wallet: string;
  /** Off after a suggestion was picked, until the jodi is edited again. */
  suggesting = true;
  readonly service: MainBidService;

  constructor(
    readonly props: MainLabelledBoardInputs,
    readonly frame: BoardFrame,
    private readonly focusJodi: () => void,
  ) {
    this.service = new MainBidService(frame.store, false);
    this.wallet = String(frame.walletNow());
    makeObservable(this, {
      jodi: observable,
      points: observable,
      rows: observableRef,
      errors: observableRef,
      wallet: observable,
      suggesting: observable,
      editJodi: action,
      editPoints: action,
      pickSuggestion: action,
      showMessage: action,
      hideMessage: action,
      addBid: action,
      removeBid: action,
      confirmBids: action,
      accept: action,
    });
  }

  get total(): number {
    return this.rows.reduce((sum, row) => sum + (parseIntegerText(row.amount) ?? 0), 0);
  }

  showMessage(text: string, isError = false): void {
    if (!this.frame.isShown()) return;
    this.errors = isError ? routeJodiError(text, this.errors) : { jodi: undefined, points: undefined };
    this.frame.message.show(text, isError);
  }

  hideMessage(): void {
    if (!this.frame.isShown()) return;
    this.frame.message.hide();
    this.errors = { jodi: undefined, points: undefined };
  }

  editJodi(text: string): void {
    this.jodi = text.replace(/\D/g, "").slice(0, 2);
    this.suggesting = true;
    this.hideMessage();
  }

  editPoints(text: string): void {
    this.points = text;
    this.hideMessage();
  }

  pickSuggestion(jodi: string): void {
    this.editJodi(jodi);
    this.suggesting = false;
  }

  addBid(): void {
    this.hideMessage();
    if (this.frame.submitting) return;
    const jodi = this.jodi.trim();
    const points = this.points.trim();
    if (!/^\d{2}$/.test(jodi)) {
      this.errors = { jodi: jodiTexts.invalidJodi, points: undefined };
      return;
    }
    const amount = parseIntegerText(points);
    if (amount === undefined || !(amount > 9)) {
      this.errors = { jodi: undefined, points: jodiTexts.minimum };
      return;
    }
    if (this.rows.some((row) => row.digit === jodi)) {
      this.errors = { jodi: jodiTexts.exists(jodi), points: undefined };
      return;
    }
    this.rows = [...this.rows, { digit: jodi, amount: points }];
    this.jodi = "";
    this.points = "";
    this.errors = { jodi: undefined, points: undefined };
    this.showMessage(jodiTexts.added(jodi));
    this.focusJodi();
  }

  removeBid(index: number): void {
    if (this.frame.submitting) return;
    const row = this.rows[index];
    if (!row) return;
    this.rows = this.rows.filter((_, i) => i !== index);
    this.showMessage(jodiTexts.removed(row.digit));
  }

  confirmBids(): void {
    if (this.frame.busy) return;
    this.hideMessage();
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.wallet = String(this.frame.walletNow());
    const { gameLabel, gameTypeKey } = this.props;
    const rows = this.rows;
    const total = this.total;
    const wallet = parseWholeNumber(this.wallet);
    const refusal =
      rows.length === 0 ? jodiTexts.noBids : wallet < total ? jodiTexts.insufficient : undefined;
    if (refusal !== undefined) {
      this.showMessage(refusal, true);
      return;
    }
    this.frame.confirm(
      () => undefined,
      () => confirmValues(`${gameLabel}, ${gameTypeKey}`, rows, total, wallet, gameTypeKey),
      () => void this.submitBids(rows),
    );
  }

  accept(balance: number): void {
    this.wallet = String(balance);
    this.rows = [];
    this.jodi = "";
    this.points = "";
  }

  submitBids(rows: JodiRow[]): Promise<boolean> {
    return this.frame.submit({
      wallet: parseWholeNumber(this.wallet),
      ...openJodiOrder(
        this.service,
        this.props,
        () => rows.map((row) => [row.digit, row.amount] as const),
        jodiTexts.refused,
      ),
      applyAccepted: (balance) => this.accept(balance),
    });
  }
}

const JodiRows = observer(function JodiRows({ state }: { state: JodiState }) {
  const t = useT();
  const busy = state.frame.submitting;
  const type = state.props.gameTypeKey;
  if (state.rows.length === 0) return <BidListEmpty text={t("No Bids Added")} />;
  return (
    <>
      {state.rows.map((row, i) => (
        <BidListRow
          key={row.digit}
          label={row.digit}
          points={row.amount}
          session={type}
          onRemove={busy ? undefined : () => state.removeBid(i)}
        />
      ))}
    </>
  );
});

const JodiSubmitBar = observer(function JodiSubmitBar({ state }: { state: JodiState }) {
  return (
    <BidSubmitBar
      count={state.rows.length}
      total={state.total}
      enabled={state.rows.length > 0 && !state.frame.busy}
      busy={false}
      onSubmit={() => state.confirmBids()}
    />
  );
});

const JodiInputs = observer(function JodiInputs({
  state,
  jodiRef,
}: {
  state: JodiState;
  jodiRef: RefObject<HTMLInputElement | null>;
}) {
  const m = useUiMetrics();
  const t = useT();
  const [focused, setFocused] = useState(false);
  const deco = bidFieldDecoration(m);
  const suggestions = focused && state.suggesting ? suggestJodis(state.jodi) : [];
  return (
    <BidFormCard
      showLabels
      sideSpace={12}
      leftLabel={t("Enter Jodi")}
      rightLabel={t("Points")}
      leftError={state.errors.jodi && t(state.errors.jodi)}
      rightError={state.errors.points && t(state.errors.points)}
      leftErrorId="jodi-error"
      rightErrorId="jodi-points-error"
      leftInput={
        <div style={{ position: "relative" }}>
          <input
            ref={jodiRef}
            className="bid-field"
            aria-label={t("Enter Jodi")}
            aria-describedby={state.errors.jodi ? "jodi-error" : undefined}
            aria-invalid={state.errors.jodi ? true : undefined}
            aria-autocomplete="list"
            aria-controls={suggestions.length > 0 ? "jodi-suggestions" : undefined}
            placeholder={t("Enter Jodi")}
            inputMode="numeric"
            autoComplete="off"
            maxLength={2}
            value={state.jodi}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => state.editJodi(e.target.value)}
            style={deco.field}
          />
          <SuggestionDropdown
            id="jodi-suggestions"
            label={t("Jodi suggestions")}
            suggestions={suggestions}
            sizes={jodiSuggestionSizes}
            onSelect={(jodi) => state.pickSuggestion(jodi)}
          />
        </div>
      }
      rightInput={
        <input
          className="bid-field"
          aria-label={t("Points")}
          aria-describedby={state.errors.points ? "jodi-points-error" : undefined}
          aria-invalid={state.errors.points ? true : undefined}
          placeholder={t("Enter points")}
          inputMode="numeric"
          autoComplete="off"
          value={state.points}
          onChange={(e) => state.editPoints(e.target.value)}
          style={deco.field}
        />
      }
    />
  );
});

const JodiAdd = observer(function JodiAdd({ state }: { state: JodiState }) {
  const busy = state.frame.submitting;
  return <BidAddButton label="ADD" busy={busy} onPressed={busy ? undefined : () => state.addBid()} />;
});

const JodiTitle = observer(function JodiTitle({
  state,
  children,
}: {
  state: JodiState;
  children: React.ReactNode;
}) {
  return (
    <BoardPage title={state.props.title} balance={state.wallet} frame={state.frame}>
      {children}
    </BoardPage>
  );
});

const JodiTable = memo(function JodiTable({ state }: { state: JodiState }) {
  return (
    <BidTablePanel
      titles={["Digit", "Point", "Game type"]}
      minHeight={180}
      list={<JodiRows state={state} />}
      footer={<JodiSubmitBar state={state} />}
    />
  );
});

/** Two-digit jodis with their points, listed and sent in one order for the open session. */
export function MainJodiBoard(props: MainLabelledBoardInputs) {
  const frame = useBoardFrame({
    messageMs: undefined,
    deviceFallback: { deviceId: "unknown_device", deviceName: "unknown_model" },
  });
  const jodiRef = useRef<HTMLInputElement>(null);
  const [state] = useState(() => new JodiState(props, frame, () => jodiRef.current?.focus()));
  return (
    <JodiTitle state={state}>
      <div style={{ maxHeight: "66vh", display: "flex", flexDirection: "column", gap: 10 }}>
        <JodiInputs state={state} jodiRef={jodiRef} />
        <JodiAdd state={state} />
      </div>
      <JodiTable state={state} />
    </JodiTitle>
  );
}
