// Writes the line game's configuration tables, one JSON array per table, into assets/line/config.
// Run: node tools/line/genConfig.mjs   (the output is committed; the same seeds give the same files)

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildCars } from './CarDesigns.mjs';
import { CAR_STARS, GOODS, LEVELS, LINES } from './FixedTables.mjs';
import { buildNames } from './Names.mjs';

/** Seed of the car shapes' variations. */
export const CAR_SEED = 20260101;
/** Seed of the nickname choice. */
export const NAME_SEED = 301;

/** Folder of the committed tables. */
export const CONFIG_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets/line/config');

/** A small seeded generator (mulberry32) giving numbers in [0, 1); enough for content choices. */
export function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Every table by its asset name. */
export function buildConfig() {
  return {
    car: buildCars(seeded(CAR_SEED)),
    car_star: CAR_STARS,
    goods: GOODS,
    level: LEVELS,
    line: LINES,
    name: buildNames(seeded(NAME_SEED)),
  };
}

/** A table's file text: a JSON array with one entry per line. */
export function formatTable(rows) {
  return '[\n' + rows.map((row) => JSON.stringify(row)).join(',\n') + '\n]\n';
}

/** Writes every table as "<name>.json" into the folder. */
export function writeConfig(dir = CONFIG_DIR) {
  mkdirSync(dir, { recursive: true });
  for (const [name, rows] of Object.entries(buildConfig())) writeFileSync(join(dir, name + '.json'), formatTable(rows));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeConfig();
  console.log('genConfig: tables written to', CONFIG_DIR);
}
