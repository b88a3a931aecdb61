import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useT } from "../../ui/i18n";
import { GameTypePointsRow } from "../core/BidFormCard";
import { BidAddButton } from "../core/boardControls";
import type { BoardFrame } from "../core/boardFrame";
import { bidCardAmber } from "../core/boardStyles";
import { DigitsField } from "../core/DigitsField";
import { MainBidService } from "../core/mainBidService";
import { PendingBidsPanel } from "../core/PendingBidsPanel";
import { SessionPickerField } from "../core/SessionPickerField";
import { useUiMetrics } from "../../ui/metrics";
import type { MotorKind } from "../core/expansion";
import { fetchMotorPannas } from "./comboApi";
import {
  mergeMotorItems,
  motorAddRefusal,
  motorBoardTexts,
  openThenClose,
  type MotorRow,
} from "./expandedEntries";
import type { MainSessionBoardInputs } from "./inputs";
import { ListBoardPage, ListBoardState, useListBoard } from "./listBoard";
import { pointsTotal, validPoints } from "./typedEntries";

/** What sets the SP and the DP motor board apart. */
export interface MotorSetting {
  kind: MotorKind;
  /** The failure dialog's text for a refused order without a message. */
  refusedText: string;
}

export const spMotor: MotorSetting = { kind: "SP", refusedText: "Place bid failed." };
export const dpMotor: MotorSetting = { kind: "DP", refusedText: "Place bid failed. Please try again later." };

class MotorState extends ListBoardState<MotorRow> {
  session: string;
  number = "";
  points = "";

  constructor(
    readonly props: MainSessionBoardInputs,
    readonly setting: MotorSetting,
    frame: BoardFrame,
  ) {
    super(frame);
    this.session = props.openSessionFlag ? "Open" : "Close";
    makeObservable(this, {
      session: observable,
      number: observable,
      points: observable,
      pick: action,
      editNumber: action,
      editPoints: action,
      merge: action,
      accept: action,
    });
  }

  get busy(): boolean {
    return this.frame.adding || this.frame.submitting;
  }

  /** The OPEN rows first, then the CLOSE rows: as listed, confirmed and sent. */
  allSessionBids(): MotorRow[] {
    return openThenClose(this.rows);
  }

  get total(): number {
    return pointsTotal(this.rows, (row) => row.amount);
  }

  listedBids() {
    return this.allSessionBids().map((row) => ({
      key: `${row.pana}|${row.type}`,
      label: row.pana,
      points: row.amount,
      session: row.type,
    }));
  }

  pick(session: string): void {
    this.session = session;
    this.frame.message.hide();
  }

  editNumber(text: string): void {
    this.number = text;
    this.frame.message.hide();
  }

  editPoints(text: string): void {
    this.points = text;
    this.frame.message.hide();
  }

  merge(items: Record<string, unknown>[], points: number, session: string): void {
    this.rows = mergeMotorItems(this.rows, items, points, session);
    this.number = "";
    this.points = "";
  }

  addMotorBids(): void {
    this.frame.message.hide();
    if (this.busy) return;
    const number = this.number.trim();
    const sender = this.frame.readSender();
    const refusal = motorAddRefusal(number, this.points, Boolean(sender.accessToken && sender.registerId));
    if (refusal !== undefined) {
      this.frame.message.show(refusal, true);
      return;
    }
    const points = validPoints(this.points)!;
    const session = this.session.toUpperCase();
    void this.frame.add(async () => {
      const outcome = await fetchMotorPannas(sender, { kind: this.setting.kind, number, session, points });
      if (!this.frame.isShown()) return;
      if (!outcome.ok) {
        this.frame.message.show(outcome.message, true);
        return;
      }
      this.merge(outcome.items, points, session);
      this.frame.message.show(motorBoardTexts.added);
    });
  }

  removeAction() {
    if (this.busy) return undefined;
    return (index: number) => {
      const row = this.allSessionBids()[index];
      if (!row) return;
      this.setRows(this.rows.filter((r) => r !== row));
      this.frame.message.show(motorBoardTexts.removed(row.pana, row.type.toUpperCase()));
    };
  }

  confirmBids(): void {
    const { gameLabel, gameTypeKey } = this.props;
    this.openConfirmation(motorBoardTexts, {
      title: gameLabel,
      gameType: gameTypeKey,
      rows: () =>
        this.allSessionBids().map((row) => ({
          digit: row.pana,
          points: row.amount,
          type: row.type,
          pana: row.pana,
        })),
      onSubmit: () => void this.submitBids(),
    });
  }

  accept(balance: number): void {
    this.wallet = balance;
    this.rows = [];
  }

  submitBids(): Promise<boolean> {
    const rows = this.allSessionBids();
    const { marketId, gameTypeKey } = this.props;
    return this.submitRows(rows, {
      send: (sender) =>
        // A service of its own for every order: nothing carries over from the last one.
        new MainBidService(this.frame.store, false).submitBids({
          ...sender,
          gameId: marketId,
          gameType: gameTypeKey,
          rows: rows.map((row) => ({
            sessionType: row.type,
            digit: "",
            pana: row.pana,
            bidAmount: row.amount || "0",
          })),
        }),
      balanceForm: "number",
      applyAccepted: (balance) => this.accept(balance),
      refusedText: this.setting.refusedText,
      failedText: motorBoardTexts.network,
    });
  }
}

const MotorInputs = observer(function MotorInputs({ state }: { state: MotorState }) {
  const m = useUiMetrics();
  const t = useT();
  const { title, gameLabel, openSessionFlag } = state.props;
  const enabled = !state.busy;
  return (
    <div style={{ background: bidCardAmber, borderRadius: m.scaled(8), padding: m.scaled(12) }}>
      <GameTypePointsRow
        t={t}
        gameTypeInput={
          <SessionPickerField
            title={title}
            gameLabel={gameLabel}
            openSessionFlag={openSessionFlag}
            value={state.session}
            enabled={enabled}
            onChanged={(session) => state.pick(session)}
            open="Open"
            close="Close"
          />
        }
        pointsInput={
          <DigitsField
            label="Points"
            hint="Enter points"
            value={state.points}
            enabled={enabled}
            onChange={(text) => state.editPoints(text)}
          />
        }
      />
      <div style={{ height: m.scaled(10) }} />
      <div style={{ ...m.textStyle(m.scaled(15), "#FFFFFF", 700), marginBottom: m.scaled(7) }}>
        {t("Enter Number")}
      </div>
      <DigitsField
        label="Enter Number"
        hint=""
        maxLength={10}
        value={state.number}
        enabled={enabled}
        onChange={(text) => state.editNumber(text)}
      />
    </div>
  );
});

const MotorAdd = observer(function MotorAdd({ state }: { state: MotorState }) {
  return (
    <BidAddButton
      label="ADD"
      busy={state.frame.adding}
      onPressed={state.busy ? undefined : () => state.addMotorBids()}
    />
  );
});

function MotorBoard({ props, setting }: { props: MainSessionBoardInputs; setting: MotorSetting }) {
  const state = useListBoard(
    { deviceId: "qwert", deviceName: "sm2233" },
    (frame) => new MotorState(props, setting, frame),
  );
  return (
    <ListBoardPage frame={state.frame} title={props.title}>
      <MotorInputs state={state} />
      <MotorAdd state={state} />
      <PendingBidsPanel source={state} titles={["Digit", "Point", "Game type"]} minHeight={180} />
    </ListBoardPage>
  );
}

/** Every single panna made of the typed digits, at the typed points. */
export function MainSpMotorBoard(props: MainSessionBoardInputs) {
  return <MotorBoard props={props} setting={spMotor} />;
}

/** Every double panna made of the typed digits, at the typed points. */
export function MainDpMotorBoard(props: MainSessionBoardInputs) {
  return <MotorBoard props={props} setting={dpMotor} />;
}
