import { lacksCredentials } from "../core/orderWire";
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { action, makeObservable, observable } from "mobx";
import Radio from "@mui/material/Radio";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { useBoardFrame } from "../core/BoardPage";
import { boardMessageMs, type BoardFrame } from "../core/boardFrame";
import { answeredBalance, postOrderBody } from "../core/boardOrder";
import { replyFailureFallback } from "../core/BidOutcomeDialog";
import { boardHeaders, CombinationEndpoints } from "../core/expansion";
import {
  BoardPointsAddRow,
  CardLabelled,
  ExpansionBoardPage,
  ExpansionInputCard,
} from "../core/expansionViews";
import { OrderEndpoints, orderBody } from "../core/orderRecords";
import type { MainBoardBase } from "./inputs";
import {
  bracketRefusal,
  enteredPoints,
  redBracketTexts as texts,
  removedJodiText,
  type ServerRow,
} from "./serverRows";
import { ServerRowsBoard } from "./serverRowsBoard";

export type BracketType = "half" | "full";

const bracketOf: Readonly<Record<BracketType, { type: string; source: string; label: string }>> = {
  half: { type: "halfBracket", source: "HALF", label: "Half" },
  full: { type: "fullBracket", source: "FULL", label: "Full" },
};

class RedBracketState extends ServerRowsBoard {
  bracket: BracketType = "half";

  constructor(
    readonly props: MainBoardBase,
    frame: BoardFrame,
  ) {
    super(frame, {
      listedTag: (row) => `RED ${row.tag ?? ""}`,
      confirmType: (row) => `RED BRACKET (${row.tag ?? ""})`,
      removed: removedJodiText,
      noBids: texts.noBids,
      insufficient: texts.insufficient,
    });
    makeObservable<RedBracketState, "clearFields">(this, {
      bracket: observable,
      choose: action,
      addBracketBids: action,
      clearFields: action,
    });
  }

  choose(bracket: BracketType): void {
    this.bracket = bracket;
  }

  protected clearFields(): void {
    this.points = "";
  }

  addBracketBids(): void {
    if (this.busy) return;
    this.hideMessage();
    const sender = this.sender();
    const refusal = bracketRefusal(this.points, sender);
    if (refusal !== undefined) return this.showMessage(refusal, true);
    const { type, source } = bracketOf[this.bracket];
    void this.expandRows(
      {
        path: CombinationEndpoints.jodiBracket,
        headers: boardHeaders(sender),
        body: { type, amount: enteredPoints(this.points) ?? 0 },
      },
      { tag: source, mode: "add", texts, added: () => texts.added },
    );
  }

  confirmBids(): void {
    this.confirmRows(this.props.title, this.props.gameTypeKey, (rows, total) => this.submitBids(rows, total));
  }

  submitBids(rows: readonly ServerRow[], total: number): Promise<boolean> {
    return this.submitRows({
      send: async (sender) => {
        if (lacksCredentials(sender)) return { status: false, msg: texts.authentication };
        return postOrderBody(
          OrderEndpoints.main,
          boardHeaders(sender),
          orderBody(sender.registerId, this.props.marketId, total, texts.gameType, this.orderItems(rows)),
        );
      },
      newBalance: (result) => answeredBalance(result.data),
      refusedText: replyFailureFallback,
      failedText: texts.network,
    });
  }
}

const BracketChoice = observer(function BracketChoice({ state }: { state: RedBracketState }) {
  const m = useUiMetrics();
  const t = useT();
  return (
    <CardLabelled label={t("Bracket Type")}>
      <div role="radiogroup" aria-label={t("Bracket Type")} style={{ display: "flex", gap: m.scaled(8) }}>
        {(Object.keys(bracketOf) as BracketType[]).map((bracket) => {
          const { label } = bracketOf[bracket];
          return (
            // A tap anywhere on the option chooses it.
            <label
              key={bracket}
              style={{
                flex: "1 1 0",
                display: "flex",
                alignItems: "center",
                cursor: "pointer",
                ...m.textStyle(m.scaled(11), "#FFFFFF", 600),
              }}
            >
              <Radio
                checked={state.bracket === bracket}
                onChange={() => state.choose(bracket)}
                value={bracket}
                slotProps={{ input: { "aria-label": label } }}
                sx={{ color: "#FFFFFF", "&.Mui-checked": { color: "#FFFFFF" } }}
              />
              <span>{`${label} :`}</span>
            </label>
          );
        })}
      </div>
    </CardLabelled>
  );
});

const Inputs = observer(function Inputs({ state }: { state: RedBracketState }) {
  return (
    <ExpansionInputCard>
      <BracketChoice state={state} />
      <BoardPointsAddRow
        state={state}
        hint="Enter amount"
        adding={state.frame.adding || state.frame.submitting}
        onAdd={() => state.addBracketBids()}
      />
    </ExpansionInputCard>
  );
});

/** The half or the full red bracket: the server names its jodis, each a bid remembering its bracket. */
export const MainRedBracketBoard = observer(function MainRedBracketBoard(props: MainBoardBase) {
  const frame = useBoardFrame({
    messageMs: boardMessageMs,
    deviceFallback: { deviceId: "device_red_bracket", deviceName: "RedBracketScreen" },
  });
  const [state] = useState(() => new RedBracketState(props, frame));
  return (
    <ExpansionBoardPage
      board={state}
      title={props.title}
      balance={frame.session.walletBalance}
      inputs={<Inputs state={state} />}
      titles={["Digit", "Point", "Type"]}
      minHeight={180}
      barAlways
      barBusy={frame.adding || frame.submitting}
    />
  );
});
