/*
 * Reads and updates the signed-in account's personal details. One route answers a short summary
 * with the wallet balance, and a pair of routes reads and saves the editable details. A save runs
 * all fields through one checker, which returns either the cleaned values or a message, and only
 * cleaned values are written onto the account object. Both detail routes answer in the same shape,
 * so a client can replace its copy with the answer to a save.
 */
import { envelope, failure, jsonObjectBody, requireToken, type RouteGroup } from "../common";
import type { Account } from "../seed";

/**
 * The list drives both the type below and the loop that reads the body, so a field added here is
 * accepted and stored as text without a rule of its own until one is written.
 */
const DETAIL_FIELDS = ["firstName", "lastName", "pinCode", "state", "city", "language"] as const;
type DetailField = (typeof DETAIL_FIELDS)[number];

/**
 * Picks fields by name, which keeps the rest of the account, such as its PIN hash, out of the
 * answers.
 */
function details(account: Account) {
  const { fullName, mobileNo, firstName, lastName, language, pinCode, state, city } = account;
  return { fullName, mobileNo, firstName, lastName, language, pinCode, state, city };
}

/** The trimmed fields, or the message for the first rule they break. */
function checkedDetails(body: Record<string, unknown>): Record<DetailField, string> | string {
  const fields = {} as Record<DetailField, string>;
  for (const field of DETAIL_FIELDS) {
    // Missing and null both become "", so leaving a field out clears the stored value on save.
    const value = body[field] ?? "";
    // Numbers are refused, not converted: a PIN code must arrive as text.
    if (typeof value !== "string") return "Please check the entered details.";
    fields[field] = value.trim();
  }
  // Joined only for the markup and length checks. It is not returned, and so never replaces the
  // account's own fullName.
  const fullName = `${fields.firstName} ${fields.lastName}`.trim();
  if (fields.firstName === "") return "Please enter your first name.";
  if (/[<>]/.test(fullName)) return "Please enter your name without markup.";
  if (fullName.length > 60) return "Your full name must be 60 characters or fewer.";
  // Optional, but when given it needs six digits without a leading zero: "110001" passes and
  // "012345" does not.
  if (fields.pinCode !== "" && !/^[1-9][0-9]{5}$/.test(fields.pinCode)) {
    return "Please enter a valid 6-digit PIN Code.";
  }
  if (fields.state.length > 80 || fields.city.length > 80) {
    return "State and city must each be 80 characters or fewer.";
  }
  // An omitted language arrives here as "" and is refused, so it is required along with the first
  // name.
  if (fields.language !== "en" && fields.language !== "hi") return "Please choose English or Hindi.";
  return fields;
}

export const registerProfileRoutes: RouteGroup = (api, state) => {
  api.post("/profile/current", requireToken(state), async (c) => {
    const account = c.get("account");
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    // A token opens only its own account's profile.
    if (String(body.registerId ?? "") !== account.registerId) return failure(c, 401, "Unauthorized");
    // Names the fields to send one by one, which leaves the access token and everything else on
    // the account out of the answer.
    const { userId, fullName, mobileNo, mobileNoEnc, walletBalance, accountStatus, profileComplete } =
      account;
    const info = { userId, fullName, mobileNo, mobileNoEnc, walletBalance, accountStatus, profileComplete };
    return envelope(c, info, "Profile fetched successfully.");
  });

  api.get("/profile/details", requireToken(state), (c) =>
    envelope(c, details(c.get("account")), "Profile details fetched successfully."),
  );

  // `fullName` stays the user name chosen at registration; the first save completes the profile.
  api.post("/profile/details", requireToken(state), async (c) => {
    const account = c.get("account");
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    const fields = checkedDetails(body);
    // A string is the checker's refusal message and an object its success, so this test must come
    // before the assignment.
    if (typeof fields === "string") return failure(c, 422, fields);
    // Overwrites the six detail fields together, then marks the profile complete; later saves
    // simply set the mark again.
    Object.assign(account, fields, { profileComplete: true });
    return envelope(c, details(account), "Profile updated successfully.");
  });
};
