/**
 * What a typed date of birth becomes: its digits, at most eight, with the hyphens of DD-MM-YYYY put in as the
 * player goes. Anything else typed or pasted (spaces, slashes, letters) is dropped, so "10/05/1990" reads
 * "10-05-1990".
 */
export function maskDayMonthYear(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 8);
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}-${digits.slice(2)}`;
  return `${digits.slice(0, 2)}-${digits.slice(2, 4)}-${digits.slice(4)}`;
}
