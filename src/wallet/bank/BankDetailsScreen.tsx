import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import bankPicture from "../../assets/images/add_bank_details.webp";
import gpayPicture from "../../assets/images/gpay_deposit.webp";
import paytmPicture from "../../assets/images/paytm_deposit.webp";
import phonepePicture from "../../assets/images/phonepe_deposit.webp";
import { HomeShell } from "../../home/screens";
import { useT } from "../../ui/i18n";
import { hideKeyboard } from "../../ui/keyboard";
import { useUiMetrics } from "../../ui/metrics";
import { amber, colourOf, uiColours } from "../../ui/palette";
import { useScreenBack } from "../../ui/useScreenBack";
import { useScreenShown } from "../../ui/useScreenShown";
import { WideActionButton } from "../../ui/views";
import { focusRing } from "../../ui/views/focus";
import {
  fetchPayoutProfile,
  payoutSaveBody,
  readPayoutProfile,
  savePayoutProfile,
  storedPayoutCredentials,
  type DeviceStore,
  type PayoutCall,
  type PayoutMethod,
  type PayoutProfile,
} from "../api";
import type { FundsScreenProps } from "../fundsScreenProps";
import { FundsPageFrame } from "../views/FundsPageFrame";
import { PayoutFieldRow } from "../views/PayoutFieldRow";
import { statusColours } from "../views/statusColours";
import { StatusBox } from "../views/StatusBox";
import { appNumberKeys, bankSaveRefusal, bankTexts, saveOutcome } from "./bankDetails";
import { keyValueStore } from "../../core/stores";

export interface BankDetailsScreenProps extends FundsScreenProps {
  /** Tests give their own store and transport. */
  store?: DeviceStore;
  call?: PayoutCall;
}

const home = () => <HomeShell />;

type FieldSpec = {
  key: keyof PayoutProfile;
  label: string;
  icon?: string;
  phone?: boolean;
};

const sections: readonly { method: PayoutMethod; title: string; picture: string; fields: FieldSpec[] }[] = [
  {
    method: "bank",
    title: "Bank Account",
    picture: bankPicture,
    fields: [
      { key: "accountHolderName", label: "Account Holder Name", icon: "ic_bank_account_holder_name.svg" },
      { key: "accountNumber", label: "Account Number", icon: "ic_bank_account_number.svg" },
      { key: "ifscCode", label: "IFSC Code", icon: "ic_bank_account_ifsc_code.svg" },
      { key: "bankName", label: "Bank Name", icon: "ic_bank_name.svg" },
    ],
  },
  {
    method: "googlePay",
    title: "Google Pay",
    picture: gpayPicture,
    fields: [{ key: "gpayUpiId", label: "Google Pay Number", phone: true }],
  },
  {
    method: "phonePe",
    title: "PhonePe",
    picture: phonepePicture,
    fields: [{ key: "phonepeUpiId", label: "PhonePe Number", phone: true }],
  },
  {
    method: "paytm",
    title: "Paytm",
    picture: paytmPicture,
    fields: [{ key: "paytmUpiId", label: "Paytm Number", phone: true }],
  },
];

const scrollMs = 220;
const easeOut = (x: number) => 1 - (1 - x) ** 3;

/** Scrolls the area to its top in 220 ms, easing out. */
function scrollToTop(area: HTMLElement): void {
  const from = area.scrollTop;
  if (from === 0) return;
  const start = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - start) / scrollMs);
    area.scrollTop = from * (1 - easeOut(progress));
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

type Result = { text: string; isError: boolean };

function MethodSection({
  title,
  picture,
  saved,
  children,
}: {
  title: string;
  picture: string;
  saved: boolean;
  children: ReactNode;
}) {
  const m = useUiMetrics();
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  return (
    <section
      aria-label={title}
      style={{
        borderRadius: m.scaled(14),
        background: colourOf(uiColours.cardFill, m.isDark),
        border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
        overflow: "hidden",
      }}
    >
      <ButtonBase
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((was) => !was)}
        sx={{
          width: "100%",
          justifyContent: "flex-start",
          gap: `${m.scaled(12)}px`,
          p: `${m.scaled(12)}px`,
          textAlign: "left",
          ...focusRing(amber),
        }}
      >
        <img
          src={picture}
          alt=""
          width={m.scaled(28)}
          height={m.scaled(28)}
          style={{ flex: "none", borderRadius: 6 }}
        />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span
            style={{
              display: "block",
              ...m.textStyle(m.scaled(14), colourOf(uiColours.text, m.isDark), 700),
            }}
          >
            {title}
          </span>
          <span
            style={{
              display: "block",
              marginTop: m.scaled(3),
              ...m.textStyle(
                m.scaled(11),
                saved
                  ? colourOf(statusColours.success, m.isDark)
                  : colourOf(uiColours.secondaryText, m.isDark),
                600,
              ),
            }}
          >
            {saved ? "Saved • Tap to edit" : "Not added • Tap to add"}
          </span>
        </span>
        <ExpandMoreRounded
          aria-hidden="true"
          sx={{ color: amber, transform: open ? "rotate(180deg)" : "none" }}
        />
      </ButtonBase>
      <div id={bodyId} hidden={!open} style={{ padding: `0 ${m.scaled(12)}px ${m.scaled(14)}px` }}>
        {open && children}
      </div>
    </section>
  );
}

/** The payout profile: the bank account and the three apps' numbers, each saved on its own. */
export function BankDetailsScreen({ onBack, store = keyValueStore, call = {} }: BankDetailsScreenProps) {
  const m = useUiMetrics();
  const t = useT();
  const back = useScreenBack(onBack, home);
  const isShown = useScreenShown();
  const [accessToken] = useState(() => storedPayoutCredentials(store).accessToken);
  const [fields, setFields] = useState<PayoutProfile>(() => readPayoutProfile({}));
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<Result>();
  const busyNow = useRef(false);
  const fieldsNow = useRef(fields);
  fieldsNow.current = fields;
  const scrollArea = useRef<HTMLDivElement>(null);
  const latest = useRef({ store, call, accessToken, t, isShown });
  latest.current = { store, call, accessToken, t, isShown };

  const showResult = (text: string, isError: boolean) => {
    if (!latest.current.isShown()) return;
    hideKeyboard();
    setResult({ text, isError });
    requestAnimationFrame(() => {
      if (scrollArea.current) scrollToTop(scrollArea.current);
    });
  };
  const showResultRef = useRef(showResult);
  showResultRef.current = showResult;

  useEffect(() => {
    const { store: s, call: c, accessToken: token, isShown: shown } = latest.current;
    const { registerId } = storedPayoutCredentials(s);
    if (registerId === "" || token === "") return;
    busyNow.current = true;
    setBusy(true);
    void (async () => {
      try {
        const profile = await fetchPayoutProfile({ accessToken: token, registerId }, { store: s, ...c });
        if (!shown()) return;
        if (profile) setFields(profile);
        else showResultRef.current(bankTexts.loadRefused, true);
      } catch {
        showResultRef.current(bankTexts.loadFailed, true);
      } finally {
        busyNow.current = false;
        if (shown()) setBusy(false);
      }
    })();
  }, []);

  const save = async (method: PayoutMethod) => {
    // Checked before anything else, so a second tap while a save runs sends nothing.
    if (busyNow.current) return;
    const { store: s, call: c, accessToken: token, t: tr } = latest.current;
    const { registerId } = storedPayoutCredentials(s);
    const refusal = bankSaveRefusal(method, fieldsNow.current);
    if (refusal !== undefined) {
      showResult(refusal === bankTexts.fillBank ? tr(refusal) : refusal, true);
      return;
    }
    busyNow.current = true;
    setBusy(true);
    setResult(undefined);
    try {
      const response = await savePayoutProfile(payoutSaveBody(registerId, method, fieldsNow.current), token, {
        store: s,
        ...c,
      });
      const outcome = saveOutcome(response, tr);
      showResult(outcome.text, outcome.isError);
    } catch {
      showResult(tr(bankTexts.wentWrong), true);
    } finally {
      busyNow.current = false;
      if (latest.current.isShown()) setBusy(false);
    }
  };

  const set = (key: keyof PayoutProfile) => (text: string) => setFields((was) => ({ ...was, [key]: text }));

  return (
    <FundsPageFrame
      title={t("Bank Details")}
      onBack={back}
      gradient="linear-gradient(to bottom, #F9B12B, #F2A01E)"
      titleColour="#FFFFFF"
      extraBottom={14}
    >
      <div
        ref={scrollArea}
        aria-busy={busy}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          gap: m.scaled(12),
          padding: `${m.scaled(16)}px ${m.scaled(16)}px calc(${m.scaled(20)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {result !== undefined && <StatusBox text={result.text} isError={result.isError} />}
        {sections.map((section) => {
          const saved =
            section.method === "bank"
              ? fields.accountNumber.trim() !== ""
              : fields[appNumberKeys[section.method]].trim() !== "";
          return (
            <MethodSection key={section.method} title={section.title} picture={section.picture} saved={saved}>
              <div style={{ display: "flex", flexDirection: "column", gap: m.scaled(12) }}>
                {section.fields.map((spec) => (
                  <PayoutFieldRow
                    key={spec.key}
                    label={t(spec.label)}
                    value={fields[spec.key]}
                    onChange={set(spec.key)}
                    enabled={!busy}
                    icon={spec.icon}
                    keyboard={spec.phone ? "phone" : "text"}
                    phoneAutofill={spec.phone === true}
                    onDone={spec.phone ? () => hideKeyboard() : undefined}
                  />
                ))}
                <WideActionButton label={t("SAVE")} loading={busy} onTap={() => void save(section.method)} />
              </div>
            </MethodSection>
          );
        })}
      </div>
    </FundsPageFrame>
  );
}
