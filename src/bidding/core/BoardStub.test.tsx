/*
 * Opens two of the stub boards on a real navigator and checks that the screen shows what it was
 * given, then compares the export names of the two board registries with fixed lists. The
 * rendering part leans on the markup of `boardStub`: a heading with the board's name and a list
 * labelled "Board inputs" that holds each value as JSON.
 */
import type { ComponentType, ReactElement } from "react";
import { act, render, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { Navigator, NavigatorView } from "../../ui/navigator";
import * as main from "../main/screens";
import * as rapid from "../rapid/screens";

/**
 * Spread first in an entry, so a key written after it wins: the two-digit panel entry ends up with
 * `gameTypeKey` "twoDigitsPanel", not "oddEven".
 */
const mainInputs = { title: "KALYAN, Odd Even", marketId: 7, gameLabel: "Odd Even", gameTypeKey: "oddEven" };

/** A board, a way to open it with `props` (checked against its inputs), and the props. */
function entry<P extends object>(name: string, Board: ComponentType<P>, props: NoInfer<P>) {
  // `NoInfer` leaves `Board` alone to fix `P`, so a missing or misspelt input is a type error
  // here. The cast to a tuple lets `it.each` hand the three items over as separate parameters.
  return [name, () => <Board {...props} />, props as Record<string, unknown>] as [
    string,
    () => ReactElement,
    Record<string, unknown>,
  ];
}

// The boards that the routing tables open, under the names the menus use, until each is built.
const stubs = [
  entry("MainTwoDigitPanelBoard", main.MainTwoDigitPanelBoard, {
    ...mainInputs,
    gameTypeKey: "twoDigitsPanel",
    openSessionFlag: false,
  }),
  entry("MainDigitBasedJodiBoard", main.MainDigitBasedJodiBoard, {
    title: "KALYAN, DBJ",
    marketId: "7",
    gameTypeKey: "digitBasedJodi",
  }),
];

describe("board registries", () => {
  // Compiling the stubs' modules on first import can take seconds on a loaded machine.
  beforeAll(async () => {
    await import("../main/stubs");
  }, 60_000);

  // The values are compared in their JSON form, so the string "7" is expected with its quotes and
  // the number 7 without. Looking up the keys inside the list keeps text in the title bar out of
  // the search.
  it.each(stubs)("%s opens on the stack and shows every input it was given", async (name, open, props) => {
    const navigator = new Navigator([]);
    navigator.reset(<h1>Menu</h1>);
    act(() => void navigator.push(open(), { transition: "none" }));
    render(<NavigatorView navigator={navigator} />);
    expect(await screen.findByRole("heading", { name }, { timeout: 5000 })).toBeInTheDocument();
    const list = screen.getByLabelText("Board inputs");
    for (const [key, value] of Object.entries(props)) {
      const term = within(list).getByText(key);
      expect(term.nextElementSibling).toHaveTextContent(JSON.stringify(value));
    }
  });

  it("holds every board the menus open", () => {
    // Both sides are sorted, so the order of exports is irrelevant, but the sets must match
    // exactly: adding, renaming or dropping a runtime export means changing this list too.
    // Exported types leave no key and do not count.
    expect(Object.keys(main).sort()).toEqual(
      [
        "ChoicePanaBoard",
        "FullSangamBoard",
        "HalfSangamABoard",
        "HalfSangamBBoard",
        "MainDigitBasedJodiBoard",
        "MainDoublePanaBoard",
        "MainDpMotorBoard",
        "MainGroupJodiBoard",
        "MainJodiBoard",
        "MainJodiBulkBoard",
        "MainOddEvenBoard",
        "MainRedBracketBoard",
        "MainSingleDigitBoard",
        "MainSinglePanaBoard",
        "MainSpDpTpBoard",
        "MainSpMotorBoard",
        "MainTriplePanaBoard",
        "MainTwoDigitPanelBoard",
        "PanelGroupBoard",
        "SingleDigitBulkBoard",
      ].sort(),
    );
    expect(Object.keys(rapid).sort()).toEqual(
      [
        "JackpotJodiBoard",
        "PanaBulkBoard",
        "StarlineJackpotDoublePanaBoard",
        "StarlineJackpotDpMotorBoard",
        "StarlineJackpotOddEvenBoard",
        "StarlineJackpotSingleDigitBoard",
        "StarlineJackpotSinglePanaBoard",
        "StarlineJackpotSpDpTpBoard",
        "StarlineJackpotSpMotorBoard",
        "StarlineJackpotTriplePanaBoard",
      ].sort(),
    );
  });
});
