/*
 * Builds throwaway repositories in the temp directory and compares the exact messages that
 * problems() returns for each one. Every case shares the same installed packages and base sources,
 * then spreads its own files on top, so cases differ only in what a sync wrote or in one extra
 * source file. Nothing is compiled or installed, because the checker reads sources, manifests and
 * lists as plain text or JSON.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { problems } from './check-native-plugins.mjs';

/**
 * Filled by repo() and emptied from disk once, after the tests, so a failing case still gets its
 * directory removed.
 */
const made = [];
after(() => made.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** A repo in small: sources, installed packages and the lists a sync wrote. */
function repo(files) {
  const root = mkdtempSync(join(tmpdir(), 'native-lists-'));
  made.push(root);
  for (const [path, text] of Object.entries(files)) {
    // The recursive option also tolerates a directory that exists already, which happens as soon
    // as two files share src/platform.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * A package counts as a plugin when its manifest has a truthy capacitor entry, so plain-lib drops
 * out. The platforms listed inside that entry are not looked at: scan-plugin names Android alone
 * and is still expected in the iOS project. The sources in geo.ts use both a from clause and a
 * dynamic import, the two forms the checker's pattern matches.
 */
const installed = {
  'node_modules/@acme/geo/package.json': JSON.stringify({ name: '@acme/geo', capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } }),
  'node_modules/scan-plugin/package.json': JSON.stringify({ name: 'scan-plugin', capacitor: { android: { src: 'android' } } }),
  'node_modules/plain-lib/package.json': JSON.stringify({ name: 'plain-lib' }),
  'src/platform/geo.ts': `import type { GeoPlugin } from '@acme/geo';\nconst load = () => import('scan-plugin');\nimport { x } from 'plain-lib';`,
  // Tests may use what they like.
  'src/platform/geo.test.ts': `import 'other-plugin';`,
};
/**
 * Only pkg is read back by the checker; classpath just gives the entries a fuller shape.
 */
const androidList = (...pkgs) => JSON.stringify(pkgs.map((pkg) => ({ pkg, classpath: `${pkg}.Plugin` })));
/**
 * The checker takes the package name from what follows node_modules/, scope included. The newline
 * at the end lets several pods be joined with +.
 */
const pod = (pkg) => `  pod 'X', :path => '../../node_modules/${pkg}'\n`;

// The order of expected messages matters to deepEqual: packages come sorted, Android before iOS
// for each, and registered names last. With no sync, both lists read as empty, so two packages on
// two platforms give four messages.
test('every imported plugin package must be in both native lists, and no plugin may be registered by name alone', () => {
  const cases = [
    ['both lists complete', { 'android/app/src/main/assets/capacitor.plugins.json': androidList('@acme/geo', 'scan-plugin'), 'ios/App/Podfile': pod('@acme/geo') + pod('scan-plugin') }, []],
    ['missing on Android', { 'android/app/src/main/assets/capacitor.plugins.json': androidList('@acme/geo'), 'ios/App/Podfile': pod('@acme/geo') + pod('scan-plugin') }, ['scan-plugin: not in the Android plugin list']],
    [
      'a Swift package that leaves one out',
      { 'android/app/src/main/assets/capacitor.plugins.json': androidList('@acme/geo', 'scan-plugin'), 'ios/App/CapApp-SPM/Package.swift': `.package(name: "G", path: "../../../node_modules/@acme/geo")` },
      ['scan-plugin: not built into the iOS project'],
    ],
    ['no sync yet', {}, ['@acme/geo: not in the Android plugin list', '@acme/geo: not built into the iOS project', 'scan-plugin: not in the Android plugin list', 'scan-plugin: not built into the iOS project']],
    [
      'a plugin named in the code only',
      {
        'android/app/src/main/assets/capacitor.plugins.json': androidList('@acme/geo', 'scan-plugin'),
        'ios/App/Podfile': pod('@acme/geo') + pod('scan-plugin'),
        'src/platform/badge.ts': `const badge = registerPlugin<BadgePlugin>('AppBadge');`,
      },
      ["registerPlugin('AppBadge'): no plugin package provides it"],
    ],
  ];
  for (const [name, lists, expected] of cases) assert.deepEqual(problems(repo({ ...installed, ...lists })), expected, name);
});
