import { lacksCredentials } from "../core/orderWire";
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { action, makeObservable, observable } from "mobx";
import { PairRow } from "../core/BidFormCard";
import { useBoardFrame } from "../core/BoardPage";
import { boardMessageMs, type BoardFrame } from "../core/boardFrame";
import { answeredBalance, postOrderBody } from "../core/boardOrder";
import { networkFailureText, replyFailureFallback } from "../core/BidOutcomeDialog";
import { boardHeaders, CombinationEndpoints } from "../core/expansion";
import {
  BoardPointsAddRow,
  CardTextField,
  ExpansionBoardPage,
  ExpansionInputCard,
} from "../core/expansionViews";
import { parseIntegerText } from "../core/numbers";
import { OrderEndpoints, orderBody } from "../core/orderRecords";
import type { MainDigitBasedJodiBoardInputs } from "./inputs";
import {
  digitBasedJodiTexts as texts,
  digitJodiBody,
  digitJodiRefusal,
  enteredPoints,
  removedJodiText,
  type ServerRow,
} from "./serverRows";
import { ServerRowsBoard } from "./serverRowsBoard";

class DigitBasedJodiState extends ServerRowsBoard {
  left = "";
  right = "";

  constructor(
    readonly props: MainDigitBasedJodiBoardInputs,
    frame: BoardFrame,
  ) {
    super(frame, {
      confirmType: () => texts.rowType,
      removed: removedJodiText,
      noBids: texts.noBids,
      insufficient: texts.insufficient,
    });
    makeObservable<DigitBasedJodiState, "clearFields">(this, {
      left: observable,
      right: observable,
      editDigit: action,
      addBids: action,
      clearFields: action,
    });
  }

  editDigit(field: "left" | "right", text: string): void {
    this[field] = text.replace(/\D/g, "").slice(0, 1);
  }

  protected clearFields(): void {
    this.left = "";
    this.right = "";
    this.points = "";
  }

  addBids(): void {
    this.hideMessage();
    if (this.busy) return;
    const inputs = { left: this.left.trim(), right: this.right.trim(), points: this.points.trim() };
    const sender = this.sender();
    const refusal = digitJodiRefusal(inputs, sender);
    if (refusal !== undefined) return this.showMessage(refusal, true);
    const points = enteredPoints(inputs.points) ?? 0;
    void this.expandRows(
      {
        path: CombinationEndpoints.jodiDigit,
        headers: boardHeaders(sender),
        body: digitJodiBody(inputs.left, inputs.right, points),
      },
      { tag: undefined, mode: "add", texts, added: () => texts.added },
    );
  }

  confirmBids(): void {
    this.confirmRows(this.props.title, this.props.gameTypeKey, (rows, total) => this.submitBids(rows, total));
  }

  submitBids(rows: readonly ServerRow[], total: number): Promise<boolean> {
    const { marketId, gameTypeKey } = this.props;
    return this.submitRows({
      recheck: () => {
        const sender = this.sender();
        return lacksCredentials(sender) ? texts.authentication : undefined;
      },
      send: async (sender) => {
        // A market id that reads as no number would place the order on market 0.
        const gameId = parseIntegerText(marketId);
        if (gameId === undefined) return { status: false, msg: replyFailureFallback };
        return postOrderBody(
          OrderEndpoints.main,
          boardHeaders(sender),
          orderBody(sender.registerId, gameId, total, gameTypeKey, this.orderItems(rows)),
        );
      },
      newBalance: (result) => answeredBalance(result.data),
      refusedText: replyFailureFallback,
      failedText: networkFailureText,
    });
  }
}

const Inputs = observer(function Inputs({ state }: { state: DigitBasedJodiState }) {
  // These two labels and hints stay in English in every language.
  const digitField = (field: "left" | "right", label: string, hint: string) => (
    <CardTextField
      board={state}
      label={label}
      hint={hint}
      value={state[field]}
      maxLength={1}
      onChange={(text) => state.editDigit(field, text)}
    />
  );
  return (
    <ExpansionInputCard>
      <PairRow
        left={digitField("left", "Left Digit", "Enter Left Digit")}
        right={digitField("right", "Right Digit", "Enter Right Digit")}
      />
      <BoardPointsAddRow
        state={state}
        hint="Enter points"
        adding={state.frame.adding || state.frame.submitting}
        onAdd={() => state.addBids()}
      />
    </ExpansionInputCard>
  );
});

/** A left digit, a right digit or both: the server names the jodis they stand for, each a bid. */
export const MainDigitBasedJodiBoard = observer(function MainDigitBasedJodiBoard(
  props: MainDigitBasedJodiBoardInputs,
) {
  const frame = useBoardFrame({
    messageMs: boardMessageMs,
    deviceFallback: { deviceId: "device_digit_based", deviceName: "DigitBasedBoard" },
  });
  const [state] = useState(() => new DigitBasedJodiState(props, frame));
  return (
    <ExpansionBoardPage
      board={state}
      title={props.title}
      balance={frame.session.walletBalance}
      inputs={<Inputs state={state} />}
      titles={["Digits", "Points"]}
      minHeight={180}
      barBusy={false}
    />
  );
});
