import type { FastifyInstance } from 'fastify';

function policy(directives: Record<string, string>): string {
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`.trim())
    .join('; ');
}

/**
 * The client's page: its own scripts only; pictures, sounds and films also from the image
 * storage (https); the web view shows the web site's pages; no other site may frame it.
 */
export const APP_POLICY = policy({
  'default-src': "'self'",
  'script-src': "'self'",
  // The welcome surface is painted by the page's own inline style before any script runs.
  'style-src': "'self' 'unsafe-inline'",
  'img-src': "'self' data: blob: https:",
  'media-src': "'self' data: blob: https:",
  'font-src': "'self' data:",
  'connect-src': "'self' https: wss:",
  'frame-src': "'self' https:",
  // The vector animations decode in a worker made from a blob.
  'worker-src': "'self' blob:",
  'object-src': "'none'",
  'base-uri': "'none'",
  'form-action': "'self'",
  'frame-ancestors': "'none'",
});

/** The client's page, which also fetches pictures from the outside image host at `outside`. */
export function appPolicy(outside: string): string {
  return APP_POLICY.replace("connect-src 'self'", `connect-src 'self' ${outside}`);
}

/** The web site's pages: no script of their own; only the app (same origin) frames them. */
export const SITE_PAGE_POLICY = policy({
  'default-src': "'none'",
  'style-src': "'unsafe-inline'",
  'img-src': "'self' data:",
  'base-uri': "'none'",
  'form-action': "'none'",
  'frame-ancestors': "'self'",
});

/** Anything else (answers, assets, pictures, uploads): never a document that runs anything. */
export const NO_CONTENT_POLICY = policy({
  'default-src': "'none'",
  // A picture opened on its own is shown with the browser's own style.
  'style-src': "'unsafe-inline'",
  'frame-ancestors': "'none'",
  sandbox: '',
});

/**
 * Headers on every answer: the declared type is the type (`nosniff`), no referrer beyond the
 * origin leaves for other sites, and nothing is framed unless its route allows it.
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    if (!reply.hasHeader('content-security-policy'))
      reply.header('content-security-policy', NO_CONTENT_POLICY);
    if (!reply.hasHeader('x-frame-options')) reply.header('x-frame-options', 'DENY');
    return payload;
  });
}
