import { useState } from 'react';

/**
 * The error texts a form shows under its fields: set by `check` when the form's button is tapped,
 * and taken away from a field as soon as it is typed in again.
 */
export function useFieldErrors<K extends string>() {
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  return {
    errors,
    /** Shows the checks' results; true when every field passed. */
    check(found: Partial<Record<K, string | undefined>>): boolean {
      setErrors(found);
      return !Object.values(found).some(Boolean);
    },
    /** The change handler of field `key`, whose text is kept with `set`. */
    edit: (set: (text: string) => void, key: K) => (text: string) => {
      set(text);
      setErrors((old) => ({ ...old, [key]: undefined }));
    },
    /** Takes the error text of field `key` away (a field that is not typed in, such as a picker). */
    clear: (key: K) => setErrors((old) => (old[key] ? { ...old, [key]: undefined } : old)),
  };
}

/**
 * The text values of a form, each kept as typed, with the error texts of its fields
 * (`useFieldErrors`); `field(key)` is the change handler of one value. `X` names the fields
 * that have an error text but keep their value elsewhere (a phone field, a picker).
 */
export function useFormTexts<F extends { [K in keyof F]: string }, X extends string = never>(
  initial: () => F,
) {
  const [values, setValues] = useState(initial);
  const { errors, check, edit, clear } = useFieldErrors<(keyof F & string) | X>();
  const field = (key: keyof F & string) =>
    edit((text) => setValues((old) => ({ ...old, [key]: text })), key);
  return {
    values,
    errors,
    check,
    clear,
    field,
    /** What a text box of the value `key` shows and calls: its text, handler and error text. */
    box: (key: keyof F & string) => ({
      value: values[key],
      onChangeText: field(key),
      errorText: errors[key],
    }),
  };
}
