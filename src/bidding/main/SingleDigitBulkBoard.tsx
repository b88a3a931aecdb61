import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import ButtonBase from "@mui/material/ButtonBase";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { amber, colourOf, themeTextColour, uiColours } from "../../ui/palette";
import { GameTypePointsRow } from "../core/BidFormCard";
import type { BoardFrame } from "../core/boardFrame";
import { bidCardAmber } from "../core/boardStyles";
import { DigitsField } from "../core/DigitsField";
import { MainBidService } from "../core/mainBidService";
import { PendingBidsPanel } from "../core/PendingBidsPanel";
import { SessionPickerField } from "../core/SessionPickerField";
import type { MainRapidCapableBoardInputs } from "./inputs";
import { ListBoardPage, ListBoardState, useListBoard } from "./listBoard";
import { addBulkBid, bulkBoardTitle, bulkKeypad, bulkTexts, bulkTotal, type BulkRow } from "./typedEntries";

class BulkState extends ListBoardState<BulkRow> {
  amount = "";
  session: string;
  readonly service: MainBidService;

  constructor(
    readonly props: MainRapidCapableBoardInputs,
    frame: BoardFrame,
  ) {
    super(frame);
    // From a starline menu the board has no session choice; the service blanks the session.
    this.session = props.rapid || props.openSessionFlag ? "OPEN" : "CLOSE";
    this.service = new MainBidService(frame.store, props.rapid);
    makeObservable(this, {
      amount: observable,
      session: observable,
      editAmount: action,
      pick: action,
      addBid: action,
      accept: action,
    });
  }

  get total(): number {
    return bulkTotal(this.rows);
  }

  listedBids() {
    return this.rows.map((row) => ({
      key: `${row.digit}|${row.session}`,
      label: row.digit,
      points: row.amount,
      session: row.session,
    }));
  }

  /** The amount on `digit` in the current session, shown under its key. */
  amountOn(digit: string): string | undefined {
    return this.rows.find((row) => row.digit === digit && row.session === this.session)?.amount;
  }

  editAmount(text: string): void {
    this.amount = text;
    this.frame.message.hide();
  }

  pick(session: string): void {
    this.session = session.toUpperCase();
    this.frame.message.hide();
  }

  addBid(digit: string): void {
    this.frame.message.hide();
    if (this.frame.submitting) return;
    this.applyAdd(addBulkBid(this.rows, digit, this.amount, this.session, this.wallet));
  }

  removeAction() {
    if (this.frame.submitting) return undefined;
    return (index: number) => this.removeRow(index, (row) => bulkTexts.removed(row.digit, row.amount));
  }

  confirmBids(): void {
    const { gameLabel, gameTypeKey } = this.props;
    this.openConfirmation(bulkTexts, {
      title: `${gameLabel} - ${gameTypeKey}`,
      gameType: gameTypeKey,
      rows: () =>
        this.rows.map((row) => ({ digit: row.digit, points: row.amount, type: row.session, pana: "" })),
      onSubmit: () => void this.submitBids(),
    });
  }

  accept(balance: number): void {
    this.wallet = balance;
    this.rows = [];
    this.amount = "";
  }

  submitBids(): Promise<boolean> {
    const rows = this.rows;
    const { marketId, gameTypeKey } = this.props;
    return this.submitRows(rows, {
      send: (sender) =>
        this.service.submitBids({
          ...sender,
          accountStatus: this.frame.storedAccountStatus(),
          gameId: marketId,
          gameType: gameTypeKey,
          rows: rows.map((row) => ({
            digit: row.digit,
            pana: "",
            sessionType: row.session,
            bidAmount: row.amount,
          })),
        }),
      balanceForm: "text",
      applyAccepted: (balance) => this.accept(balance),
      refusedText: bulkTexts.refused,
      failedText: bulkTexts.failed,
    });
  }
}

const KeypadKey = observer(function KeypadKey({ state, digit }: { state: BulkState; digit: string }) {
  const m = useUiMetrics();
  const t = useT();
  const amount = state.amountOn(digit);
  const busy = state.frame.submitting;
  const text = themeTextColour(m.isDark);
  return (
    <ButtonBase
      onClick={busy ? undefined : () => state.addBid(digit)}
      disabled={busy}
      aria-label={amount === undefined ? `${t("Digit")} ${digit}` : `${t("Digit")} ${digit}, ${amount}`}
      sx={{
        flex: "1 1 0",
        height: m.scaled(54),
        flexDirection: "column",
        borderRadius: `${m.scaled(12)}px`,
        background: colourOf(uiColours.cardFill, m.isDark),
        border: `1px solid ${amount === undefined ? colourOf(uiColours.cardBorder, m.isDark) : amber}`,
        "&:active": { backgroundColor: `${amber}33` },
      }}
    >
      <span style={m.textStyle(m.scaled(20), text, 800)}>{digit}</span>
      {amount !== undefined && (
        <span data-testid={`keypad-amount-${digit}`} style={m.textStyle(m.scaled(11), amber, 700)}>
          {amount}
        </span>
      )}
    </ButtonBase>
  );
});

function Keypad({ state }: { state: BulkState }) {
  const m = useUiMetrics();
  const t = useT();
  return (
    <div
      role="group"
      aria-label={t("Digits")}
      style={{ display: "grid", gap: m.scaled(8), padding: m.scaled(12) }}
    >
      {bulkKeypad.map((keys, row) => (
        <div key={row} style={{ display: "flex", gap: m.scaled(8) }}>
          {keys.map((digit, i) =>
            digit === undefined ? (
              <div key={`blank-${i}`} style={{ flex: "1 1 0" }} />
            ) : (
              <KeypadKey key={digit} state={state} digit={digit} />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

const BulkInputs = observer(function BulkInputs({ state }: { state: BulkState }) {
  const m = useUiMetrics();
  const t = useT();
  const { title, gameLabel, openSessionFlag, rapid } = state.props;
  const busy = state.frame.submitting;
  const gameType = rapid ? (
    <div
      style={{
        ...m.textStyle(m.scaled(15), "#FFFFFF", 700),
        minHeight: m.scaled(37),
        display: "flex",
        alignItems: "center",
      }}
    >
      {gameLabel}
    </div>
  ) : (
    <SessionPickerField
      title={title}
      gameLabel={gameLabel}
      openSessionFlag={openSessionFlag}
      value={state.session}
      enabled={!busy}
      onChanged={(session) => state.pick(session)}
    />
  );
  return (
    <div style={{ background: bidCardAmber, borderRadius: m.scaled(8), padding: m.scaled(12) }}>
      <GameTypePointsRow
        t={t}
        gameTypeInput={gameType}
        pointsInput={
          <DigitsField
            label="Points"
            hint="Enter Amount"
            value={state.amount}
            enabled={!busy}
            onChange={(text) => state.editAmount(text)}
          />
        }
      />
    </div>
  );
});

function BulkPage({ state }: { state: BulkState }) {
  return (
    <ListBoardPage frame={state.frame} title={bulkBoardTitle(state.props.title)}>
      <BulkInputs state={state} />
      <PendingBidsPanel
        source={state}
        titles={["Digit", "Point", "Game type"]}
        minHeight={390}
        top={<Keypad state={state} />}
        emptyText={bulkTexts.empty}
      />
    </ListBoardPage>
  );
}

/** One amount typed once; each tap on a digit bids it on that digit for the chosen session. */
export function SingleDigitBulkBoard(props: MainRapidCapableBoardInputs) {
  const state = useListBoard(
    { deviceId: "unknown_device", deviceName: "unknown_model" },
    (frame) => new BulkState(props, frame),
  );
  return <BulkPage state={state} />;
}
