import * as v from 'valibot';

import { absentOr, IdSchema } from '#/services/answers';
import { debugLog, http } from '#/services/http';

const num = absentOr(v.union([v.number(), v.string()]));
const str = absentOr(v.string());

export const BookedPassengerSchema = v.looseObject({
  first_name: str,
  last_name: str,
  doc_type: str,
  doc_number: absentOr(v.union([v.string(), v.number()])),
  /** "YYYY-MM-DD" */
  birth_date: str,
});
export type BookedPassenger = v.InferOutput<typeof BookedPassengerSchema>;

export const MetabookingBookingSchema = v.looseObject({
  package: absentOr(v.looseObject({ domestic: absentOr(v.union([v.boolean(), v.number()])) })),
  paquete_reserva_status_id: num,
  created: str,
  cupos: num,
  pasajeros: absentOr(v.array(BookedPassengerSchema)),
  mobbex_transaction_id: absentOr(v.union([v.string(), v.number()])),
  mobbex_response: str,
});
export type MetabookingBooking = v.InferOutput<typeof MetabookingBookingSchema>;

const amount = absentOr(v.union([v.number(), v.string()]));
export const MobbexResponseSchema = v.looseObject({
  data: absentOr(
    v.looseObject({
      payment: absentOr(v.looseObject({ total: amount, status: absentOr(v.looseObject({ text: str })) })),
      childs: absentOr(
        v.array(
          v.looseObject({
            payment: absentOr(v.looseObject({ source: absentOr(v.looseObject({ number: str, name: str })) })),
          }),
        ),
      ),
      checkout: absentOr(v.looseObject({ currency: str, total: amount })),
      source: absentOr(v.looseObject({ name: str })),
    }),
  ),
});
export type MobbexResponse = v.InferOutput<typeof MobbexResponseSchema>;

/** The payment provider's answer kept in the booking as JSON text; none when it is not readable. */
export function parseMobbexResponse(textValue: unknown): MobbexResponse | null {
  if (typeof textValue !== 'string' || !textValue) return null;
  try {
    const parsed = v.safeParse(MobbexResponseSchema, JSON.parse(textValue));
    return parsed.success ? parsed.output : null;
  } catch {
    return null;
  }
}

/** A failed booking request; it carries its tag and HTTP status only, never the request or the answer. */
export class BookingRequestError extends Error {
  readonly status: number;

  constructor(tag: string, status: number) {
    super(`${tag} failed with status ${status}`);
    this.name = 'BookingRequestError';
    this.status = status;
  }
}

function statusOf(error: unknown): number {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : 0;
}

async function send<T>(tag: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const failure = new BookingRequestError(tag, statusOf(error));
    // The booking lists the passengers' documents: only the tag and the status are written.
    debugLog(failure.message);
    throw failure;
  }
}

/** Creates a booking of the departure; answers its id, or none when the answer carries none. */
export async function createBooking(pid: unknown, iso: unknown, departureId: unknown): Promise<string | undefined> {
  const response = await send('createBooking', () =>
    http.post<unknown>('/packages-metabooking/createBooking', {
      id: pid === null || pid === undefined ? '' : pid,
      iso: typeof iso === 'string' && iso ? iso : 'AR',
      paqueteMetabookingId: departureId,
    }),
  );
  const id = v.safeParse(v.looseObject({ bookingId: IdSchema }), response.data);
  return id.success ? String(id.output.bookingId) : undefined;
}

/**
 * Reads a booking, never from a cache. Answers none when the body holds no usable booking
 * (no body, no package, or a record that fails its check).
 */
export async function readBooking(
  bookingId: string | undefined,
  checkEnabled?: false,
): Promise<MetabookingBooking | null> {
  const path = `/packages-metabooking/booking/${encodeURIComponent(bookingId ?? '')}`;
  const params: Record<string, unknown> = checkEnabled === false ? { checkEnabled: false } : {};
  params.rand = Math.random();
  const response = await send('readBooking', () => http.get<unknown>(path, { params }));
  const parsed = v.safeParse(MetabookingBookingSchema, response.data);
  if (!parsed.success || !parsed.output.package) return null;
  return parsed.output;
}

/** The initialisation's answer: the payment page's address when `result` is true. */
const InitAnswerSchema = v.looseObject({
  result: v.literal(true),
  data: v.looseObject({ url: v.pipe(v.string(), v.minLength(1)) }),
});

export type InitAnswer = { ok: true; url: string | null } | { ok: false; status: number };

/**
 * Sends the booking initialisation. A success status answers the payment page's address, or
 * none when the body is not a positive answer with an address; a failure answers its status
 * (0 without an answer). Nothing of the request or the answer is written anywhere.
 */
export async function initBooking(request: object): Promise<InitAnswer> {
  try {
    const response = await http.post<unknown>('/packages-metabooking/init', request);
    const parsed = v.safeParse(InitAnswerSchema, response.data);
    return { ok: true, url: parsed.success ? parsed.output.data.url : null };
  } catch (error) {
    return { ok: false, status: statusOf(error) };
  }
}
