/*
 * Wraps `Hotels` in a holder that builds it on first request.
 */
import { createHolder } from './holders';
import { Hotels } from './hotels/Hotels';

export const singletonHotel = createHolder('hotelSdk', () => new Hotels());
