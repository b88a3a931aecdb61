type RandomFill = (bytes: Uint8Array<ArrayBuffer>) => void;

/** A fresh id for one idea's submissions: 16 secure random bytes as 32 lower-case hex digits. */
export function newRequestId(fill: RandomFill = (b) => void crypto.getRandomValues(b)): string {
  const bytes = new Uint8Array(16);
  fill(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}
