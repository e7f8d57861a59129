import path from 'node:path';
import { defineConfig } from 'vite';

/**
 * The admin area's news preview, built apart from the app (after it, into its own folder of the
 * app's output): the app's bundle, start-up and offline copy stay as they are. It draws entries
 * with the news screen's own code and styles.
 */
export default defineConfig({
  root: 'www',
  base: './',
  publicDir: false,
  build: {
    outDir: '../dist/news-preview',
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: { input: path.resolve(import.meta.dirname, 'www/news-preview.html') },
  },
});
