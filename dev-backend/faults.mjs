// Fault switches for tests: `__fault` query key, `x-kv-fault` header or KV_FAULT
// for the whole run. Forms, joined by ",": "latency:ms", "status:code",
// "malformed", "empty"; prefix with a path and "=" to aim at one path only,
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
  }
  return Object.keys(fault).length ? fault : null;
}

export async function applyFault(fault, answer) {
  if (!fault) return answer;
  if (fault.latency) await new Promise(r => setTimeout(r, fault.latency));
  if (fault.status) return { status: fault.status, json: { error: `fault ${fault.status}` } };
  if (fault.malformed) return { status: answer.status ?? 200, raw: '{"broken": ' };
  if (fault.empty) return { status: answer.status ?? 200, raw: '' };
  return answer;
}
