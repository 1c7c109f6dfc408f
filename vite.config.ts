import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const service = `http://127.0.0.1:${process.env.PORT ?? '8787'}`;
// Service paths and web-site pages go to the local service during development.
const proxied = ['/user', '/draw', '/goapi', '/text', '/__test', '/jobs', '/mirror', '/files'];
const pages = ['/serviceAgreement', '/privacyPolicy', '/payAgreement', '/taskRule'];

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    modulePreload: {
      // Every browser the app supports preloads modules itself.
      polyfill: false,
      // Only the entry's imports (the app and the landing page) are hinted, while the document is
      // still small: the shell serves the app's files from the device, so a later page's imports
      // arrive about as soon as hints would, and a hint per import put into a grown document costs
      // the main thread more than it saves. Style sheets are still put in before their page.
      resolveDependencies: (_file, deps, { hostId }) => (/(^|\/)index-[^/]*\.js$/.test(hostId) ? deps : []),
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries([...proxied, ...pages].map((p) => [p, { target: service, ws: true }])),
  },
});
