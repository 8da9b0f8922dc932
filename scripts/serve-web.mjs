// Serves an exported web build with the single-page fallback: every path that is not a file
// gets index.html, so deep links such as /orders/123 load the app. Text files go out compressed,
// brotli or gzip as the browser accepts, like any web host sends them; they are compressed once
// when the server starts, so a request costs no compression time. The page goes out with its
// Content-Security-Policy as a header too, where `frame-ancestors` takes effect.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { headerPolicy, pagePolicyOf } from './contentSecurityPolicy.js';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};
// WOFF, WOFF2 and the images are compressed formats already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.map']);

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return entry.isFile() ? [path] : [];
  });
}

/** Each compressible file's bytes in both encodings, kept only where it comes out smaller. */
async function precompress(base) {
  const encoded = new Map();
  await Promise.all(
    filesUnder(base)
      .filter((file) => compressible.has(extname(file)))
      .map(async (file) => {
        const raw = readFileSync(file);
        const [br, gz] = await Promise.all([
          brotli(raw, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          }),
          gzipAsync(raw, { level: 9 }),
        ]);
        const versions = {};
        if (br.length < raw.length) versions.br = br;
        if (gz.length < raw.length) versions.gzip = gz;
        encoded.set(file, versions);
      }),
  );
  return encoded;
}

/**
 * The coding to answer with: brotli, then gzip, among those the Accept-Encoding header allows
 * (q=0 refuses one; `*` stands for any not named), else none.
 */
export function chooseEncoding(acceptEncoding, available) {
  const weights = new Map();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    weights.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const weight = (coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const usable = ['br', 'gzip'].filter((coding) => available[coding] && weight(coding) > 0);
  usable.sort((a, b) => weight(b) - weight(a));
  return usable[0];
}

export async function serveWeb({ root, port, host = '127.0.0.1' }) {
  const base = resolve(root);
  const encoded = await precompress(base);
  const page = join(base, 'index.html');
  const pagePolicy = existsSync(page) ? pagePolicyOf(readFileSync(page, 'utf8')) : undefined;
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const candidate = normalize(join(base, pathname));
    // Stay inside the build folder whatever the path says.
    const inside = candidate === base || candidate.startsWith(base + sep);
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile()
        ? candidate
        : join(base, 'index.html');
    const type = types[extname(file)] ?? 'application/octet-stream';
    const immutable = file.includes(`${sep}_expo${sep}static${sep}`);
    const headers = {
      'Content-Type': type,
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (file === page && pagePolicy !== undefined) {
      headers['Content-Security-Policy'] = headerPolicy(pagePolicy);
    }
    const versions = encoded.get(file);
    if (versions) headers.Vary = 'Accept-Encoding';
    const coding = versions && chooseEncoding(req.headers['accept-encoding'], versions);
    const body = req.method === 'HEAD' ? undefined : coding ? versions[coding] : undefined;
    if (coding) {
      headers['Content-Encoding'] = coding;
      headers['Content-Length'] = versions[coding].length;
      res.writeHead(200, headers);
      res.end(body);
      return;
    }
    headers['Content-Length'] = statSync(file).size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolveListen) => {
    server.listen(port, host, () => resolveListen(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] || 'dist';
  const port = Number(process.argv[3] || 8090);
  await serveWeb({ root, port });
  console.log(`Serving ${root} at http://127.0.0.1:${port}`);
}
