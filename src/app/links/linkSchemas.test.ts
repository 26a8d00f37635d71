import * as v from 'valibot';

import { LinkPlaceSchema } from '#/screens/shared/links/linkSchemas';

describe('LinkPlaceSchema', () => {
  it.each([
    [{ type: 'Country', code: 'BR' }, true],
    // The place search gives cities and airports their IATA code as `code`.
    [{ type: 'City', iata: 'BUE', code: 'BUE' }, true],
    [{ type: 'City', code: '../x' }, false],
    [{ type: 'City', code: 'ABCD' }, false],
  ])('%j → %s', (place, valid) => {
    expect(v.safeParse(LinkPlaceSchema, place).success).toBe(valid);
  });
});
