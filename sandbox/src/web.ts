/*
 * Answers GET requests for a front-end build from a map that is filled once at registration, so a
 * new build shows only after registering again. walk prepares the body, type, tag and caching rule
 * of each file, and the catch-all route only looks them up. The route settles API paths first,
 * then a missing build, then the file or the page that stands in for it.
 */
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.lottie': 'application/zip',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.map', '.svg', '.ttf', '.otf', '.txt', '.wasm', '.ico']);

/**
 * An unmatched GET under these paths gets a JSON 404. Without the check, a mistyped API address
 * would be answered with the app's page and status 200.
 */
const API_PREFIXES = ['/service/', '/maps/', '/order/', '/api/', '/__sandbox/', '/pictures/', '/tracking/'];

interface WebFile {
  body: Buffer;
  gzip?: Buffer;
  type: string;
  etag: string;
  immutable: boolean;
}

function walk(dir: string, root: string, files: Map<string, WebFile>) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      walk(full, root, files);
      continue;
    }
    const ext = path.extname(name).toLowerCase();
    const body = readFileSync(full);
    const url = `/${path.relative(root, full).split(path.sep).join('/')}`;
    // Compression is skipped for formats outside the list and for bodies up to 512 bytes. The tag
    // is derived from the content, so an unchanged file keeps its tag across restarts.
    files.set(url, {
      body,
      gzip: COMPRESSIBLE.has(ext) && body.length > 512 ? gzipSync(body, { level: 9 }) : undefined,
      type: TYPES[ext] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}"`,
      // Expo names bundles by content hash, so they never change under the same address.
      immutable: url.startsWith('/_expo/') || /[.-][0-9a-f]{16,}\./.test(name),
    });
  }
}

/** Loads the built web app into memory, precompressed, and serves it with a fallback to index.html. */
export function registerWebApp(app: FastifyInstance, webRoot: string | undefined, fallbackPage: string, policy: string): boolean {
  const files = new Map<string, WebFile>();
  // Without an index.html nothing is loaded: the root then shows the fallback page, other paths
  // get 404 and the function returns false.
  if (webRoot && existsSync(path.join(webRoot, 'index.html'))) walk(webRoot, webRoot, files);
  const index = files.get('/index.html');

  app.get('/*', async (request, reply) => {
    const pathname = decodeURIComponent(request.url.split('?')[0]);
    if (API_PREFIXES.some((prefix) => pathname.startsWith(prefix))) return reply.status(404).send({ error: 'Not found' });
    if (!index) {
      if (pathname === '/') return reply.type('text/html; charset=utf-8').send(fallbackPage);
      return reply.status(404).type('text/plain').send('Not found');
    }
    // For /help the tries are /help, /help/index.html and /help.html. The root loses its slash and
    // so finds /index.html.
    let file = files.get(pathname) ?? files.get(`${pathname.replace(/\/$/, '')}/index.html`) ?? files.get(`${pathname}.html`);
    if (!file) {
      // A missing script or image has to fail as such and not receive HTML, so only paths without
      // an extension or requests that accept HTML get the page.
      const wantsPage = path.extname(pathname) === '' || String(request.headers.accept ?? '').includes('text/html');
      if (!wantsPage) return reply.status(404).type('text/plain').send('Not found');
      file = index;
    }
    if (file.type.startsWith('text/html')) reply.header('content-security-policy', policy);
    reply
      .type(file.type)
      .header('etag', file.etag)
      .header('vary', 'accept-encoding')
      .header('cache-control', file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    // The headers are set before this point, so a 304 carries the caching rules too.
    if (request.headers['if-none-match'] === file.etag) return reply.status(304).send();
    if (file.gzip && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      return reply.header('content-encoding', 'gzip').send(file.gzip);
    }
    return reply.send(file.body);
  });
  return !!index;
}
