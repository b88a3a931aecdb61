import { action, makeObservable, observable, observableRef } from "mobx";
import { StorageKeys } from "../../core/keys";
import type { KeyValueStore } from "../../core/stores";
import { valueAsString, type JsonValue } from "../../core/values";
import { lookupTranslation as tr } from "../../ui/i18n";
import { hideKeyboard } from "../../ui/keyboard";
import type { BidConfirmValues, ConfirmRow } from "../core/BidConfirmDialog";
import type { BoardFrame, BoardSender, DeviceFallback, OutcomeInline } from "../core/boardFrame";
import { formatBoardTimestamp } from "../core/displayDate";
import { parseIntegerText, parseWholeNumber } from "../core/numbers";
import { StarlineJackpotBidService } from "../core/starlineJackpotBidService";
import type { SuggestionSizes } from "../core/SuggestionDropdown";
import type { RapidBoardBase, RapidMarket } from "./inputs";
import { loadPlacedRows, placedBidsScope, savePlacedRows } from "./placedBids";

/** One pending bid as a board keeps it: the number (or the kind) and its points as text. */
export interface RapidEntry {
  key: string;
  points: string;
  /** The session of the row, on boards whose rows carry one. */
  type?: string;
}

/** What the menus hand a rapid board; `slotOpen` only reaches the single digit board. */
export interface RapidBoardProps extends RapidBoardBase {
  /** The game's name; the triple panna board is not given one. */
  gameName?: string;
  slotOpen?: boolean;
}

/** What ADD sees: the rows so far, the trimmed inputs and what the checks read. */
export interface AddInput {
  entries: readonly RapidEntry[];
  key: string;
  points: string;
  wallet: number;
  props: RapidBoardProps;
  store: KeyValueStore;
  /** The minimum the board read as it opened, on boards that read it then. */
  minimum: number;
  /** The chosen kinds and digits, on the board that expands them. */
  kinds: ReadonlySet<string>;
  digits: ReadonlySet<number>;
  /** Who sends, as the board reads it (its device values by its rule). */
  sender: () => BoardSender;
  isShown: () => boolean;
}

/** An ADD's result: a refusal, the new rows, or a server expansion that gives one of those later. */
export type AddOutcome =
  { error: string } | { entries: RapidEntry[]; message: string } | { expand: () => Promise<AddOutcome> };

/** One line of the table, with the entry its remove button removes and its line in the confirmation. */
export interface RapidTableRow {
  id: string;
  cells: string[];
  entryIndex: number;
  confirm: ConfirmRow;
}

/** The first input: a number typed with suggestions, or a choice of kinds. */
export type RapidKeyInput =
  | {
      kind: "typed";
      label: string;
      maxLength: number;
      suggest: (typed: string) => string[];
      sizes: SuggestionSizes;
      /** The number field takes the focus again after ADD (for the next one). */
      refocus: boolean;
      /** Digits only, at most `maxLength` of them; else the fields take any text. */
      digitsOnly: boolean;
      /** False: the label is shown as it is written. */
      translateLabel: boolean;
      /** Picking a suggestion also closes the keyboard. */
      blurOnPick: boolean;
    }
  | { kind: "choice"; options: readonly string[] }
  /** The pana kinds and the digit chooser beside the points. */
  | { kind: "digitsAndKinds" };

/** Everything in which the rapid boards differ. */
export interface RapidBoardConfig {
  deviceAt: "creation" | "submission" | "fixed";
  deviceFallback: DeviceFallback;
  /** The stored `walletBalance` is watched and the title bar shows the session's balance. */
  watchWallet: boolean;
  /** While busy the inputs are disabled and leaving is refused. */
  lockWhileBusy: boolean;
  /** The wallet is read from the session store again at every ADD. */
  syncWalletAtAdd?: boolean;
  /** The minimum read once as the board opens. */
  readMinimum?: (stored: JsonValue | undefined) => number;
  /** The rows are kept in the store per user, family and market. */
  keepRows?: boolean;
  /** SUBMIT needs a total of at least 1, not only a row. */
  footerNeedsPoints?: boolean;
  /** The family that takes the order whatever menu opened the board. */
  fixedMarket?: RapidMarket;
  /** The ADD button's label; "ADD" by default. */
  addLabel?: string;
  /** The column titles show only while there are rows. */
  columnsOnlyWithRows?: boolean;
  /** While busy the remove buttons stay shown and do nothing. */
  removeShownWhileBusy: boolean;
  /** The closed-slot line and its refusals (single digit). */
  honoursSlot: boolean;
  keyInput: RapidKeyInput;
  add: (input: AddInput) => AddOutcome;
  removedText: (entry: RapidEntry) => string;
  hideOnRemove: boolean;
  columns: readonly string[];
  /** The header's flexes, when they differ from the rows'. */
  headerWeights?: readonly number[];
  weights: readonly number[];
  highlighted?: number;
  emptyText: string;
  /** A grey empty text (jodi, odd-even). */
  emptyGrey: boolean;
  rows: (entries: readonly RapidEntry[], props: RapidBoardProps) => RapidTableRow[];
  /** The order's map and the total the board shows and checks. */
  bidMap: (entries: readonly RapidEntry[]) => { map: Map<string, string>; total: number };
  confirm: {
    /** Refused when there are no rows, or (by total) when they add up to nothing. */
    emptyBy?: "rows" | "total";
    /** The missing session values are reported before the dialog opens. */
    authFirst?: boolean;
    noRows: string;
    insufficient: string;
    title: (props: RapidBoardProps) => string;
    dateOnly: boolean;
  };
  submit: {
    /** Checked when the submission starts; a text stops it. */
    recheck?: (entries: readonly RapidEntry[], store: KeyValueStore) => string | undefined;
    recheckAsDialog: boolean;
    refusedText: string;
    failedText: string;
    dialogFirst: boolean;
    busyThroughDialog: boolean;
    /** The board's rows and fields are cleared before the balance is stored. */
    clearFirst: boolean;
    inline: OutcomeInline;
    /** The board's own balance rule instead of the answer's fields. */
    newBalance?: (result: { data: unknown; sentTotal: number }, wallet: number) => number;
    /** False: the session store's balance is left as it is. */
    setsSession?: boolean;
  };
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function field(value: unknown, name: string): unknown {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The balance after an accepted order: the first of the answer's balance
 * fields that is there, when it is a whole number; else the wallet less what
 * was actually sent. Any answer gives a whole number.
 */
export function rapidNewBalance(result: { data: unknown; sentTotal: number }, wallet: number): number {
  const candidates = [
    field(result, "updatedWalletBalance"),
    field(result.data, "updatedWalletBalance"),
    field(result.data, "wallet_balance"),
  ];
  const first = candidates.find(present);
  const parsed = first === undefined ? undefined : parseIntegerText(valueAsString(first));
  if (parsed !== undefined) return parsed;
  const fallback = Math.trunc(wallet - result.sentTotal);
  return Number.isSafeInteger(fallback) ? fallback : 0;
}

/** A row total: each points text as a whole number, 0 where it is none. */
export function pointsTotal(entries: readonly RapidEntry[]): number {
  return entries.reduce((sum, e) => sum + (parseIntegerText(e.points) ?? 0), 0);
}

/** `yyyy-MM-dd` of now, in local time. */
export function dateStamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The stored minimum points: 10 when absent, not whole or below 1. */
export function storedMinimum(value: JsonValue | undefined): number {
  const n = value === undefined ? undefined : parseIntegerText(valueAsString(value));
  return n === undefined || n < 1 ? 10 : n;
}

export { tr };

export const authText = "Authentication error. Please log in again.";

/** A board's inputs, rows and wallet, and its ADD, remove, confirm and submit. */
export class RapidBoardState {
  keyText = "";
  points = "";
  choice = 0;
  kinds: ReadonlySet<string> = new Set();
  digits: ReadonlySet<number> = new Set();
  entries: RapidEntry[] = [];
  wallet: number;
  /** Off once a suggestion was picked, until the number is edited again. */
  suggesting = true;
  readonly service: StarlineJackpotBidService;
  private readonly minimum: number;
  private readonly scope: string;

  constructor(
    readonly config: RapidBoardConfig,
    readonly props: RapidBoardProps,
    readonly frame: BoardFrame,
    private readonly focusKey: () => void = () => {},
  ) {
    this.service = new StarlineJackpotBidService(frame.store);
    this.wallet = frame.walletNow();
    this.minimum = config.readMinimum?.(frame.store.read(StorageKeys.minBid)) ?? 10;
    this.scope = placedBidsScope(
      valueAsString(frame.store.read(StorageKeys.registerId)).trim(),
      props.market,
      props.marketId,
    );
    if (config.keepRows) {
      this.entries = loadPlacedRows(frame.store, this.scope).map((r) => ({
        key: r.digit,
        points: r.amount,
        type: r.type,
      }));
    }
    makeObservable(this, {
      keyText: observable,
      points: observable,
      choice: observable,
      kinds: observableRef,
      digits: observableRef,
      entries: observableRef,
      wallet: observable,
      suggesting: observable,
      editKey: action,
      editPoints: action,
      pick: action,
      choose: action,
      toggleKind: action,
      setDigits: action,
      applyAdd: action,
      removeBid: action,
      storedWalletChanged: action,
      accept: action,
    });
  }

  /** An order or an expansion is out. */
  get busy(): boolean {
    return this.frame.submitting || this.frame.adding;
  }

  get rows(): RapidTableRow[] {
    return this.config.rows(this.entries, this.props);
  }

  get total(): number {
    return this.config.bidMap(this.entries).total;
  }

  get slotClosed(): boolean {
    return this.config.honoursSlot && this.props.slotOpen === false;
  }

  hideMessage(): void {
    this.frame.message.hide();
  }

  private get digitsOnly(): boolean {
    const input = this.config.keyInput;
    return input.kind !== "typed" || input.digitsOnly;
  }

  editKey(text: string): void {
    const input = this.config.keyInput;
    const max = input.kind === "typed" ? input.maxLength : 1;
    this.keyText = this.digitsOnly ? text.replace(/\D/g, "").slice(0, max) : text;
    this.suggesting = true;
  }

  editPoints(text: string): void {
    this.points = this.digitsOnly ? text.replace(/\D/g, "") : text;
  }

  /** Writes the rows as they are now, on boards that keep them; a failed write loses only the copy. */
  private saveRows(entries: readonly RapidEntry[]): Promise<void> {
    if (!this.config.keepRows) return Promise.resolve();
    const rows = entries.map((e) => ({ digit: e.key, amount: e.points, type: e.type ?? "" }));
    return savePlacedRows(this.frame.store, this.scope, rows).catch(() => {});
  }

  pick(text: string): void {
    this.editKey(text);
    this.suggesting = false;
    this.hideMessage();
  }

  choose(index: number): void {
    this.choice = index;
  }

  toggleKind(kind: string, on: boolean): void {
    const next = new Set(this.kinds);
    if (on) next.add(kind);
    else next.delete(kind);
    this.kinds = next;
    this.hideMessage();
  }

  setDigits(digits: ReadonlySet<number>): void {
    this.digits = new Set(digits);
    this.hideMessage();
  }

  /** The typed number, or the chosen kind's text. */
  private keyValue(): string {
    const input = this.config.keyInput;
    return input.kind === "choice" ? (input.options[this.choice] ?? "") : this.keyText.trim();
  }

  addBid(): void {
    this.hideMessage();
    if (this.busy) return;
    if (this.config.syncWalletAtAdd) this.wallet = this.frame.walletNow();
    const outcome = this.config.add({
      entries: this.entries,
      key: this.keyValue(),
      points: this.points.trim(),
      wallet: this.wallet,
      props: this.props,
      store: this.frame.store,
      minimum: this.minimum,
      kinds: this.kinds,
      digits: this.digits,
      sender: () => this.frame.readSender(),
      isShown: () => this.frame.isShown(),
    });
    if ("expand" in outcome) {
      // One expansion at a time; its answer is dropped once the board has closed.
      void this.frame.add(async () => {
        const result = await outcome.expand();
        if (this.frame.isShown() && !("expand" in result)) this.applyAdd(result);
      });
      return;
    }
    this.applyAdd(outcome);
  }

  applyAdd(outcome: { error: string } | { entries: RapidEntry[]; message: string }): void {
    if ("error" in outcome) {
      this.frame.message.show(outcome.error, true);
      return;
    }
    this.entries = outcome.entries;
    void this.saveRows(this.entries);
    this.keyText = "";
    this.points = "";
    this.digits = new Set();
    this.suggesting = false;
    this.frame.message.show(outcome.message);
    if (this.config.keyInput.kind === "typed" && this.config.keyInput.refocus) this.focusKey();
  }

  removeBid(index: number): void {
    if (this.config.hideOnRemove) this.hideMessage();
    if (this.busy) return;
    const entry = this.entries[index];
    if (!entry) return;
    this.entries = this.entries.filter((_, i) => i !== index);
    void this.saveRows(this.entries);
    this.frame.message.show(this.config.removedText(entry));
  }

  storedWalletChanged(value: JsonValue | undefined): void {
    if (!this.frame.isShown()) return;
    this.wallet = parseWholeNumber(valueAsString(value ?? "0"));
  }

  private confirmValues(rows: RapidTableRow[], total: number): BidConfirmValues {
    const { confirm } = this.config;
    const now = new Date();
    return {
      title: confirm.title(this.props),
      timestamp: confirm.dateOnly ? dateStamp(now) : formatBoardTimestamp(now),
      rows: rows.map((r) => r.confirm),
      count: rows.length,
      total,
      walletBefore: this.wallet,
      walletAfter: String(this.wallet - total),
      gameType: this.props.gameType,
    };
  }

  confirmBids(): void {
    hideKeyboard();
    this.hideMessage();
    if (this.frame.busy) return;
    const entries = this.entries;
    const rows = this.rows;
    const { total } = this.config.bidMap(entries);
    const { confirm } = this.config;
    const refusal = () => {
      if (confirm.emptyBy === "total" ? total === 0 : entries.length === 0) return confirm.noRows;
      if (this.slotClosed) return tr("Bidding is closed for this slot.");
      if (this.wallet < total) return confirm.insufficient;
      return undefined;
    };
    if (confirm.authFirst && refusal() === undefined && this.lacksSession()) {
      void this.frame.refuse(authText);
      return;
    }
    this.frame.confirm(
      refusal,
      () => this.confirmValues(rows, total),
      () => void this.submitBids(entries),
    );
  }

  private lacksSession(): boolean {
    const text = (key: string) => valueAsString(this.frame.store.read(key)).trim();
    return text(StorageKeys.accessToken) === "" || text(StorageKeys.registerId) === "";
  }

  accept(balance: number): void {
    this.wallet = balance;
    this.entries = [];
    this.keyText = "";
    this.points = "";
    this.suggesting = false;
  }

  submitBids(entries: readonly RapidEntry[]): Promise<boolean> {
    const { submit, bidMap } = this.config;
    const { marketId, gameType } = this.props;
    const market = this.config.fixedMarket ?? this.props.market;
    const { map } = bidMap(entries);
    return this.frame.submit({
      recheck: submit.recheck && (() => submit.recheck?.(entries, this.frame.store)),
      recheckAsDialog: submit.recheckAsDialog,
      wallet: this.wallet,
      send: (sender) =>
        this.service.submitBids({ ...sender, bidMap: map, gameId: marketId, gameType, market }),
      newBalance: submit.newBalance ?? rapidNewBalance,
      setsSession: submit.setsSession,
      persistAccepted: this.config.keepRows ? () => this.saveRows([]) : undefined,
      balanceForm: "text",
      clearFirst: submit.clearFirst,
      applyAccepted: (balance) => this.accept(balance),
      refusedText: submit.refusedText,
      failedText: submit.failedText,
      dialogFirst: submit.dialogFirst,
      busyThroughDialog: submit.busyThroughDialog,
      inline: submit.inline,
    });
  }
}

/** A key that was never stored (an empty stored text is there). */
export function absentKey(store: KeyValueStore, key: string): boolean {
  return store.read(key) === undefined;
}

export const storedSenderKeys = [StorageKeys.accessToken, StorageKeys.deviceId, StorageKeys.deviceName];
