import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { observer } from "mobx-react-lite";
import { useUiMetrics } from "../../ui/metrics";
import { BidAddButton } from "../core/boardControls";
import type { BoardFrame } from "../core/boardFrame";
import { postBoardOrder } from "../core/boardOrder";
import {
  comboKinds,
  fetchCombinationsForDigits,
  mergeComboPairs,
  type CombinationPairs,
  type ComboKind,
  type ComboRow,
} from "../core/combinations";
import { DigitPickerField } from "../core/DigitPicker";
import { DigitsField } from "../core/DigitsField";
import { parseIntegerText } from "../core/numbers";
import { OrderEndpoints, orderItem } from "../core/orderRecords";
import { PanaKindCheckboxes, type PanaKind } from "../core/PanaKindCheckboxes";
import { PendingBidsPanel, type ListedBid } from "../core/PendingBidsPanel";
import { expansionFailureText, fetchCombination } from "./comboApi";
import { comboRowLabel, spDpTpAddRefusal, spDpTpTexts } from "./expandedEntries";
import type { MainSessionBoardInputs } from "./inputs";
import { ListBoardPage, ListBoardState, SessionCard, useListBoard } from "./listBoard";
import { pointsTotal, validPoints } from "./typedEntries";

class SpDpTpState extends ListBoardState<ComboRow> {
  points = "";
  digits: ReadonlySet<number> = new Set();
  kinds: ReadonlySet<ComboKind> = new Set(["SP"]);
  session: string;

  constructor(
    readonly props: MainSessionBoardInputs,
    frame: BoardFrame,
  ) {
    super(frame);
    this.session = props.openSessionFlag ? "OPEN" : "CLOSE";
    makeObservable(this, {
      points: observable,
      digits: observableRef,
      kinds: observableRef,
      session: observable,
      pick: action,
      tick: action,
      chooseDigits: action,
      editPoints: action,
      merge: action,
      listed: computed,
      total: computed,
    });
  }

  get busy(): boolean {
    return this.frame.adding || this.frame.submitting;
  }

  /** The ticked kinds, always in the order SP, DP, TP. */
  chosenKinds(): ComboKind[] {
    return comboKinds.filter((kind) => this.kinds.has(kind));
  }

  get total(): number {
    return pointsTotal(this.rows, (row) => row.amount);
  }

  /** Made once per change of the rows: the table, its bar and every remover read it. */
  get listed(): ListedBid[] {
    return this.rows.map((row) => ({
      key: `${row.digit}|${row.gameType}|${row.session}`,
      label: row.digit,
      points: row.amount ?? "",
      session: comboRowLabel(row),
    }));
  }

  listedBids(): ListedBid[] {
    return this.listed;
  }

  pick(session: string): void {
    this.session = session;
    this.frame.message.hide();
  }

  tick(kind: PanaKind, on: boolean): void {
    const next = new Set(this.kinds);
    if (on) next.add(kind);
    else next.delete(kind);
    this.kinds = next;
    this.frame.message.hide();
  }

  chooseDigits(digits: Set<number>): void {
    this.digits = digits;
    this.frame.message.hide();
  }

  editPoints(text: string): void {
    this.points = text;
    this.frame.message.hide();
  }

  /** Every pair of one expansion in one change; the kinds and the session stay. */
  merge(pairs: CombinationPairs, points: number, session: string): number {
    const rows = [...this.rows];
    const added = mergeComboPairs(rows, pairs, points, session);
    this.rows = rows;
    this.digits = new Set();
    this.points = "";
    return added;
  }

  addCombinations(): void {
    this.frame.message.hide();
    if (this.busy) return;
    const kinds = this.chosenKinds();
    const sender = this.frame.readSender();
    const refusal = spDpTpAddRefusal(
      kinds,
      this.digits,
      this.points,
      Boolean(sender.accessToken && sender.registerId),
    );
    if (refusal !== undefined) {
      this.frame.message.show(refusal, true);
      return;
    }
    const points = validPoints(this.points)!;
    const session = this.session;
    const digits = [...this.digits];
    const request = { marketId: this.props.marketId, session, points };
    void this.frame.add(async () => {
      let pairs: CombinationPairs;
      try {
        pairs = await fetchCombinationsForDigits(
          kinds,
          (kind, digit) => fetchCombination(sender, request, kind, digit),
          () => this.frame.isShown(),
          digits,
        );
      } catch (error) {
        this.frame.message.show(expansionFailureText(error), true);
        return;
      }
      if (!this.frame.isShown()) return;
      return () => this.frame.message.show(spDpTpTexts.added(this.merge(pairs, points, session)));
    });
  }

  removeAction() {
    if (this.busy) return undefined;
    return (index: number) =>
      this.removeRow(index, (row) => spDpTpTexts.removed(row.digit, row.gameType.toUpperCase()));
  }

  confirmBids(): void {
    const { title, gameTypeKey } = this.props;
    this.openConfirmation(spDpTpTexts, {
      title,
      gameType: gameTypeKey,
      rows: () =>
        this.rows.map((row) => ({
          digit: row.digit,
          points: row.amount,
          type: comboRowLabel(row),
          pana: row.digit,
        })),
      onSubmit: () => void this.onConfirm(),
    });
  }

  async onConfirm(): Promise<void> {
    if ((await this.submitBids()) && this.frame.isShown()) this.setRows([]);
  }

  submitBids(): Promise<boolean> {
    const rows = this.rows;
    const { marketId, gameTypeKey } = this.props;
    return this.submitRows(rows, {
      send: (sender) =>
        postBoardOrder(sender, {
          endpoint: OrderEndpoints.main,
          gameId: String(marketId),
          gameType: gameTypeKey,
          items: rows.map((row) =>
            orderItem(row.session, "", row.digit, parseIntegerText(row.amount ?? "") ?? 0),
          ),
        }),
      balanceForm: "number",
      applyAccepted: (balance) => {
        this.setWallet(balance);
        this.frame.message.hide();
      },
      refusedText: spDpTpTexts.refused,
      failedText: spDpTpTexts.network,
    });
  }
}

type FieldProps = { state: SpDpTpState; enabled: boolean };

// Each field observes its own value: an ADD clears the digits and points, and the card around them need not draw again.
const SpDpTpKinds = observer(function SpDpTpKinds({ state, enabled }: FieldProps) {
  return (
    <PanaKindCheckboxes
      chosen={state.kinds}
      enabled={enabled}
      onChange={(kind, on) => state.tick(kind, on)}
    />
  );
});

const SpDpTpDigits = observer(function SpDpTpDigits({ state, enabled }: FieldProps) {
  return (
    <DigitPickerField
      digits={state.digits}
      enabled={enabled}
      onChanged={(digits) => state.chooseDigits(digits)}
    />
  );
});

const SpDpTpPoints = observer(function SpDpTpPoints({ state, enabled }: FieldProps) {
  return (
    <DigitsField
      label="Points"
      hint="Enter points"
      value={state.points}
      enabled={enabled}
      onChange={(text) => state.editPoints(text)}
    />
  );
});

const SpDpTpInputs = observer(function SpDpTpInputs({ state }: { state: SpDpTpState }) {
  const m = useUiMetrics();
  const enabled = !state.busy;
  return (
    <SessionCard
      inputs={state.props}
      session={state.session}
      enabled={enabled}
      onPick={(session) => state.pick(session)}
    >
      <SpDpTpKinds state={state} enabled={enabled} />
      <div style={{ display: "flex", gap: m.scaled(6), alignItems: "flex-start" }}>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <SpDpTpDigits state={state} enabled={enabled} />
        </div>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <SpDpTpPoints state={state} enabled={enabled} />
        </div>
      </div>
    </SessionCard>
  );
});

const SpDpTpAdd = observer(function SpDpTpAdd({ state }: { state: SpDpTpState }) {
  return (
    <BidAddButton
      label="Add more"
      busy={state.frame.adding}
      onPressed={state.busy ? undefined : () => state.addCombinations()}
    />
  );
});

/** Kinds and digits chosen; the server names every panna they stand for, one row each. */
export function MainSpDpTpBoard(props: MainSessionBoardInputs) {
  const state = useListBoard({ deviceId: "", deviceName: "" }, (frame) => new SpDpTpState(props, frame));
  return (
    <ListBoardPage frame={state.frame} title={props.title}>
      <SpDpTpInputs state={state} />
      <SpDpTpAdd state={state} />
      <PendingBidsPanel
        source={state}
        titles={["Digit", "Point", "Game type"]}
        minHeight={180}
        barWhenEmpty
        titlesWhenListed
      />
    </ListBoardPage>
  );
}
