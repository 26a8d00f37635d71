// The promotion click report, recorded per run for tests (GET /__dev/pushClicks).
function clicks(ctx) {
  // Created on first use, so reading before any click answers an empty list.
  if (!ctx.state.has('notifications.clicks')) ctx.state.set('notifications.clicks', []);
  return ctx.state.get('notifications.clicks');
}

export default [
  {
    method: 'POST',
    path: '/notifications/savePushClick',
    handle(request, ctx) {
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      // Only the presence of id counts, so null or '-1' is recorded; a body that is not an object
      // becomes {} and is refused.
      if (!('id' in body)) return { status: 400, json: { error: 'id is required' } };
      clicks(ctx).push({ id: body.id });
      return { json: { saved: true } };
    },
  },
  { method: 'GET', path: '/__dev/pushClicks', handle: (request, ctx) => ({ json: clicks(ctx) }) },
];
