/*
 * Lets a user put the same points on every panna of a chosen ank and send the whole list as one
 * order. A tap on the ank grid asks the server for the pannas, and the checked answer is merged
 * into a map of rows held by the board state. That state also handles removal, confirmation and
 * submission, using the request, busy and message handling it inherits from `ExpansionBoard`. The
 * components observe the state and call its methods, while the page component keeps its wallet in
 * step with the stored and session balances.
 */
import { lacksCredentials } from "../core/orderWire";
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { action, makeObservable, observable, observableRef, reaction } from "mobx";
import ButtonBase from "@mui/material/ButtonBase";
import { StorageKeys } from "../../core/keys";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { useStoredKeyWatchers } from "../../ui/useStoredKeyWatchers";
import { LoadingIndicator } from "../../ui/views";
import { GameTypePointsRow } from "../core/BidFormCard";
import { useBoardFrame } from "../core/BoardPage";
import { boardMessageMs, confirmValues, sessionOptions, type BoardFrame } from "../core/boardFrame";
import { ExpansionBoard } from "../core/expansionBoard";
import { boardHeaders } from "../core/expansion";
import {
  BoardSessionPicker,
  BoardTextField,
  ExpansionInputCard,
  ExpansionBoardPage,
  RapidGameLabel,
} from "../core/expansionViews";
import { MainBidService } from "../core/mainBidService";
import { parseIntegerText, parseWholeNumber } from "../core/numbers";
import type { PanaBulkBoardInputs } from "./inputs";
import {
  panaBulkEndpoint,
  panaBulkEntries,
  panaBulkFailureText,
  panaBulkTexts as texts,
  withBulkEntries,
  type PanaBulkRow,
} from "./panaBulk";

type SessionLabel = "Open" | "Close";

/**
 * Kept as text because the digit goes into the request body as a string.
 */
const anks = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];

/**
 * Holds the rows and chosen session of one board. Adding and removing do nothing while a request
 * is running, so an answer is merged into the same rows the user saw when tapping.
 */
class PanaBulkState extends ExpansionBoard {
  session: SessionLabel;
  /**
   * Only the reference is observed, so changing the map in place would not redraw anything. Each
   * change must assign a new map.
   */
  bulkRows: ReadonlyMap<string, PanaBulkRow> = new Map();

  constructor(
    readonly props: PanaBulkBoardInputs,
    frame: BoardFrame,
  ) {
    super(frame);
    // Set before `makeObservable`, which needs the field to exist. Without an open session the
    // board starts on Close.
    this.session = props.openSessionAvailable ? "Open" : "Close";
    makeObservable(this, {
      session: observable,
      bulkRows: observableRef,
      pick: action,
      addBulkBids: action,
      removeBid: action,
      clearRows: action,
    });
  }

  get sessionText(): "open" | "close" {
    return this.session === "Open" ? "open" : "close";
  }

  /**
   * Points are stored as text, and a row whose text is not an integer counts as 0. Twelve rows of
   * "10" give 120.
   */
  get total(): number {
    let sum = 0;
    for (const row of this.bulkRows.values()) sum += parseIntegerText(row.points) ?? 0;
    return sum;
  }

  pick(option: string): void {
    // Any option other than the exact text "Open" selects Close, so the picker's options must use
    // these untranslated values.
    this.session = option === "Open" ? "Open" : "Close";
    this.hideMessage();
  }

  /**
   * Checks the points locally, then asks the server which pannas belong to the ank. Rows change
   * only when a usable, non-empty answer arrives.
   */
  addBulkBids(ank: string): void {
    this.hideMessage();
    if (this.busy) return;
    const points = parseIntegerText(this.points.trim());
    // Text that is not an integer gets the same message as an amount below 10.
    if (points === undefined || points < 10) return this.showMessage(texts.minimum, true);
    // This compares the points for one panna, not for the whole expansion, and a wallet of 0 skips
    // it. With a wallet of 50, 10 points pass here although twelve rows come to 120; the total is
    // compared in `confirmBids`.
    if (this.wallet !== 0 && this.wallet < points) return this.showMessage(texts.insufficient, true);
    const { marketId, gameType, rapid } = this.props;
    const sender = this.sender();
    // Read once before the request, so the body sent and the rows stored from its answer carry the
    // same session.
    const session = this.sessionText;
    void this.expand(
      {
        path: panaBulkEndpoint(gameType),
        headers: boardHeaders(sender),
        body: {
          game_id: marketId,
          register_id: sender.registerId,
          session_type: session,
          digit: ank,
          amount: points,
        },
      },
      (info) => panaBulkEntries(info, { rapid, gameType, ank }),
      (result) => {
        if (!result.ok) return this.showMessage(panaBulkFailureText(result.failure), true);
        // An answer that parses but holds no pannas is reported as an error and leaves the
        // existing rows alone.
        if (result.value.length === 0) return this.showMessage(texts.nothingReturned, true);
        this.bulkRows = withBulkEntries(this.bulkRows, result.value, points, session);
        this.showMessage(texts.added(result.value.length, ank));
      },
    );
  }

  listed() {
    return [...this.bulkRows.entries()].map(([key, row]) => ({
      key,
      label: row.pana || key,
      points: row.points,
      tag: this.dayTypeOf(row),
    }));
  }

  /**
   * The index refers to the order of `listed()`. Both read the same map in insertion order, so
   * positions match, and an index outside the list does nothing.
   */
  remove(index: number): void {
    const key = [...this.bulkRows.keys()][index];
    if (key !== undefined) this.removeBid(key);
  }

  removeBid(key: string): void {
    this.hideMessage();
    if (this.busy) return;
    // Looked up before the deletion because the message needs the row's panna, with the key as
    // fallback.
    const row = this.bulkRows.get(key);
    const next = new Map(this.bulkRows);
    next.delete(key);
    this.bulkRows = next;
    this.showMessage(texts.removed(row?.pana || key));
  }

  clearRows(): void {
    this.bulkRows = new Map();
  }

  /**
   * Takes the entries and total once, so the dialog and the order sent after it describe the same
   * rows. An empty list is reported before a low balance; a wallet equal to the total is accepted,
   * so 120 covers twelve rows of 10.
   */
  confirmBids(): void {
    const { gameName, title, gameType } = this.props;
    const entries = [...this.bulkRows.entries()];
    const total = this.total;
    this.confirm(
      () => (entries.length === 0 ? texts.noBids : this.wallet < total ? texts.insufficient : undefined),
      () =>
        confirmValues(
          `${gameName} ${title}`,
          entries.map(([key, row]) => ({
            digit: row.pana || key,
            points: row.points,
            type: this.dayTypeOf(row),
          })),
          total,
          this.wallet,
          gameType,
        ),
      () => void this.submitBids(entries),
    );
  }

  dayTypeOf(row: PanaBulkRow): string {
    // A row without its own day type is shown under the session currently chosen, so its label can
    // change with the picker.
    return (row.dayType || this.sessionText).toUpperCase();
  }

  /**
   * Sends the given entries as one order and leaves the shared submit flow to report the outcome.
   * `rapid` decides which order endpoint the service uses.
   */
  submitBids(entries: [string, PanaBulkRow][]): Promise<boolean> {
    const { marketId, gameType, rapid } = this.props;
    const service = new MainBidService(this.frame.store, rapid);
    return this.frame.submit({
      wallet: this.wallet,
      send: async (sender) => {
        // These early returns have the same shape as a server refusal, so they follow the same
        // failure path without an order being sent.
        if (lacksCredentials(sender)) return { status: false, msg: texts.authentication };
        if (entries.length === 0) return { status: false, msg: texts.noBids };
        return service.submitBids({
          ...sender,
          gameId: marketId,
          gameType,
          rows: entries.map(([key, row]) => ({
            digit: "",
            pana: row.pana || key,
            sessionType: row.dayType,
            bidAmount: row.points || "0",
          })),
        });
      },
      balanceForm: "text",
      applyAccepted: action((balance: number) => {
        // Both changes run in one action, so observers never see the new balance beside rows that
        // are already paid for. This runs only for an accepted order; a refused one keeps its
        // rows.
        this.setWallet(balance);
        this.clearRows();
      }),
      // The service's own text on the message line, the fixed one in the dialog.
      inline: {
        accepted: texts.submitted,
        acceptedBeforeDialog: true,
        failure: "beforeDialog",
        failureDialogText: texts.someFailed,
      },
      refusedText: texts.submitFailed,
      failedText: texts.submitFailed,
    });
  }
}

const AnkGrid = observer(function AnkGrid({ state }: { state: PanaBulkState }) {
  const m = useUiMetrics();
  const t = useT();
  // The buttons are replaced while a request runs, so no other ank can be tapped. A second tap
  // that comes before this redraw is stopped by the check in `addBulkBids`.
  if (state.busy) {
    return (
      <div
        role="progressbar"
        aria-label={t("Loading")}
        style={{ display: "flex", justifyContent: "center", padding: m.scaled(18) }}
      >
        <span style={{ width: 40, height: 40, display: "flex" }}>
          <LoadingIndicator />
        </span>
      </div>
    );
  }
  return (
    <div
      role="group"
      aria-label={t("Ank")}
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(5, 1fr)",
        gap: m.scaled(8),
        padding: m.scaled(12),
      }}
    >
      {anks.map((ank) => (
        <ButtonBase
          key={ank}
          aria-label={`${t("Ank")} ${ank}`}
          onClick={() => state.addBulkBids(ank)}
          sx={{
            height: m.scaled(44),
            borderRadius: `${m.scaled(10)}px`,
            background: m.pick("#4A3A1E", "#FFE8C2"),
            border: `1px solid ${m.pick("#F2A01166", "#F2A011")}`,
            ...m.textStyle(m.scaled(18), m.pick("#FFD27A", "#5A3A00"), 800),
          }}
        >
          {ank}
        </ButtonBase>
      ))}
    </div>
  );
});

/**
 * Rapid boards show the game name as a fixed label because they offer no session choice. Otherwise
 * the picker is shown, and both it and the points field are locked while the board is busy.
 */
const Inputs = observer(function Inputs({ state }: { state: PanaBulkState }) {
  const t = useT();
  const { title, gameName, rapid, openSessionAvailable } = state.props;
  return (
    <ExpansionInputCard>
      <GameTypePointsRow
        t={t}
        gameTypeInput={
          rapid ? (
            <RapidGameLabel text={gameName} bold />
          ) : (
            <BoardSessionPicker
              title={title}
              gameLabel={gameName}
              options={sessionOptions(openSessionAvailable, state.session, "Open", "Close")}
              value={state.session}
              enabled={!state.busy}
              onChanged={(option) => state.pick(option)}
            />
          )
        }
        pointsInput={
          <BoardTextField
            label={t("Points")}
            hint={t("Enter Amount")}
            value={state.points}
            onChange={(text) => state.editPoints(text)}
            onFocus={() => state.hideMessage()}
            disabled={state.busy}
          />
        }
      />
    </ExpansionInputCard>
  );
});

/** Points on every panna of an ank: the server names the pannas, one row each, all sent in one order. */
export const PanaBulkBoard = observer(function PanaBulkBoard(props: PanaBulkBoardInputs) {
  const frame = useBoardFrame({
    messageMs: boardMessageMs,
    deviceFallback: { deviceId: "unknown_device", deviceName: "unknown_model" },
  });
  // The initialiser runs on the first render only, so the rows survive redraws. Later changes to
  // `props` do not reach this state; another market or game needs a new mount.
  const [state] = useState(() => new PanaBulkState(props, frame));
  // The wallet follows the stored balance and the session store's, as other screens change them.
  useStoredKeyWatchers((watchers) => {
    watchers.watchStoredKey(frame.store, StorageKeys.walletBalance, (value) => {
      // Updates are ignored while this board is not the one shown.
      if (frame.isShown()) state.setWallet(parseWholeNumber(value));
    });
  });
  // The reaction fires on later changes, not for the value present at the start. It returns its
  // own disposer, which the effect uses as cleanup, so it stops when the board unmounts.
  useEffect(
    () =>
      reaction(
        () => frame.session.walletBalance,
        (value) => {
          if (frame.isShown()) state.setWallet(parseWholeNumber(value));
        },
      ),
    [frame, state],
  );
  return (
    <ExpansionBoardPage
      board={state}
      title={props.title}
      balance={frame.session.walletBalance}
      inputs={<Inputs state={state} />}
      titles={["Digit", "Point", "Game type"]}
      minHeight={280}
      top={<AnkGrid state={state} />}
    />
  );
});
