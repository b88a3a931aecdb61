import { TintedIcon } from "../ui/views/TintedIcon";
import { svgDataUrl } from "./icons";

/** A vector drawing held as text, drawn at size × size with every painted pixel in `colour`. */
export function tintedSvgIcon(svgText: string, colour: string, size: number) {
  return <TintedIcon src={svgDataUrl(svgText)} width={size} colour={colour} />;
}
