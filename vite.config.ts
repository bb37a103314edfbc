import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

// The app talks to "/api/" on its own origin; in development and preview that is dev-api.
const apiTarget = `http://127.0.0.1:${process.env.DEV_API_PORT ?? 8787}`;
const proxy = { '/api': { target: apiTarget, changeOrigin: true } };

// Relative base so the built app works from any folder or WebView shell.
export default defineConfig({
  base: './',
  plugins: [preact()],
  server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: false, proxy },
  preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
  build: {
    outDir: 'dist',
    sourcemap: true,
    // The platform lab is a test-only page that hosts the browser tests of the device adapters.
    rolldownOptions: { input: { main: 'index.html', lab: 'platform-lab.html' } },
  },
});
