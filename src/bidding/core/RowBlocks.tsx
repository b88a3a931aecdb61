import { useEffect, useState, type ReactNode } from "react";
import { clock } from "../../core/clock";
import "./rowBlocks.css";

export interface RowBlocksProps<T> {
  rows: readonly T[];
  /** Rows per block; the first block is drawn at once. */
  perBlock: number;
  /** The CSS height of one row, which sizes a block until it is first drawn. */
  rowHeight: string;
  /** One row, with its own key. */
  row: (item: T, index: number) => ReactNode;
  /** The first block is always in view when the list appears (a dialog's list), so it is never skipped. */
  firstInView?: boolean;
}

/** The longest a waiting block of rows gives way to other work. */
const blockWithinMs = 100;

/**
 * How many of `count` rows to draw now: all that were drawn before, and one
 * more block whenever the page is idle, so the rows below the screen never
 * hold up the frame that shows the list or a tap that comes meanwhile.
 */
function useRowsDrawn(count: number, perBlock: number): number {
  const [drawn, setDrawn] = useState(perBlock);
  useEffect(() => {
    if (drawn >= count) return;
    // Never past the rows there are: rows added later below them wait for the page to be idle too.
    return clock.whenIdle(() => setDrawn((n) => Math.min(n + perBlock, count)), blockWithinMs);
  }, [drawn, count, perBlock]);
  return Math.min(count, drawn);
}

/**
 * A long list of bid rows in blocks that the browser skips whole while they
 * are out of view: hundreds of rows skipped one by one cost a visibility
 * check and an event each whenever the page changes. The first block is
 * drawn at once and the others as the page is idle.
 */
export function RowBlocks<T>({ rows, perBlock, rowHeight, row, firstInView = false }: RowBlocksProps<T>) {
  const drawn = useRowsDrawn(rows.length, perBlock);
  const blocks: ReactNode[] = [];
  for (let start = 0; start < drawn; start += perBlock) {
    const block = rows.slice(start, Math.min(start + perBlock, drawn));
    blocks.push(
      <div
        key={start}
        role="presentation"
        className="bid-row-block"
        style={
          // Skipping a block that shows as the list appears only lays it out twice in its first frame.
          start === 0 && firstInView
            ? { contentVisibility: "visible" }
            : { containIntrinsicHeight: `auto calc(${block.length} * ${rowHeight})` }
        }
      >
        {block.map((item, i) => row(item, start + i))}
      </div>,
    );
  }
  return <>{blocks}</>;
}
