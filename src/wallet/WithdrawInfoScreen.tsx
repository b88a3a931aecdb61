import { useState } from "react";
import { observer } from "mobx-react-lite";
import ButtonBase from "@mui/material/ButtonBase";
import whatsappIcon from "../assets/icon/whatsapp.webp";
import { findOrCreateSessionStore, type SessionStore } from "../core/sessionStore";
import { keyValueStore } from "../core/stores";
import { urlLauncher } from "../platform/urlLauncher";
import { useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { colourOf, uiColours } from "../ui/palette";
import { focusRing } from "../ui/views/focus";
import { FundsPageFrame } from "./views/FundsPageFrame";
import { contactNumber, openWhatsApp } from "./withdrawInfo";

export interface WithdrawInfoScreenProps {
  /** The home shell's back action. */
  onBack: () => void;
  /** Tests give their own store. */
  session?: SessionStore;
}

const titleAmber = "#F2A011";

/** The three cards, each a title and its paragraphs (translation keys). */
export const withdrawInfoCards: readonly { title: string; paragraphs: readonly string[] }[] = [
  {
    title: "Withdraw Information",
    paragraphs: [
      "If UserEntered Wrong Bank Details Velmora\nIs Not Responsible",
      "Before Requesting Withdraw Re-check Your\nBank Details.",
      "After Withdraw Request If There Is No Valid\nWallet Balance The Request Will Be Auto\nDeclined.",
    ],
  },
  {
    title: "Unfair Bets",
    paragraphs: [
      "If Admin Found Any Unfair-bets, Blocking Of\nDigits, Canning Or Match Fix Bets.\nAdmin Has All Right To Take Necessary Action To\nBlock The User.",
    ],
  },
  {
    title: "Cheating Bets",
    paragraphs: [
      "If Admin Found Any Cheating, Hacking, Phishing\nAdmin Has All Right To Take Necessary Action To\nBlock The User.",
    ],
  },
];

const WhatsAppButton = observer(function WhatsAppButton({ session }: { session: SessionStore }) {
  const m = useUiMetrics();
  const number = contactNumber({ session, store: keyValueStore });
  const text = colourOf(uiColours.text, m.isDark);
  return (
    <ButtonBase
      onClick={number === "" ? undefined : () => void openWhatsApp(number, urlLauncher())}
      disabled={number === ""}
      aria-label={number === "" ? "WhatsApp" : `WhatsApp ${number}`}
      sx={{
        alignSelf: "center",
        gap: `${m.scaled(10)}px`,
        minHeight: 44,
        px: 2,
        borderRadius: "22px",
        ...focusRing(titleAmber),
      }}
    >
      <img src={whatsappIcon} alt="" width={27} height={27} />
      <span style={{ ...m.textStyle(16, text, 700), overflowWrap: "anywhere" }}>{number}</span>
    </ButtonBase>
  );
});

/** The withdrawal rules, with a WhatsApp button to the operator's contact number. */
export function WithdrawInfoScreen({ onBack, session: given }: WithdrawInfoScreenProps) {
  const m = useUiMetrics();
  const t = useT();
  const [session] = useState(() => given ?? findOrCreateSessionStore());
  const text = colourOf(uiColours.text, m.isDark);
  const divider = colourOf(uiColours.cardBorder, m.isDark);
  return (
    <FundsPageFrame title={t("Information")} onBack={onBack} padded gap={m.scaled(14)}>
      {withdrawInfoCards.map((card, index) => (
        <section
          key={card.title}
          aria-label={t(card.title)}
          style={{
            display: "flex",
            flexDirection: "column",
            gap: m.scaled(12),
            padding: m.scaled(16),
            borderRadius: m.scaled(14),
            background: colourOf(uiColours.cardFill, m.isDark),
            border: `1px solid ${divider}`,
          }}
        >
          <h2 style={{ margin: 0, textAlign: "center", ...m.textStyle(m.scaled(16), titleAmber, 700) }}>
            {t(card.title)}
          </h2>
          {card.paragraphs.map((paragraph) => (
            <p
              key={paragraph}
              style={{
                margin: 0,
                textAlign: "center",
                whiteSpace: "pre-line",
                ...m.textStyle(14, text, 500),
                lineHeight: 1.45,
              }}
            >
              {`👍 ${t(paragraph)}`}
            </p>
          ))}
          {index === 0 && (
            <>
              <div aria-hidden="true" style={{ height: 1, background: divider }} />
              <WhatsAppButton session={session} />
            </>
          )}
        </section>
      ))}
    </FundsPageFrame>
  );
}
