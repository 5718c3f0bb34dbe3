// Local stand-in of the platform: the JSON API under /api/toc/, the web host's fixed pages,
// placeholder pictures of the storage host and the static web build, on one port.
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { handlerFor, isRawReply, refuse, type ApiRequest, type Reply } from './api';
import { APK_PATH, DUMMY_APK, H5_PAGES, NO_BUILD_PAGE } from './assets';
import { ARTICLE_PAGES } from './articles';
import { cashier, CASHIER_PATH } from './cashier';
import { SandboxRuntime } from './control';
import { messageArticlePage } from './messages';
import { remotePicture, uploadedPicture } from './pictures';
import { WIRE_REFUSAL } from './api/wire';
import { CORS_HEADERS, parseMultipart, readBody, send, sendJson } from './http';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** The web build to serve at /; defaults to <repo>/dist. */
  distDir?: string;
}

export interface RunningSandbox {
  /** Origin with a trailing slash, e.g. http://127.0.0.1:8787/ */
  url: string;
  /**
   * The same address without the slash, ready to be joined to a path that starts with one.
   */
  origin: string;
  close(): Promise<void>;
}

const API_PREFIX = '/api/toc/';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  // The extension is lower-cased to match the keys, so "LOGO.PNG" is image/png; a name without an
  // extension looks up "" and falls through to the binary type.
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Null stands for a missing path, a directory or a failed read alike, which lets serveStatic fall
 * back to the app shell without telling them apart.
 */
async function readFileIfAny(file: string): Promise<Buffer | null> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? await fs.readFile(file) : null;
  } catch {
    return null;
  }
}

/**
 * Matched from the start of the type, so a charset suffix does no harm: "text/css; charset=utf-8"
 * is packed, while image/png and the font types go out as they are.
 */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm)|image\/svg)/;
const packed = new Map<string, Buffer>();

/** Sends a build file as a production host would: brotli or gzip when the browser takes it. */
function sendBuildFile(res: ServerResponse, type: string, bytes: Buffer): void {
  const accepts = String(res.req.headers['accept-encoding'] ?? '');
  // Brotli wins when both are offered: "gzip, deflate, br" gives br, "gzip" alone gives gzip.
  const coding = !COMPRESSIBLE.test(type)
    ? null
    : /\bbr\b/.test(accepts)
      ? 'br'
      : /\bgzip\b/.test(accepts)
        ? 'gzip'
        : null;
  if (!coding) return send(res, 200, type, bytes, { Vary: 'Accept-Encoding' });
  // Keyed by content, so a rebuild under the same name is never served stale.
  const cacheKey = coding + createHash('sha1').update(bytes).digest('hex');
  // The coding is part of the key, so the brotli and gzip forms of the same bytes keep separate
  // entries.
  let body = packed.get(cacheKey);
  if (!body) {
    // Packing is synchronous and holds up other requests, but only the first time a given content
    // is asked for in a given coding.
    body =
      coding === 'br'
        ? brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(bytes, { level: 9 });
    packed.set(cacheKey, body);
  }
  return send(res, 200, type, body, { 'Content-Encoding': coding, Vary: 'Accept-Encoding' });
}

async function serveStatic(distDir: string, pathname: string, res: ServerResponse): Promise<void> {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    // A malformed escape such as "%E0%A4%A" makes the decoding throw; treating it as the root
    // serves the app shell instead of failing the request.
    relative = '/';
  }
  // The join folds any ".." away, so the test below sees the final path. That test needs distDir
  // absolute and without a trailing separator, as path.resolve leaves it; the added separator
  // keeps a sibling such as "dist-old" from counting as inside.
  const file = path.join(distDir, relative);
  // Anything outside the build, or not a file there, gets the app shell so a reload of a deep link works.
  if (file.startsWith(distDir + path.sep) && relative !== '/') {
    const bytes = await readFileIfAny(file);
    if (bytes) return sendBuildFile(res, contentTypeOf(file), bytes);
  }
  const index = await readFileIfAny(path.join(distDir, 'index.html'));
  if (index) return sendBuildFile(res, CONTENT_TYPES['.html'], index);
  return send(res, 200, CONTENT_TYPES['.html'], NO_BUILD_PAGE);
}

/**
 * The origin the client reached the sandbox by (its Host header), so that the addresses in the
 * answers work from `localhost` or another machine too; the sandbox's own origin otherwise.
 */
export function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  return /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i.test(host) ? `http://${host}` : fallback;
}

/** Every occurrence of one origin in a JSON text written with the other. */
function rebase(json: string, from: string, to: string): string {
  // Split and join replace literal text, so the dots of an address need no escaping as they would
  // in a pattern.
  return from === to ? json : json.split(from).join(to);
}

function sendReply(res: ServerResponse, reply: Reply, origin: string, shown: string): void {
  // Raw replies skip the origin rewriting and go out exactly as the handler made them.
  if (isRawReply(reply)) return send(res, 200, reply.contentType, reply.raw);
  return send(
    res,
    200,
    'application/json; charset=utf-8',
    rebase(JSON.stringify(reply), origin, shown),
  );
}

async function serveApi(
  runtime: SandboxRuntime,
  req: IncomingMessage,
  res: ServerResponse,
  apiPath: string,
): Promise<void> {
  const raw = await readBody(req);
  const contentType = req.headers['content-type'] ?? '';
  // A multipart body that cannot be split leaves parts undefined and takes the JSON branch below,
  // where text that is not JSON is refused with 400.
  const parts = /^multipart\/form-data/i.test(contentType)
    ? (parseMultipart(contentType, raw) ?? undefined)
    : undefined;
  // Latin-1 maps each byte to one character, so the binary parts of an upload survive in the text;
  // UTF-8 decoding would replace invalid sequences.
  const text = parts ? raw.toString('latin1') : raw.toString('utf8');
  // Recorded before any check, so scripted, refused and unknown calls are in the record as well.
  runtime.record(
    { path: apiPath, method: req.method ?? '', body: text, contentType, at: Date.now() },
    parts,
  );

  // A script takes precedence over the method check and the handler lookup, so it can answer a
  // path that has no handler.
  const script = runtime.takeScript(apiPath);
  if (script) return runtime.answerWithScript(script, res);

  if (req.method !== 'POST') return sendJson(res, 405, refuse('请使用POST请求', 405));
  const handler = handlerFor(apiPath);
  if (!handler) return sendJson(res, 200, refuse(`接口不存在: ${apiPath}`, 404));

  // The state keeps addresses on the sandbox's own origin; the client sees them on its own.
  const shown = requestOrigin(req, runtime.state.origin);
  let body: Record<string, unknown>;
  if (parts) {
    body = {};
    // A repeated field name keeps its last value; parts without a text value are left out here and
    // reach the handler through `parts`.
    for (const p of parts) if (p.value !== undefined) body[p.name] = p.value;
  } else {
    try {
      const parsed: unknown =
        text.trim() === '' ? {} : JSON.parse(rebase(text, shown, runtime.state.origin));
      // Null and arrays are valid JSON but not usable as a body; the throw lands in the catch
      // below, so they get the same refusal as broken JSON.
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new Error('not an object');
      body = parsed as Record<string, unknown>;
    } catch {
      return sendJson(res, 200, refuse('请求参数格式错误', 400));
    }
  }

  // `text` and `raw` stay as the client sent them; only the parsed JSON body carries rewritten
  // origins.
  const apiRequest: ApiRequest = { path: apiPath, contentType, text, raw, parts, http: req };
  try {
    const reply = await handler(runtime.state, body, apiRequest);
    // A key of the wrong kind is the app's slip: say so where the runs can see it.
    if (!isRawReply(reply) && reply.msg.startsWith(WIRE_REFUSAL))
      console.warn(`sandbox: ${apiPath} refused: ${reply.msg}`);
    sendReply(res, reply, runtime.state.origin, shown);
  } catch (e) {
    console.error(`sandbox: handler of ${apiPath} failed`, e);
    sendJson(res, 500, refuse('服务器内部错误', 500));
  }
}

async function serveCashier(
  runtime: SandboxRuntime,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  const text = (await readBody(req)).toString('utf8');
  const contentType = req.headers['content-type'] ?? '';
  runtime.record({
    path: pathname,
    method: req.method ?? '',
    body: text,
    contentType,
    at: Date.now(),
  });
  // Any other content type, or none as on a plain GET, gives the cashier an empty form.
  const form = /^application\/x-www-form-urlencoded/i.test(contentType)
    ? new URLSearchParams(text)
    : new URLSearchParams();
  const answer = cashier(runtime.state, req.method ?? '', pathname, form);
  if ('redirect' in answer) {
    // After a 303 the browser fetches the new address with GET, so reloading the page it lands on
    // does not send the form again.
    return send(res, 303, 'text/plain; charset=utf-8', '', { Location: answer.redirect });
  }
  return send(res, 200, CONTENT_TYPES['.html'], answer.html);
}

export async function startSandbox(opts: SandboxOptions): Promise<RunningSandbox> {
  const host = opts.host ?? '127.0.0.1';
  const distDir = path.resolve(opts.distDir ?? path.join(__dirname, '..', 'dist'));
  // Set only after the port is bound, because the runtime needs the final origin; a request
  // arriving before that is dropped by the check below.
  let runtime: SandboxRuntime | undefined;

  const server = createServer((req, res) => {
    const ready = runtime;
    if (!ready) {
      res.destroy();
      return;
    }
    route(ready, req, res).catch((e: unknown) => {
      console.error('sandbox: request failed', e);
      // Once headers are out the status can no longer change, so the connection is cut instead of
      // a second answer being written.
      if (!res.headersSent) sendJson(res, 500, { error: String(e) });
      else res.destroy();
    });
  });

  async function route(
    rt: SandboxRuntime,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    // A request line normally holds only path and query, so parsing needs a base; its host is a
    // dummy, and requestOrigin reads the Host header instead.
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    const { pathname } = url;
    // Answered ahead of the routes, so a CORS preflight is neither recorded nor uses up a script
    // meant for the real call.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (pathname.startsWith('/__sandbox/')) return rt.handle(req, res, url);
    if (pathname.startsWith(API_PREFIX))
      return serveApi(rt, req, res, pathname.slice(API_PREFIX.length));
    if (pathname === CASHIER_PATH || pathname.startsWith(CASHIER_PATH + '/'))
      return serveCashier(rt, req, res, pathname);
    // The control, API and cashier routes come earlier because they handle other methods;
    // everything from here on is read-only.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed');
    }
    if (pathname.startsWith('/toc/app/')) {
      // Uploads are looked up first because remotePicture answers every path, with a placeholder
      // if need be, and would hide them.
      const upload = uploadedPicture(rt.state, pathname);
      if (upload) return send(res, 200, upload.contentType, upload.bytes);
      return send(res, 200, 'image/png', remotePicture(rt.state, pathname));
    }
    const h5 = H5_PAGES[pathname] ?? ARTICLE_PAGES[pathname] ?? messageArticlePage(pathname);
    if (h5 !== undefined) return send(res, 200, CONTENT_TYPES['.html'], h5);
    if (pathname === APK_PATH) {
      return send(res, 200, 'application/vnd.android.package-archive', DUMMY_APK, {
        'Content-Disposition': 'attachment; filename="zorvaclient.apk"',
      });
    }
    return serveStatic(distDir, pathname, res);
  }

  await new Promise<void>((resolve, reject) => {
    // A failure to bind, such as a port in use, rejects startSandbox; the listener is removed once
    // listening succeeds.
    server.once('error', reject);
    server.listen(opts.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // The bound port, which differs from the requested one when that was 0.
  const { port } = server.address() as AddressInfo;
  // A wildcard address is for listening, not for connecting, so the origin names the loopback
  // address instead.
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const origin = `http://${shownHost}:${port}`;
  runtime = new SandboxRuntime(origin);
  const rt = runtime;

  return {
    url: `${origin}/`,
    origin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        rt.shutdown();
        // close() stops new connections but calls back only when the open ones have ended;
        // closeAllConnections then ends those, so idle keep-alive connections cannot delay the
        // promise.
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };
}
