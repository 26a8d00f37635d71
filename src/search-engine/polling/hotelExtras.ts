import { endpointUrl } from '../config';
import { getRequest } from '../request';
import { isObject } from './values';

const enc = (v: unknown) => encodeURIComponent(String(v));

// a mixin's base is any class: TypeScript takes its constructor only in this form
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => object;

/** `Base` with a hotel's images, information and reviews, asked at the search's own endpoints. */
export function withHotelExtras<B extends AnyClass>(Base: B) {
  abstract class HotelExtras extends Base {
    protected abstract readonly polling: { basePath: string };

    getImages(hotel: { id?: unknown } | undefined): Promise<unknown> {
      return this.fetchExtra('fetchImages', hotel);
    }

    getInfo(hotel: { id?: unknown } | undefined, lang: string): Promise<unknown> {
      return this.fetchExtra('fetchInfo', hotel, lang);
    }

    getReviews(hotel: { id?: unknown } | undefined, segment: string): Promise<unknown> {
      return this.fetchExtra('fetchReviews', hotel, segment);
    }

    /** One hotel extra: the answer, or nothing; never fails. */
    private fetchExtra(
      kind: 'fetchImages' | 'fetchInfo' | 'fetchReviews',
      hotel: { id?: unknown } | undefined,
      ...segments: unknown[]
    ): Promise<unknown> {
      const id = isObject(hotel) ? hotel.id : undefined;
      if (id === undefined || id === null || id === '') return Promise.resolve(undefined);
      const path = [id, ...segments].map(enc).join('/');
      return getRequest(endpointUrl(`${this.polling.basePath}/${kind}/${path}`)).promise;
    }
  }
  return HotelExtras;
}
