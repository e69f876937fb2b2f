import { createHash } from 'node:crypto';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// Web-first resolution: our .web.* seams win over the phone bindings.
export const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

const quiet = new Set(['MODULE_LEVEL_DIRECTIVE']);

// The debug access code never ships: a build given the code keeps only its SHA-256 digest.
function debugAccessDigest(mode: string): Record<string, string> {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  const code = env.VITE_DEBUG_ACCESS_CODE;
  if (!code || env.VITE_DEBUG_ACCESS_DIGEST) return {};
  const digest = createHash('sha256').update(code, 'utf8').digest('hex');
  return { 'import.meta.env.VITE_DEBUG_ACCESS_DIGEST': JSON.stringify(digest) };
}

export default defineConfig(({ mode }) => ({
  root: 'web',
  envDir: '..',
  publicDir: false,
  plugins: [react()],
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions,
  },
  // react-native-web stops its animations through `global`, which browsers don't have.
  define: {
    __DEV__: JSON.stringify(mode === 'development' || mode === 'test'),
    global: 'globalThis',
    ...debugAccessDigest(mode),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions }, moduleTypes: { '.js': 'jsx' } },
  },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // Pictures stay files: inlined they would swell the first script by hundreds of KB.
    assetsInlineLimit: 0,
    rolldownOptions: {
      moduleTypes: { '.js': 'jsx' },
      onwarn(warning, warn) {
        if (quiet.has(warning.code ?? '')) return;
        if (warning.code === 'IMPORT_IS_UNDEFINED' && warning.message.includes('InteractionManager')) return;
        warn(warning);
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
