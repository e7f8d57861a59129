import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { contentModules } from './build/content-modules';
import { routePreloads } from './build/route-preloads-plugin';

const ROOT = path.resolve(import.meta.dirname, 'www');
/** Pictures that page templates name at run time, so the bundler cannot see them. */
const PICTURE_FOLDERS = ['appbase/img', 'img'];

function listFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function pictures(): Plugin {
  return {
    name: 'vl-pictures',
    apply: 'build',
    generateBundle() {
      for (const folder of PICTURE_FOLDERS) {
        for (const file of listFiles(path.join(ROOT, folder))) {
          this.emitFile({
            type: 'asset',
            fileName: path.relative(ROOT, file),
            source: fs.readFileSync(file),
          });
        }
      }
    },
  };
}

/**
 * The shell's elements are imported once the components exist; a preload hint lets their
 * chunk travel with the entry instead of one round trip later.
 */
function preloadShellElements(): Plugin {
  let base = '/';
  return {
    name: 'vl-preload-shell-elements',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((file) => file.type === 'chunk');
        const shell = chunks.find((file) => file.facadeModuleId?.endsWith('/ui/define-elements.ts'));
        const entry = chunks.find((file) => file.isEntry);
        if (!shell || !entry) throw new Error('the shell elements have no chunk of their own');
        // A preloaded module's own imports are not fetched with it: name those the entry lacks, too.
        const files = new Set([shell.fileName]);
        for (const file of files) {
          const chunk = chunks.find((c) => c.fileName === file);
          for (const dep of chunk?.imports ?? []) if (!entry.imports.includes(dep)) files.add(dep);
        }
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * Chunk names for what the first view runs: the modules the entry reaches by static imports, and
 * those the shell's elements reach besides. Left alone, the bundler cuts what they share with
 * each lazily loaded screen into a chunk of its own per combination, a request each on a slow
 * line. The elements stay apart from the entry: they define themselves when their chunk runs,
 * which must come after the start-up has made the components they render from.
 */
function startChunk(
  name: string,
  root: string,
  priority: number,
  rootApart = false,
): Rolldown.CodeSplittingGroup {
  const rootId = path.join(ROOT, root);
  let reached: Set<string> | undefined;
  return {
    name: (id, ctx) => {
      if (!reached) {
        reached = new Set([rootId]);
        for (const module of reached)
          for (const dep of ctx.getModuleInfo(module)?.importedIds ?? []) reached.add(dep);
      }
      // A dynamically imported root stays the facade of a chunk of its own, which the shell page names.
      if (rootApart && id === rootId) return null;
      return reached.has(id) ? name : null;
    },
    debugName: name,
    priority,
  };
}

/**
 * `--mode phone` builds for the phone shell (`npm run phone:build`): its own folder, which the
 * shell's projects copy in, and neither service worker nor compressed copies, as the files lie
 * on the device.
 */
export default defineConfig(({ mode }) => {
  const phone = mode === 'phone';
  return {
    root: 'www',
    envPrefix: 'VL_',
    // Relative addresses, so the same build works at a host's root and in a folder of it.
    base: './',
    plugins: [
      pictures(),
      preloadShellElements(),
      routePreloads(ROOT),
      ...contentModules(ROOT),
      // Installable and offline after one visit: the shell, every page chunk, the index and the pictures are precached.
      // The worker (sw/sw.ts) also shows the portal's push messages.
      VitePWA({
        disable: phone,
        strategies: 'injectManifest',
        srcDir: 'sw',
        filename: 'sw.ts',
        registerType: 'prompt',
        injectRegister: false,
        manifest: {
          name: 'velora Nierenzellkarzinom',
          short_name: 'Nierenzellkarzinom',
          lang: 'de',
          start_url: './',
          scope: './',
          display: 'standalone',
          theme_color: '#1f5f8b',
          background_color: '#ffffff',
          icons: [{ src: 'app-icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
        },
        injectManifest: {
          globPatterns: ['**/*.{js,css,html,svg,png,jpg,webp,woff2}'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
        // The worker's own build lists its one file at every build; only its warnings are news.
        integration: {
          configureCustomSWViteBuild: (config) => {
            config.logLevel = 'warn';
          },
        },
      }),
      // Brotli and gzip copies of every text file, which the portal sends as they are: nothing is
      // compressed per request, and at the highest levels, which would be too slow per request.
      !phone &&
        compression({
          algorithms: [
            ['brotliCompress', { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }],
            ['gzip', { level: 9 }],
          ],
          include: /\.(js|css|html|svg|json)$/,
          threshold: 1024,
        }),
    ],
    build: {
      outDir: phone ? '../dist-phone' : '../dist',
      emptyOutDir: true,
      target: 'es2022',
      // The search index (data, fetched when the search is first used) is the one chunk above the
      // default 500 kB; code chunks stay far below.
      chunkSizeWarningLimit: 900,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              startChunk('shell', 'js/main/main.ts', 2),
              startChunk('elements', 'js/main/ui/define-elements.ts', 1, true),
            ],
          },
        },
      },
    },
  };
});
