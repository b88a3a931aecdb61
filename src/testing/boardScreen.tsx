import type { ReactElement } from "react";
import userEvent from "@testing-library/user-event";
import { DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID } from "../../devserver/seed";
import { StorageKeys } from "../core/keys";
import type { FetchFunction } from "../core/http";
import type { JsonValue } from "../core/values";
import { mountBoard } from "./boardTest";
import { orderStandIn } from "./orderStandIn";

/**
 * A board of the demo account over a game menu, with the stand-in answering
 * in-process. `transport` may hold or fail requests.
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
  const mounted = await mountBoard(
    board,
    { [StorageKeys.accessToken]: DEMO_ACCESS_TOKEN, [StorageKeys.registerId]: DEMO_REGISTER_ID, ...stored },
    wallet,
  );
  const bodies = (route: string) => standIn.received(route).map((r) => r.body as Record<string, unknown>);
  return { standIn, ...mounted, bodies, user: userEvent.setup() };
}
