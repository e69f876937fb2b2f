import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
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

// The pages the app ships (web/web/<name>.html, their code in src/views/web): entries of their own,
// so nothing of theirs enters the app's script.
const pagesDir = resolve(import.meta.dirname, 'web/web');
export const localPageInputs: Record<string, string> = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((file) => file.endsWith('.html'))
    .map((file) => [`web/${file.slice(0, -'.html'.length)}`, resolve(pagesDir, file)]),
);

// In the dev server a page's script address (../../src/views/web/…) climbs out of the served root:
// answer it from the repository as the build does.
function pageScriptsInDev(): Plugin {
  const repo = import.meta.dirname;
  return {
    name: 'page-scripts-in-dev',
    apply: 'serve',
    // The same for the server's own look-ahead at a page's script, which the middleware never sees.
    resolveId: (id) => (id.startsWith('/src/views/web/') ? resolve(repo, `.${id}`) : null),
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        if (req.url?.startsWith('/src/views/web/')) req.url = `/@fs${repo}${req.url}`;
        next();
      });
    },
    // The dev server injects each stylesheet as an inline style; the built pages link files.
    transformIndexHtml: (html) => html.replace("style-src 'self'", "style-src 'self' 'unsafe-inline'"),
  };
}

const quiet = new Set(['MODULE_LEVEL_DIRECTIVE']);

/** One chunk of a build as the start-up checks and the bench read it (.vite/chunks.json). */
export interface ChunkRecord {
  file: string;
  name: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  /** Source modules of the chunk, relative to the repository. */
  modules: string[];
}

function chunkRecord(): Plugin {
  return {
    name: 'chunk-record',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: ChunkRecord[] = [];
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        chunks.push({
          file: chunk.fileName,
          name: chunk.name,
          isEntry: chunk.isEntry,
          imports: chunk.imports,
          dynamicImports: chunk.dynamicImports,
          modules: Object.keys(chunk.modules).map((id) =>
            relative(import.meta.dirname, id.replace(/^\0/, '')),
          ),
        });
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunks.json', source: JSON.stringify(chunks) });
    },
  };
}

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
  plugins: [react(), chunkRecord(), pageScriptsInDev()],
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
    // Every browser the app runs in preloads modules itself; the polyfill would be a chunk shared
    // by the app and its pages.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: { index: resolve(import.meta.dirname, 'web/index.html'), ...localPageInputs },
      moduleTypes: { '.js': 'jsx' },
      // The first script names the file of every chunk it may load: hashes alone, of the 7 characters
      // the bundler allows at least for this many chunks, keep that table short (0.7 KB gzip less
      // than names and 8 characters). .vite/chunks.json keeps each chunk's name.
      output: { chunkFileNames: 'assets/[hash:7].js' },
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
