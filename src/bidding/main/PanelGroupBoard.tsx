import { lacksCredentials } from "../core/orderWire";
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { action, makeObservable, observable } from "mobx";
import { useT } from "../../ui/i18n";
import { PairRow } from "../core/BidFormCard";
import { OptionPickerField } from "../core/boardControls";
import { useBoardFrame } from "../core/BoardPage";
import { sessionOptions, type BoardFrame } from "../core/boardFrame";
import { postOrderBody } from "../core/boardOrder";
import { boardHeaders, CombinationEndpoints } from "../core/expansion";
import { AmountListBoard } from "../core/expansionBoard";
import {
  BoardPointsAddRow,
  CardLabelled,
  CardTextField,
  ExpansionBoardPage,
  ExpansionInputCard,
  RapidGameLabel,
} from "../core/expansionViews";
import { parseIntegerText } from "../core/numbers";
import { orderBody, orderItem } from "../core/orderRecords";
import type { MainRapidCapableBoardInputs } from "./inputs";
import {
  firstInvalidPana,
  mergePanelRows,
  panasFieldText,
  panelAnswerPanas,
  panelFailureText,
  panelGroupTexts as texts,
  panelOrderEndpoint,
  splitPanas,
  type PanelRow,
} from "./panelGroup";

/** Each expansion may take this long. */
const expandLimitMs = 25_000;

type SessionLabel = "Open" | "Close";

class PanelGroupState extends AmountListBoard<PanelRow> {
  session: SessionLabel;
  panas = "";

  constructor(
    readonly props: MainRapidCapableBoardInputs,
    frame: BoardFrame,
  ) {
    super(frame);
    this.session = props.openSessionFlag ? "Open" : "Close";
    makeObservable(this, {
      session: observable,
      panas: observable,
      pick: action,
      editPanas: action,
      addPanas: action,
      remove: action,
    });
  }

  pick(option: string): void {
    if (this.busy) return;
    this.session = option === "Open" ? "Open" : "Close";
    // Rows belong to the session they were added in.
    this.setRows([]);
    this.hideMessage();
  }

  editPanas(text: string): void {
    this.panas = panasFieldText(text);
  }

  addPanas(): void {
    this.hideMessage();
    if (this.busy) return;
    const listText = this.panas.trim();
    const points = parseIntegerText(this.points.trim());
    if (listText === "") return this.showMessage(texts.noPanas, true);
    if (points === undefined || points < 10) return this.showMessage(texts.minimum, true);
    const sender = this.sender();
    if (lacksCredentials(sender)) return this.showMessage(texts.authentication, true);
    const parts = splitPanas(listText);
    const invalid = firstInvalidPana(parts);
    if (invalid !== undefined) return this.showMessage(texts.invalidPana(invalid), true);
    const session = this.session;
    const headers = boardHeaders(sender);
    void this.expandEach(
      parts.map((pana) => ({
        path: CombinationEndpoints.panel,
        headers,
        body: { digit: pana, sessionType: session.toLowerCase(), amount: 0 },
        limitMs: expandLimitMs,
      })),
      (info) => panelAnswerPanas(info),
      (result) => {
        // Both fields start empty after every expansion, whatever it came to.
        this.panas = "";
        this.points = "";
        if (!result.ok) return this.showMessage(panelFailureText(result.failure), true);
        const joined = result.value.flat();
        if (joined.length === 0) return this.showMessage(texts.nothingReturned, true);
        this.setRows(mergePanelRows(this.rows, joined, points, session, this.props.gameTypeKey));
        this.showMessage(texts.added(joined.length));
      },
    );
  }

  remove(index: number): void {
    const row = this.removeAt(index);
    if (row) this.showMessage(texts.removed(row.digit));
  }

  protected rowKey(row: PanelRow): string {
    return row.digit;
  }

  rowType(row: PanelRow): string {
    return this.props.rapid ? this.props.gameLabel : row.type;
  }

  confirmBids(): void {
    const { title, gameTypeKey } = this.props;
    this.confirmAmountRows(
      `${title}, PANEL GROUP`,
      gameTypeKey,
      texts,
      (rows, total) => void this.submitBids(rows, total),
    );
  }

  submitBids(rows: readonly PanelRow[], total: number): Promise<boolean> {
    const { rapid, marketId, gameTypeKey } = this.props;
    const session = this.session.toUpperCase();
    return this.submitAmountRows({
      send: async (sender) => {
        if (lacksCredentials(sender)) return { status: false, msg: texts.authentication };
        const items = rows.map((row) =>
          orderItem(
            rapid ? "" : session,
            rapid ? "" : row.digit,
            row.digit,
            parseIntegerText(row.amount) ?? 0,
          ),
        );
        return postOrderBody(
          panelOrderEndpoint(rapid, gameTypeKey),
          boardHeaders(sender),
          orderBody(sender.registerId, marketId, total, gameTypeKey, items),
        );
      },
      refusedText: texts.refused,
      failedText: texts.network,
    });
  }
}

const Inputs = observer(function Inputs({ state }: { state: PanelGroupState }) {
  const t = useT();
  const { title, gameLabel, rapid, openSessionFlag } = state.props;
  const busy = state.busy;
  return (
    <ExpansionInputCard>
      <PairRow
        left={
          <CardLabelled label={t("Game type")}>
            {rapid ? (
              <RapidGameLabel text={gameLabel} />
            ) : (
              <OptionPickerField
                label="Game type"
                value={state.session}
                options={sessionOptions(openSessionFlag, state.session, "Open", "Close")}
                enabled={!busy}
                onChanged={(option) => state.pick(option)}
                format={(option) => `${title} ${t(option)}`.toUpperCase()}
              />
            )}
          </CardLabelled>
        }
        right={
          <CardTextField
            board={state}
            label={t("Enter Pana Number")}
            hint={t("e.g., 123, 445")}
            value={state.panas}
            numeric={false}
            maxLength={200}
            onChange={(text) => state.editPanas(text)}
          />
        }
      />
      <BoardPointsAddRow
        state={state}
        hint="Enter amount"
        adding={state.frame.adding}
        onAdd={() => state.addPanas()}
      />
    </ExpansionInputCard>
  );
});

/** Panas typed as a list: the server gives each one's group, and every pana of it becomes a bid. */
// An observer: the title bar's wallet follows the board's after an accepted order.
export const PanelGroupBoard = observer(function PanelGroupBoard(props: MainRapidCapableBoardInputs) {
  const frame = useBoardFrame({ messageMs: undefined, deviceFallback: { deviceId: "", deviceName: "" } });
  const [state] = useState(() => new PanelGroupState(props, frame));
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
