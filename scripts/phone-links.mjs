// Writes the links the phone projects register from the app's own tables
// (src/app/links/appLinks.ts): the deep-link scheme and verified app links in the Android
// manifest, the URL types in the iOS Info.plist (with Google sign-in's) and the associated domains
// in the iOS entitlements (with the push and Sign in with Apple capabilities). Run it after a market, a site host or a page path changes, with the same
// KORAVIA_* settings as the build; a test fails while the projects and the tables disagree.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createServer } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FILES = {
  manifest: path.join(root, 'android/app/src/main/AndroidManifest.xml'),
  infoPlist: path.join(root, 'ios/Koravia/Info.plist'),
  entitlements: path.join(root, 'ios/Koravia/Koravia.entitlements'),
};
const BEGIN = '<!-- links: written by scripts/phone-links.mjs, do not edit -->';
const END = '<!-- end of links -->';

const escapeXml = text =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function manifestBlock({ scheme, hosts, paths }, indent) {
  const view = [
    '<action android:name="android.intent.action.VIEW" />',
    '<category android:name="android.intent.category.DEFAULT" />',
    '<category android:name="android.intent.category.BROWSABLE" />',
  ];
  const lines = [
    BEGIN,
    '<intent-filter>',
    ...view.map(line => `    ${line}`),
    `    <data android:scheme="${escapeXml(scheme)}" />`,
    '</intent-filter>',
    '<intent-filter android:autoVerify="true">',
    ...view.map(line => `    ${line}`),
    '    <data android:scheme="https" />',
    '    <data android:scheme="http" />',
    ...hosts.map(host => `    <data android:host="${escapeXml(host)}" />`),
    ...paths.map(prefix => `    <data android:pathPrefix="${escapeXml(prefix)}" />`),
    '</intent-filter>',
    END,
  ];
  return lines.map(line => indent + line).join('\n');
}

function infoPlistBlock({ scheme }, indent) {
  const lines = [
    BEGIN,
    '<key>CFBundleURLTypes</key>',
    '<array>',
    '\t<dict>',
    '\t\t<key>CFBundleURLName</key>',
    '\t\t<string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>',
    '\t\t<key>CFBundleURLSchemes</key>',
    '\t\t<array>',
    `\t\t\t<string>${escapeXml(scheme)}</string>`,
    '\t\t</array>',
    '\t</dict>',
    // Google sign-in comes back to the app on its reversed client id (a build setting).
    '\t<dict>',
    '\t\t<key>CFBundleURLSchemes</key>',
    '\t\t<array>',
    '\t\t\t<string>$(KORAVIA_GOOGLE_REVERSED_CLIENT_ID)</string>',
    '\t\t</array>',
    '\t</dict>',
    '</array>',
    END,
  ];
  return lines.map(line => indent + line).join('\n');
}

function entitlements({ hosts }) {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    // Push messages and Sign in with Apple are capabilities of the app id.
    '\t<key>aps-environment</key>',
    '\t<string>$(KORAVIA_APS_ENVIRONMENT)</string>',
    '\t<key>com.apple.developer.applesignin</key>',
    '\t<array>',
    '\t\t<string>Default</string>',
    '\t</array>',
    `\t${BEGIN}`,
    '\t<key>com.apple.developer.associated-domains</key>',
    '\t<array>',
    ...hosts.map(host => `\t\t<string>applinks:${escapeXml(host)}</string>`),
    '\t</array>',
    `\t${END}`,
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

/** The text with its block replaced, or placed before `anchor` the first time. */
function withBlock(text, block, anchor) {
  const begin = text.indexOf(BEGIN);
  if (begin >= 0) {
    const lineStart = text.lastIndexOf('\n', begin) + 1;
    const end = text.indexOf(END, begin);
    if (end < 0) throw new Error('a links block without its end marker');
    return text.slice(0, lineStart) + block + text.slice(end + END.length);
  }
  const at = text.indexOf(anchor);
  if (at < 0) throw new Error(`no ${anchor} to place the links before`);
  const lineStart = text.lastIndexOf('\n', at) + 1;
  return `${text.slice(0, lineStart)}${block}\n${text.slice(lineStart)}`;
}

/** The scheme, hosts and path prefixes, read from the app's TypeScript through Vite. */
async function readLinks() {
  const server = await createServer({
    configFile: path.join(root, 'vite.config.mts'),
    root,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    // only a table module is loaded: no browser dependencies to pre-bundle
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const links = await server.ssrLoadModule('/src/app/links/appLinks.ts');
    return { scheme: links.APP_LINK_SCHEME, hosts: links.appLinkHosts(), paths: links.appLinkPaths() };
  } finally {
    await server.close();
  }
}

const links = await readLinks();
const write = (file, text) => {
  const before = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  if (before !== text) fs.writeFileSync(file, text);
  console.log(`${path.relative(root, file)}: ${before === text ? 'unchanged' : 'written'}`);
};
write(
  FILES.manifest,
  withBlock(fs.readFileSync(FILES.manifest, 'utf8'), manifestBlock(links, '        '), '      </activity>'),
);
write(
  FILES.infoPlist,
  withBlock(fs.readFileSync(FILES.infoPlist, 'utf8'), infoPlistBlock(links, '\t'), '\t<key>CFBundleVersion</key>'),
);
write(FILES.entitlements, entitlements(links));
console.log(`${links.hosts.length} hosts, ${links.paths.length} path prefixes, scheme ${links.scheme}`);
