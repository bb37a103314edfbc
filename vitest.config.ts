/*
 * Sets up tests with the build's plugins minus the settings check, so faulty settings don't stop
 * them.
 */
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { chunkUrls } from './scripts/chunk-urls.ts';

/**
 * Spies are restored before each test, so none carries over.
 */
export default defineConfig({
  plugins: [preact(), chunkUrls()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-api/**/*.test.ts'],
    restoreMocks: true,
  },
});
