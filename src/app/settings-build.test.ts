// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

describe('the build', () => {
  it('stops before building anything when VITE_API_BASE_URL does not end in "/api/"', () => {
    // A fresh, empty folder, so an index.html found in it could only come from this run.
    const outDir = mkdtempSync(join(tmpdir(), 'zv-build-'));
    try {
      const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
        env: { ...process.env, VITE_API_BASE_URL: 'https://api.example.org/v1/' },
        encoding: 'utf8',
      });
      // A null status, from a process that did not start, passes this too; the message check ties
      // the failure to the variable.
      expect(run.status).not.toBe(0);
      expect(run.stderr + run.stdout).toContain('VITE_API_BASE_URL must end in "/api/"');
      // Shows that the stop came before any page was written.
      expect(existsSync(join(outDir, 'index.html'))).toBe(false);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 30_000);
});
