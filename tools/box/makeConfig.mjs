// Writes the box game's configuration file from the level generator: node tools/box/makeConfig.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { runnerImport } from 'vite';

const root = resolve(import.meta.dirname, '../..');
const { module } = await runnerImport(resolve(import.meta.dirname, 'LevelGenerator.ts'), {
  root,
  configFile: false,
  logLevel: 'error',
});
const out = resolve(root, 'assets/box/res/configs/config.json');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, module.formatConfig(module.buildConfig()));
console.log(`wrote ${out}`);
