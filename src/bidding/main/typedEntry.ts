import { lacksCredentials } from "../core/orderWire";
import { action, makeObservable, observable, observableRef } from "mobx";
import { StorageKeys } from "../../core/keys";
import { isJsonObject, valueAsBool, valueAsString } from "../../core/values";
import { confirmValues, type BoardFrame, type BoardOrderResult, type BoardSender } from "../core/boardFrame";
import type { ConfirmRow } from "../core/BidConfirmDialog";
import { MainBidService, type BidRow } from "../core/mainBidService";
import { parseIntegerText } from "../core/numbers";
import type { BidMap } from "../core/orderRecords";
import type { MainLabelledBoardInputs } from "./inputs";

/** What the typed-entry boards are given; the session boards also get the open-session flag. */
export interface TypedEntryInputs extends MainLabelledBoardInputs {
  openSessionFlag?: boolean;
}

/** One text field of a board's input card. */
export interface EntryFieldSpec {
  label: string;
  hint: string | undefined;
  maxLength: number | undefined;
  /** The entries offered for the typed text; none for a plain field. */
  suggest?: (typed: string) => readonly string[];
}

/** What an ADD is checked against besides the fields. */
export interface EntryContext {
  /** The session as chosen ("Open" or "Close"); empty on boards without a picker. */
  session: string;
  /** The board's wallet as it last read it. */
  wallet: number;
  /** The least points a bid may have. */
  minimum: number;
}

export type AddOutcome<R> = { error: string } | { rows: R[]; message: string };

/** How the rows go out: as order rows, or as a bid map with its session text. */
export type OrderPlan = { rows: BidRow[] } | { bidMap: BidMap; session: string };

/**
 * One board's own piece: its fields, its checks and merges, its texts and how
 * it sends. Everything else (message, confirmation, single submission, wallet
 * update) is the shared frame's.
 */
export interface EntryRules<R> {
  fields: readonly EntryFieldSpec[];
  /** An Open/Close picker above the fields. */
  sessions: boolean;
  /** The fixed 10, or the stored `minBid` (10 when it is none). */
  minimum: "fixed" | "stored";
  titles: readonly [string, string, string];
  add(values: readonly string[], rows: readonly R[], context: EntryContext): AddOutcome<R>;
  /** The rows without the one at `index`, and the message to show, if any. */
  remove(rows: readonly R[], index: number): { rows: R[]; message: string | undefined };
  cells(row: R): readonly [string, string, string];
  points(row: R): string;
  noBids: string;
  insufficient: string;
  dialogTitle(inputs: TypedEntryInputs): string;
  /** The dialog shows digit, points and type; the other keys go along as the board's record of the row. */
  dialogRow(row: R): ConfirmRow & Readonly<Record<string, string | number | undefined>>;
  order(rows: readonly R[], inputs: TypedEntryInputs): OrderPlan;
  /** Shown when the stored token or register id is missing; nothing is sent. */
  authText: string;
  refusedText: string;
  /** For a failure before any answer; no exception's own text reaches the user. */
  failedText: string;
  /** The answer's `wallet_balance` is the new balance when it is a number. */
  serverBalance: boolean;
  /** When the rows go after an accepted order: before the balance is stored, after it, or once the report closed. */
  clearRows: "beforeStore" | "afterStore" | "afterReport";
  /** The board's own wallet takes the new balance. */
  keepsBalance: boolean;
  /** Where the account flag is read: the session store, or the stored `accountStatus`. */
  accountStatus: "session" | "stored";
  look: {
    addSpinner: boolean;
    submitSpinner: boolean;
    /** The title bar shows the board's own wallet instead of the session store's. */
    boardBalance: boolean;
    /** The submit bar is there while the list is empty (disabled). */
    barWhenEmpty: boolean;
  };
  deviceFallback: { deviceId: string; deviceName: string };
  /** Starts what the board follows while it is open; returns what stops it. */
  follow?: (state: TypedEntryState<R>) => () => void;
}

/** The least points of the sangam boards: the stored `minBid` as an integer, 10 when it is none. */
export function storedMinimum(value: unknown): number {
  return parseIntegerText(valueAsString(value)) ?? 10;
}

/** The sum of the rows' points, a row whose points are no integer counting 0. */
export function pointsTotal(points: readonly string[]): number {
  return points.reduce((sum, p) => sum + (parseIntegerText(p) ?? 0), 0);
}

/** The answer's `wallet_balance` made whole, or the wallet minus what was sent. */
export function balanceFromAnswer(data: unknown, wallet: number, sent: number): number {
  const figure = isJsonObject(data) ? data.wallet_balance : undefined;
  return typeof figure === "number" && Number.isFinite(figure) ? Math.trunc(figure) : wallet - sent;
}

/** The state of one typed-entry board over the frame. */
export class TypedEntryState<R> {
  values: string[];
  rows: R[] = [];
  session: string;
  wallet: number;
  /** Which field's suggestions may show: off after a pick, on again with the next edit or tap. */
  suggesting: boolean[];
  openSessionFlag: boolean;
  /** Sender values the board follows itself (watched or read at start); the rest are read when sending. */
  readonly senderOverrides: Partial<BoardSender> = {};
  readonly service: MainBidService;

  constructor(
    readonly rules: EntryRules<R>,
    readonly inputs: TypedEntryInputs,
    readonly frame: BoardFrame,
  ) {
    this.values = rules.fields.map(() => "");
    this.suggesting = rules.fields.map(() => true);
    this.openSessionFlag = inputs.openSessionFlag ?? true;
    this.session = this.openSessionFlag ? "Open" : "Close";
    this.service = new MainBidService(frame.store, false);
    this.wallet = frame.walletNow();
    if (rules.accountStatus === "stored") {
      this.senderOverrides.accountStatus = valueAsBool(frame.store.read(StorageKeys.accountStatus));
    }
    makeObservable(this, {
      values: observableRef,
      rows: observableRef,
      session: observable,
      wallet: observable,
      suggesting: observableRef,
      openSessionFlag: observable,
      edit: action,
      pick: action,
      tap: action,
      pickSession: action,
      syncSessions: action,
      setWallet: action,
      addBid: action,
      removeBid: action,
      confirmBids: action,
      accept: action,
      clearRows: action,
    });
  }

  get total(): number {
    return pointsTotal(this.rows.map((row) => this.rules.points(row)));
  }

  get sessionOptions(): string[] {
    return this.openSessionFlag ? ["Open", "Close"] : ["Close"];
  }

  get busy(): boolean {
    return this.frame.submitting;
  }

  suggestionsFor(index: number): readonly string[] {
    const suggest = this.rules.fields[index]?.suggest;
    if (!suggest || !this.suggesting[index]) return [];
    return suggest(this.values[index]!.trim());
  }

  private setValue(index: number, text: string, suggesting: boolean): void {
    const max = this.rules.fields[index]?.maxLength;
    const digits = text.replace(/\D/g, "");
    this.values = this.values.map((v, i) => (i === index ? (max ? digits.slice(0, max) : digits) : v));
    this.suggesting = this.suggesting.map((s, i) => (i === index ? suggesting : s));
  }

  edit(index: number, text: string): void {
    if (this.busy) return;
    this.setValue(index, text, true);
  }

  pick(index: number, text: string): void {
    this.setValue(index, text, false);
  }

  /** A tap on a filled field offers its suggestions again. */
  tap(index: number): void {
    this.suggesting = this.suggesting.map((s, i) => (i === index ? true : s));
  }

  pickSession(option: string): void {
    this.session = option;
    this.frame.message.hide();
  }

  /** The open session closed (or opened) while the board is shown: rows stay, the choice follows the options. */
  syncSessions(openSessionFlag: boolean): void {
    this.openSessionFlag = openSessionFlag;
    if (!this.sessionOptions.includes(this.session)) this.session = this.sessionOptions[0]!;
  }

  setWallet(wallet: number): void {
    this.wallet = wallet;
  }

  private minimum(): number {
    return this.rules.minimum === "stored" ? storedMinimum(this.frame.store.read(StorageKeys.minBid)) : 10;
  }

  addBid(): void {
    if (this.busy) return;
    this.frame.message.hide();
    const values = this.values.map((v) => v.trim());
    const context = {
      session: this.rules.sessions ? this.session : "",
      wallet: this.wallet,
      minimum: this.minimum(),
    };
    const outcome = this.rules.add(values, this.rows, context);
    if ("error" in outcome) {
      this.frame.message.show(outcome.error, true);
      return;
    }
    this.rows = outcome.rows;
    this.values = this.values.map(() => "");
    this.suggesting = this.suggesting.map(() => true);
    this.frame.message.show(outcome.message);
  }

  removeBid(index: number): void {
    if (this.busy || index < 0 || index >= this.rows.length) return;
    const { rows, message } = this.rules.remove(this.rows, index);
    this.rows = rows;
    if (message !== undefined) this.frame.message.show(message);
  }

  confirmBids(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.wallet = this.frame.walletNow();
    this.frame.message.hide();
    if (this.frame.busy) return;
    const rows = this.rows;
    const total = this.total;
    const wallet = this.wallet;
    const { rules, inputs } = this;
    this.frame.confirm(
      () => (rows.length === 0 ? rules.noBids : wallet < total ? rules.insufficient : undefined),
      () =>
        confirmValues(
          rules.dialogTitle(inputs),
          rows.map(rules.dialogRow),
          total,
          wallet,
          inputs.gameTypeKey,
        ),
      () => void this.submitBids(rows),
    );
  }

  accept(balance: number): void {
    if (this.rules.keepsBalance) this.wallet = balance;
    if (this.rules.clearRows !== "afterReport") this.rows = [];
  }

  clearRows(): void {
    this.rows = [];
  }

  private send(rows: readonly R[], stored: BoardSender): Promise<BoardOrderResult> {
    const sender = { ...stored, ...this.senderOverrides };
    if (lacksCredentials(sender)) {
      return Promise.resolve({ status: false, msg: this.rules.authText });
    }
    const request = { ...sender, gameId: this.inputs.marketId, gameType: this.inputs.gameTypeKey };
    const plan = this.rules.order(rows, this.inputs);
    return "rows" in plan
      ? this.service.submitBids({ ...request, rows: plan.rows })
      : this.service.submitBidMap({ ...request, bidMap: plan.bidMap, session: plan.session });
  }

  async submitBids(rows: readonly R[]): Promise<boolean> {
    const { rules } = this;
    const accepted = await this.frame.submit({
      wallet: this.wallet,
      send: (sender) => this.send(rows, sender),
      newBalance: rules.serverBalance
        ? (result, wallet) => balanceFromAnswer(result.data, wallet, result.sentTotal)
        : undefined,
      balanceForm: "text",
      clearFirst: rules.clearRows === "beforeStore",
      applyAccepted: (balance) => this.accept(balance),
      refusedText: rules.refusedText,
      failedText: rules.failedText,
    });
    if (accepted && rules.clearRows === "afterReport" && this.frame.isShown()) this.clearRows();
    return accepted;
  }
}
