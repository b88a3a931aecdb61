/*
 * Shows a failed load by passing the message and a retry button to MessageView, which bounds the
 * text and lays both out. No state is kept here: a press only calls `onRetry`, so the caller must
 * start the new load and replace this view.
 */
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import { useUiMetrics } from "../metrics";
import { themeTextColour } from "../palette";
import { useUiTranslate, type Translate } from "../texts";
import { MessageView } from "./MessageView";
import { AmberButton } from "./buttons";

export interface ErrorRetryViewProps {
  message: string;
  onRetry: () => void;
  t?: Translate;
}

/** A failed load: the message and a "Retry" button. */
export function ErrorRetryView({ message, onRetry, t }: ErrorRetryViewProps) {
  const m = useUiMetrics();
  const tr = useUiTranslate(t);
  // The same theme colour the `retry` look gives its label, so the icon and the text match.
  const colour = themeTextColour(m.isDark);
  return (
    <MessageView
      message={message}
      action={
        <AmberButton variant="retry" onPressed={onRetry} fontSize={m.scaled(12)}>
          <RefreshRounded aria-hidden="true" sx={{ fontSize: m.scaled(18), color: colour }} />
          {tr("Retry")}
        </AmberButton>
      }
    />
  );
}
