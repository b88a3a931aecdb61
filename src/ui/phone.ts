const allowedShape = /^\+?[0-9 ()-]+$/;
const indianMobile = /^[6-9][0-9]{9}$/;

/**
 * An Indian mobile number as "91" and its ten digits, for contact links; none
 * when the text is not such a number.
 */
export function normaliseIndianMobile(text: string | null | undefined): string | undefined {
  const t = (text ?? "").trim();
  if (!allowedShape.test(t)) return undefined;
  let digits = t.replace(/[^0-9]/g, "");
  if (digits.length === 12 && digits.startsWith("91")) digits = digits.slice(2);
  return indianMobile.test(digits) ? "91" + digits : undefined;
}
