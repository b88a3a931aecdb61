import { action, makeObservable, observable, observableRef } from "mobx";
import { hideKeyboard } from "../../ui/keyboard";
import type { ConfirmRow } from "../core/BidConfirmDialog";
import { useState, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { bidCardAmber, whiteShadowTextStyle } from "../core/boardStyles";
import { SessionPickerField } from "../core/SessionPickerField";
import type { MainSessionBoardInputs } from "./inputs";
import { BoardPage, useBoardFrame } from "../core/BoardPage";
import {
  boardMessageMs,
  confirmValues,
  type BoardFrame,
  type DeviceFallback,
  type SubmitPlan,
} from "../core/boardFrame";
import type { ListedBid, PendingBidsSource } from "../core/PendingBidsPanel";
import type { AddOutcome } from "./typedEntries";

/** The two refusals of a board's confirmation. */
export interface ConfirmTexts {
  noBids: string;
  insufficient: string;
}

export interface ConfirmSetup {
  title: string;
  gameType: string;
  rows: () => ConfirmRow[];
  /** SUBMIT in the dialog. */
  onSubmit: () => void;
}

/**
 * The state every list board shares: its rows, the frame, the add that
 * applies an outcome, and the confirmation with its two refusals. Each board
 * adds its fields, its rows' look and its submission.
 */
export abstract class ListBoardState<R> implements PendingBidsSource {
  rows: R[] = [];
  /** The wallet as the board last read it, a whole number. */
  wallet: number;

  constructor(readonly frame: BoardFrame) {
    this.wallet = frame.walletNow();
    makeObservable<ListBoardState<R>, "applyAdd">(this, {
      rows: observableRef,
      wallet: observable,
      applyAdd: action,
      setRows: action,
      setWallet: action,
    });
  }

  abstract listedBids(): ListedBid[];
  abstract get total(): number;
  abstract removeAction(): ((index: number) => void) | undefined;
  abstract confirmBids(): void;

  setRows(rows: R[]): void {
    this.rows = rows;
  }

  setWallet(wallet: number): void {
    this.wallet = wallet;
  }

  /** Shows the refusal, or takes the rows, runs `then` and reports them. */
  protected applyAdd(outcome: AddOutcome<R>, then?: () => void): boolean {
    if ("refusal" in outcome) {
      this.frame.message.show(outcome.refusal, true);
      return false;
    }
    this.rows = outcome.rows;
    then?.();
    this.frame.message.show(outcome.message);
    return true;
  }

  /** Removes row `index` and reports it with `text`. */
  protected removeRow(index: number, text: (row: R) => string): void {
    const row = this.rows[index];
    if (row === undefined) return;
    this.setRows(this.rows.filter((_, i) => i !== index));
    this.frame.message.show(text(row));
  }

  /** Sends `rows` with the wallet as the board last read it; with no rows, nothing goes out. */
  protected submitRows(rows: readonly R[], plan: Omit<SubmitPlan, "wallet">): Promise<boolean> {
    if (rows.length === 0) return Promise.resolve(false);
    return this.frame.submit({ wallet: this.wallet, ...plan });
  }

  /** Closes the keyboard, reads the wallet again, and opens the confirmation unless a check refuses. */
  protected openConfirmation(texts: ConfirmTexts, setup: ConfirmSetup, timestamp?: () => string): void {
    hideKeyboard();
    this.setWallet(this.frame.walletNow());
    this.frame.message.hide();
    const total = this.total;
    const wallet = this.wallet;
    this.frame.confirm(
      () => (this.rows.length === 0 ? texts.noBids : wallet < total ? texts.insufficient : undefined),
      () => {
        const values = confirmValues(setup.title, setup.rows(), total, wallet, setup.gameType);
        return timestamp ? { ...values, timestamp: timestamp() } : values;
      },
      setup.onSubmit,
    );
  }
}

/** A list board's frame and state, made once for the page. */
export function useListBoard<S>(deviceFallback: DeviceFallback, create: (frame: BoardFrame) => S): S {
  const frame = useBoardFrame({ messageMs: boardMessageMs, deviceFallback });
  const [state] = useState(() => create(frame));
  return state;
}

/** A list board's page: its title over the session store's wallet, and its message strip. */
export const ListBoardPage = observer(function ListBoardPage({
  frame,
  title,
  children,
}: {
  frame: BoardFrame;
  title: string;
  children: ReactNode;
}) {
  return (
    <BoardPage title={title} balance={frame.session.walletBalance} frame={frame}>
      {children}
    </BoardPage>
  );
});

/** The amber card of a board whose session is chosen first: "Game type", the picker, then the board's own inputs. */
export function SessionCard({
  inputs,
  session,
  enabled,
  onPick,
  children,
}: {
  inputs: MainSessionBoardInputs;
  session: string;
  enabled: boolean;
  onPick: (session: string) => void;
  children: ReactNode;
}) {
  const m = useUiMetrics();
  const t = useT();
  return (
    <div
      style={{
        background: bidCardAmber,
        borderRadius: m.scaled(8),
        padding: m.scaled(12),
        display: "flex",
        flexDirection: "column",
        gap: m.scaled(8),
      }}
    >
      <div style={whiteShadowTextStyle(m)}>{t("Game type")}</div>
      <SessionPickerField
        title={inputs.title}
        gameLabel={inputs.gameLabel}
        openSessionFlag={inputs.openSessionFlag}
        value={session}
        enabled={enabled}
        onChanged={onPick}
      />
      {children}
    </div>
  );
}
