import type { MainLabelledBoardInputs, MainSessionBoardInputs } from "./inputs";
import { doublePanaRules, singlePanaRules } from "./panaBoards";
import { fullSangam, halfSangamA, halfSangamB, sangamRules } from "./sangamBoards";
import { TypedEntryBoard } from "./TypedEntryBoard";

const fullSangamRules = sangamRules(fullSangam);
const halfSangamARules = sangamRules(halfSangamA);
const halfSangamBRules = sangamRules(halfSangamB);

export function MainSinglePanaBoard(props: MainSessionBoardInputs) {
  return <TypedEntryBoard rules={singlePanaRules} inputs={props} />;
}

export function MainDoublePanaBoard(props: MainSessionBoardInputs) {
  return <TypedEntryBoard rules={doublePanaRules} inputs={props} />;
}

export function FullSangamBoard(props: MainLabelledBoardInputs) {
  return <TypedEntryBoard rules={fullSangamRules} inputs={props} />;
}

/** An open digit with a close panna, sent for the open session. */
export function HalfSangamABoard(props: MainLabelledBoardInputs) {
  return <TypedEntryBoard rules={halfSangamARules} inputs={props} />;
}

/** An open panna with a close digit, sent for the close session. */
export function HalfSangamBBoard(props: MainLabelledBoardInputs) {
  return <TypedEntryBoard rules={halfSangamBRules} inputs={props} />;
}
