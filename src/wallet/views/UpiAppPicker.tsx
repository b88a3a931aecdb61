/*
 * Shows the UPI apps handed to it as a grid of tiles and reports the tapped one through a
 * callback. The picker keeps no selection and starts no payment: the callback passes unchanged
 * from the picker to each tile, which calls it with its own entry. Each tile turns its icon bytes
 * into a temporary object URL that lives as long as those bytes are on show, and draws a generic
 * payments icon when there is none.
 */
import { useEffect, useState } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import type { UpiAppEntry } from "../../platform/upiPayments";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { amber, colourOf, uiColours } from "../../ui/palette";
import { focusRing } from "../../ui/views/focus";

export interface UpiAppPickerProps {
  apps: readonly UpiAppEntry[];
  /**
   * Receives the same entry object that came in through `apps`; closing the sheet is left to
   * whoever passes this.
   */
  onChoose: (app: UpiAppEntry) => void;
}

/** The app's own icon from its bytes while the tile is shown, else none. */
function useIconUrl(icon: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Missing or empty bytes, or an environment without `createObjectURL`, leave the URL
    // undefined, so the tile falls back to the generic icon.
    if (!icon || icon.length === 0 || typeof URL.createObjectURL !== "function") return;
    const made = URL.createObjectURL(new Blob([icon.slice()]));
    setUrl(made);
    return () => {
      // An object URL holds its blob in memory until it is revoked. Clearing the state as well
      // keeps the image from pointing at the revoked URL when the bytes change.
      URL.revokeObjectURL(made);
      setUrl(undefined);
    };
  }, [icon]);
  return url;
}

function AppTile({ app, onChoose }: { app: UpiAppEntry; onChoose: (app: UpiAppEntry) => void }) {
  const m = useUiMetrics();
  const iconUrl = useIconUrl(app.icon);
  const size = m.scaled(44);
  // `||` rather than `??`, so an empty name also gets the fallback; the result is both the visible
  // text and the button's label.
  const name = app.name || "UPI App";
  return (
    <ButtonBase
      onClick={() => onChoose(app)}
      aria-label={name}
      sx={{
        flexDirection: "column",
        gap: `${m.scaled(6)}px`,
        padding: `${m.scaled(10)}px ${m.scaled(4)}px`,
        borderRadius: `${m.scaled(12)}px`,
        border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
        background: colourOf(uiColours.cardFill, m.isDark),
        minWidth: 0,
        ...focusRing(amber),
      }}
    >
      {iconUrl ? (
        <img src={iconUrl} alt="" width={size} height={size} style={{ objectFit: "contain" }} />
      ) : (
        <PaymentsOutlined aria-hidden="true" sx={{ fontSize: size, color: amber }} />
      )}
      <span
        style={{
          ...m.textStyle(m.scaled(12), undefined, 600),
          maxWidth: "100%",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {name}
      </span>
    </ButtonBase>
  );
}

/** The sheet's body: the apps a deposit can be paid with, three to a row. */
export function UpiAppPicker({ apps, onChoose }: UpiAppPickerProps) {
  const m = useUiMetrics();
  const t = useT();
  // The key joins package name and index, so two entries without a package name still differ, as
  // ":0" and ":1".
  return (
    <div style={{ padding: `${m.scaled(16)}px ${m.scaled(16)}px ${m.scaled(24)}px` }}>
      <h2 style={{ margin: `0 0 ${m.scaled(14)}px`, ...m.textStyle(m.scaled(16), undefined, 700) }}>
        {t("Pay with")}
      </h2>
      {apps.length === 0 ? (
        <p style={{ margin: 0, ...m.textStyle(m.scaled(13)) }}>
          {t("UPI payment methods are currently unavailable.")}
        </p>
      ) : (
        <div style={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: m.scaled(10) }}>
          {apps.map((app, index) => (
            <AppTile key={`${app.packageName ?? ""}:${index}`} app={app} onChoose={onChoose} />
          ))}
        </div>
      )}
    </div>
  );
}
