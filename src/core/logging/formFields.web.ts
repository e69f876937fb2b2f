/** A form's fields by name; a file part has no text. */
export function formFields(form: FormData): [string, string | undefined][] {
  return [...form.entries()].map(([k, x]) => [k, typeof x === 'string' ? x : undefined]);
}
