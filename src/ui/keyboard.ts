/** Closes the on-screen keyboard: takes the focus away from the field that has it. */
export function hideKeyboard(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
