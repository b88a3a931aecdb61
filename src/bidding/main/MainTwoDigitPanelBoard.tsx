import { lacksCredentials } from "../core/orderWire";
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { action, makeObservable, observable } from "mobx";
import { useT } from "../../ui/i18n";
import { PairRow } from "../core/BidFormCard";
import { useBoardFrame } from "../core/BoardPage";
import { sessionOptions, type BoardFrame } from "../core/boardFrame";
import { postOrderBody } from "../core/boardOrder";
import { boardHeaders, CombinationEndpoints } from "../core/expansion";
import {
  BoardPointsAddRow,
  BoardSessionPicker,
  CardLabelled,
  CardTextField,
  ExpansionBoardPage,
  ExpansionInputCard,
} from "../core/expansionViews";
import { OrderEndpoints, orderBody } from "../core/orderRecords";
import { sumAmounts } from "../core/numbers";
import type { MainSessionBoardInputs } from "./inputs";
import { enteredPoints, twoDigitPanelTexts as texts, twoDigitRefusal, type ServerRow } from "./serverRows";
import { ServerRowsBoard } from "./serverRowsBoard";

/** The two-digit request may take this long as a whole. */
const expandLimitMs = 30_000;

type SessionLabel = "Open" | "Close";

class TwoDigitPanelState extends ServerRowsBoard {
  session: SessionLabel;
  digits = "";

  constructor(
    readonly props: MainSessionBoardInputs,
    frame: BoardFrame,
  ) {
    super(frame, {
      listedTag: (row) => row.tag ?? "",
      confirmType: (row) => row.tag ?? "",
      removed: texts.removed,
      noBids: texts.noBids,
      insufficient: texts.insufficient,
    });
    this.session = props.openSessionFlag ? "Open" : "Close";
    makeObservable<TwoDigitPanelState, "clearFields">(this, {
      session: observable,
      digits: observable,
      pick: action,
      editDigits: action,
      addPanas: action,
      clearFields: action,
    });
  }

  pick(option: string): void {
    this.session = option === "Open" ? "Open" : "Close";
    this.hideMessage();
  }

  editDigits(text: string): void {
    this.digits = text.replace(/\D/g, "").slice(0, 2);
  }

  protected clearFields(): void {
    this.digits = "";
    this.points = "";
  }

  addPanas(): void {
    this.hideMessage();
    if (this.busy) return;
    const digits = this.digits.trim();
    const sender = this.sender();
    const refusal = twoDigitRefusal(digits, this.points, sender);
    if (refusal !== undefined) return this.showMessage(refusal, true);
    const points = enteredPoints(this.points) ?? 0;
    void this.expandRows(
      {
        path: CombinationEndpoints.twoDigit,
        headers: boardHeaders(sender),
        // The digits go as text, so "05" keeps its 0.
        body: { digit: digits, amount: points },
        limitMs: expandLimitMs,
      },
      {
        tag: this.session,
        mode: "replace",
        texts,
        added: (added) => (added === 0 ? texts.updated : texts.added(added)),
      },
      points,
    );
  }

  confirmBids(): void {
    this.confirmRows(this.props.title, this.props.gameTypeKey, (rows) => this.submitBids(rows));
  }

  submitBids(rows: readonly ServerRow[]): Promise<boolean> {
    const { marketId, gameTypeKey } = this.props;
    return this.submitRows({
      send: async (sender) => {
        if (lacksCredentials(sender)) return { status: false, msg: texts.authentication };
        const items = this.orderItems(rows, (row) => (row.tag ?? "").toUpperCase());
        const total = sumAmounts(items.map((item) => item.bidAmount));
        return postOrderBody(
          OrderEndpoints.main,
          boardHeaders(sender),
          orderBody(sender.registerId, marketId, total, gameTypeKey, items),
        );
      },
      // The outcome on the message line too, and the same text in the dialog, which a tap outside closes.
      inline: { accepted: texts.submitted, acceptedBeforeDialog: true, failure: "beforeDialog" },
      dismissibleOutcome: true,
      refusedText: texts.orderRefused,
      failedText: texts.network,
    });
  }
}

const Inputs = observer(function Inputs({ state }: { state: TwoDigitPanelState }) {
  const t = useT();
  const { title, gameLabel, openSessionFlag } = state.props;
  const busy = state.busy;
  return (
    <ExpansionInputCard>
      <PairRow
        left={
          <CardLabelled label={t("Game type")}>
            <BoardSessionPicker
              title={title}
              gameLabel={gameLabel}
              options={sessionOptions(openSessionFlag, state.session, "Open", "Close")}
              value={state.session}
              enabled={!busy}
              onChanged={(option) => state.pick(option)}
            />
          </CardLabelled>
        }
        right={
          <CardTextField
            board={state}
            label={t("Enter Two Digits")}
            hint={t("Bid Digits")}
            value={state.digits}
            maxLength={2}
            onChange={(text) => state.editDigits(text)}
          />
        }
      />
      <BoardPointsAddRow
        state={state}
        hint="Enter Points"
        adding={state.frame.adding}
        onAdd={() => state.addPanas()}
      />
    </ExpansionInputCard>
  );
});

/** Two digits: the server names the panas that hold both, each a bid of the session. */
export const MainTwoDigitPanelBoard = observer(function MainTwoDigitPanelBoard(
  props: MainSessionBoardInputs,
) {
  const frame = useBoardFrame({ messageMs: undefined, deviceFallback: { deviceId: "", deviceName: "" } });
  const [state] = useState(() => new TwoDigitPanelState(props, frame));
  return (
    <ExpansionBoardPage
      board={state}
      title={props.title}
      balance={String(state.wallet)}
      inputs={<Inputs state={state} />}
      titles={["Pana", "Point", "Game type"]}
      minHeight={180}
    />
  );
});
