import { RapidBoard } from "./RapidBoard";
import { jodiConfig, oddEvenConfig, singleDigitConfig } from "./boardConfigs";
import type { RapidNamedBoardInputs, RapidSingleDigitBoardInputs } from "./inputs";

export function StarlineJackpotSingleDigitBoard(props: RapidSingleDigitBoardInputs) {
  return <RapidBoard {...props} config={singleDigitConfig} />;
}

export function JackpotJodiBoard(props: RapidNamedBoardInputs) {
  return <RapidBoard {...props} config={jodiConfig} />;
}

export function StarlineJackpotOddEvenBoard(props: RapidNamedBoardInputs) {
  return <RapidBoard {...props} config={oddEvenConfig} />;
}
