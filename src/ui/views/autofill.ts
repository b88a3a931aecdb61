/** The text-field autofill hints in use, as the browser's `autocomplete` values. */
export const autofillHints = {
  oneTimeCode: "one-time-code",
  telephoneNumberNational: "tel-national",
} as const;

export type AutofillHint = keyof typeof autofillHints;
