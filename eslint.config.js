/*
 * Builds the lint setup as an ordered list: ignored folders, the recommended JavaScript and
 * TypeScript sets, the project's own rules, then an exception for platform files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Later entries override earlier ones for a file they both match, so the `.web`/`.native` block
 * must stay below the one that makes `any` an error.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Platform seams talk to untyped native and browser objects.
    files: ['**/*.web.ts', '**/*.web.tsx', '**/*.native.ts', '**/*.native.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
