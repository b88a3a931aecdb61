/** A visible ring for keyboard focus on the custom buttons. */
export function focusRing(colour: string) {
  return {
    "&.Mui-focusVisible, &:focus-visible": { outline: `2px solid ${colour}`, outlineOffset: 2 },
  } as const;
}
