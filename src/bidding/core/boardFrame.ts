import { action, makeObservable, observable, runInAction } from "mobx";
import { afterNextPaint, clock, type TimerHandle } from "../../core/clock";
import { StorageKeys } from "../../core/keys";
import type { SessionStore } from "../../core/sessionStore";
import { serverText } from "../../core/serverText";
import type { KeyValueStore } from "../../core/stores";
import { valueAsBool, valueAsString } from "../../core/values";
import { parseWholeNumber } from "./numbers";
import { showBidConfirmDialog, type BidConfirmValues, type ConfirmRow } from "./BidConfirmDialog";
import { formatBoardTimestamp } from "./displayDate";
import { showBidFailureDialog, showBidSuccessDialog } from "./BidOutcomeDialog";

/** The 3 s after which most boards clear their message. */
export const boardMessageMs = 3000;

/** What an order attempt came to: the services' result, or a board's own order shaped the same way. */
export type BoardOrderResult =
  { status: true; data: unknown; sentTotal: number } | { status: false; msg: string };

/** Who places an order, as read from storage when it is needed. */
export interface BoardSender {
  accessToken: string;
  registerId: string;
  accountStatus: boolean;
  deviceId: string;
  deviceName: string;
}

/** What a board sends when the device values were never stored: its own placeholders, or empty text. */
export interface DeviceFallback {
  deviceId: string;
  deviceName: string;
}

/** Options of the board's session picker: OPEN and CLOSE, CLOSE alone once the open session passed; a current choice not among them first. */
export function sessionOptions(
  openSessionFlag: boolean,
  current: string,
  open = "OPEN",
  close = "CLOSE",
): string[] {
  const options = openSessionFlag ? [open, close] : [close];
  const has = options.some((o) => o.toUpperCase() === current.toUpperCase());
  return has ? options : [current, ...options];
}

/** The confirmation of `rows` now: their count, and the wallet before and after `total`. */
export function confirmValues(
  title: string,
  rows: readonly ConfirmRow[],
  total: number,
  wallet: number,
  gameType: string,
): BidConfirmValues {
  return {
    title,
    timestamp: formatBoardTimestamp(new Date()),
    rows,
    count: rows.length,
    total,
    walletBefore: wallet,
    walletAfter: String(wallet - total),
    gameType,
  };
}

/**
 * A board's inline message: a fresh key for every message, so the banner starts
 * over, and the board's clearing timer when it has one.
 */
export class BoardMessage {
  text: string | undefined = undefined;
  isError = false;
  key = 0;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly isShown: () => boolean,
    /** None: the message stays until the board hides it (the banner still folds). */
    private readonly clearAfterMs: number | undefined,
  ) {
    makeObservable<BoardMessage, "clear">(this, {
      text: observable,
      isError: observable,
      key: observable,
      show: action,
      hide: action,
      clear: action,
    });
  }

  show(text: string, isError = false): void {
    this.cancelTimer();
    if (!this.isShown()) return;
    this.text = text;
    this.isError = isError;
    this.key += 1;
    if (this.clearAfterMs !== undefined) {
      this.timer = clock.setTimeout(() => {
        this.timer = undefined;
        if (this.isShown()) this.clear();
      }, this.clearAfterMs);
    }
  }

  hide(): void {
    if (this.isShown()) this.clear();
  }

  private clear(): void {
    this.text = undefined;
  }

  private cancelTimer(): void {
    clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.cancelTimer();
  }
}

/** How a board submits once the user confirmed, and what it does with an accepted order. */
export interface SubmitPlan {
  /** Checked again before sending; a text stops it and is shown as the board's error. */
  recheck?: () => string | undefined;
  /** The wallet when the submission starts. */
  wallet: number;
  send: (sender: BoardSender) => Promise<BoardOrderResult>;
  /** The new balance of an accepted order; when none (or none is given), the wallet minus what was actually sent. */
  newBalance?: (result: { data: unknown; sentTotal: number }, wallet: number) => number | undefined;
  /** `walletBalance` as decimal text (the services) or as a number (some boards). */
  balanceForm: "text" | "number";
  /** The board's own changes after an accepted order (rows, fields, its wallet); only while it is shown. */
  applyAccepted: (newBalance: number) => void;
  /** Clears before the balance is stored (number grid) instead of after. */
  clearFirst?: boolean;
  /** The failure dialog's text for a refusal without a message. */
  refusedText: string;
  /** The failure dialog's text when the attempt failed before any answer. */
  failedText: string;
  /** The recheck's refusal as a failure dialog instead of the board's error line. */
  recheckAsDialog?: boolean;
  /** The success dialog first; the balance and the board's changes once it is closed. */
  dialogFirst?: boolean;
  /** Busy until the outcome dialog is closed, not only while the request is out. */
  busyThroughDialog?: boolean;
  /** What the board's own message line also says about the outcome. */
  inline?: OutcomeInline;
  /** False: the board keeps its balance to itself and `walletBalance`; the session store is left as it is. */
  setsSession?: boolean;
  /** What an accepted order changes beyond the screen (stored rows), done even once the board has closed. */
  persistAccepted?: () => Promise<void>;
  /** The outcome dialogs close on a tap outside too (the confirmation never does). */
  dismissibleOutcome?: boolean;
}

/** The outcome on the board's message line as well as in the dialog. */
export interface OutcomeInline {
  accepted?: string;
  /** The accepted text before the success dialog opens; after it by default. */
  acceptedBeforeDialog?: boolean;
  /** The failure text, as an error, before or after the failure dialog. */
  failure?: "beforeDialog" | "afterDialog";
  /** The failure dialog's own fixed text while the message line gives the failure's. */
  failureDialogText?: string;
}

export interface BoardFrameOptions {
  store: KeyValueStore;
  session: SessionStore;
  isShown: () => boolean;
  /** Closes the board (the success dialog's OK). */
  leave: () => void;
  messageMs: number | undefined;
  deviceFallback: DeviceFallback;
  /** When the device values are read: once as the board opens, at each submission (the default), or never (the fallback pair always). */
  deviceAt?: "creation" | "submission" | "fixed";
}

/**
 * What every bid board shares: the message, the stored sender, the single
 * confirmation, the single submission and the wallet update after an accepted
 * order. The guards are plain fields set in the action itself, so a second tap
 * that lands before any redraw finds them set.
 */
export class BoardFrame {
  submitting = false;
  confirming = false;
  adding = false;
  readonly message: BoardMessage;
  private readonly deviceAtCreation: DeviceFallback | undefined;

  constructor(private readonly options: BoardFrameOptions) {
    this.message = new BoardMessage(options.isShown, options.messageMs);
    this.deviceAtCreation =
      options.deviceAt === "creation"
        ? this.readDevice()
        : options.deviceAt === "fixed"
          ? { ...options.deviceFallback }
          : undefined;
    makeObservable<BoardFrame, "setFlag">(this, {
      submitting: observable,
      confirming: observable,
      adding: observable,
      setFlag: action,
    });
  }

  get store(): KeyValueStore {
    return this.options.store;
  }

  get session(): SessionStore {
    return this.options.session;
  }

  isShown(): boolean {
    return this.options.isShown();
  }

  /** The session store's wallet text as a whole number (0 when it reads as none). */
  walletNow(): number {
    return parseWholeNumber(this.options.session.walletBalance);
  }

  /** A confirmation, a submission or a server-side add is under way. */
  get busy(): boolean {
    return this.submitting || this.confirming || this.adding;
  }

  private setFlag(flag: "submitting" | "confirming" | "adding", value: boolean): void {
    this[flag] = value;
  }

  /** The stored credentials and device values, and the session store's account status. */
  readSender(): BoardSender {
    const { store, session } = this.options;
    const text = (key: string) => valueAsString(store.read(key)).trim();
    return {
      accessToken: text(StorageKeys.accessToken),
      registerId: text(StorageKeys.registerId),
      accountStatus: valueAsBool(session.accountStatus),
      ...(this.deviceAtCreation ?? this.readDevice()),
    };
  }

  private readDevice(): DeviceFallback {
    const { store, deviceFallback } = this.options;
    const text = (key: string) => valueAsString(store.read(key)).trim();
    return {
      deviceId: text(StorageKeys.deviceId) || deviceFallback.deviceId,
      deviceName: text(StorageKeys.deviceName) || deviceFallback.deviceName,
    };
  }

  /** The account status as stored under `accountStatus`, for the boards that read it there. */
  storedAccountStatus(): boolean {
    return valueAsBool(this.options.store.read(StorageKeys.accountStatus));
  }

  /**
   * Opens the confirmation unless one is open or a submission runs. `check`
   * gives the board's refusal, shown as its error; SUBMIT runs `onSubmit` once.
   */
  confirm(check: () => string | undefined, values: () => BidConfirmValues, onSubmit: () => void): void {
    if (this.busy) return;
    const refusal = check();
    if (refusal !== undefined) {
      this.message.show(refusal, true);
      return;
    }
    this.setFlag("confirming", true);
    showBidConfirmDialog(values(), onSubmit)
      .catch(() => false)
      .finally(() => this.setFlag("confirming", false));
  }

  /**
   * Runs one ADD that waits on the server; a second one while it runs is
   * refused. What `run` hands back is applied in one change, and the ADD ends
   * in the task after the frame that shows it: a long list paints without
   * waiting for every control to unlock, and nothing can be tapped between.
   */
  async add(run: () => Promise<(() => void) | void>): Promise<void> {
    if (this.adding || this.submitting) return;
    this.setFlag("adding", true);
    try {
      const apply = await run();
      if (apply) {
        runInAction(apply);
        await afterNextPaint();
      }
    } finally {
      this.setFlag("adding", false);
    }
  }

  /**
   * Sends one order and reports it. An accepted order always takes the success
   * path: its balance is stored in both places even when the board has closed,
   * and a failed local step after the answer is not a failure. Returns whether
   * the order was accepted.
   */
  async submit(plan: SubmitPlan): Promise<boolean> {
    if (this.submitting || !this.isShown()) return false;
    const refusal = plan.recheck?.();
    if (refusal !== undefined) {
      if (plan.recheckAsDialog) await this.reportRefusal(refusal);
      else this.message.show(refusal, true);
      return false;
    }
    this.setFlag("submitting", true);
    try {
      let result: BoardOrderResult;
      try {
        result = await plan.send(this.readSender());
      } catch {
        result = { status: false, msg: plan.failedText };
      }
      const accepted = result.status === true ? result : undefined;
      if (accepted && !plan.dialogFirst) await this.accept(plan, accepted);
      if (!this.isShown()) {
        // Nobody sees the dialog now, but the balance of an accepted order is still kept.
        if (accepted && plan.dialogFirst) await this.accept(plan, accepted);
        return result.status;
      }
      if (!plan.busyThroughDialog) this.setFlag("submitting", false);
      const inline = plan.inline ?? {};
      const dismissible = plan.dismissibleOutcome === true;
      if (result.status === true) {
        if (inline.accepted !== undefined && inline.acceptedBeforeDialog) this.message.show(inline.accepted);
        const leave = await showBidSuccessDialog({ dismissible });
        if (plan.dialogFirst) await this.accept(plan, result);
        if (inline.accepted !== undefined && !inline.acceptedBeforeDialog) this.message.show(inline.accepted);
        if (leave && this.isShown()) this.options.leave();
      } else {
        const text = serverText(result.msg, plan.refusedText);
        if (inline.failure === "beforeDialog") this.message.show(text, true);
        await showBidFailureDialog(inline.failureDialogText ?? text, { dismissible });
        if (inline.failure === "afterDialog") this.message.show(text, true);
      }
      return result.status;
    } finally {
      this.setFlag("submitting", false);
    }
  }

  /** A refusal in the failure dialog, as one step: a second one while it shows does nothing. */
  async refuse(text: string): Promise<void> {
    if (this.submitting || this.confirming || !this.isShown()) return;
    await this.reportRefusal(text);
  }

  private async reportRefusal(text: string): Promise<void> {
    this.setFlag("submitting", true);
    try {
      await showBidFailureDialog(text);
    } finally {
      this.setFlag("submitting", false);
    }
  }

  private async accept(plan: SubmitPlan, result: { data: unknown; sentTotal: number }): Promise<void> {
    let balance = plan.wallet - result.sentTotal;
    try {
      balance = plan.newBalance?.(result, plan.wallet) ?? balance;
    } catch {
      // The local figure stands when the answer's cannot be read.
    }
    const apply = () => {
      if (!this.isShown()) return;
      try {
        plan.applyAccepted(balance);
      } catch {
        // The order went through; a screen update that fails must not say otherwise.
      }
    };
    if (plan.clearFirst) apply();
    await this.storeBalance(balance, plan.balanceForm, plan.setsSession ?? true);
    if (!plan.clearFirst) apply();
    try {
      await plan.persistAccepted?.();
    } catch {
      // As for the balance: the order stands.
    }
  }

  /** The session store's value first, then `walletBalance`; a failed write is ignored, the order stands. */
  private async storeBalance(balance: number, form: "text" | "number", setsSession: boolean): Promise<void> {
    const text = String(balance === 0 ? 0 : balance);
    try {
      if (setsSession) this.options.session.setWalletBalance(text);
    } catch {
      // As below.
    }
    try {
      await this.options.store.write(StorageKeys.walletBalance, form === "number" ? balance : text);
    } catch {
      // The balance on screen is already right; the next profile read stores it again.
    }
  }

  dispose(): void {
    this.message.dispose();
  }
}
