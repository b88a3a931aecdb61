import { lazyScreen } from "../ui/lazyScreen";

export type { AddUpiIdScreenProps, FundsScreenProps, UpiIdListScreenProps } from "./placeholders";
export type { FundsHubMenuProps } from "./FundsHubMenu";

export const AddFundScreen = lazyScreen(() => import("./AddFundScreen").then((m) => m.AddFundScreen));
export const WithdrawScreen = lazyScreen(() => import("./placeholders").then((m) => m.WithdrawScreen));
export const BankDetailsScreen = lazyScreen(() => import("./placeholders").then((m) => m.BankDetailsScreen));
export const AddUpiIdScreen = lazyScreen(() => import("./placeholders").then((m) => m.AddUpiIdScreen));
export const UpiIdListScreen = lazyScreen(() => import("./placeholders").then((m) => m.UpiIdListScreen));
export const FundsHubMenu = lazyScreen(() => import("./FundsHubMenu").then((m) => m.FundsHubMenu));
