import { RapidBoard } from "./RapidBoard";
import {
  doublePanaConfig,
  jodiConfig,
  oddEvenConfig,
  singleDigitConfig,
  singlePanaConfig,
  triplePanaConfig,
} from "./boardConfigs";
import { dpMotorConfig, spDpTpConfig, spMotorConfig } from "./expansionConfigs";
import type {
  RapidBoardBase,
  RapidNamedBoardInputs,
  RapidPanaBoardInputs,
  RapidSingleDigitBoardInputs,
  RapidTriplePanaBoardInputs,
} from "./inputs";

export function StarlineJackpotSingleDigitBoard(props: RapidSingleDigitBoardInputs) {
  return <RapidBoard {...props} config={singleDigitConfig} />;
}

export function JackpotJodiBoard(props: RapidNamedBoardInputs) {
  return <RapidBoard {...props} config={jodiConfig} />;
}

export function StarlineJackpotOddEvenBoard(props: RapidNamedBoardInputs) {
  return <RapidBoard {...props} config={oddEvenConfig} />;
}

export function StarlineJackpotSinglePanaBoard(props: RapidPanaBoardInputs) {
  return <RapidBoard {...props} config={singlePanaConfig} />;
}

export function StarlineJackpotDoublePanaBoard(props: RapidPanaBoardInputs) {
  return <RapidBoard {...props} config={doublePanaConfig} />;
}

export function StarlineJackpotTriplePanaBoard(props: RapidTriplePanaBoardInputs) {
  return <RapidBoard {...props} config={triplePanaConfig} />;
}

export function StarlineJackpotSpDpTpBoard(props: RapidBoardBase) {
  return <RapidBoard {...props} config={spDpTpConfig} />;
}

export function StarlineJackpotSpMotorBoard(props: RapidNamedBoardInputs) {
  return <RapidBoard {...props} config={spMotorConfig} />;
}

export function StarlineJackpotDpMotorBoard(props: RapidNamedBoardInputs) {
  return <RapidBoard {...props} config={dpMotorConfig} />;
}
