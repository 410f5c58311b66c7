import type { FormFields } from './http_service';

/** Form fields in the given order; a field without a value is left out. */
export function presentFields(ordered: readonly [string, string | undefined][]): FormFields {
  const fields: FormFields = {};
  for (const [name, value] of ordered) if (value !== undefined) fields[name] = value;
  return fields;
}
