import type { FastifyError, FastifySchemaValidationError } from 'fastify';

export interface FieldTexts {
  /** The names a person knows the fields by; otherwise the field's own name. */
  labels?: Readonly<Record<string, string>>;
  /** What a field's pattern or list of choices asks for, e.g. "must be an article ID". */
  rules?: Readonly<Record<string, string>>;
}

// Field names that came from the request are repeated only when they are plainly names: the
// message may reach an alert that renders markup.
const PLAIN_NAME = /^[A-Za-z0-9_]{1,40}$/;

function fieldOf(issue: FastifySchemaValidationError): string {
  const params = issue.params as Record<string, unknown>;
  if (issue.keyword === 'required') return String(params['missingProperty'] ?? '');
  if (issue.keyword === 'additionalProperties') return String(params['additionalProperty'] ?? '');
  return issue.instancePath.replace(/^\//, '').split('/')[0];
}

function describe(issue: FastifySchemaValidationError, texts: FieldTexts): string {
  const field = fieldOf(issue);
  const label = texts.labels?.[field] ?? field;
  const limit = (issue.params as Record<string, unknown>)['limit'];
  switch (issue.keyword) {
    case 'required':
      return `${label} is missing.`;
    case 'additionalProperties':
      return PLAIN_NAME.test(field)
        ? `"${field}" is not a field of this request.`
        : 'The request holds a field it does not take.';
    case 'maxLength':
      return `${label} is too long: at most ${String(limit)} characters.`;
    case 'minLength':
      return limit === 1
        ? `${label} must not be empty.`
        : `${label} is too short: at least ${String(limit)} characters.`;
    case 'type': {
      if (field === '') return 'The request is not a form.';
      const expected = (issue.params as Record<string, unknown>)['type'];
      return expected === 'object' ? `${label} must be a file.` : `${label} must be one text.`;
    }
    default: {
      const rule = texts.rules?.[field];
      return rule ? `${label} ${rule}.` : `${label} is not valid.`;
    }
  }
}

/** A sentence for the person who sent the request, from the first schema failure. */
export function validationMessage(error: FastifyError, texts: FieldTexts = {}): string {
  const [issue] = error.validation ?? [];
  return issue ? describe(issue, texts) : 'The request is not valid.';
}
