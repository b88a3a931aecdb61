import type { ReactNode } from "react";
import "./rowBlocks.css";

export interface RowBlocksProps<T> {
  rows: readonly T[];
  perBlock: number;
  /** The CSS height of one row, which sizes a block until it is first drawn. */
  rowHeight: string;
  /** One row, with its own key. */
  row: (item: T, index: number) => ReactNode;
}

/**
 * A long list of bid rows in blocks that the browser skips whole while they
 * are out of view: hundreds of rows skipped one by one cost a visibility
 * check and an event each whenever the page changes.
 */
export function RowBlocks<T>({ rows, perBlock, rowHeight, row }: RowBlocksProps<T>) {
  const blocks: ReactNode[] = [];
  for (let start = 0; start < rows.length; start += perBlock) {
    const block = rows.slice(start, start + perBlock);
    blocks.push(
      <div
        key={start}
        role="presentation"
        className="bid-row-block"
        style={{ containIntrinsicHeight: `auto calc(${block.length} * ${rowHeight})` }}
      >
        {block.map((item, i) => row(item, start + i))}
      </div>,
    );
  }
  return <>{blocks}</>;
}
