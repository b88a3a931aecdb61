import { action, makeObservable } from "mobx";
import type { ConfirmRow } from "../core/BidConfirmDialog";
import { confirmValues, type BoardFrame, type SubmitPlan } from "../core/boardFrame";
import type { ExpansionRequest } from "../core/expansion";
import { ExpansionListBoard } from "../core/expansionBoard";
import type { ListedBid } from "../core/expansionViews";
import { parseIntegerText } from "../core/numbers";
import { orderItem, type OrderItem } from "../core/orderRecords";
import {
  answerEntries,
  mergeOutcome,
  rowsTotal,
  shownCode,
  type MergePlan,
  type ServerRow,
} from "./serverRows";

/** What one board of this kind says and shows beyond what they share. */
export interface ServerRowsSettings {
  /** The third column of a row, upper-cased by the list; none: two columns. */
  listedTag?: (row: ServerRow) => string;
  /** The `type` of a row in the confirmation. */
  confirmType: (row: ServerRow) => string;
  removed: (code: string) => string;
  noBids: string;
  insufficient: string;
}

/**
 * A board whose ADD sends one input to a combination endpoint and merges every
 * usable element of the answer into its rows. Each board adds its fields, its
 * checks and its order; the single flight, the dialogs and the wallet update
 * are the frame's.
 */
export abstract class ServerRowsBoard extends ExpansionListBoard<ServerRow> {
  constructor(
    frame: BoardFrame,
    private readonly settings: ServerRowsSettings,
  ) {
    super(frame);
    makeObservable(this, { remove: action });
  }

  get total(): number {
    return rowsTotal(this.rows);
  }

  /** Empties the board's input fields after a merge. */
  protected abstract clearFields(): void;

  /**
   * Sends `request` and merges its answer. A refusal, an unreadable answer, an
   * answer with nothing usable or a total above the wallet shows its error and
   * keeps the rows and fields; `enteredPoints` stands in for amounts the server
   * did not give as whole numbers above 0, where the board does that.
   */
  protected expandRows(
    request: ExpansionRequest,
    plan: Omit<MergePlan, "wallet">,
    enteredPoints?: number,
  ): Promise<void> {
    return this.expand(
      request,
      (info) => answerEntries(info, enteredPoints),
      (result) => {
        const outcome = mergeOutcome(this.rows, result, { ...plan, wallet: this.wallet });
        if (!outcome.ok) return this.showMessage(outcome.error, true);
        this.setRows(outcome.rows);
        this.clearFields();
        this.showMessage(outcome.message);
      },
    );
  }

  remove(index: number): void {
    this.hideMessage();
    const row = this.removeAt(index);
    if (row) this.showMessage(this.settings.removed(row.code));
  }

  listed(): ListedBid[] {
    const { listedTag } = this.settings;
    return this.rows.map((row) => ({
      key: `${row.code}|${row.tag ?? ""}`,
      label: shownCode(row.code),
      points: row.points,
      tag: listedTag?.(row),
    }));
  }

  /** The rows as order items: the code as digit and pana, the points a whole number (0 when unreadable). */
  protected orderItems(rows: readonly ServerRow[], sessionOf?: (row: ServerRow) => string): OrderItem[] {
    return rows.map((row) =>
      orderItem(sessionOf?.(row), row.code, row.code, parseIntegerText(row.points) ?? 0),
    );
  }

  /** The confirm step, then `submit` with the rows and the total the dialog showed. */
  confirmRows(
    title: string,
    gameType: string,
    submit: (rows: readonly ServerRow[], total: number) => Promise<boolean>,
  ): void {
    const { noBids, insufficient, confirmType } = this.settings;
    this.confirm(
      () => (this.rows.length === 0 ? noBids : this.wallet < this.total ? insufficient : undefined),
      () =>
        confirmValues(
          title,
          this.rows.map((row): ConfirmRow => ({
            digit: shownCode(row.code),
            points: row.points,
            type: confirmType(row),
            pana: row.code,
          })),
          this.total,
          this.wallet,
          gameType,
        ),
      () => {
        const rows = this.rows;
        void submit(rows, rowsTotal(rows));
      },
    );
  }

  /** The board's plan with what every board here does with an accepted order: the rows cleared, the wallet set. */
  protected submitRows(plan: Omit<SubmitPlan, "wallet" | "applyAccepted" | "balanceForm">): Promise<boolean> {
    return this.frame.submit({
      ...plan,
      wallet: this.wallet,
      balanceForm: "text",
      applyAccepted: action((balance: number) => {
        this.setRows([]);
        this.setWallet(balance);
        this.hideMessage();
      }),
    });
  }
}
