import type { ReactNode } from "react";
import { useUiMetrics } from "../../ui/metrics";
import { colourOf, themeTextColour, uiColours } from "../../ui/palette";
import { AuthLogoHeader } from "../../ui/views/AuthLogoHeader";

export interface StepLayoutProps {
  title: string;
  /** The line under the title. */
  subtitle: ReactNode;
  children: ReactNode;
}

/** The body of a registration step: the logo header with back, a centred title, its line, then the step's own content. */
export function StepLayout({ title, subtitle, children }: StepLayoutProps) {
  const m = useUiMetrics();
  return (
    <div>
      <AuthLogoHeader showBack />
      <div
        style={{
          padding: `${m.scaled(28)}px ${m.scaled(24)}px 0`,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          maxWidth: 520,
          margin: "0 auto",
          boxSizing: "border-box",
        }}
      >
        <h1
          style={{
            margin: 0,
            ...m.textStyle(m.scaled(25), themeTextColour(m.isDark), 700),
            textAlign: "center",
            overflowWrap: "anywhere",
          }}
        >
          {title}
        </h1>
        <div
          style={{
            margin: `${m.scaled(8)}px 0 0`,
            ...m.textStyle(m.scaled(14), colourOf(uiColours.secondaryText, m.isDark)),
            lineHeight: 1.4,
            textAlign: "center",
          }}
        >
          {subtitle}
        </div>
        {children}
      </div>
    </div>
  );
}
