#!/usr/bin/env node
// After `cap sync`: every Capacitor plugin package that the app's code imports must be in the
// plugin lists the CLI wrote into both native projects, and the app may name no native plugin
// (registerPlugin('…')) that no package provides. Exits 1 and says what is missing otherwise.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const IMPORT = /(?:from\s+|import\s*\(\s*)['"]((?:@[\w.-]+\/)?[\w.-]+)/g;
const REGISTER = /registerPlugin\s*(?:<[^>]*>)?\s*\(\s*['"]([\w.-]+)['"]/g;

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/** The plugin packages the app imports, and the plugin names it registers itself. */
export function usedPlugins(root) {
  const packages = new Set();
  const registered = new Set();
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const [, pkg] of text.matchAll(IMPORT)) {
      const manifest = join(root, 'node_modules', pkg, 'package.json');
      if (existsSync(manifest) && JSON.parse(readFileSync(manifest, 'utf8')).capacitor) packages.add(pkg);
    }
    for (const [, name] of text.matchAll(REGISTER)) registered.add(name);
  }
  return { packages: [...packages].sort(), registered: [...registered].sort() };
}

/** The packages in the Android plugin list. */
export function androidPlugins(root) {
  const list = join(root, 'android/app/src/main/assets/capacitor.plugins.json');
  return existsSync(list) ? JSON.parse(readFileSync(list, 'utf8')).map((p) => p.pkg) : [];
}

/** The packages the iOS project builds in: its Podfile's pods, or its Swift package's dependencies. */
export function iosPlugins(root) {
  const found = [];
  for (const file of ['ios/App/Podfile', 'ios/App/CapApp-SPM/Package.swift']) {
    const path = join(root, file);
    if (!existsSync(path)) continue;
    for (const [, pkg] of readFileSync(path, 'utf8').matchAll(/node_modules\/((?:@[\w.-]+\/)?[\w.-]+)/g)) found.push(pkg);
  }
  return found;
}

export function problems(root) {
  const used = usedPlugins(root);
  const android = new Set(androidPlugins(root));
  const ios = new Set(iosPlugins(root));
  const out = [];
  for (const pkg of used.packages) {
    if (!android.has(pkg)) out.push(`${pkg}: not in the Android plugin list`);
    if (!ios.has(pkg)) out.push(`${pkg}: not built into the iOS project`);
  }
  for (const name of used.registered) out.push(`registerPlugin('${name}'): no plugin package provides it`);
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const found = problems(root);
  if (found.length) {
    console.error(`Native plugins missing:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  console.info(`native plugin lists hold every plugin the app uses (${usedPlugins(root).packages.length})`);
}
