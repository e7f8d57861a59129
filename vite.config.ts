import { defineConfig } from 'vite';

export default defineConfig({
  root: 'www',
  envPrefix: 'VL_',
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
  },
});
