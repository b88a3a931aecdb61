const tenDigits = /^[0-9]{10}$/;

/**
 * Whether the stored sign-in can be resumed with the MPIN: `isLoggedIn` is the
 * boolean true (not the text "true") and `mobile` is a text of exactly ten
 * ASCII digits (no blanks, no country prefix).
 */
export function hasValidStoredLogin(isLoggedIn: unknown, mobile: unknown): boolean {
  return isLoggedIn === true && typeof mobile === "string" && tenDigits.test(mobile);
}
