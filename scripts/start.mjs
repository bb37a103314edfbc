// `npm start`: dev-api and the app in Vite's dev server, side by side; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const apiPort = process.env.DEV_API_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, DEV_API_PORT: apiPort, APP_PORT: appPort };

const children = [
  spawn('npx', ['tsx', 'dev-api/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', appPort], { stdio: 'inherit', env }),
];
setTimeout(() => console.log(`\n  Open http://127.0.0.1:${appPort}/ (a phone-sized window shows it best)\n`), 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
