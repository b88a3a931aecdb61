import ButtonBase from "@mui/material/ButtonBase";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import { useUiMetrics } from "../metrics";
import { amber, themeTextColour } from "../palette";
import { useUiTranslate, type Translate } from "../texts";
import { MessageView } from "./MessageView";
import { focusRing } from "./focus";

export interface ErrorRetryViewProps {
  message: string;
  onRetry: () => void;
  t?: Translate;
}

/** A failed load: the message and a "Retry" button. */
export function ErrorRetryView({ message, onRetry, t }: ErrorRetryViewProps) {
  const m = useUiMetrics();
  const tr = useUiTranslate(t);
  const colour = themeTextColour(m.isDark);
  return (
    <MessageView
      message={message}
      action={
        <ButtonBase
          onClick={onRetry}
          sx={{
            minWidth: 120,
            minHeight: 46,
            px: 2,
            gap: 1,
            borderRadius: `${m.scaled(14)}px`,
            background: amber,
            color: colour,
            fontSize: m.scaled(12),
            fontWeight: 700,
            fontFamily: "inherit",
            ...focusRing(colour),
          }}
        >
          <RefreshRounded aria-hidden="true" sx={{ fontSize: m.scaled(18), color: colour }} />
          {tr("Retry")}
        </ButtonBase>
      }
    />
  );
}
