import { lacksCredentials } from "../core/orderWire";
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { action, makeObservable, observable } from "mobx";
import { StorageKeys } from "../../core/keys";
import { valueAsBool } from "../../core/values";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { boardMessageMs, sessionOptions, type BoardFrame, type BoardSender } from "../core/boardFrame";
import { useBoardFrame } from "../core/BoardPage";
import { postOrderBody } from "../core/boardOrder";
import { boardHeaders, CombinationEndpoints } from "../core/expansion";
import { AmountListBoard } from "../core/expansionBoard";
import {
  BoardPointsAddRow,
  BoardSessionPicker,
  CardLabelled,
  CardTextField,
  ExpansionBoardPage,
  ExpansionInputCard,
  RapidGameLabel,
} from "../core/expansionViews";
import { parseIntegerText } from "../core/numbers";
import { OrderEndpoints, orderBody, orderItem } from "../core/orderRecords";
import { PanaKindCheckboxes, type PanaKind } from "../core/PanaKindCheckboxes";
import type { MainRapidCapableBoardInputs } from "./inputs";
import {
  choiceAnswerPanas,
  choiceDigitsError,
  choiceFailureText,
  choicePanaTexts as texts,
  mergeChoiceRows,
  type ChoicePositions,
  type ChoiceRow,
} from "./choicePana";

type Position = 0 | 1 | 2;

class ChoicePanaState extends AmountListBoard<ChoiceRow> {
  digits: [string, string, string] = ["", "", ""];
  kind: PanaKind | undefined = undefined;
  session: "OPEN" | "CLOSE";

  constructor(
    readonly props: MainRapidCapableBoardInputs,
    frame: BoardFrame,
  ) {
    super(frame);
    // The starline menu's board has no session choice and stays on OPEN.
    this.session = props.openSessionFlag || props.rapid ? "OPEN" : "CLOSE";
    makeObservable(this, {
      digits: observable,
      kind: observable,
      session: observable,
      pick: action,
      editDigit: action,
      tick: action,
      addChoicePanas: action,
      remove: action,
    });
  }

  /** This board reads the account status from storage itself. */
  override sender(): BoardSender {
    const sender = this.frame.readSender();
    return { ...sender, accountStatus: valueAsBool(this.frame.store.read(StorageKeys.accountStatus)) };
  }

  pick(option: string): void {
    this.session = option === "OPEN" ? "OPEN" : "CLOSE";
    this.hideMessage();
  }

  editDigit(position: Position, text: string): void {
    this.digits[position] = text.replace(/\D/g, "").slice(0, 1);
  }

  /** One kind at a time: ticking one clears the others, unticking leaves none. */
  tick(kind: PanaKind, checked: boolean): void {
    if (this.busy) return;
    this.kind = checked ? kind : this.kind === kind ? undefined : this.kind;
  }

  addChoicePanas(): void {
    if (this.busy) return;
    this.hideMessage();
    const positions = this.digits.map((d) => d.trim()) as unknown as ChoicePositions;
    const digitsError = choiceDigitsError(positions);
    if (digitsError !== undefined) return this.showMessage(digitsError, true);
    const kind = this.kind;
    if (kind === undefined) return this.showMessage(texts.noKind, true);
    const points = parseIntegerText(this.points.trim());
    if (points === undefined || points < 10) return this.showMessage(texts.minimum, true);
    const session = this.session;
    void this.expand(
      {
        path: CombinationEndpoints.choice,
        headers: boardHeaders(this.sender(), true),
        body: {
          leftDigit: positions[0],
          centerDigit: positions[1],
          rightDigit: positions[2],
          pannaType: kind.toLowerCase(),
          sessionType: session.toLowerCase(),
          amount: points,
        },
      },
      (info) => choiceAnswerPanas(info, kind, positions),
      (result) => {
        if (!result.ok) return this.showMessage(choiceFailureText(result.failure), true);
        if (result.value.length === 0) return this.showMessage(texts.nothingMatched, true);
        this.setRows(mergeChoiceRows(this.rows, result.value, points, kind, session));
        this.digits = ["", "", ""];
        this.points = "";
        this.showMessage(texts.added(result.value.length));
      },
    );
  }

  remove(index: number): void {
    const row = this.removeAt(index);
    if (row) this.showMessage(texts.removed(row.digit, row.gameType, row.session));
  }

  protected rowKey(row: ChoiceRow): string {
    return `${row.digit}|${row.session}`;
  }

  rowType(row: ChoiceRow): string {
    return this.props.rapid ? row.gameType : `${row.gameType} (${row.session})`;
  }

  confirmBids(): void {
    const { title, gameTypeKey } = this.props;
    this.confirmAmountRows(title, gameTypeKey, texts, (rows, total) => void this.submitBids(rows, total));
  }

  submitBids(rows: readonly ChoiceRow[], total: number): Promise<boolean> {
    const { rapid, marketId, gameTypeKey } = this.props;
    return this.submitAmountRows({
      send: async () => {
        const sender = this.sender();
        if (lacksCredentials(sender)) return { status: false, msg: texts.authentication };
        const items = rows.map((row) =>
          orderItem(rapid ? "" : row.session, "", row.digit, parseIntegerText(row.amount) ?? 0),
        );
        return postOrderBody(
          rapid ? OrderEndpoints.rapid : OrderEndpoints.main,
          boardHeaders(sender, true),
          orderBody(sender.registerId, String(marketId), total, gameTypeKey, items),
        );
      },
      refusedText: texts.orderRefused,
      failedText: texts.network,
    });
  }
}

const positionLabels: readonly [Position, string][] = [
  [0, "Left Digit"],
  [1, "Middle Digit"],
  [2, "Right Digit"],
];

const Inputs = observer(function Inputs({ state }: { state: ChoicePanaState }) {
  const t = useT();
  const m = useUiMetrics();
  const { title, gameLabel, rapid, openSessionFlag } = state.props;
  const busy = state.busy;
  return (
    <ExpansionInputCard>
      <CardLabelled label={t("Game type")}>
        <div style={{ display: "flex", alignItems: "center", gap: m.scaled(8) }}>
          <div style={{ flex: "1 1 0", minWidth: 0 }}>
            {rapid ? (
              <RapidGameLabel text={gameLabel} />
            ) : (
              <BoardSessionPicker
                title={title}
                gameLabel={gameLabel}
                options={sessionOptions(openSessionFlag, state.session)}
                value={state.session}
                enabled={!busy}
                onChanged={(option) => state.pick(option)}
              />
            )}
          </div>
          <div style={{ flex: "1 1 0", minWidth: 0 }}>
            <PanaKindCheckboxes
              chosen={new Set(state.kind ? [state.kind] : [])}
              onChange={(kind, checked) => state.tick(kind, checked)}
              enabled={!busy}
            />
          </div>
        </div>
      </CardLabelled>
      <div style={{ display: "flex", gap: m.scaled(6) }}>
        {positionLabels.map(([position, label]) => (
          <div key={label} style={{ flex: "1 1 0", minWidth: 0 }}>
            <CardTextField
              board={state}
              label={t(label)}
              hint={t("Enter")}
              value={state.digits[position]}
              maxLength={1}
              onChange={(text) => state.editDigit(position, text)}
            />
          </div>
        ))}
      </div>
      <BoardPointsAddRow
        state={state}
        hint="Enter amount"
        adding={state.frame.adding}
        onAdd={() => state.addChoicePanas()}
      />
    </ExpansionInputCard>
  );
});

/** Fixed positions and a kind: the server gives every pana that fits, each a bid of the points. */
// An observer: the title bar's wallet follows the board's after an accepted order.
export const ChoicePanaBoard = observer(function ChoicePanaBoard(props: MainRapidCapableBoardInputs) {
  const frame = useBoardFrame({
    messageMs: boardMessageMs,
    deviceFallback: { deviceId: "", deviceName: "" },
  });
  const [state] = useState(() => new ChoicePanaState(props, frame));
  return (
    <ExpansionBoardPage
      board={state}
      title={props.title}
      balance={String(state.wallet)}
      inputs={<Inputs state={state} />}
      titles={["Digit", "Point", "Game type"]}
      minHeight={180}
    />
  );
});
