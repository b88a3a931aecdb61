import type { ReactElement } from "react";
import { act, render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID } from "../../devserver/seed";
import { StorageKeys } from "../core/keys";
import { SessionStore } from "../core/sessionStore";
import type { FetchFunction } from "../core/http";
import type { JsonValue } from "../core/values";
import { BoardStoresContext } from "../bidding/core/BoardPage";
import { Navigator, NavigatorView } from "../ui/navigator";
import { OverlayHost } from "../ui/overlays";
import { memoryKeyValueStore, orderStandIn } from "./orderStandIn";

/**
 * A board pushed over a game menu, on its own stores, with the stand-in
 * answering in-process. `transport` may hold or fail requests.
 */
export async function openBoardScreen(
  board: ReactElement,
  {
    wallet = "1000",
    stored = {},
    transport,
  }: {
    wallet?: string;
    stored?: Record<string, JsonValue>;
    transport?: (standIn: FetchFunction) => FetchFunction;
  } = {},
) {
  const standIn = orderStandIn(transport);
  const store = await memoryKeyValueStore({
    [StorageKeys.accessToken]: DEMO_ACCESS_TOKEN,
    [StorageKeys.registerId]: DEMO_REGISTER_ID,
    ...stored,
  });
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
  const bodies = (route: string) => standIn.received(route).map((r) => r.body as Record<string, unknown>);
  return { standIn, store, session, navigator, bodies, user: userEvent.setup() };
}
