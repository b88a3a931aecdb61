/** Game-type keys with an icon of their own, and the icon's file name under assets/reference/games/. */
export const gameIconNames: Readonly<Record<string, string>> = {
  singleDigits: "single_digit",
  singleDigitsBulk: "single_digit_bulk",
  jodi: "jodi_jack_pot",
  jodiBulk: "jodi_digit_bulk",
  singlePana: "single_pana",
  singlePanaBulk: "single_pana_bulk",
  doublePana: "double_pana",
  doublePanaBulk: "double_pana_bulk",
  triplePana: "triple_pana",
  triplePanaBulk: "triple_pana_bulk",
  spMotor: "sp_motor",
  twoDigitsPanel: "two_digit_panel",
  dpMotor: "dp_motor",
  SPDPTP: "sp_dp_tp",
  oddEven: "odd_even",
  halfSangamA: "half_sangam_a",
  halfSangamB: "half_sangam_b",
  fullSangam: "full_sangam",
  groupJodi: "group_jack_pot",
  digitBasedJodi: "digit_base_jack_pot",
  choicePannaSPDP: "choice_pana_sp_dp",
  panelGroup: "panal_group",
  panelBulk: "panal_group",
  redBracket: "red_bracket",
};

const byLowerKey = new Map(Object.entries(gameIconNames).map(([key, icon]) => [key.toLowerCase(), icon]));

/** The icon of a type key compared trimmed and without case (the rapid menus send lower-case keys). */
export function gameIconName(typeKey: string): string | undefined {
  return byLowerKey.get(typeKey.trim().toLowerCase());
}

/** Whether the key is one of the table's keys exactly as written. */
export function hasExactGameIcon(typeKey: string): boolean {
  return Object.hasOwn(gameIconNames, typeKey);
}

/** The dark look's colour swap of the icons: amber becomes cream, the near-white becomes the dark fill. */
export function darkGameIconSvg(svg: string): string {
  return svg.replace(/#F9A825/gi, "#E8D5B0").replace(/#FEF9F9/gi, "#23222B");
}
