// The package consult's three requests: they answer 200 and keep their bodies, in order, for the
// tests (GET /__dev/packages/consults, emptied by POST /__dev/packages/consults/reset); the bodies
// hold a customer's contact data and are never printed. Fail or slow one with the generic switch
// aimed at its path, e.g. `x-kv-fault: /paquetes/metabooking/sendEmailProvider=status:500`.
const CONSULTS = Symbol('packageConsults');
const MAX_KEPT = 200;

function kept(ctx) {
  let list = ctx.state.get(CONSULTS);
  if (!list) {
    list = [];
    ctx.state.set(CONSULTS, list);
  }
  return list;
}

const consult = path => ({
  method: 'POST',
  path: `/paquetes/metabooking/${path}`,
  handle(request, ctx) {
    const list = kept(ctx);
    list.push({ path: `/paquetes/metabooking/${path}`, body: request.body ?? null });
    if (list.length > MAX_KEPT) list.shift();
    return { json: { ok: true } };
  },
});

export default [
  consult('sendEmailClient'),
  consult('sendEmailProvider'),
  consult('report'),
  { method: 'GET', path: '/__dev/packages/consults', handle: (request, ctx) => ({ json: kept(ctx) }) },
  {
    method: 'POST',
    path: '/__dev/packages/consults/reset',
    handle(request, ctx) {
      kept(ctx).length = 0;
      return { json: { ok: true } };
    },
  },
];
