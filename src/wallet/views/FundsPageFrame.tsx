import type { ReactNode } from "react";
import { useUiMetrics } from "../../ui/metrics";
import { colourOf, uiColours } from "../../ui/palette";
import { TitleBar, type TitleBarProps } from "../../ui/views";

export interface FundsPageFrameProps extends Pick<TitleBarProps, "gradient" | "titleColour" | "extraBottom"> {
  /** Already translated. */
  title: string;
  onBack: () => void;
  /** True: the body scrolls in a padded column with room for the bottom inset; else it lays itself out. */
  padded?: boolean;
  /** Space between the children of a padded body. */
  gap?: number;
  children: ReactNode;
}

/** A wallet page: the full-height column on the page colour, its title bar on top, then the body. */
export function FundsPageFrame({
  title,
  onBack,
  gradient,
  titleColour,
  extraBottom,
  padded = false,
  gap,
  children,
}: FundsPageFrameProps) {
  const m = useUiMetrics();
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: colourOf(uiColours.page, m.isDark),
      }}
    >
      <TitleBar
        title={title}
        onBack={onBack}
        gradient={gradient}
        titleColour={titleColour}
        extraBottom={extraBottom}
      />
      {padded ? (
        <main
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            gap,
            padding: `${m.scaled(16)}px ${m.scaled(16)}px calc(${m.scaled(20)}px + env(safe-area-inset-bottom, 0px))`,
            overflowY: "auto",
          }}
        >
          {children}
        </main>
      ) : (
        children
      )}
    </div>
  );
}
