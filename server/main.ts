import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildService } from './app';
import { configFromEnv } from './config';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// LUMVO_DIST serves another build (parallel test runs build into directories of their own).
const config = configFromEnv(process.env, path.resolve(process.env.LUMVO_DIST ?? path.join(root, 'dist')));
const { app } = await buildService(config);
// PORT=0 takes a free port: the address printed is the one bound.
const address = await app.listen({ host: '127.0.0.1', port: config.port });
console.log(`Lumvo local service: open ${address} (a phone-sized window is the intended view)`);
console.log(`SMS sign-in code for any number: ${config.smsCode}`);
if (config.testHooks) console.log('Test hooks are on.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
