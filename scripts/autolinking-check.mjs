// Checks that every native dependency in package.json autolinks on both phone projects:
// `react-native config` must list each of them with an android and an ios entry, and list
// no native module that package.json does not name.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));

/** A package ships native code when it has a pod spec or an Android library at its root. */
function isNative(name) {
  const dir = path.join(root, 'node_modules', name);
  if (!fs.existsSync(dir)) throw new Error(`${name} is not installed: run npm install`);
  return fs.readdirSync(dir).some(file => file.endsWith('.podspec')) || fs.existsSync(path.join(dir, 'android'));
}

// react-native itself is the platform the others link against, not an autolinked module
const declared = Object.keys(pkg.dependencies ?? {}).filter(name => name !== 'react-native' && isNative(name));

const run = spawnSync('npx', ['react-native', 'config'], { cwd: root, encoding: 'utf8' });
if (run.status !== 0) {
  console.error(`react-native config failed\n${run.stdout}\n${run.stderr}`);
  process.exit(1);
}
const config = JSON.parse(run.stdout);
const linked = config.dependencies ?? {};

const problems = [];
if (!config.project?.android) problems.push('no Android project found (android/)');
if (!config.project?.ios) problems.push('no iOS project found (ios/)');
for (const name of declared) {
  const platforms = linked[name]?.platforms;
  if (!platforms) problems.push(`${name}: in package.json, not autolinked`);
  else
    for (const platform of ['android', 'ios']) if (!platforms[platform]) problems.push(`${name}: no ${platform} entry`);
}
for (const name of Object.keys(linked))
  if (!declared.includes(name)) problems.push(`${name}: autolinked, not a native dependency in package.json`);

for (const name of declared) console.log(`${problems.some(p => p.startsWith(`${name}:`)) ? '✗' : '✓'} ${name}`);
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`${declared.length} native dependencies autolink on Android and iOS`);
