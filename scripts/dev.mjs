// Vite for the client with the local service behind it, in one process group.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8787';
const devPort = process.env.VITE_PORT ?? '5173';
const children = [
  // The app is opened on the development server: the service's answers point there too.
  spawn('node', ['--import', 'tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: port, LUMVO_PUBLIC_URL: `http://127.0.0.1:${devPort}` },
  }),
  spawn('npx', ['vite', '--port', devPort, '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: port },
  }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', stop));
