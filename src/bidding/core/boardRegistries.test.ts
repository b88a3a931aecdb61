/*
 * Pins the exact set of runtime exports of the two board modules. `Object.keys` on a namespace
 * import lists exported values but not types, which are erased. Because the whole lists are
 * compared, a missing board fails and so does any extra exported value, such as a helper. Adding
 * or renaming a board therefore means changing the list here as well.
 */
import { describe, expect, it } from "vitest";
import * as main from "../main/screens";
import * as rapid from "../rapid/screens";

describe("board registries", () => {
  it("holds every board the menus open", () => {
    // Both sides are sorted, so the order in which names are written here has no effect.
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
