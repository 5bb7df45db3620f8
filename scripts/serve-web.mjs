// Serves an exported web build with a fallback to index.html for client-side routes. The bundle
// knows no gateway port: given `gatewayOrigin`, every page names it in a meta element that the
// web build reads at start (src/platform/build-config), so one export serves any gateway.
import { createReadStream, readFile, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

const isFile = (path) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/**
 * The file a request path names inside `base`, or null when the path leaves it. The separator
 * matters: without it "/../dist-android/x" would pass as inside "…/dist".
 */
function resolveServedFile(base, path) {
  const file = resolve(base, `.${path}`);
  if (file !== base && !file.startsWith(`${base}${sep}`)) return null;
  if (isFile(file)) return file;
  // "/shop-select" is exported as shop-select.html; the root has no such sibling.
  if (file !== base && isFile(`${file}.html`)) return `${file}.html`;
  return join(base, 'index.html');
}

/**
 * Sent with every answer: no page of another origin may frame the app, so none can lay its own
 * page over the app's controls or reach the app's frames through a frame of its own.
 */
export const FRAMING_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

const refuse = (res, status) =>
  res.writeHead(status, { ...FRAMING_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' }).end();

/** The name the web build looks up; keep it equal to the one in src/platform/build-config. */
export const GATEWAY_META_NAME = 'tavrel-gateway-origin';

const escapeAttribute = (text) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** The page with the gateway's meta element first in its head (or first of all, without a head). */
export function withGatewayMeta(html, gatewayOrigin) {
  const meta = `<meta name="${GATEWAY_META_NAME}" content="${escapeAttribute(gatewayOrigin)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return `${meta}${html}`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${meta}${html.slice(at)}`;
}

export function serveWeb({ root = 'dist', port, host = '127.0.0.1', gatewayOrigin }) {
  const base = resolve(root);
  // Only an origin: a path or a query here would be a mistake of the caller, not an address.
  const origin = gatewayOrigin === undefined ? undefined : new URL(gatewayOrigin).origin;
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      refuse(res, 405);
      return;
    }
    let path;
    try {
      path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    } catch {
      refuse(res, 400);
      return;
    }
    if (path.includes('\0')) {
      refuse(res, 400);
      return;
    }
    const file = resolveServedFile(base, path);
    if (file === null) {
      refuse(res, 403);
      return;
    }
    if (origin !== undefined && extname(file) === '.html') {
      readFile(file, 'utf8', (error, html) => {
        if (error) {
          refuse(res, 404);
          return;
        }
        res.writeHead(200, {
          ...FRAMING_HEADERS,
          'Content-Type': TYPES['.html'],
          'Cache-Control': 'no-cache',
        });
        res.end(req.method === 'HEAD' ? undefined : withGatewayMeta(html, origin));
      });
      return;
    }
    const stream = createReadStream(file);
    stream.once('open', () => {
      res.writeHead(200, {
        ...FRAMING_HEADERS,
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      if (req.method === 'HEAD') {
        stream.destroy();
        res.end();
      } else stream.pipe(res);
    });
    // A file that vanished between the look-up and the read (a rebuild) is missing, not fatal.
    stream.once('error', () => {
      if (res.headersSent) res.destroy();
      else refuse(res, 404);
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done(server);
    });
  });
}
