import { useEffect, useId, useRef } from "react";
import { useUiMetrics } from "../../ui/metrics";
import { showBottomSheet } from "../../ui/overlays";
import { colourOf, themeTextColour, uiColours } from "../../ui/palette";
import { DialogCloseButton } from "../../ui/views/DialogFrame";
import { AmberButton } from "../../ui/views/buttons";
import successBadge from "../../assets/reference/auth/ic_velmora_success_badge.svg";
import successHalo from "../../assets/reference/auth/ic_velmora_success_halo.svg";

/** Small dots around the badge: angle (degrees from the top), distance from the centre, size, colour. */
const confetti: readonly [number, number, number, string][] = [
  [-70, 50, 7, "#F2A011"],
  [-28, 54, 5, "#43D68A"],
  [18, 52, 6, "#FF7A59"],
  [62, 50, 5, "#F2A011"],
  [112, 52, 7, "#5AA9FF"],
  [158, 50, 5, "#43D68A"],
  [205, 52, 6, "#F2A011"],
  [250, 54, 5, "#FF7A59"],
];

export interface MpinSuccessDialogProps {
  /** Closes the sheet (the close button and "GO TO LOGIN"). */
  onClose: () => void;
}

/** The sheet shown once the new MPIN is set. Texts as written. */
export function MpinSuccessDialog({ onClose }: MpinSuccessDialogProps) {
  const m = useUiMetrics();
  const art = 128;
  const titleId = useId();
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The sheet host names its dialog on an outer element; name the dialog itself by the title.
    root.current?.closest('[role="dialog"]')?.setAttribute("aria-labelledby", titleId);
  }, [titleId]);
  return (
    <div
      ref={root}
      style={{
        background: colourOf(uiColours.cardFill, m.isDark),
        borderTopLeftRadius: 22,
        borderTopRightRadius: 22,
        boxSizing: "border-box",
        padding: `8px 8px calc(${m.scaled(20)}px + env(safe-area-inset-bottom, 0px))`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        color: themeTextColour(m.isDark),
      }}
    >
      <div style={{ alignSelf: "flex-end" }}>
        <DialogCloseButton onClick={onClose} tooltip="Back" />
      </div>
      <div aria-hidden="true" style={{ position: "relative", width: art, height: art, marginTop: -8 }}>
        <img src={successHalo} alt="" style={{ ...centred(art, 80), opacity: 0.16 }} />
        <img src={successHalo} alt="" style={{ ...centred(art, 68), opacity: 0.24 }} />
        <img src={successBadge} alt="" style={centred(art, 56)} />
        {confetti.map(([angle, distance, size, colour]) => {
          const rad = (angle * Math.PI) / 180;
          return (
            <span
              key={angle}
              style={{
                position: "absolute",
                left: art / 2 + Math.sin(rad) * distance - size / 2,
                top: art / 2 - Math.cos(rad) * distance - size / 2,
                width: size,
                height: size,
                borderRadius: "50%",
                background: colour,
              }}
            />
          );
        })}
      </div>
      <h2
        id={titleId}
        style={{ margin: `${m.scaled(6)}px 0 0`, ...m.textStyle(22, themeTextColour(m.isDark), 700) }}
      >
        Congrats
      </h2>
      <p
        style={{
          margin: `${m.scaled(8)}px ${m.scaled(24)}px 0`,
          ...m.textStyle(16, colourOf(uiColours.secondaryText, m.isDark)),
          lineHeight: 1.6,
          textAlign: "center",
        }}
      >
        Your MPIN registration successfully completed.
      </p>
      <div style={{ alignSelf: "stretch", padding: `${m.scaled(22)}px ${m.scaled(16)}px 0` }}>
        <AmberButton variant="success" onPressed={onClose} fontSize={12}>
          GO TO LOGIN
        </AmberButton>
      </div>
    </div>
  );
}

function centred(box: number, size: number) {
  const at = (box - size) / 2;
  return { position: "absolute", left: at, top: at, width: size, height: size, display: "block" } as const;
}

/** Shows the success sheet; resolves when it is closed by any means (all of them lead on to the sign-in). */
export async function showMpinSuccessSheet(): Promise<void> {
  await showBottomSheet<void>((close) => <MpinSuccessDialog onClose={() => close()} />, {
    ariaLabel: "Congrats",
    paperSx: {
      left: 0,
      right: 0,
      width: "100%",
      maxWidth: 460,
      margin: "0 auto",
      background: "transparent",
      backgroundColor: "transparent",
      boxShadow: "none",
      borderTopLeftRadius: 22,
      borderTopRightRadius: 22,
    },
  });
}
