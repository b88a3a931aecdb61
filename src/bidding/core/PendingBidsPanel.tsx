import { useRef, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { useT } from "../../ui/i18n";
import { BidSubmitBar } from "./BidSubmitBar";
import { BidListEmpty, BidListRow, BidTablePanel } from "./BidTable";
import type { BoardFrame } from "./boardFrame";
import { RowBlocks } from "./RowBlocks";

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
  /** The column titles only while something is listed. */
  titlesWhenListed?: boolean;
}

/** Rows drawn in the first frame of a long list; the rest follow a block at a time, so the table paints at once. */
const rowsPerBlock = 60;

const PendingRows = observer(function PendingRows({
  source,
  emptyText,
}: {
  source: PendingBidsSource;
  emptyText: string | undefined;
}) {
  const t = useT();
  const bids = source.listedBids();
  // One remover per row for as long as it is listed, so unchanged rows are not drawn again; while the
  // board is busy the table hides the buttons, and a tap that still lands does nothing.
  const removers = useRef(new Map<string, () => void>());
  if (bids.length === 0) return emptyText === undefined ? null : <BidListEmpty text={t(emptyText)} />;
  const removerOf = (key: string) => {
    let remover = removers.current.get(key);
    if (!remover) {
      remover = () => {
        const index = source.listedBids().findIndex((bid) => bid.key === key);
        if (index >= 0) source.removeAction()?.(index);
      };
      removers.current.set(key, remover);
    }
    return remover;
  };
  return (
    <RowBlocks
      rows={bids}
      perBlock={rowsPerBlock}
      rowHeight="var(--bid-row-min)"
      row={(bid) => (
        <BidListRow
          key={bid.key}
          label={bid.label}
          points={bid.points}
          session={bid.session}
          onRemove={removerOf(bid.key)}
        />
      )}
    />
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

const PendingTable = observer(function PendingTable(props: PendingBidsPanelProps) {
  const { source, titles, minHeight, top, emptyText, barWhenEmpty = false, titlesWhenListed = false } = props;
  const listed = !titlesWhenListed || source.listedBids().length > 0;
  return (
    <BidTablePanel
      titles={listed ? titles : []}
      minHeight={minHeight}
      removable={source.removeAction() !== undefined}
      top={top}
      list={<PendingRows source={source} emptyText={emptyText} />}
      footer={<PendingSubmitBar source={source} whenEmpty={barWhenEmpty} />}
    />
  );
});

/** A board's pending bids: the table of rows with their remove actions, and the submit bar under them. */
export function PendingBidsPanel(props: PendingBidsPanelProps) {
  return <PendingTable {...props} />;
}
