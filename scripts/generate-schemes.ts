// Writes the seed colour schemes that the themes use, so the start page does
// not carry the colour library. A unit test checks the file stays in step.
import { writeFileSync } from "node:fs";
import { generateSeedScheme } from "../src/ui/seedScheme";

const schemes = { light: generateSeedScheme(false), dark: generateSeedScheme(true) };
writeFileSync("src/ui/seedSchemes.json", JSON.stringify(schemes, null, 2) + "\n");
console.log("src/ui/seedSchemes.json written");
