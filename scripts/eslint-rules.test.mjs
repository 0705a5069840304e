/*
 * Lints one small TypeScript file per case with the local rule and compares how many reports each
 * file gets. The rule needs type information, so a real project is written to a temp directory
 * while this module loads, before the test asks ESLint to read it. A case's position in the array
 * names its file, and that same index ties the lint result back to the case.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

/**
 * An ES module has no require of its own, and the rule file exports through module.exports.
 */
const require = createRequire(import.meta.url);
const { ESLint } = require('eslint');
const tseslint = require('typescript-eslint');
const local = require('./eslint-rules.cjs');

// What a plugin package declares, in small.
const prelude = `
export interface GeoPlugin { here(): Promise<{ lat: number }> }
export declare const Geo: GeoPlugin;
declare function registerPlugin<T>(name: string): T;
export class WebGeoPlugin { here(): Promise<{ lat: number }> { return Promise.resolve({ lat: 1 }); } }
`;

/**
 * The third element is the expected number of reports. In the case that returns registerPlugin,
 * the type argument is an unnamed literal, so the callee's name is what gives it away.
 * WebGeoPlugin has a matching name but is declared as a class, which the rule lets through.
 */
const cases = [
  // [name, body, faults]
  ['async function returns the plugin', `async function load() { return Geo; }`, 1],
  ['async arrow returns the plugin', `const load = async () => Geo;`, 1],
  ['then callback returns the plugin', `const load = () => Promise.resolve({ Geo }).then((m) => m.Geo);`, 1],
  ['then callback with a block returns the plugin', `const load = () => import('./x').then((m) => { return m.Geo; });`, 1],
  ['executor resolves with the plugin', `const load = () => new Promise<GeoPlugin>((resolve) => resolve(Geo));`, 1],
  ['Promise.resolve with the plugin', `const load = () => Promise.resolve(Geo);`, 1],
  ['async function returns registerPlugin', `async function load() { return registerPlugin<{ go(): Promise<void> }>('Go'); }`, 1],
  ['plugin inside a plain object', `const load = () => import('./x').then((m) => ({ geo: m.Geo }));`, 0],
  ['async function returns what a method gave', `async function lat() { const geo = Geo; return (await geo.here()).lat; }`, 0],
  ['async function returns the method promise', `async function here() { return Geo.here(); }`, 0],
  ['plugin kept in a field', `class A { private readonly geo = registerPlugin<GeoPlugin>('Geo'); async lat() { return (await this.geo.here()).lat; } }`, 0],
  ['plain function returns the plugin', `function plugin() { return Geo; }`, 0],
  ['a class instance is no proxy', `async function web() { return new WebGeoPlugin(); }`, 0],
];

const dir = mkdtempSync(join(tmpdir(), 'lint-rules-'));
after(() => rmSync(dir, { recursive: true, force: true }));
// The include pattern must cover x.ts and every case file, since typed linting refuses a file
// outside its project. Bundler resolution accepts './x' without an extension.
writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true, target: 'ES2022', module: 'preserve', moduleResolution: 'bundler' }, include: ['*.ts'] }));
writeFileSync(join(dir, 'x.ts'), prelude);
// The import and export make each file a module with its own scope, so the many cases that declare
// load do not clash.
cases.forEach(([, body], i) => writeFileSync(join(dir, `case${i}.ts`), `import { Geo, GeoPlugin, WebGeoPlugin } from './x';\nvoid Geo; void WebGeoPlugin; export type G = GeoPlugin;\n${body}\n`));

/**
 * With overrideConfigFile set to true ESLint looks up no config file, so this rule alone decides
 * the counts. The project option supplies the type checker; without it the rule registers no
 * visitors and every count would be 0.
 */
const eslint = new ESLint({
  cwd: dir,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser, parserOptions: { project: './tsconfig.json', tsconfigRootDir: dir } },
      plugins: { local },
      rules: { 'local/no-plugin-in-promise': 'error' },
    },
  ],
});

test('no-plugin-in-promise reports a plugin object that resolves a promise, and nothing else', async () => {
  const results = await eslint.lintFiles(cases.map((_, i) => `case${i}.ts`));
  const found = cases.map(([name], i) => {
    // Matching by path keeps this independent of result order. The full name is needed with its
    // prefix: case11.ts does not end with case1.ts.
    const r = results.find((x) => x.filePath.endsWith(`case${i}.ts`));
    // A parse failure yields a message without this rule's id, so it would count as 0 and let a
    // case that expects 0 pass unnoticed.
    const fatal = r.messages.find((m) => m.fatal);
    assert.equal(fatal, undefined, `${name}: ${fatal?.message}`);
    return [name, r.messages.filter((m) => m.ruleId === 'local/no-plugin-in-promise').length];
  });
  assert.deepEqual(found, cases.map(([name, , faults]) => [name, faults]));
});
