import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

// Relative base so the built app works from any folder or WebView shell.
export default defineConfig({
  base: './',
  plugins: [preact()],
  server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: false },
  preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
  build: { outDir: 'dist', sourcemap: true },
});
