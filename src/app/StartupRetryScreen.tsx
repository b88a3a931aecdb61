/*
 * Shows a full-height message with one button and runs the caller's onRetry when it is tapped. A
 * tap goes through retry, which takes the busy ref, switches the label and disables the button,
 * then waits for the promise. Whatever the outcome, the same path frees the button again, provided
 * the screen is still mounted. The two refs hold what must be readable at once, while the retrying
 * state holds only what is drawn.
 */
import { useEffect, useRef, useState } from "react";
import Button from "@mui/material/Button";

export interface StartupRetryScreenProps {
  /**
   * Must settle in the end: the button stays disabled until it does.
   */
  onRetry: () => Promise<void>;
}

/** Shown when the app's saved data could not be prepared. Texts are not translated. */
export function StartupRetryScreen({ onRetry }: StartupRetryScreenProps) {
  const [retrying, setRetrying] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, since React's strict mode runs the cleanup and then the effect
    // once more on the same refs; without it the ref would stay false and the button disabled
    // after a failure.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const retry = async () => {
    // The ref makes it single flight even before React has redrawn the button.
    if (busy.current) return;
    busy.current = true;
    setRetrying(true);
    try {
      await onRetry();
    } finally {
      // Runs on success and on rejection alike; a rejection still travels on to the click
      // handler's catch.
      busy.current = false;
      if (mounted.current) setRetrying(false);
    }
  };

  return (
    <main
      style={{
        minHeight: "100dvh",
        background: "#FFF7EB",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "max(28px, env(safe-area-inset-top)) 28px max(28px, env(safe-area-inset-bottom))",
        boxSizing: "border-box",
        fontFamily: '"Roboto", system-ui, sans-serif',
        color: "#2B2118",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
        <h1 style={{ fontSize: 28, fontWeight: 700, margin: 0, letterSpacing: 1 }}>VELMORA</h1>
        <div style={{ height: 20 }} />
        <p style={{ margin: 0, fontSize: 16, lineHeight: 1.45, maxWidth: 320 }}>
          Could not open your saved app data. Please try again.
        </p>
        <div style={{ height: 20 }} />
        <Button
          variant="contained"
          disableElevation
          disabled={retrying}
          onClick={() => {
            retry().catch(() => {
              // The retry action reports its own failure by showing this screen again.
            });
          }}
          sx={{
            backgroundColor: "#F5A623",
            color: "#000",
            minWidth: 160,
            borderRadius: "24px",
            fontWeight: 700,
            textTransform: "none",
            fontSize: 16,
            px: 4,
            py: 1.25,
            "&:hover": { backgroundColor: "#F5A623", boxShadow: "inset 0 0 0 100px rgba(0,0,0,0.08)" },
            "&:active": { boxShadow: "inset 0 0 0 100px rgba(0,0,0,0.10)" },
            "&.Mui-focusVisible": { boxShadow: "inset 0 0 0 100px rgba(0,0,0,0.10)" },
            "&.Mui-disabled": { backgroundColor: "#F5A623", color: "rgba(0,0,0,0.6)" },
          }}
        >
          {retrying ? "Opening…" : "Retry"}
        </Button>
      </div>
    </main>
  );
}
