// Fault switches for tests: `__fault` query key, `x-kv-fault` header or KV_FAULT
// for the whole run. Forms, joined by ",": "latency:ms", "status:code",
// "malformed", "empty", "object" (200 `{}`), "cut" (the answer's text cut in half),
// "html" (200 with an HTML page), "drop" (the connection closes without an answer),
// "hold:name" (the answer waits until `POST /__dev/faults/release/name`, or for its
// "latency:ms", 30 s by default); prefix with a path and "=" to aim at one path only,
// e.g. "/usd_banner=status:500". Every GraphQL call shares one path, so "gql:" and an
// operation's name aim at that operation only, e.g. "gql:GET_SPECIFIC_HOTEL_IMAGES=status:500".
export function parseFault(spec, pathname, operation) {
  if (!spec) return null;
  const fault = {};
  for (const part of String(spec).split(',')) {
    let item = part.trim();
    const eq = item.indexOf('=');
    if (eq > 0) {
      const target = item.slice(0, eq);
      if (target !== pathname && !(operation && target === `gql:${operation}`)) continue;
      item = item.slice(eq + 1);
    }
    const [kind, value] = item.split(':');
    if (kind === 'latency') fault.latency = Number(value) || 0;
    else if (kind === 'status') fault.status = Number(value) || 500;
    else if (kind === 'malformed') fault.malformed = true;
    else if (kind === 'empty') fault.empty = true;
    else if (kind === 'object') fault.object = true;
    else if (kind === 'cut') fault.cut = true;
    else if (kind === 'html') fault.html = true;
    else if (kind === 'drop') fault.drop = true;
    else if (kind === 'hold' && HOLD_NAME.test(value ?? '')) fault.hold = value;
  }
  return Object.keys(fault).length ? fault : null;
}

const HOLD_NAME = /^[\w-]{1,64}$/;
export const HOLD_LIMIT_MS = 30_000;
// Answers held by name, across the servers of this process; a test picks a name of its own.
const held = new Map();

function hold(name, ms) {
  return new Promise(resolve => {
    const waiting = held.get(name) ?? new Set();
    held.set(name, waiting);
    const done = () => {
      clearTimeout(timer);
      waiting.delete(done);
      if (!waiting.size && held.get(name) === waiting) held.delete(name);
      resolve();
    };
    const timer = setTimeout(done, ms);
    waiting.add(done);
  });
}

/** How many answers wait under `name`. */
export function heldCount(name) {
  return held.get(name)?.size ?? 0;
}

/** Lets every answer held under `name` go now; how many went. */
export function releaseHeld(name) {
  const waiting = [...(held.get(name) ?? [])];
  for (const done of waiting) done();
  return waiting.length;
}

export const HTML_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

function answerText(answer) {
  if (answer.raw !== undefined) return Buffer.isBuffer(answer.raw) ? answer.raw.toString('latin1') : String(answer.raw);
  if (answer.text !== undefined) return String(answer.text);
  return JSON.stringify(answer.json ?? null);
}

export async function applyFault(fault, answer) {
  if (!fault) return answer;
  if (fault.hold) await hold(fault.hold, fault.latency || HOLD_LIMIT_MS);
  else if (fault.latency) await new Promise(r => setTimeout(r, fault.latency));
  if (fault.drop) return { drop: true };
  if (fault.status) return { status: fault.status, json: { error: `fault ${fault.status}` } };
  if (fault.malformed) return { status: answer.status ?? 200, raw: '{"broken": ' };
  if (fault.empty) return { status: answer.status ?? 200, raw: '' };
  if (fault.object) return { status: 200, json: {} };
  if (fault.cut) {
    const text = answerText(answer);
    return { status: answer.status ?? 200, raw: text.slice(0, Math.floor(text.length / 2)) };
  }
  if (fault.html) return { status: 200, raw: HTML_PAGE, headers: { 'content-type': 'text/html; charset=utf-8' } };
  return answer;
}
