/*
 * Checks two helpers behind the menu tiles: which picture addresses may be loaded, and which icon
 * colours change in the dark look.
 */
import { describe, expect, it } from "vitest";
import { darkGameIconSvg } from "./gameIcons";
import { loadablePictureUrl } from "./GameTypeTile";

describe("game-type pictures", () => {
  // Two of the refused addresses are secure and well formed, so only the host check can turn them
  // down.
  it.each([
    ["https://cdn.example.com/jodi.png", "https://cdn.example.com/jodi.png"],
    ["http://cdn.example.com/jodi.png", undefined],
    ["javascript:alert(1)", undefined],
    ["data:image/svg+xml,<svg/>", undefined],
    ["https://velmora.example/jodi.png", undefined],
    ["https://img.velmora-play.example/jodi.png", undefined],
    ["", undefined],
    ["not a url", undefined],
  ])("%j loads from %j", (url, loaded) => {
    expect(loadablePictureUrl(url)).toBe(loaded);
  });

  it("the dark look swaps the amber and the near-white of the icons and nothing else", () => {
    const svg = '<rect fill="#F9A825"/><text fill="#fef9f9"/><path fill="#289A84"/>';
    expect(darkGameIconSvg(svg)).toBe('<rect fill="#E8D5B0"/><text fill="#23222B"/><path fill="#289A84"/>');
  });
});
