// `npm start`: dev-api and the app in Vite's dev server, side by side; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const apiPort = process.env.DEV_API_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, DEV_API_PORT: apiPort, APP_PORT: appPort };

// Each child leads its own process group, so stopping reaches the tools that npx starts below it.
// Such a group may not read the terminal (it would be suspended), so the children get no stdin.
// Vite's lock refuses a second dev server of this folder even on other ports; instances started
// with their own ports are meant to run side by side, so the lock is bypassed.
const run = (args) => spawn('npx', args, { stdio: ['ignore', 'inherit', 'inherit'], env, detached: true });
const children = [
  run(['tsx', 'dev-api/main.ts']),
  // Without --strictPort Vite moves to the next free port when APP_PORT is taken, and prints it.
  run(['vite', '--host', '127.0.0.1', '--port', appPort, '--bypass-lock']),
];

let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
// Either server failing (a port in use, for instance) stops the other and fails the command.
for (const c of children) c.on('exit', (code) => stop(code || 1));
setTimeout(() => {
  if (!stopping)
    console.log(
      "\n  Open the app at Vite's Local address above (a phone-sized window shows it best);\n  dev-api's address is the app's REST service, not the app.\n",
    );
}, 1500);
