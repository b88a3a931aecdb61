import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { useT } from "../../ui/i18n";
import { BidSubmitBar } from "./BidSubmitBar";
import { BidListEmpty, BidListRow, BidTablePanel } from "./BidTable";
import type { BoardFrame } from "./boardFrame";

/** One pending bid as the list shows it. */
export interface ListedBid {
  key: string;
  label: string;
  points: string;
  /** A third column (session, kind or game type) where the board shows one. */
  session?: string;
}

/** What the list and its submit bar read from a board's state. */
export interface PendingBidsSource {
  readonly frame: BoardFrame;
  listedBids(): ListedBid[];
  readonly total: number;
  /** None: the rows have no remove action now. */
  removeAction(): ((index: number) => void) | undefined;
  confirmBids(): void;
  /** Set while the board is on its way to a submission it has not started yet. */
  readonly starting?: boolean;
}

export interface PendingBidsPanelProps {
  source: PendingBidsSource;
  titles: readonly string[];
  minHeight: number;
  top?: ReactNode;
  /** Shown when nothing is listed; none leaves the list empty. */
  emptyText?: string;
  /** The submit bar also while nothing is listed (disabled then). */
  barWhenEmpty?: boolean;
}

const PendingRows = observer(function PendingRows({
  source,
  emptyText,
}: {
  source: PendingBidsSource;
  emptyText: string | undefined;
}) {
  const t = useT();
  const bids = source.listedBids();
  const remove = source.removeAction();
  if (bids.length === 0) return emptyText === undefined ? null : <BidListEmpty text={t(emptyText)} />;
  return (
    <>
      {bids.map((bid, i) => (
        <BidListRow
          key={bid.key}
          label={bid.label}
          points={bid.points}
          session={bid.session}
          onRemove={remove && (() => remove(i))}
        />
      ))}
    </>
  );
});

const PendingSubmitBar = observer(function PendingSubmitBar({
  source,
  whenEmpty,
}: {
  source: PendingBidsSource;
  whenEmpty: boolean;
}) {
  const count = source.listedBids().length;
  if (count === 0 && !whenEmpty) return null;
  const { frame } = source;
  return (
    <BidSubmitBar
      count={count}
      total={source.total}
      enabled={count > 0 && !frame.busy && !source.starting}
      busy={frame.submitting}
      onSubmit={() => source.confirmBids()}
    />
  );
});

function PendingTable(props: PendingBidsPanelProps) {
  const { source, titles, minHeight, top, emptyText, barWhenEmpty = false } = props;
  return (
    <BidTablePanel
      titles={titles}
      minHeight={minHeight}
      top={top}
      list={<PendingRows source={source} emptyText={emptyText} />}
      footer={<PendingSubmitBar source={source} whenEmpty={barWhenEmpty} />}
    />
  );
}

/** A board's pending bids: the table of rows with their remove actions, and the submit bar under them. */
export function PendingBidsPanel(props: PendingBidsPanelProps) {
  return <PendingTable {...props} />;
}
