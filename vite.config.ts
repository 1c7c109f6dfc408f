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
      // Only the entry's first imports (React and the app) are hinted, while the document is still
      // small: the shell serves the app's files from the device, so a later module arrives about as
      // soon as a hint would bring it, and each hint costs the main thread more than it saves (the
      // landing page's forty took the entry's task a hundred milliseconds at 4x throttling). Style
      // sheets are still put in before their page.
      resolveDependencies: (_file, deps, { hostId }) =>
        /(^|\/)index-[^/]*\.js$/.test(hostId)
          ? deps.filter((d) => d.endsWith('.css') || /(^|\/)(client|startApp)-[^/]*\.js$/.test(d))
          : [],
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries([...proxied, ...pages].map((p) => [p, { target: service, ws: true }])),
  },
});
