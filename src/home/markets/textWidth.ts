// Text measuring lives with the shared views; the market cards keep their short import.
export { deviceTextScale, measureTextWidth } from "../../ui/textWidth";
