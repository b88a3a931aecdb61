/** Which picture a status line carries. */
export type StatusIcon = "checkCircle" | "clock" | "crossedCircle" | "infoOutline" | "hourglass";

export interface StatusStyle {
  /** #RRGGBB */
  colour: string;
  icon: StatusIcon;
}

export const statusGreen = "#4CAF50";
export const statusOrange = "#FF9800";
export const statusGrey = "#9E9E9E";

/** A withdrawal: green only once completed; anything not pending reads as refused. */
export function withdrawStatusStyle(status: string): StatusStyle {
  const key = status.toLowerCase();
  if (key === "completed") return { colour: statusGreen, icon: "checkCircle" };
  if (key === "pending") return { colour: statusOrange, icon: "clock" };
  return { colour: statusOrange, icon: "crossedCircle" };
}

// A map, not an object: a status such as "constructor" must not find anything.
const depositStyles: ReadonlyMap<string, StatusStyle> = new Map([
  ["completed", { colour: statusGreen, icon: "checkCircle" }],
  ["pending", { colour: statusOrange, icon: "clock" }],
  ["failed", { colour: statusOrange, icon: "crossedCircle" }],
  ["rejected", { colour: statusOrange, icon: "crossedCircle" }],
]);

/** A deposit: an unknown status is grey with an information mark. */
export function depositStatusStyle(status: string): StatusStyle {
  return depositStyles.get(status.toLowerCase()) ?? { colour: statusGrey, icon: "infoOutline" };
}

/** A bid by its outcome: won green, pending amber, anything else in the theme's strong text colour. */
export function bidStatusStyle(resultStatus: string, isDark: boolean): StatusStyle {
  if (resultStatus === "win") return { colour: statusGreen, icon: "checkCircle" };
  if (resultStatus === "pending") return { colour: "#FBAA19", icon: "hourglass" };
  return { colour: isDark ? "#FFFFFFB3" : "#000000DD", icon: "infoOutline" };
}
