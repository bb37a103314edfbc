import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { readSettings, settingsFaults } from './src/app/settings.ts';
import { chunkUrls } from './scripts/chunk-urls.ts';

// The app talks to "/api/" on its own origin; in development and preview that is dev-api.
const apiTarget = `http://127.0.0.1:${process.env.DEV_API_PORT ?? 8787}`;
const proxy = { '/api': { target: apiTarget, changeOrigin: true } };

/** Stops the build and the development server on a setting the app cannot work with. */
function checkSettings(): Plugin {
  return {
    name: 'zorvanta-check-settings',
    configResolved(config) {
      const faults = settingsFaults(readSettings(config.env));
      if (faults.length > 0) throw new Error(`Settings: ${faults.join('; ')}`);
    },
  };
}

// Relative base so the built app works from any folder or WebView shell. `--mode lab` builds the
// platform lab instead: a test-only page for the browser tests of the device adapters, kept out of
// the app's build.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [preact(), checkSettings(), chunkUrls()],
  server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: false, proxy },
  preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
  build: {
    outDir: mode === 'lab' ? 'dist-lab' : 'dist',
    // Maps for debugging a build, without the comment that would have browsers fetch them.
    sourcemap: 'hidden',
    rolldownOptions: {
      input: mode === 'lab' ? 'platform-lab.html' : 'index.html',
      onLog(level, log, handler) {
        // The start screens are part of the start code on purpose; their rows in the page table
        // load them like every other screen.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('start-screens')) return;
        handler(level, log);
      },
    },
  },
}));
