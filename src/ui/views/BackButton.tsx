/*
 * Draws a back button from the caller's sizes and colours, leaving the action itself to `onClick`.
 */
import ButtonBase from "@mui/material/ButtonBase";
import backArrow from "../../assets/reference/auth/ic_back_arrow_new.svg";
import { focusRing } from "./focus";
import { Hint } from "./Hint";
import { TintedIcon } from "./TintedIcon";

export interface RoundBackButtonProps {
  onClick: () => void;
  /** Side of the round button. */
  size: number;
  /**
   * Defaults to half of `size`, which gives a circle: 17 for a size of 34. A smaller value gives a
   * rounded square.
   */
  radius?: number;
  fill: string;
  iconSize: number;
  /**
   * Also colours the focus ring.
   */
  iconColour: string;
  /** Tooltip and accessible name. */
  label: string;
  /**
   * False drops only the hint; the accessible name stays on the button.
   */
  tooltip?: boolean;
}

/** The round back button of the page headers, with the back-arrow icon. */
export function RoundBackButton({
  onClick,
  size,
  radius = size / 2,
  fill,
  iconSize,
  iconColour,
  label,
  tooltip = true,
}: RoundBackButtonProps) {
  const button = (
    <ButtonBase
      onClick={onClick}
      aria-label={label}
      sx={{
        width: size,
        height: size,
        flex: "none",
        borderRadius: `${radius}px`,
        background: fill,
        ...focusRing(iconColour),
      }}
    >
      <TintedIcon src={backArrow} width={iconSize} colour={iconColour} />
    </ButtonBase>
  );
  return tooltip ? <Hint title={label}>{button}</Hint> : button;
}
