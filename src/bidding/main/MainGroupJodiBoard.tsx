import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { BidAddButton } from "../core/boardControls";
import type { BoardFrame } from "../core/boardFrame";
import { answeredBalance, postBoardOrder } from "../core/boardOrder";
import { DigitsFieldPair } from "../core/DigitsField";
import { parseIntegerText } from "../core/numbers";
import { OrderEndpoints, orderItem } from "../core/orderRecords";
import { PendingBidsPanel } from "../core/PendingBidsPanel";
import type { MainBoardBase } from "./inputs";
import { ListBoardPage, ListBoardState, useListBoard } from "./listBoard";
import {
  addGroupJodi,
  groupJodiTexts,
  groupJodiTotal,
  timeOfDayStamp,
  type GroupJodiRow,
} from "./typedEntries";

class GroupJodiState extends ListBoardState<GroupJodiRow> {
  jodi = "";
  points = "";

  constructor(
    readonly props: MainBoardBase,
    frame: BoardFrame,
  ) {
    super(frame);
    makeObservable(this, {
      jodi: observable,
      points: observable,
      editJodi: action,
      editPoints: action,
      addBid: action,
      accept: action,
    });
  }

  get total(): number {
    return groupJodiTotal(this.rows);
  }

  listedBids() {
    return this.rows.map((row) => ({ key: row.jodi, label: row.jodi, points: row.points }));
  }

  editJodi(text: string): void {
    this.jodi = text;
  }

  editPoints(text: string): void {
    this.points = text;
  }

  addBid(): void {
    this.frame.message.hide();
    if (this.frame.submitting) return;
    this.applyAdd(addGroupJodi(this.rows, this.jodi, this.points, this.wallet), () => {
      this.jodi = "";
      this.points = "";
    });
  }

  removeAction() {
    if (this.frame.submitting) return undefined;
    return (index: number) => this.removeRow(index, (row) => groupJodiTexts.removed(row.jodi));
  }

  confirmBids(): void {
    const { title, gameTypeKey } = this.props;
    this.openConfirmation(
      { noBids: groupJodiTexts.noBids, insufficient: groupJodiTexts.insufficient },
      {
        title,
        gameType: gameTypeKey,
        rows: () =>
          this.rows.map((row) => ({
            digit: row.jodi,
            points: row.points,
            type: "Group Jodi",
            pana: row.jodi,
          })),
        onSubmit: () => void this.submitBids(),
      },
      () => timeOfDayStamp(new Date()),
    );
  }

  accept(balance: number): void {
    this.wallet = balance;
    this.rows = [];
    this.frame.message.hide();
  }

  submitBids(): Promise<boolean> {
    const rows = this.rows;
    const { marketId, gameTypeKey } = this.props;
    return this.submitRows(rows, {
      send: (sender) =>
        postBoardOrder(sender, {
          endpoint: OrderEndpoints.main,
          gameId: marketId,
          gameType: gameTypeKey,
          items: rows.map((row) =>
            orderItem(undefined, row.jodi, row.jodi, parseIntegerText(row.points) ?? 0),
          ),
        }),
      newBalance: (result) => answeredBalance(result.data),
      balanceForm: "number",
      applyAccepted: (balance) => this.accept(balance),
      refusedText: groupJodiTexts.refused,
      failedText: groupJodiTexts.network,
    });
  }
}

const GroupJodiInputs = observer(function GroupJodiInputs({ state }: { state: GroupJodiState }) {
  const busy = state.frame.submitting;
  return (
    <>
      <DigitsFieldPair
        left={{
          label: "Enter Jodi",
          hint: "Enter Jodi",
          maxLength: 2,
          value: state.jodi,
          onChange: (text) => state.editJodi(text),
        }}
        right={{
          label: "Points",
          hint: "Enter Points",
          value: state.points,
          onChange: (text) => state.editPoints(text),
        }}
      />
      <BidAddButton label="ADD" busy={busy} onPressed={busy ? undefined : () => state.addBid()} />
    </>
  );
});

function GroupJodiPage({ state }: { state: GroupJodiState }) {
  return (
    <ListBoardPage frame={state.frame} title={state.props.title}>
      <GroupJodiInputs state={state} />
      <PendingBidsPanel source={state} titles={["Jodi", "Points"]} minHeight={180} />
    </ListBoardPage>
  );
}

/** One jodi stands for its group: itself, its reversal and both with the cut digits. */
export function MainGroupJodiBoard(props: MainBoardBase) {
  const state = useListBoard(
    { deviceId: "unknown_device", deviceName: "unknown_model" },
    (frame) => new GroupJodiState(props, frame),
  );
  return <GroupJodiPage state={state} />;
}
