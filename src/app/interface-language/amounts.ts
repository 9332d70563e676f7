import type { ScreenTexts } from './screen-texts';

/** Numbers, sizes and durations as each language writes them (Urdu with its own digits). */
export interface Amounts {
  /** A whole number, grouped in thousands as the language does. */
  count: (value: number) => string;
  /** A figure with up to two decimals, such as a speech rate. */
  decimal: (value: number) => string;
  bytes: (value: number) => string;
  duration: (milliseconds: number) => string;
}

export interface Units {
  locale: string;
  bytes: readonly [b: string, kb: string, mb: string, gb: string];
  seconds: string;
  minutes: string;
  hours: string;
}

export function amounts(units: Units): Amounts {
  const whole = new Intl.NumberFormat(units.locale, { maximumFractionDigits: 0 });
  const oneDecimal = new Intl.NumberFormat(units.locale, { maximumFractionDigits: 1 });
  const twoDecimals = new Intl.NumberFormat(units.locale, { maximumFractionDigits: 2 });
  return {
    count: (value) => whole.format(value),
    decimal: (value) => twoDecimals.format(value),
    bytes: (value) => {
      let unit = 0;
      let scaled = value;
      while (scaled >= 1000 && unit < units.bytes.length - 1) {
        scaled /= 1000;
        unit++;
      }
      const format = unit === 0 || scaled >= 100 ? whole : oneDecimal;
      // A figure never parts from its unit at a line's end.
      return format.format(scaled) + '\u00a0' + units.bytes[unit];
    },
    duration: (milliseconds) => {
      const seconds = Math.max(1, Math.ceil(milliseconds / 1000));
      if (seconds < 60) return whole.format(seconds) + '\u00a0' + units.seconds;
      const minutes = Math.ceil(seconds / 60);
      if (minutes < 60) return whole.format(minutes) + '\u00a0' + units.minutes;
      return oneDecimal.format(minutes / 60) + '\u00a0' + units.hours;
    },
  };
}

const kept = new WeakMap<ScreenTexts, Amounts>();

/**
 * Counts grouped in thousands, sizes and durations with a language's units. Beside the service
 * rather than in it, so that only the screens that show amounts download it.
 */
export function amountsIn(texts: ScreenTexts): Amounts {
  const known = kept.get(texts);
  if (known) return known;
  const { t } = texts;
  const made = amounts({
    locale: texts.lang === 'ur' ? 'ur-u-nu-arabext' : 'en',
    bytes: [t('amount.b'), t('amount.kb'), t('amount.mb'), t('amount.gb')],
    seconds: t('amount.seconds'),
    minutes: t('amount.minutes'),
    hours: t('amount.hours'),
  });
  // Before the language's file is in, its units are '': made again at the next call.
  if (t('amount.b') !== '') kept.set(texts, made);
  return made;
}
