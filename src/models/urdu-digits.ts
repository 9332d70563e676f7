/** A whole number in Urdu's own (extended Arabic-Indic) digits, as the articles write them. */
const URDU_WHOLE = new Intl.NumberFormat('ur-u-nu-arabext', {
  maximumFractionDigits: 0,
});

export function urduNumber(value: number): string {
  return URDU_WHOLE.format(value);
}

const LATIN_DIGIT = /[0-9]/g;

/** A fixed text's Latin digits (a date's, say) in Urdu's, without regrouping them. */
export function urduDigits(text: string): string {
  return text.replace(LATIN_DIGIT, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}
