import type { ReactNode } from "react";

/**
 * A vertical scroll area holding a box exactly as high as the room it gets, with
 * `child` (or the children) centred: short empty and error messages that can still be pulled to refresh.
 */
export function ScrollableCenter({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  return (
    <div style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}>
      <div
        style={{
          height: "100%",
          minHeight: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {child ?? children}
      </div>
    </div>
  );
}
