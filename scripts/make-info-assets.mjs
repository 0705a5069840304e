#!/usr/bin/env node
// Builds the pin picture of the outlet list in src/assets/imgs from hand-written SVG.
// Needs rsvg-convert (librsvg2-bin): apt-get install -y librsvg2-bin && node scripts/make-info-assets.mjs
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'imgs');
const RSVG = process.env.RSVG_CONVERT ?? 'rsvg-convert';

const pin =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">' +
  '<path d="M12 22.5s-7.2-6.8-7.2-12.4a7.2 7.2 0 0 1 14.4 0c0 5.6-7.2 12.4-7.2 12.4z" fill="#c62828" stroke="#7a0c0c" stroke-width="1"/>' +
  '<circle cx="12" cy="10" r="2.8" fill="#fff"/></svg>';

// Without a file argument rsvg-convert reads the picture from its standard input.
execFileSync(RSVG, ['-w', '48', '-h', '48', '-o', join(OUT, 'icon-pin.png')], { input: pin });
console.log(`icon-pin.png written to ${OUT}`);
