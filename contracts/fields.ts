import { type TSchema, type TUnsafe, Type } from 'typebox';

/** Article IDs: positive whole numbers without leading zeros, as the library stores them. */
export const ARTICLE_ID_PATTERN = '^[1-9][0-9]{0,8}$';

/** An article's (or a comment's) number, as a form carries it. */
export const IdField = Type.String({ maxLength: 9, pattern: ARTICLE_ID_PATTERN });

/** A request part that carries nothing: any field is refused. */
export const NoFields = Type.Object({}, { additionalProperties: false });

/**
 * Control characters other than tab, line feed and carriage return cannot be typed, and would
 * reach a moderator's terminal or an importer that refuses them.
 */
export const TYPED_TEXT_PATTERN = '^[^\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f]*$';

/** The same rule for texts that come in other ways than a form (an imported library). */
export function isTypedText(text: string): boolean {
  return new RegExp(TYPED_TEXT_PATTERN, 'u').test(text);
}

/**
 * A text a person typed, kept exactly as sent: bounded (in UTF-16 code units, as the app counts
 * them), and without control characters.
 */
export function TypedTextField(maxLength: number, minLength = 0) {
  return Type.String({ minLength, maxLength, pattern: TYPED_TEXT_PATTERN });
}

/** One of a few texts, refused by keyword `enum` so that the message can name the choices. */
export function Choice<const Values extends readonly string[]>(
  values: Values,
  options: { default?: Values[number] } = {},
): TUnsafe<Values[number]> {
  return Type.Unsafe<Values[number]>({ type: 'string', enum: [...values], ...options });
}

/** A form with these fields and no others. */
export function Form<Fields extends Record<string, TSchema>>(fields: Fields) {
  return Type.Object(fields, { additionalProperties: false });
}
