import { Fragment } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { colourOf, uiColours } from "../ui/palette";
import { TintedIcon } from "../ui/views/TintedIcon";
import { focusRing } from "../ui/views/focus";

export interface FundsHubMenuProps {
  /** Receives the tapped item's key. */
  onItem: (key: string) => void;
}

const hubAmber = "#F9A825";

const stroke = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const dataUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

// A bank with its own colours, for the two bank items.
const bankSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2.5 21 7v2H3V7z" fill="#F9A825"/><rect x="4.5" y="10" width="2.5" height="7.5" rx=".6" fill="#5D8BD6"/><rect x="10.75" y="10" width="2.5" height="7.5" rx=".6" fill="#5D8BD6"/><rect x="17" y="10" width="2.5" height="7.5" rx=".6" fill="#5D8BD6"/><rect x="2.5" y="18.5" width="19" height="3" rx="1" fill="#3C6FB8"/><circle cx="12" cy="6.3" r="1.3" fill="#FFFFFF"/></svg>`;
const bankHistorySvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M10 2.5 18 6.5v1.8H2V6.5z" fill="#F9A825"/><rect x="3.3" y="9" width="2.2" height="6.5" rx=".5" fill="#5D8BD6"/><rect x="8.9" y="9" width="2.2" height="6.5" rx=".5" fill="#5D8BD6"/><rect x="1.5" y="16.5" width="12" height="2.6" rx=".9" fill="#3C6FB8"/><circle cx="17.5" cy="16.5" r="5.5" fill="#FFFFFF" stroke="#3C6FB8" stroke-width="1.5"/><path d="M17.5 13.8v2.9l1.9 1.2" fill="none" stroke="#F9A825" stroke-width="1.5" stroke-linecap="round"/></svg>`;

interface HubItem {
  key: string;
  label: string;
  icon: string;
  /** The drawing keeps its own colours instead of the hub's amber. */
  ownColours?: boolean;
}

/** The hub's items; a key differs from its label only for three history items. */
export const fundsHubItems: readonly HubItem[] = [
  {
    key: "Add Fund",
    label: "Add Fund",
    icon: stroke('<rect x="3" y="6" width="18" height="13" rx="2.5"/><path d="M12 9.5v6M9 12.5h6"/>'),
  },
  {
    key: "Withdraw Fund",
    label: "Withdraw Fund",
    icon: stroke(
      '<rect x="3" y="6" width="18" height="13" rx="2.5"/><path d="M12 9.5v6M9.5 13l2.5 2.5 2.5-2.5"/>',
    ),
  },
  { key: "Add Bank Details", label: "Add Bank Details", icon: bankSvg, ownColours: true },
  {
    key: "Add UPI ID",
    label: "Add UPI ID",
    icon: stroke('<path d="M9 3.5 5 20.5M16 3.5l-4 17"/><path d="M17.5 8l3.5 4-3.5 4"/>'),
  },
  {
    key: "Fund Deposit History",
    label: "Deposit History",
    icon: stroke(
      '<path d="M4 12a8 8 0 1 0 2.3-5.7"/><path d="M3.5 3.5V7H7"/><path d="M12 8v8M9 13l3 3 3-3"/>',
    ),
  },
  {
    key: "Fund Withdraw History",
    label: "Withdraw History",
    icon: stroke(
      '<path d="M4 12a8 8 0 1 0 2.3-5.7"/><path d="M3.5 3.5V7H7"/><path d="M12 16V8M9 11l3-3 3 3"/>',
    ),
  },
  { key: "Bank Changes History", label: "Bank Details History", icon: bankHistorySvg, ownColours: true },
  {
    key: "UPI History",
    label: "UPI History",
    icon: stroke('<rect x="4" y="3" width="16" height="18" rx="2.5"/><path d="M8 8h8M8 12h8M8 16h5"/>'),
  },
];

/** The two sections: each covers four items from its start. */
export const fundsHubSections: readonly { start: number; title: string }[] = [
  { start: 0, title: "Casher" },
  { start: 4, title: "History" },
];

const chevronSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 12" fill="none" stroke="${hubAmber}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M3 2l4 4-4 4" opacity=".4"/><path d="M10 2l4 4-4 4" opacity=".7"/><path d="M17 2l4 4-4 4"/></svg>`;

/** The Funds page's hub: the cash actions and the ledgers, in two cards. */
export function FundsHubMenu({ onItem }: FundsHubMenuProps) {
  const m = useUiMetrics();
  const t = useT();
  const labelColour = m.isDark ? "#FFFFFF" : "#000000";
  const divider = colourOf(uiColours.cardBorder, m.isDark);
  return (
    <div style={{ padding: m.scaled(10), display: "flex", flexDirection: "column", gap: m.scaled(12) }}>
      {fundsHubSections.map((section) => {
        const items = fundsHubItems.slice(section.start, section.start + 4);
        return (
          <section
            key={section.title}
            aria-label={t(section.title)}
            style={{
              borderRadius: m.scaled(10),
              background: colourOf(uiColours.cardFill, m.isDark),
              border: `1px solid ${divider}`,
              padding: `${m.scaled(10)}px ${m.scaled(12)}px ${m.scaled(4)}px`,
            }}
          >
            <h2
              style={{
                display: "inline-block",
                margin: `0 0 ${m.scaled(6)}px`,
                padding: `${m.scaled(4)}px ${m.scaled(12)}px`,
                borderRadius: m.scaled(14),
                background: hubAmber,
                color: "#FFFFFF",
                fontSize: m.scaled(14),
                fontWeight: 700,
                lineHeight: 1.2,
              }}
            >
              {t(section.title)}
            </h2>
            {items.map((item, i) => (
              <Fragment key={item.key}>
                <ButtonBase
                  onClick={() => onItem(item.key)}
                  sx={{
                    width: "100%",
                    minHeight: m.scaled(48),
                    display: "flex",
                    alignItems: "center",
                    gap: `${m.scaled(12)}px`,
                    justifyContent: "flex-start",
                    textAlign: "left",
                    borderRadius: 1,
                    ...focusRing(hubAmber),
                  }}
                >
                  {item.ownColours ? (
                    <img
                      src={dataUrl(item.icon)}
                      alt=""
                      width={m.scaled(25)}
                      height={m.scaled(25)}
                      style={{ flex: "none" }}
                    />
                  ) : (
                    <TintedIcon src={dataUrl(item.icon)} width={m.scaled(25)} colour={hubAmber} />
                  )}
                  <span
                    style={{
                      flex: 1,
                      minWidth: 0,
                      color: labelColour,
                      fontSize: m.scaled(13),
                      fontWeight: 700,
                      lineHeight: 1.2,
                    }}
                  >
                    {t(item.label)}
                  </span>
                  <img src={dataUrl(chevronSvg)} alt="" width={m.scaled(24)} height={m.scaled(12)} />
                </ButtonBase>
                {i < items.length - 1 ? (
                  <div aria-hidden="true" style={{ height: 1, background: divider }} />
                ) : null}
              </Fragment>
            ))}
          </section>
        );
      })}
    </div>
  );
}
