/**
 * Serves the exported web build (dist/) on loopback. Unknown paths fall back to index.html so
 * the app's own navigation decides what a deep path shows.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** A text to swap in every served text file (the build's baked-in service address). */
export interface ServedRewrite {
  from: string;
  to: string;
}

const textTypes = new Set(['.html', '.js', '.css', '.json']);

export function serveWeb(
  root: string,
  port: number,
  host = '127.0.0.1',
  rewrite?: ServedRewrite,
): Promise<Server> {
  const base = resolve(root);
  const rewritten = new Map<string, string>();
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    let file = normalize(join(base, pathname));
    // A path that climbs out of the build folder is never served.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const type = types[extname(file)] ?? 'application/octet-stream';
    if (rewrite !== undefined && textTypes.has(extname(file))) {
      let text = rewritten.get(file);
      if (text === undefined) {
        text = readFileSync(file, 'utf8').replaceAll(rewrite.from, rewrite.to);
        rewritten.set(file, text);
      }
      res.writeHead(200, { 'Content-Type': type }).end(text);
      return;
    }
    res.writeHead(200, { 'Content-Type': type });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

/** The port a server listens on (for servers started on port 0). */
export function portOf(server: Server): number {
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
}
