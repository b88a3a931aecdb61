import type { ReactElement } from "react";
import { act, render } from "@testing-library/react";
import { SessionStore } from "../core/sessionStore";
import type { KeyValueStore } from "../core/stores";
import type { JsonValue } from "../core/values";
import { BoardStoresContext } from "../bidding/core/BoardPage";
import { Navigator, NavigatorView } from "../ui/navigator";
import { OverlayHost } from "../ui/overlays";
import { memoryKeyValueStore } from "./orderStandIn";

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
