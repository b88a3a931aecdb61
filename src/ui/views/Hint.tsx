import { useEffect, useState, type ReactElement } from "react";
import { firstRoadShown, prefetchAfterFirstRoad } from "../firstRoad";

type TooltipView = typeof import("@mui/material/Tooltip").default;

let tooltip: TooltipView | undefined;
let tooltipLoad: Promise<TooltipView> | undefined;

/** The tooltip and its popper, fetched once. */
function loadTooltip(): Promise<TooltipView> {
  tooltipLoad ??= import("@mui/material/Tooltip").then(
    (m) => (tooltip = m.default),
    (error: unknown) => {
      tooltipLoad = undefined;
      throw error;
    },
  );
  return tooltipLoad;
}

prefetchAfterFirstRoad(loadTooltip);

/**
 * A tooltip on `children`. Its code loads after the first road, so until then
 * (and if it cannot load) the child is drawn alone; the child names itself
 * (its own aria-label), so nothing is lost for assistive technology meanwhile.
 */
export function Hint({ title, children }: { title: string; children: ReactElement }) {
  const [Tooltip, setTooltip] = useState<TooltipView | undefined>(() => tooltip);
  useEffect(() => {
    if (Tooltip) return;
    let current = true;
    firstRoadShown()
      .then(loadTooltip)
      .then(
        (loaded) => {
          if (current) setTooltip(() => loaded);
        },
        () => {
          // No tooltip this time: the next view that asks loads again.
        },
      );
    return () => {
      current = false;
    };
  }, [Tooltip]);
  return Tooltip ? <Tooltip title={title}>{children}</Tooltip> : children;
}
