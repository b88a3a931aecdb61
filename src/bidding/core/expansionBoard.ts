import { hideKeyboard } from "../../ui/keyboard";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { ApiEnvelope } from "../../core/envelope";
import type { BidConfirmValues } from "./BidConfirmDialog";
import { confirmValues, type BoardFrame, type BoardSender, type SubmitPlan } from "./boardFrame";
import { expandOnServer, type ExpansionRequest, type ExpansionResult } from "./expansion";
import type { ListedBid } from "./expansionViews";
import { parseIntegerText } from "./numbers";

/**
 * What the boards that expand one input on the server share: the pending rows,
 * the wallet as the board last read it, one expansion at a time and the
 * confirmation. Each board adds its inputs, its reader of the answer, its merge
 * and its texts; the order itself goes through the frame.
 */
export class ExpansionBoard {
  /** Whole rupees, as the board last read or set them. */
  wallet: number;
  /** The points field: digits only. */
  points = "";

  constructor(readonly frame: BoardFrame) {
    this.wallet = frame.walletNow();
    makeObservable(this, { wallet: observable, points: observable, setWallet: action, editPoints: action });
  }

  editPoints(text: string): void {
    this.points = text.replace(/\D/g, "");
  }

  /** An expansion, a confirmation or an order is under way. */
  get busy(): boolean {
    return this.frame.busy;
  }

  setWallet(wallet: number): void {
    this.wallet = wallet;
  }

  showMessage(text: string, isError = false): void {
    this.frame.message.show(text, isError);
  }

  hideMessage(): void {
    this.frame.message.hide();
  }

  sender(): BoardSender {
    return this.frame.readSender();
  }

  /**
   * Runs one expansion. The frame refuses a second one, or one during an order,
   * in the same tap; the answer is handled only while the board is shown.
   */
  expand<T>(
    request: ExpansionRequest,
    read: (info: unknown, answer: ApiEnvelope) => T,
    handle: (result: ExpansionResult<T>) => void,
  ): Promise<void> {
    return this.expandEach([request], read, (result) =>
      handle(result.ok ? { ok: true, value: result.value[0]! } : result),
    );
  }

  /**
   * Runs the requests one after the other, each awaited before the next is
   * sent, as one expansion: the first failure ends it and nothing of it is kept.
   */
  expandEach<T>(
    requests: readonly ExpansionRequest[],
    read: (info: unknown, answer: ApiEnvelope) => T,
    handle: (result: ExpansionResult<T[]>) => void,
  ): Promise<void> {
    return this.frame.add(async () => {
      const values: T[] = [];
      let outcome: ExpansionResult<T[]> = { ok: true, value: values };
      for (const request of requests) {
        const result = await expandOnServer(request, read);
        if (!this.frame.isShown()) return;
        if (!result.ok) {
          outcome = result;
          break;
        }
        values.push(result.value);
      }
      runInAction(() => handle(outcome));
    });
  }

  /**
   * The confirm step: the keyboard closed, the wallet read again, the message
   * hidden; nothing while busy; the board's refusal as its error, else the
   * dialog, whose SUBMIT runs `submit` once.
   */
  confirm(refusal: () => string | undefined, values: () => BidConfirmValues, submit: () => void): void {
    hideKeyboard();
    this.setWallet(this.frame.walletNow());
    this.hideMessage();
    if (this.busy) return;
    this.frame.confirm(refusal, values, submit);
  }
}

/** An expansion board whose pending bids are a list in the order they were added. */
export class ExpansionListBoard<Row> extends ExpansionBoard {
  rows: readonly Row[] = [];

  constructor(frame: BoardFrame) {
    super(frame);
    makeObservable(this, { rows: observableRef, setRows: action });
  }

  setRows(rows: readonly Row[]): void {
    this.rows = rows;
  }

  /** Removes the row at `index` unless busy; gives the removed row. */
  removeAt(index: number): Row | undefined {
    if (this.busy) return undefined;
    const row = this.rows[index];
    if (row === undefined) return undefined;
    this.setRows(this.rows.filter((_, i) => i !== index));
    return row;
  }
}

/**
 * A list board whose rows are digits with their points as typed: listed,
 * confirmed and sent as they stand; an accepted order clears them and sets the wallet.
 */
export abstract class AmountListBoard<
  Row extends { digit: string; amount: string },
> extends ExpansionListBoard<Row> {
  get total(): number {
    return this.rows.reduce((sum, row) => sum + (parseIntegerText(row.amount) ?? 0), 0);
  }

  /** A row's key in the list. */
  protected abstract rowKey(row: Row): string;

  /** A row's third column, in the list and the confirmation alike. */
  abstract rowType(row: Row): string;

  listed(): ListedBid[] {
    return this.rows.map((row) => ({
      key: this.rowKey(row),
      label: row.digit,
      points: row.amount,
      tag: this.rowType(row),
    }));
  }

  /** The confirm step with the board's two refusals; SUBMIT hands over the rows and the total as they are then. */
  protected confirmAmountRows(
    title: string,
    gameType: string,
    texts: { noBids: string; insufficient: string },
    submit: (rows: readonly Row[], total: number) => void,
  ): void {
    this.confirm(
      () =>
        this.rows.length === 0 ? texts.noBids : this.wallet < this.total ? texts.insufficient : undefined,
      () =>
        confirmValues(
          title,
          this.rows.map((row) => ({ digit: row.digit, points: row.amount, type: this.rowType(row) })),
          this.total,
          this.wallet,
          gameType,
        ),
      () => submit(this.rows, this.total),
    );
  }

  /** The board's plan with the rows cleared and the wallet set once an order is accepted. */
  protected submitAmountRows(
    plan: Omit<SubmitPlan, "wallet" | "balanceForm" | "applyAccepted">,
  ): Promise<boolean> {
    return this.frame.submit({
      wallet: this.wallet,
      ...plan,
      balanceForm: "number",
      applyAccepted: action((balance: number) => {
        this.setRows([]);
        this.setWallet(balance);
      }),
    });
  }
}
