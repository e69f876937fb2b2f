import { afterEach, expect, it, vi } from 'vitest';
import { valuesUnderSecretKeys } from './redact';

// The phone's side of the seam, over a form shaped as the phone's FormData: parts, no `entries`.
vi.mock('./formFields', () => import('./formFields.ts'));

class PhoneFormData {
  private readonly parts: [string, unknown][] = [];
  append(key: string, value: unknown): void {
    this.parts.push([key, value]);
  }
  getParts() {
    return this.parts.map(([fieldName, value]) =>
      typeof value === 'object' && value ? { ...value, fieldName } : { string: String(value), fieldName },
    );
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

it("reads the secrets of an upload's form on the phone", () => {
  // Needed before the call: the walk tests `instanceof FormData` when it runs, and would otherwise
  // list the object's own properties.
  vi.stubGlobal('FormData', PhoneFormData);
  const form = new PhoneFormData();
  form.append('files', { uri: 'file:///tmp/a.jpg', type: 'image/jpeg', name: 'a.jpg' });
  form.append('pwd', 's3cret-pass');
  form.append('title', 'x');
  // The walk pops a stack, so the form, pushed last, is read first. The file part has no text and
  // adds nothing.
  expect(valuesUnderSecretKeys([{ safeCode: '654321' }, form])).toEqual(['s3cret-pass', '654321']);
});
