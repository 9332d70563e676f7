/** A whole number in Urdu's own (extended Arabic-Indic) digits, as the articles write them. */
const URDU_WHOLE = new Intl.NumberFormat('ur-u-nu-arabext', {
  maximumFractionDigits: 0,
});

export function urduNumber(value: number): string {
  return URDU_WHOLE.format(value);
}
