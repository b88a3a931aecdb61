import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { clock } from "../../core/clock";
import type { BoardFrame } from "../core/boardFrame";
import { DigitsFieldPair } from "../core/DigitsField";
import { MainBidService } from "../core/mainBidService";
import { PendingBidsPanel } from "../core/PendingBidsPanel";
import type { MainLabelledBoardInputs } from "./inputs";
import { openJodiOrder } from "./jodiBoard";
import { ListBoardPage, ListBoardState, useListBoard } from "./listBoard";
import { addJodiBulk, jodiBulkTexts, jodiBulkTotal, type JodiBulkRow } from "./typedEntries";

/** The pause between SUBMIT in the dialog and the order, with the submitting note shown. */
export const jodiBulkSubmitPauseMs = 200;

class JodiBulkState extends ListBoardState<JodiBulkRow> {
  points = "";
  jodi = "";
  /** Between SUBMIT in the dialog and the order going out: no second confirmation. */
  starting = false;
  readonly service: MainBidService;

  constructor(
    readonly props: MainLabelledBoardInputs,
    frame: BoardFrame,
  ) {
    super(frame);
    this.service = new MainBidService(frame.store, false);
    makeObservable(this, {
      points: observable,
      jodi: observable,
      starting: observable,
      editPoints: action,
      editJodi: action,
      addBid: action,
      setStarting: action,
      accept: action,
    });
  }

  get total(): number {
    return jodiBulkTotal(this.rows);
  }

  listedBids() {
    return this.rows.map((row) => ({
      key: row.digit,
      label: row.digit,
      points: row.points,
      session: row.type || row.gameType,
    }));
  }

  editPoints(text: string): void {
    this.points = text;
  }

  /** A jodi is added the moment its second digit is typed, once points are there. */
  editJodi(text: string): void {
    this.jodi = text;
    if (text.length === 2 && this.points !== "") this.addBid();
  }

  addBid(): void {
    this.frame.message.hide();
    if (this.sending) {
      this.frame.message.show(jodiBulkTexts.busy, true);
      return;
    }
    const outcome = addJodiBulk(this.rows, this.jodi, this.points, this.props.gameTypeKey, this.wallet);
    this.applyAdd(outcome, () => {
      this.jodi = "";
    });
  }

  /** Set from the confirmed SUBMIT through the order's end: the rows confirmed are the rows sent. */
  private get sending(): boolean {
    return this.frame.submitting || this.starting;
  }

  removeAction() {
    return this.sending ? undefined : (index: number) => this.removeBid(index);
  }

  removeBid(index: number): void {
    if (this.sending) {
      this.frame.message.show(jodiBulkTexts.cannotRemove, true);
      return;
    }
    this.removeRow(index, (row) => jodiBulkTexts.removed(row.digit));
  }

  accept(balance: number): void {
    this.wallet = balance;
    this.rows = [];
    this.points = "";
    this.jodi = "";
  }

  setStarting(value: boolean): void {
    this.starting = value;
  }

  confirmBids(): void {
    if (this.starting) return;
    const { gameLabel, gameTypeKey } = this.props;
    this.openConfirmation(jodiBulkTexts, {
      title: `${gameLabel} - ${gameTypeKey}`,
      gameType: gameTypeKey,
      rows: () => this.rows.map((row) => ({ digit: row.digit, points: row.points, type: row.type })),
      onSubmit: () => this.startSubmit([...this.rows]),
    });
  }

  private startSubmit(rows: JodiBulkRow[]): void {
    this.setStarting(true);
    clock.setTimeout(() => {
      this.setStarting(false);
      if (!this.frame.isShown()) return;
      this.frame.message.show(jodiBulkTexts.submitting);
      void this.submitBids(rows);
    }, jodiBulkSubmitPauseMs);
  }

  submitBids(rows = this.rows): Promise<boolean> {
    return this.submitRows(rows, {
      ...openJodiOrder(
        this.service,
        this.props,
        () => rows.map((row) => [row.digit, row.points] as const),
        jodiBulkTexts.refused,
      ),
      applyAccepted: (balance) => this.accept(balance),
    });
  }
}

const JodiBulkInputs = observer(function JodiBulkInputs({ state }: { state: JodiBulkState }) {
  const enabled = !state.frame.submitting;
  return (
    <DigitsFieldPair
      left={{
        label: "Points",
        hint: "Enter Points",
        value: state.points,
        enabled,
        onChange: (text) => state.editPoints(text),
      }}
      right={{
        label: "Enter Jodi Digit",
        hint: "Enter Jodi Digit",
        maxLength: 2,
        value: state.jodi,
        enabled,
        onChange: (text) => state.editJodi(text),
      }}
    />
  );
});

function JodiBulkPage({ state }: { state: JodiBulkState }) {
  return (
    <ListBoardPage frame={state.frame} title={state.props.title}>
      <JodiBulkInputs state={state} />
      <PendingBidsPanel
        source={state}
        titles={["Digit", "Point", "Game type"]}
        minHeight={180}
        barWhenEmpty
      />
    </ListBoardPage>
  );
}

/** Points typed once, then jodi after jodi, each listed as soon as its two digits are in. */
export function MainJodiBulkBoard(props: MainLabelledBoardInputs) {
  const state = useListBoard(
    { deviceId: "test_device", deviceName: "test_device" },
    (frame) => new JodiBulkState(props, frame),
  );
  return <JodiBulkPage state={state} />;
}
