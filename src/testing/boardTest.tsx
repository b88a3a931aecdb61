import type { ReactElement } from "react";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID } from "../../devserver/seed";
import type { FetchFunction } from "../core/http";
import { StorageKeys } from "../core/keys";
import { SessionStore } from "../core/sessionStore";
import type { KeyValueStore } from "../core/stores";
import type { JsonValue } from "../core/values";
import { BoardStoresContext } from "../bidding/core/BoardPage";
import { Navigator, NavigatorView } from "../ui/navigator";
import { OverlayHost } from "../ui/overlays";
import { memoryKeyValueStore, orderStandIn } from "./orderStandIn";

/**
 * A board pushed over a game menu, on a store in memory holding `values` and
 * a session store with `wallet`, with the dialog host beside it.
 */
export async function mountBoard(
  board: ReactElement,
  values: Record<string, JsonValue>,
  wallet: string,
): Promise<{ store: KeyValueStore; session: SessionStore; navigator: Navigator }> {
  const store = await memoryKeyValueStore(values);
  const session = new SessionStore(store);
  session.set({ walletBalance: wallet, accountStatus: true });
  const navigator = new Navigator([]);
  navigator.reset(<h1>Game menu</h1>);
  act(() => void navigator.push(board, { transition: "none" }));
  render(
    <BoardStoresContext.Provider value={{ store, session: () => session }}>
      <NavigatorView navigator={navigator} />
      <OverlayHost />
    </BoardStoresContext.Provider>,
  );
  return { store, session, navigator };
}

export interface OpenBoardOptions {
  /** The wallet on the app's side. */
  wallet?: string;
  /** What the key-value store holds; the demo account's token and register id by default. */
  stored?: Record<string, JsonValue>;
  transport?: (standIn: FetchFunction) => FetchFunction;
}

/** `mountBoard` with the stand-in answering in-process, its order log and the board's two-step submit. */
export async function openBoardForTest(board: ReactElement, options: OpenBoardOptions = {}) {
  const { wallet = "1000", stored, transport } = options;
  const standIn = orderStandIn(transport);
  const mounted = await mountBoard(
    board,
    stored ?? { [StorageKeys.accessToken]: DEMO_ACCESS_TOKEN, [StorageKeys.registerId]: DEMO_REGISTER_ID },
    wallet,
  );
  const user = userEvent.setup();
  const orders = (route = "orders/main/submit") =>
    standIn.received(route).map((r) => r.body as Record<string, unknown> & { bid: unknown[] });
  /** The submit bar, then SUBMIT in the confirmation. */
  const submit = async () => {
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "SUBMIT" }));
  };
  return { ...mounted, standIn, orders, user, submit };
}
