import { useState } from "react";
import { observer } from "mobx-react-lite";
import { action, makeObservable, observable } from "mobx";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { colourOf, themeTextColour, uiColours } from "../../ui/palette";
import { BidSubmitBar } from "../core/BidSubmitBar";
import { OptionPickerField } from "../core/boardControls";
import { BoardPage, useBoardFrame } from "../core/BoardPage";
import { confirmValues, sessionOptions, type BoardFrame } from "../core/boardFrame";
import { bidCardAmber, bidFieldDecoration, whiteShadowTextStyle } from "../core/boardStyles";
import { MainBidService } from "../core/mainBidService";
import { marketNameFromTitle } from "../core/titles";
import type { MainSessionBoardInputs } from "./inputs";
import { GridFields, gridTexts, gridTotal, validateBids, type GridBid, type GridSession } from "./numberGrid";

export interface MainNumberGridBoardProps extends MainSessionBoardInputs {
  /** Each digit three times: the triple pana board. */
  triple: boolean;
}

class GridState {
  session: GridSession;
  readonly fields: GridFields;
  readonly service: MainBidService;

  constructor(
    readonly props: MainNumberGridBoardProps,
    readonly frame: BoardFrame,
  ) {
    this.session = props.openSessionFlag ? "Open" : "Close";
    this.fields = new GridFields(props.triple);
    this.service = new MainBidService(frame.store, false);
    makeObservable(this, { session: observable, pick: action });
  }

  get locked(): boolean {
    return this.frame.busy;
  }

  pick(option: string): void {
    this.session = option === "Open" ? "Open" : "Close";
    this.frame.message.hide();
  }

  edit(number: string, text: string): void {
    this.fields.set(this.session, number, text.replace(/\D/g, ""));
    this.frame.message.hide();
  }

  confirmBids(): void {
    if (this.frame.busy) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const bids = this.fields.collectBids();
    this.frame.message.hide();
    const { title, gameTypeKey, openSessionFlag } = this.props;
    this.frame.confirm(
      () => validateBids(bids, openSessionFlag, this.frame.walletNow()),
      () => confirmValues(title, bids, gridTotal(bids), this.frame.walletNow(), gameTypeKey),
      () => void this.submitBids(bids),
    );
  }

  submitBids(bids: GridBid[]): Promise<boolean> {
    const { marketId, gameTypeKey, openSessionFlag, triple } = this.props;
    return this.frame.submit({
      recheck: () => validateBids(bids, openSessionFlag, this.frame.walletNow()),
      wallet: this.frame.walletNow(),
      send: (sender) =>
        this.service.submitBids({
          ...sender,
          gameId: marketId,
          gameType: gameTypeKey,
          rows: bids.map((bid) => ({
            digit: triple ? "" : bid.digit,
            pana: bid.pana,
            sessionType: bid.type,
            bidAmount: bid.points,
          })),
        }),
      balanceForm: "text",
      clearFirst: true,
      applyAccepted: () => this.fields.clear(),
      refusedText: gridTexts.refused,
      failedText: gridTexts.unknownStatus,
    });
  }
}

const NumberPointsCell = observer(function NumberPointsCell({
  state,
  number,
}: {
  state: GridState;
  number: string;
}) {
  const m = useUiMetrics();
  const t = useT();
  const deco = bidFieldDecoration(m);
  const session = state.session;
  return (
    <div
      data-testid={`number-${session}-${number}`}
      style={{ flex: "1 1 0", minWidth: 0, display: "flex", alignItems: "stretch", gap: m.scaled(6) }}
    >
      <div
        aria-hidden="true"
        style={{
          width: m.scaled(state.props.triple ? 52 : 40),
          flex: "none",
          borderRadius: m.scaled(10),
          background: bidCardAmber,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...m.textStyle(m.scaled(15), "#FFFFFF", 800),
        }}
      >
        {number}
      </div>
      <input
        className="bid-field"
        aria-label={`${t("Points")} ${number}`}
        placeholder={t("Enter Points")}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        value={state.fields.values[session][number] ?? ""}
        disabled={state.locked}
        onChange={(e) => state.edit(number, e.target.value)}
        style={{ ...deco.field, minWidth: 0, flex: 1 }}
      />
    </div>
  );
});

const GridMessage = observer(function GridMessage({ frame }: { frame: BoardFrame }) {
  const m = useUiMetrics();
  const t = useT();
  const text = frame.message.text;
  if (text === undefined) return null;
  return (
    <div role="alert" style={{ ...m.textStyle(m.scaled(13), "#F44336", 600), textAlign: "center" }}>
      {t(text)}
    </div>
  );
});

const GridSubmitBar = observer(function GridSubmitBar({ state }: { state: GridState }) {
  const bids = state.fields.collectBids();
  return (
    <BidSubmitBar
      count={bids.length}
      total={gridTotal(bids)}
      enabled={!state.locked && bids.length > 0}
      busy={state.frame.submitting}
      onSubmit={() => state.confirmBids()}
    />
  );
});

const SessionCard = observer(function SessionCard({ state }: { state: GridState }) {
  const m = useUiMetrics();
  const t = useT();
  const { title, gameLabel, openSessionFlag } = state.props;
  const market = marketNameFromTitle(gameLabel, title);
  return (
    <div style={{ background: bidCardAmber, borderRadius: m.scaled(8), padding: m.scaled(12) }}>
      <div style={{ ...whiteShadowTextStyle(m), marginBottom: m.scaled(7) }}>{t("Game Type")}</div>
      <OptionPickerField
        label="Game Type"
        value={state.session}
        options={sessionOptions(openSessionFlag, state.session, "Open", "Close")}
        enabled={!state.locked}
        onChanged={(option) => state.pick(option)}
        format={(option) => `${market} ${t(option)}`.toUpperCase()}
      />
    </div>
  );
});

/** Points next to each of ten numbers, for either session, all sent in one order. */
export const MainNumberGridBoard = observer(function MainNumberGridBoard(props: MainNumberGridBoardProps) {
  const m = useUiMetrics();
  const frame = useBoardFrame({ messageMs: undefined, deviceFallback: { deviceId: "", deviceName: "" } });
  const [state] = useState(() => new GridState(props, frame));
  const numbers = state.fields.numbers;
  const lines: [string, string][] = [];
  for (let i = 0; i < numbers.length; i += 2) lines.push([numbers[i]!, numbers[i + 1]!]);
  return (
    <BoardPage title={props.title} balance={frame.session.walletBalance}>
      <SessionCard state={state} />
      <GridMessage frame={frame} />
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          gap: m.scaled(10),
          padding: m.scaled(12),
          borderRadius: m.scaled(12),
          background: colourOf(uiColours.cardFill, m.isDark),
          color: themeTextColour(m.isDark),
        }}
      >
        {lines.map(([a, b]) => (
          <div key={a} style={{ display: "flex", gap: m.scaled(10) }}>
            <NumberPointsCell state={state} number={a} />
            <NumberPointsCell state={state} number={b} />
          </div>
        ))}
      </div>
      <div
        style={{
          marginTop: "auto",
          position: "sticky",
          bottom: 0,
          background: colourOf(uiColours.page, m.isDark),
        }}
      >
        <GridSubmitBar state={state} />
      </div>
    </BoardPage>
  );
});

export function MainSingleDigitBoard(props: MainSessionBoardInputs) {
  return <MainNumberGridBoard {...props} triple={false} />;
}

export function MainTriplePanaBoard(props: MainSessionBoardInputs) {
  return <MainNumberGridBoard {...props} triple />;
}
