import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { findOrCreateSessionStore, type SessionStore } from "../core/sessionStore";
import { HomeShell } from "../home/screens";
import { useT } from "../ui/i18n";
import { hideKeyboard } from "../ui/keyboard";
import { useUiMetrics } from "../ui/metrics";
import { showBottomSheet } from "../ui/overlays";
import { useSnackMessage } from "../ui/snack";
import { useScreenBack } from "../ui/useScreenBack";
import { useScreenShown } from "../ui/useScreenShown";
import { WideActionButton } from "../ui/views";
import { AddFundController, defaultAddFundDeps, type AddFundDeps } from "./addFund/addFundController";
import type { FundsScreenProps } from "./fundsScreenProps";
import { AmountField } from "./views/AmountField";
import { BalanceHeader } from "./views/BalanceHeader";
import { UpiAppPicker } from "./views/UpiAppPicker";
import { FundsPageFrame } from "./views/FundsPageFrame";

export interface AddFundScreenProps extends FundsScreenProps {
  /** Tests swap the flow's services. */
  deps?: Partial<AddFundDeps>;
}

const home = () => <HomeShell />;

const Balance = observer(function Balance({ session }: { session: SessionStore }) {
  return (
    <BalanceHeader
      name={session.fullName || "User"}
      mobile={session.mobileNo}
      balance={`₹${session.walletBalance}`}
    />
  );
});

const AddFundBody = observer(function AddFundBody({ controller }: { controller: AddFundController }) {
  const m = useUiMetrics();
  const t = useT();
  return (
    <>
      <div style={{ marginTop: m.scaled(20) }}>
        <AmountField
          value={controller.amountText}
          onChange={(text) => controller.setAmountText(text)}
          onSubmit={() => controller.onAddCashTap()}
        />
      </div>
      <div style={{ marginTop: "auto", paddingTop: m.scaled(20) }}>
        <WideActionButton
          label={t("ADD CASH")}
          loading={controller.processing}
          onTap={() => controller.onAddCashTap()}
        />
      </div>
    </>
  );
});

/** Tops up the wallet: an amount, a UPI app, the payment there, then the deposit with the server. */
export function AddFundScreen({ onBack, deps }: AddFundScreenProps) {
  const t = useT();
  const back = useScreenBack(onBack, home);
  const isShown = useScreenShown();
  const snack = useSnackMessage();
  const [session] = useState(() => deps?.session ?? findOrCreateSessionStore());
  const [controller] = useState(
    () =>
      new AddFundController(
        { ...defaultAddFundDeps(session), ...deps },
        {
          isOpen: isShown,
          t: (key) => t(key),
          snack: (text) => snack(text),
          hideKeyboard,
          showPicker: async (apps, choose) => {
            await showBottomSheet<void>(
              (close) => (
                <UpiAppPicker
                  apps={apps}
                  onChoose={(app) => {
                    close();
                    choose(app);
                  }}
                />
              ),
              { ariaLabel: t("Pay with") },
            );
          },
        },
      ),
  );

  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  return (
    <FundsPageFrame title={t("Add Fund")} onBack={back} padded>
      <Balance session={session} />
      <AddFundBody controller={controller} />
    </FundsPageFrame>
  );
}
