#!/usr/bin/env node
// Runs the Capacitor CLI on Node 24 (it refuses older ones) while everything else in
// this repo runs on the Node that started npm. `--unlink-node` (the postinstall step)
// removes the `node` link that the Node 24 package leaves in node_modules/.bin, which
// would otherwise put Node 24 first on the PATH of every npm script.
import { spawnSync } from 'node:child_process';
import { existsSync, lstatSync, readlinkSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pinned = join(root, 'node_modules', `node24-${process.platform}-${process.arch}`, 'bin', 'node');

if (process.argv[2] === '--unlink-node') {
  const link = join(root, 'node_modules', '.bin', 'node');
  try {
    if (lstatSync(link).isSymbolicLink() && readlinkSync(link).includes('node24-')) rmSync(link);
  } catch {
    // no link: nothing to do
  }
  process.exit(0);
}

function node24() {
  if (existsSync(pinned)) return pinned;
  if (Number(process.versions.node.split('.')[0]) >= 24) return process.execPath;
  console.error(`The Capacitor CLI needs Node 24 or later: install Node 24 (no pinned build for ${process.platform}-${process.arch}) and run this again.`);
  process.exit(1);
}

const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const run = spawnSync(node24(), [cli, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
process.exit(run.status ?? 1);
