// The holiday-packages search over GraphQL: root field `packagesV3`.
import { packagesV3 } from '../data/packages-generate.mjs';

export default {
  packagesV3: variables => {
    const iso = typeof variables?.iso === 'string' ? variables.iso.trim() : '';
    if (!/^[A-Za-z]{2}$/.test(iso)) {
      return {
        __answer: {
          json: { errors: [{ message: 'Variable "$iso" of required type "String!" was not provided.' }], data: null },
        },
      };
    }
    return packagesV3({ iso, iata: variables.iata, countrycode: variables.countrycode, regionId: variables.regionId });
  },
};
