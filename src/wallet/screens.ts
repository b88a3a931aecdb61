/*
 * Hands out the wallet's screens as lazily loaded components, so importing this module doesn't by
 * itself load their code. Each lazyScreen call gets a function that imports one module and picks
 * its named export. The props types are re-exported with "export type", which is erased at build
 * time and so pulls in no screen.
 */
import { lazyScreen } from "../ui/lazyScreen";

export type { FundsScreenProps } from "./fundsScreenProps";
export type { WithdrawScreenProps } from "./withdraw/WithdrawScreen";
export type { BankDetailsScreenProps } from "./bank/BankDetailsScreen";
export type { AddUpiIdScreenProps } from "./upi/AddUpiIdScreen";
export type { UpiIdListScreenProps } from "./upi/UpiIdListScreen";
export type { WithdrawInfoScreenProps } from "./WithdrawInfoScreen";
export type { FundsHubMenuProps } from "./FundsHubMenu";

/**
 * The import path stays a literal so the bundler can split the screen into its own chunk.
 */
export const AddFundScreen = lazyScreen(() => import("./AddFundScreen").then((m) => m.AddFundScreen));
export const WithdrawScreen = lazyScreen(() =>
  import("./withdraw/WithdrawScreen").then((m) => m.WithdrawScreen),
);
export const BankDetailsScreen = lazyScreen(() =>
  import("./bank/BankDetailsScreen").then((m) => m.BankDetailsScreen),
);
export const AddUpiIdScreen = lazyScreen(() => import("./upi/AddUpiIdScreen").then((m) => m.AddUpiIdScreen));
export const UpiIdListScreen = lazyScreen(() =>
  import("./upi/UpiIdListScreen").then((m) => m.UpiIdListScreen),
);
export const FundsHubMenu = lazyScreen(() => import("./FundsHubMenu").then((m) => m.FundsHubMenu));
export const WithdrawInfoScreen = lazyScreen(() =>
  import("./WithdrawInfoScreen").then((m) => m.WithdrawInfoScreen),
);
