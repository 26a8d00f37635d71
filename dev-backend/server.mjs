// The local back end: speaks the Koravia back end's interfaces with generated,
// deterministic data and serves the built web app on the same address.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseFault, applyFault } from './faults.mjs';
import { operationMaps } from './graphql/index.mjs';
import { expireSearches, SEARCH_LIMITS } from './lib/pollingSearch.mjs';
import { routeLists } from './routes/index.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const distDir = path.resolve(here, '..', 'dist');

/** The largest request body read: the app's own bodies are a few kilobytes. */
export const MAX_BODY_BYTES = 1024 * 1024;

class BodyTooLarge extends Error {}

/** The body as JSON, or as text when it is not JSON; BodyTooLarge past `limit` bytes, without reading on. */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > limit) return reject(new BodyTooLarge());
    const chunks = [];
    let size = 0;
    req.on('data', c => {
      size += c.length;
      if (size > limit) {
        chunks.length = 0;
        req.pause();
        reject(new BodyTooLarge());
      } else chunks.push(c);
    });
    req.on('error', reject);
    req.on('end', () => {
      if (size > limit) return;
      const text = Buffer.concat(chunks).toString('utf8');
      if (!text) return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        resolve(text);
      }
    });
  });
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

function serveStatic(pathname, res, distDir) {
  if (!fs.existsSync(distDir)) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('The web app is not built: run `npm run build:web`.');
    return;
  }
  const safe = path.normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = path.join(distDir, safe);
  if (!file.startsWith(distDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    file = path.join(distDir, 'index.html');
  }
  // A dist folder without the app's page (only bench pages built) answers 404, not a crash.
  if (!fs.existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('Not found.');
    return;
  }
  res.writeHead(200, { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

function send(res, answer) {
  if (answer.drop) {
    // A connection that ends without an answer, as a dropped network would.
    res.socket?.destroy();
    return;
  }
  const headers = { 'access-control-allow-origin': '*', ...(answer.headers ?? {}) };
  if (answer.raw !== undefined) {
    res.writeHead(answer.status ?? 200, { 'content-type': 'text/plain; charset=utf-8', ...headers });
    res.end(answer.raw);
    return;
  }
  if (answer.text !== undefined) {
    res.writeHead(answer.status ?? 200, { 'content-type': 'text/plain; charset=utf-8', ...headers });
    res.end(answer.text);
    return;
  }
  res.writeHead(answer.status ?? 200, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(answer.json ?? null));
}

/** A path whose escapes do not decode (a stray "%", a broken UTF-8 sequence) is refused whole. */
function decodable(pathname) {
  try {
    decodeURIComponent(pathname);
    return true;
  } catch {
    return false;
  }
}

/**
 * `host` is the loopback unless KORAVIA_HOST opens it (e.g. "0.0.0.0" for a phone on the same
 * network); `searchLimits` overrides SEARCH_LIMITS; `maxBodyBytes` the request body limit.
 */
export async function createServer({
  port = Number(process.env.PORT ?? process.env.KORAVIA_PORT ?? 8080),
  host = process.env.KORAVIA_HOST || '127.0.0.1',
  runFault = process.env.KV_FAULT,
  searchLimits = {},
  maxBodyBytes = MAX_BODY_BYTES,
  staticDir = distDir,
} = {}) {
  const routes = routeLists.flat();
  const operations = Object.assign({}, ...operationMaps);
  const state = new Map(); // shared per-run memory for stateful routes (searches, alerts, ...)
  const ctx = { state, port, searchLimits };

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'access-control-allow-origin': '*',
          'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
          'access-control-allow-headers': '*',
        });
        return res.end();
      }
      if (!decodable(url.pathname)) return send(res, { status: 400, json: { error: 'malformed path' } });
      const query = Object.fromEntries(url.searchParams.entries());
      const body = await readBody(req, maxBodyBytes);
      const isGraphql = url.pathname === '/graphql-cdn' || url.pathname === '/graphql';
      const queryText = isGraphql ? (req.method === 'GET' ? query : body)?.query : undefined;
      // A query without a name is aimed at by its first root field ("gql:airline=status:500").
      const operation = isGraphql ? (operationName(queryText) ?? rootFields(queryText)[0]) : undefined;
      const fault = parseFault(query.__fault ?? req.headers['x-kv-fault'] ?? runFault, url.pathname, operation);
      const request = {
        method: req.method,
        path: url.pathname,
        query,
        searchParams: url.searchParams,
        body,
        headers: req.headers,
      };

      let answer;
      if (isGraphql) {
        answer = answerGraphql(request, operations, ctx);
      } else {
        for (const route of routes) {
          if (route.method && route.method !== req.method) continue;
          const match =
            typeof route.path === 'string'
              ? route.path === url.pathname
                ? [url.pathname]
                : null
              : url.pathname.match(route.path);
          if (!match) continue;
          answer = await route.handle(request, ctx, match);
          if (answer) break;
        }
      }
      if (!answer) {
        if (req.method === 'GET' && !url.pathname.startsWith('/api/')) return serveStatic(url.pathname, res, staticDir);
        answer = { status: 404, json: { error: 'not found', path: url.pathname } };
      }
      answer = await applyFault(fault, answer);
      send(res, answer);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        // the rest of the body is not read: answer and close the connection
        res.setHeader('connection', 'close');
        send(res, { status: 413, json: { error: 'body too large', limit: maxBodyBytes } });
        res.on('finish', () => req.destroy());
        return;
      }
      send(res, { status: 500, json: { error: String(error?.message ?? error) } });
    }
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  // finished and abandoned searches expire even when no new search comes to sweep them
  const { maxIdleMs } = { ...SEARCH_LIMITS, ...searchLimits };
  const sweeper = setInterval(() => expireSearches(ctx), Math.max(10, Math.min(30_000, maxIdleMs / 2)));
  sweeper.unref();
  const address = server.address();
  return {
    server,
    port: typeof address === 'object' && address ? address.port : port,
    host,
    // A page still open holds its connections: closing must not wait for the browser.
    close: () =>
      new Promise(resolve => {
        clearInterval(sweeper);
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function operationName(queryText) {
  const m = /^\s*(query|mutation)\s+([A-Za-z_][A-Za-z0-9_]*)/.exec(queryText ?? '');
  return m ? m[2] : undefined;
}

/** Root fields of the first selection set with the name each is answered under (its alias or itself). */
function rootSelections(queryText) {
  const text = queryText ?? '';
  const start = text.indexOf('{');
  if (start < 0) return [];
  let top = '';
  let depth = 0;
  let parens = 0;
  for (let i = start; i < text.length; i++) {
    const ch = text[i];
    if (ch === '(') parens++;
    else if (ch === ')') parens--;
    else if (parens > 0) continue;
    else if (ch === '{') depth++;
    else if (ch === '}') {
      depth--;
      if (depth === 0) break;
    } else if (depth === 1) top += ch;
    if (depth !== 1 || ch === '(' || ch === ')' || ch === '{' || ch === '}') top += ' ';
  }
  const out = [];
  for (const m of top.matchAll(/([A-Za-z_]\w*)\s*(?::\s*([A-Za-z_]\w*))?/g)) {
    const field = m[2] ?? m[1];
    out.push({ alias: m[1], field });
  }
  return out;
}

function rootFields(queryText) {
  return [...new Set(rootSelections(queryText).map(selection => selection.field))];
}

function answerGraphql(request, operations, ctx) {
  const params = request.method === 'GET' ? request.query : (request.body ?? {});
  const queryText = params.query ?? '';
  let variables = params.variables ?? {};
  if (typeof variables === 'string') {
    try {
      variables = JSON.parse(variables);
    } catch {
      return { status: 400, json: { errors: [{ message: 'variables is not JSON' }] } };
    }
  }
  const name = operationName(queryText);
  if (name && operations[name]) {
    const out = operations[name](variables ?? {}, ctx, request);
    return out && out.__answer ? out.__answer : { json: { data: out } };
  }
  const data = {};
  let found = false;
  // Each root field is answered under its alias, as a GraphQL server does.
  for (const { alias, field } of rootSelections(queryText)) {
    if (operations[field]) {
      found = true;
      // A field asked twice under two aliases (two places) reads which one it answers.
      const out = operations[field](variables ?? {}, ctx, request, { alias, field });
      if (out && out.__answer) return out.__answer;
      data[alias] = out;
    }
  }
  if (!found)
    return {
      status: 400,
      json: { errors: [{ message: `unknown operation ${name ?? rootFields(queryText).join(',')}` }] },
    };
  return { json: { data } };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const running = await createServer();
  console.log(`Koravia local back end on http://localhost:${running.port}`);
  const stop = () => running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
