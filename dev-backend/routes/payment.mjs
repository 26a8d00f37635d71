// The payment provider's hosted checkout, stood in for on this server: a page in the booking's
// market language with the amount and one button per outcome. Each outcome updates the booking,
// goes through an intermediate page and ends on a return address carrying the outcome marker
// (in the path for some, only in the query for others; Portuguese for a Brazilian booking).
//
// Switches (header `x-kv-fault` or query `__fault`, joined by ","), on the outcome's request:
// "payment-response-missing" pays without `mobbex_response`, "payment-response-bad" stores a text
// that is not JSON, "payment-currency-unknown" names a currency no market lists. On the booking
// reads: "payment-slow:N" keeps a paid booking open for its first N reads, "payment-never" never
// shows it paid. Nothing of a booking is printed.
import { bookingStore } from './packagesBooking.mjs';

function switches(request) {
  return [request.query.__fault, request.headers['x-kv-fault']]
    .filter(Boolean)
    .join(',')
    .split(',')
    .map(item => item.trim());
}

const TEXTS = {
  es: {
    title: 'Pago seguro',
    amount: 'Total a pagar',
    pay: 'Pagar',
    reject: 'Rechazar la tarjeta',
    review: 'Enviar a revisión',
    expire: 'Dejar vencer',
    wait: 'Procesando…',
    back: 'Volviendo a la app…',
  },
  pt: {
    title: 'Pagamento seguro',
    amount: 'Total a pagar',
    pay: 'Pagar',
    reject: 'Recusar o cartão',
    review: 'Enviar para revisão',
    expire: 'Deixar expirar',
    wait: 'Processando…',
    back: 'Voltando ao app…',
  },
};

// The return address of each outcome; some carry the marker in the path, others only in the query.
const RETURNS = {
  pay: { es: '/__payment/return/pago-exitoso', pt: '/__payment/return/pagamento-bem-sucedido' },
  reject: { es: '/__payment/return?estado=error-reserva', pt: '/__payment/return?estado=erro-reserva' },
  review: { es: '/__payment/return/error-revision', pt: '/__payment/return/erro-revisao' },
  expire: { es: '/__payment/return?estado=error-expirado', pt: '/__payment/return?estado=erro-expirado' },
};

const CURRENCY = { AR: 'ARS', BR: 'BRL', MX: 'MXN', CL: 'CLP', CO: 'COP', UY: 'UYU', PE: 'PEN' };

const escapeHtml = text =>
  String(text).replace(/[&<>"']/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

const page = (title, body) => ({
  raw: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;margin:0;padding:24px;color:#1d2b4f">${body}</body></html>`,
  headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
});

const languageOf = booking => (String(booking.record.iso ?? 'AR').toUpperCase() === 'BR' ? 'pt' : 'es');

/** The amounts of a booking's payment: the package in the market's currency and the paid total with charges. */
function amounts(booking) {
  const iso = String(booking.record.iso ?? 'AR').toUpperCase();
  const base = 700000 + (String(booking.record.paqueteMetabookingId ?? '').length % 7) * 10000;
  return { currency: CURRENCY[iso] ?? 'USD', checkout: base, paid: Math.round(base * 1.1) };
}

function paidResponse(booking, on) {
  const { currency, checkout, paid } = amounts(booking);
  return JSON.stringify({
    data: {
      source: { name: 'Tarjeta de crédito' },
      checkout: { currency: on.includes('payment-currency-unknown') ? 'XYZ' : currency, total: checkout },
      payment: { total: paid, status: { code: '200', text: 'Aprobado' } },
      childs: [
        { payment: { source: { number: '4507 99** **** 1234', name: 'Visa' } } },
        { payment: { source: { number: '5299 11** **** 9876', name: 'Mastercard' } } },
      ],
    },
  });
}

function find(ctx, id) {
  try {
    return bookingStore(ctx).bookings.get(decodeURIComponent(id));
  } catch {
    return undefined;
  }
}

export default [
  {
    method: 'GET',
    path: /^\/__payment\/checkout\/([^/]{1,80})$/,
    handle(request, ctx, match) {
      const booking = find(ctx, match[1]);
      if (!booking) return { status: 404, ...page('404', '<h1>404</h1>') };
      const texts = TEXTS[languageOf(booking)];
      const { currency, paid } = amounts(booking);
      const id = encodeURIComponent(decodeURIComponent(match[1]));
      const button = (action, label) =>
        `<p><a role="button" data-action="${action}" href="/__payment/checkout/${id}/${action}" style="display:block;padding:14px;border-radius:8px;background:#2e6cdf;color:#fff;text-align:center;text-decoration:none;font-size:18px">${escapeHtml(label)}</a></p>`;
      return page(
        texts.title,
        `<h1>${escapeHtml(texts.title)}</h1><p>${escapeHtml(texts.amount)}: <strong data-testid="amount">${currency} ${paid.toLocaleString('es-AR')}</strong></p>` +
          button('pay', texts.pay) +
          button('reject', texts.reject) +
          button('review', texts.review) +
          button('expire', texts.expire),
      );
    },
  },
  {
    method: 'GET',
    path: /^\/__payment\/checkout\/([^/]{1,80})\/(pay|reject|review|expire)$/,
    handle(request, ctx, match) {
      const booking = find(ctx, match[1]);
      if (!booking) return { status: 404, ...page('404', '<h1>404</h1>') };
      const action = match[2];
      const on = switches(request);
      const record = booking.record;
      if (action === 'pay') {
        record.paquete_reserva_status_id = 3;
        // The passengers of this booking's initialisation, as the booking service stores them.
        const init = bookingStore(ctx).lastInit;
        if (init?.id === record.id && Array.isArray(init.passengers)) {
          record.pasajeros = init.passengers.map(passenger => ({
            first_name: passenger.firstName,
            last_name: passenger.lastName,
            doc_type: passenger.docType,
            doc_number: passenger.docNumber,
            birth_date: passenger.birthDate,
          }));
        }
        record.mobbex_transaction_id = `MBX-${Math.floor(100000 + Math.random() * 899999)}`;
        if (on.includes('payment-response-missing')) delete record.mobbex_response;
        else if (on.includes('payment-response-bad')) record.mobbex_response = 'pago aprobado (sin detalle)';
        else record.mobbex_response = paidResponse(booking, on);
        booking.paidReads = 0;
      } else if (action === 'reject') {
        // A rejected card leaves the booking open, with the provider's reason.
        record.mobbex_response = JSON.stringify({
          data: { payment: { status: { code: '400', text: 'Tarjeta rechazada por el banco emisor' } } },
        });
      } else if (action === 'review') record.paquete_reserva_status_id = 2;
      else record.paquete_reserva_status_id = 4;
      const language = languageOf(booking);
      const next = RETURNS[action][language];
      // An intermediate page of the provider before the return address, as the real one has.
      return page(
        TEXTS[language].wait,
        `<p>${escapeHtml(TEXTS[language].wait)}</p><script>setTimeout(function(){location.replace(${JSON.stringify(next)})},300)</script>`,
      );
    },
  },
  {
    method: 'GET',
    path: /^\/__payment\/return(\/[\w-]{1,40})?$/,
    handle: () => page('Koravia', '<p>…</p>'),
  },
  {
    // Paid bookings whose confirmation lags or never comes; every other read falls through.
    method: 'GET',
    path: /^\/packages-metabooking\/booking\/([^/]*)$/,
    handle(request, ctx, match) {
      const on = switches(request);
      const slow = on.find(item => item.startsWith('payment-slow:'));
      if (!slow && !on.includes('payment-never')) return undefined;
      const booking = find(ctx, match[1]);
      if (!booking || booking.record.paquete_reserva_status_id !== 3) return undefined;
      booking.paidReads = (booking.paidReads ?? 0) + 1;
      const hidden = on.includes('payment-never') || booking.paidReads <= (Number(slow?.split(':')[1]) || 0);
      return hidden ? { json: { ...booking.record, paquete_reserva_status_id: 1 } } : undefined;
    },
  },
];
