import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import Radio from "@mui/material/Radio";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { BidAddButton } from "../core/boardControls";
import type { BoardFrame } from "../core/boardFrame";
import { whiteShadowTextStyle } from "../core/boardStyles";
import { DigitsField } from "../core/DigitsField";
import { MainBidService } from "../core/mainBidService";
import { lacksCredentials, orderMessages } from "../core/orderWire";
import { PendingBidsPanel } from "../core/PendingBidsPanel";
import type { MainSessionBoardInputs } from "./inputs";
import { ListBoardPage, ListBoardState, SessionCard, useListBoard } from "./listBoard";
import { addOddEven, oddEvenTexts, oddEvenTotal, type OddEvenKind, type OddEvenRow } from "./typedEntries";

class OddEvenState extends ListBoardState<OddEvenRow> {
  kind: OddEvenKind | undefined = "ODD";
  session: string;
  points = "";
  readonly service: MainBidService;

  constructor(
    readonly props: MainSessionBoardInputs,
    frame: BoardFrame,
  ) {
    super(frame);
    this.session = props.openSessionFlag ? "OPEN" : "CLOSE";
    this.service = new MainBidService(frame.store, false);
    makeObservable(this, {
      kind: observable,
      session: observable,
      points: observable,
      pick: action,
      choose: action,
      editPoints: action,
      addBids: action,
    });
  }

  get total(): number {
    return oddEvenTotal(this.rows);
  }

  listedBids() {
    return this.rows.map((row) => ({
      key: `${row.digit}|${row.type}`,
      label: row.digit,
      points: row.points,
      session: row.type,
    }));
  }

  pick(session: string): void {
    this.session = session === "OPEN" ? "OPEN" : "CLOSE";
    this.frame.message.hide();
  }

  choose(kind: OddEvenKind): void {
    this.kind = kind;
  }

  editPoints(text: string): void {
    this.points = text;
  }

  addBids(): void {
    this.frame.message.hide();
    if (this.frame.submitting) return;
    this.applyAdd(addOddEven(this.rows, this.kind, this.session, this.points, this.wallet), () => {
      this.points = "";
    });
  }

  // Rows may be taken off while an order is out: the order already holds its own copy.
  removeAction() {
    return (index: number) => {
      this.frame.message.hide();
      this.removeRow(index, (row) => oddEvenTexts.removed(row.digit, row.type));
    };
  }

  confirmBids(): void {
    const { title, gameTypeKey } = this.props;
    this.openConfirmation(oddEvenTexts, {
      title,
      gameType: gameTypeKey,
      rows: () =>
        this.rows.map((row) => ({ digit: row.digit, points: row.points, type: row.type, pana: row.digit })),
      onSubmit: () => void this.onConfirm(),
    });
  }

  async onConfirm(): Promise<void> {
    if (await this.submitBids()) {
      if (this.frame.isShown()) this.setRows([]);
    }
  }

  submitBids(): Promise<boolean> {
    const rows = this.rows;
    const { marketId, gameTypeKey } = this.props;
    return this.frame.submit({
      wallet: this.wallet,
      send: async (sender) => {
        if (lacksCredentials(sender)) return { status: false, msg: orderMessages.authentication };
        return this.service.submitBids({
          ...sender,
          gameId: marketId,
          gameType: gameTypeKey,
          rows: rows.map((row) => ({
            sessionType: row.type,
            digit: row.digit,
            pana: "",
            bidAmount: row.points || "0",
          })),
        });
      },
      balanceForm: "text",
      applyAccepted: (balance) => {
        this.setWallet(balance);
        this.frame.message.hide();
      },
      refusedText: oddEvenTexts.refused,
      failedText: oddEvenTexts.refused,
    });
  }
}

const KindRadios = observer(function KindRadios({ state }: { state: OddEvenState }) {
  const m = useUiMetrics();
  const t = useT();
  const kinds: [OddEvenKind, string][] = [
    ["ODD", "Odd"],
    ["EVEN", "Even"],
  ];
  return (
    <div role="radiogroup" aria-label={t("Odd or Even")} style={{ display: "flex", gap: m.scaled(12) }}>
      {kinds.map(([kind, label]) => (
        <label
          key={kind}
          style={{ flex: "1 1 0", display: "flex", alignItems: "center", ...whiteShadowTextStyle(m) }}
        >
          <span>{`${t(label)} :`}</span>
          <Radio
            checked={state.kind === kind}
            onChange={() => state.choose(kind)}
            value={kind}
            slotProps={{ input: { "aria-label": t(label) } }}
            sx={{ color: "#FFFFFF", "&.Mui-checked": { color: "#FFFFFF" } }}
          />
        </label>
      ))}
    </div>
  );
});

const OddEvenInputs = observer(function OddEvenInputs({ state }: { state: OddEvenState }) {
  const m = useUiMetrics();
  const t = useT();
  const busy = state.frame.submitting;
  return (
    <SessionCard
      inputs={state.props}
      session={state.session}
      enabled={!busy}
      onPick={(session) => state.pick(session)}
    >
      <KindRadios state={state} />
      <div style={whiteShadowTextStyle(m)}>{t("Points")}</div>
      <DigitsField
        label="Points"
        hint="Enter Points"
        value={state.points}
        onChange={(text) => state.editPoints(text)}
      />
      <BidAddButton label="ADD" busy={false} onPressed={busy ? undefined : () => state.addBids()} />
    </SessionCard>
  );
});

function OddEvenPage({ state }: { state: OddEvenState }) {
  return (
    <ListBoardPage frame={state.frame} title={state.props.title}>
      <OddEvenInputs state={state} />
      <PendingBidsPanel source={state} titles={["Digit", "Point", "Game type"]} minHeight={180} />
    </ListBoardPage>
  );
}

/** One ADD bids the same points on the five odd or the five even digits of the session. */
export function MainOddEvenBoard(props: MainSessionBoardInputs) {
  const state = useListBoard(
    { deviceId: "odd_even_device", deviceName: "OddEvenBoardApp" },
    (frame) => new OddEvenState(props, frame),
  );
  return <OddEvenPage state={state} />;
}
