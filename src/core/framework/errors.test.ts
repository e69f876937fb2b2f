/*
 * Overwrites each error class's own `name`, as a renaming build would, and checks that instances
 * still carry the name they are registered under.
 */
import { describe, expect, it } from 'vitest';
import { errors, messageOf } from './errors';

describe('errors', () => {
  it('keep their names when a minified build renames the classes', () => {
    const renamed = Object.entries(errors).map(([name, Class]) => {
      const was = Object.getOwnPropertyDescriptor(Class, 'name');
      Object.defineProperty(Class, 'name', { value: 'm' });
      return { name, Class, was };
    });
    try {
      for (const { name, Class } of renamed) {
        const error = new Class();
        expect(error.name).toBe(name);
        // With an empty message `messageOf` falls back to JSON, which omits fields left undefined.
        expect(messageOf(error)).toBe(JSON.stringify({ name }));
      }
    } finally {
      for (const { Class, was } of renamed) if (was) Object.defineProperty(Class, 'name', was);
    }
  });
});
