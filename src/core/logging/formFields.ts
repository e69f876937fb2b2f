interface FormPart {
  fieldName: string;
  string?: string;
}

/** A form's fields by name; a file part has no text. The phone's FormData lists its parts instead of entries. */
export function formFields(form: FormData): [string, string | undefined][] {
  return (form as unknown as { getParts(): FormPart[] }).getParts().map((p) => [p.fieldName, p.string]);
}
