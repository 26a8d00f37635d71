/*
 * Holds the Android and iOS project files to the app's own link tables by reading them as plain
 * text, so no phone build is needed. The manifest, plist, entitlements and Xcode project load once
 * with the module, and a missing one fails the whole suite. Hosts and path prefixes taken from the
 * verified link filter feed `claimed`, which the address cases set beside `getScreenType`: what
 * the phone hands over must be what the app can open. The last groups compare further settings as
 * text patterns, so reformatting a native file can fail a case although its meaning is unchanged.
 */
import fs from 'fs';
import path from 'path';

import { STORE_PAGES } from '#/config/services';
import { DOMAINS, isKoraviaEntry } from '#/services/Domain';

import appManifest from '../../../app.json';
import { appLinkPaths } from './appLinks';
import { getScreenType, type ScreenType } from './siteUrls';

const root = path.resolve(__dirname, '../../..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

const manifest = read('android/app/src/main/AndroidManifest.xml');
const infoPlist = read('ios/Koravia/Info.plist');
const entitlements = read('ios/Koravia/Koravia.entitlements');
const pbxproj = read('ios/Koravia.xcodeproj/project.pbxproj');

/**
 * Values come back in document order with repeats kept. The `g` flag is required, as `matchAll`
 * throws without it.
 */
const attributes = (xml: string, name: string) =>
  [...xml.matchAll(new RegExp(`android:${name}="([^"]*)"`, 'g'))].map(m => m[1]);
/**
 * The lazy body stops at the nearest closing tag. A greedy one would merge neighbouring filters
 * and credit one filter's hosts or categories to another.
 */
const intentFilters = [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(m => ({
  autoVerify: m[1].includes('android:autoVerify="true"'),
  body: m[2],
}));
const viewFilters = intentFilters.filter(f => f.body.includes('android.intent.action.VIEW'));
const appLinkFilter = viewFilters.find(f => f.autoVerify);
/**
 * With no verified filter the set is simply empty, so the comparisons below fail with a readable
 * difference instead of the module throwing on load.
 */
const manifestHosts = new Set(attributes(appLinkFilter?.body ?? '', 'host'));
/**
 * Kept as a list, not a set: `appLinkPaths()` has no duplicates, so a prefix registered twice
 * fails the comparison.
 */
const manifestPaths = attributes(appLinkFilter?.body ?? '', 'pathPrefix');

/** Every site host of the market table, read from the table itself. */
const tableHosts = new Set(
  Object.values(DOMAINS).flatMap(entry =>
    isKoraviaEntry(entry) ? [entry.domain, entry.mobileDomain] : [entry.domain],
  ),
);

/** True when the phone would hand this address to the app. */
function claimed(address: string): boolean {
  const url = new URL(address);
  // Only the pathname is compared, never the query: "/vuelos/?s=BUE-MIA" is tested as "/vuelos/".
  // `host` would include an explicit port, so such an address is not claimed.
  return manifestHosts.has(url.host) && manifestPaths.some(prefix => url.pathname.startsWith(prefix));
}

describe('the Android manifest', () => {
  it('opens the deep-link scheme from a browser', () => {
    // Android needs BROWSABLE before a browser may start the activity, and DEFAULT for an intent
    // that names no component.
    const filter = viewFilters.find(f => attributes(f.body, 'scheme').includes('halden.koravia'));
    expect(filter?.body).toContain('android.intent.category.BROWSABLE');
    expect(filter?.body).toContain('android.intent.category.DEFAULT');
  });

  it('claims verified app links for every host of the market table, and no other', () => {
    expect(attributes(appLinkFilter?.body ?? '', 'scheme')).toEqual(expect.arrayContaining(['https']));
    expect(appLinkFilter?.body).toContain('android.intent.category.BROWSABLE');
    expect([...manifestHosts].sort()).toEqual([...tableHosts].sort());
  });

  it('claims the page paths the link recogniser shows', () => {
    // `appLinkPaths()` is already sorted and drops any path that a shorter prefix covers, so the
    // manifest must list the shortest forms only.
    expect([...manifestPaths].sort()).toEqual(appLinkPaths());
  });
});

describe('the claimed addresses', () => {
  it.each<[string, ScreenType]>([
    ['https://www.koravia.com.ar/vuelos/?s=BUE-MIA.10-03-2025.MIA-BUE.20-03-2025', 'Busqueda'],
    ['https://m.koravia.com.br/passagens-aereas/?s=SAO-MIA.10-03-2025', 'Busqueda'],
    ['https://www.velmora.com/flights/?s=MIA-NYC.10-03-2025', 'Busqueda'],
    ['https://www.koravia.com.co/tiquetes-baratos/?s=BOG-MIA.10-03-2025', 'Busqueda'],
    ['https://www.koravia.com.ar/vuelos-baratos-a-MIA-Miami', 'Ofertas'],
    ['https://www.koravia.com.mx/vuelos-baratos-region-de-MEX-a-Caribe', 'Ofertas'],
    ['https://www.koravia.com.br/passagens-de-SAO-Sao_Paulo-para-MIA-Miami', 'Ofertas'],
    ['https://www.koravia.cl/vuelos-a-US-Estados_Unidos', 'Ofertas'],
    ['https://www.koravia.com.ar/hoteles-en-miami/search?s=10-03-2025.17-03-2025_2.0', 'BusquedaHoteles'],
    ['https://ca.velmora.com/hotels-in-miami', 'BusquedaHoteles'],
    ['https://www.koravia.com.ar/hotel/123-plaza-miami.html', 'DetalleHotelForm'],
    ['https://www.koravia.com.br/hoteis/55-copacabana.html', 'DetalleHotelForm'],
    ['https://www.koravia.com.ar/paquetes-turisticos/ID-5001-miami/marzo-2025', 'MetabookingPackageDetail'],
    ['https://www.koravia.com.br/pacotes-turisticos-a-cancun-', 'PackagesResults'],
  ])('%s opens %s in the app', (address, route) => {
    expect(getScreenType(address)).toBe(route);
    // Both halves matter: a claimed page without a route would open the app with no screen for it,
    // and a recognised page left unclaimed would stay in the browser.
    expect(claimed(address)).toBe(true);
  });

  it.each([
    ['an airline page, which no reader shows', 'https://www.koravia.com.ar/vuelos-baratos/aerolineas/AEP'],
    ['a special page', 'https://www.koravia.com.ar/e-verano'],
    ['a site page the app does not show', 'https://www.koravia.com.ar/ayuda'],
    ['the home page', 'https://www.koravia.com.ar/'],
    ['another host', 'https://evil.example/vuelos/?s=BUE-MIA.10-03-2025'],
  ])('%s stays in the browser', (_label, address) => {
    // The last row has a flight path and is refused for its host alone; the other rows use a
    // market host and are refused for their path.
    expect(claimed(address)).toBe(false);
  });
});

describe('the iOS project', () => {
  it('registers the deep-link scheme as a URL type', () => {
    // The inner scheme list also ends in a closing array tag, so the pattern runs on to the one
    // followed by the closing dict and outer array.
    const urlTypes = /<key>CFBundleURLTypes<\/key>\s*<array>([\s\S]*?)<\/array>\s*<\/dict>\s*<\/array>/.exec(infoPlist);
    expect(urlTypes?.[1]).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>halden\.koravia<\/string>/);
  });

  it('lists every host of the market table as an associated domain', () => {
    const domains = [...entitlements.matchAll(/<string>applinks:([^<]+)<\/string>/g)].map(m => m[1]);
    expect(entitlements).toContain('<key>com.apple.developer.associated-domains</key>');
    // The entitlements are compared without removing repeats, so a host listed twice fails as
    // surely as a missing one.
    expect(domains.sort()).toEqual([...tableHosts].sort());
    expect(pbxproj.match(/CODE_SIGN_ENTITLEMENTS = Koravia\/Koravia\.entitlements;/g)).toHaveLength(2);
  });

  it('hands both kinds of link to the JavaScript Linking module', () => {
    const appDelegate = read('ios/Koravia/AppDelegate.swift');
    expect(appDelegate).toContain('RCTLinkingManager.application(app, open: url, options: options)');
    // Site links arrive as a user activity, the app's own scheme through `open url`; dropping
    // either call would silence that kind of link in JavaScript.
    expect(appDelegate).toMatch(/RCTLinkingManager\.application\(\s*application,\s*continue: userActivity,/);
  });
});

describe('both phone projects', () => {
  it('take the application id from the one build setting, defaulting to the app’s own', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain('applicationId koraviaApplicationId');
    // Reads the fallback after `?:` from the Gradle text, so the environment variable's value on
    // the test machine has no influence.
    expect(/System\.getenv\("KORAVIA_APPLICATION_ID"\) \?: "([^"]+)"/.exec(gradle)?.[1]).toBe(
      STORE_PAGES.applicationId,
    );
    expect(/^KORAVIA_APPLICATION_ID = (\S+)$/m.exec(read('ios/Koravia/Koravia.xcconfig'))?.[1]).toBe(
      STORE_PAGES.applicationId,
    );
    expect(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = "\$\(KORAVIA_APPLICATION_ID\)";/g)).toHaveLength(2);
    // A literal id would begin with a letter, while the variable form begins with "$", so this
    // catches any configuration that hard-codes its own.
    expect(pbxproj).not.toMatch(/PRODUCT_BUNDLE_IDENTIFIER = "?[a-z]/);
  });

  it('run the component app.json names and show the name "Koravia"', () => {
    expect(read('android/app/src/main/java/com/halden/koravia/MainActivity.kt')).toContain(
      `getMainComponentName(): String = "${appManifest.name}"`,
    );
    expect(read('ios/Koravia/AppDelegate.swift')).toContain(`withModuleName: "${appManifest.name}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Koravia</string>');
    expect(infoPlist).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Koravia<\/string>/);
  });

  it('carry no vendor SDK configuration', () => {
    const files = (dir: string): string[] =>
      fs
        .readdirSync(path.join(root, dir), { withFileTypes: true })
        .flatMap(entry => (entry.isDirectory() ? files(path.join(dir, entry.name)) : [path.join(dir, entry.name)]));
    const names = [...files('android'), ...files('ios')].map(file => path.basename(file));
    // One pattern covers both names on purpose: `arrayContaining` with two matchers would need
    // both files present before this negated check failed.
    expect(names).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(google-services\.json|GoogleService-Info\.plist)$/)]),
    );
  });
});
