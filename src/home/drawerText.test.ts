/*
 * Checks the drawer's name, initials and mobile number texts, with two small translators standing
 * for English and Hindi.
 */
import { drawerInitials, drawerMobile, drawerName } from "./drawerText";

const hindi = (key: string) => (key === "User" ? "उपयोगकर्ता" : key);
const english = (key: string) => key;

describe("drawer texts", () => {
  // Initials are taken from the name as shown, so an empty name gives those of the translated
  // "User". A letter with a combining accent counts as one character.
  it.each([
    ["Ravi Kumar", english, "Ravi Kumar", "RA"],
    ["  ravi  ", english, "  ravi  ", "RA"],
    ["   ", english, "   ", ""],
    ["", english, "User", "US"],
    ["", hindi, "उपयोगकर्ता", "उप"],
    ["नमस्ते", english, "नमस्ते", "नम"],
    ["e\u0301mile", english, "e\u0301mile", "E\u0301M"],
    ["Z", english, "Z", "Z"],
  ])("name %j (%s) shows its name and initials", (fullName, t, shown, initials) => {
    const name = drawerName(fullName, t);
    expect(name).toBe(shown);
    expect(drawerInitials(name)).toBe(initials);
  });

  it.each([
    ["9876543210", "+91 9876543210"],
    ["987654321", "987654321"],
    ["98765432101", "98765432101"],
    ["+919876543210", "+919876543210"],
    ["", ""],
  ])("mobile %j shows as %j", (stored, shown) => {
    expect(drawerMobile(stored)).toBe(shown);
  });
});
