import { appPathAction } from './linkingPaths';

const region = {
  screen: 'Busquedas',
  params: { screen: 'Vuelos', params: { screen: 'Region', params: { name: 'Caribe', id: '1001' } } },
};

describe('addresses of the app scheme', () => {
  it.each([
    ['the Android form', 'halden.koravia://halden.koravia/main/region/Caribe/1001'],
    ['the iOS form', 'halden.koravia://main/region/Caribe/1001'],
  ])('open the region route from %s', (_case, url) => {
    expect(appPathAction(url, 'halden.koravia')).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'Main', params: region },
    });
  });

  it.each([
    ['another scheme', 'other://main/region/Caribe/1001'],
    ['a site address', 'https://www.koravia.com.ar/main/region/Caribe/1001'],
  ])('leave %s alone', (_case, url) => {
    expect(appPathAction(url, 'halden.koravia')).toBeNull();
  });
});
