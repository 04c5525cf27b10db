/*
 * Sets the lint rules for the whole repository, with import layering checked by a local plugin.
 * Later entries override earlier ones for the files they match, so the block that allows `console`
 * has to stay after the one that bans it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersPlugin } from './scripts/eslintLayersPlugin.mjs';

/**
 * An entry that holds only `ignores` takes those paths out of linting altogether, not just out of
 * one block.
 */
export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-*', 'android', 'coverage', '.e2e-artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      // `usePendingLoad(load, deps)` takes its deps as `useEffect` does; they are checked the same way.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^usePendingLoad$' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    files: ['shared_core/**', 'workshop_app/**', 'standin/**', 'e2e/**', 'bench/**', 'scripts/**'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports': 'error' },
  },
  {
    files: ['standin/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
);
