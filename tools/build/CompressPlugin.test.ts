/*
 * Runs `compressFolder` against real files in a temporary folder and judges it by what it leaves
 * on disk. Each case gets a new folder, which is removed afterwards whether or not the case
 * passed. One test decodes the `.br` and `.gz` siblings with Node's own zlib and compares them
 * byte for byte with the source; the other expects no siblings at all.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { compressFolder } from './CompressPlugin.mjs';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'compress-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('compressed siblings of a build folder', () => {
  it('writes a brotli and a gzip sibling of each text file, also in sub-folders, that decode to the file', async () => {
    const texts = {
      'index.html': `<!doctype html>${'<div class="row">cell</div>'.repeat(80)}`,
      'assets/app-AbCd_123.js': `export const rows = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ i })))};`,
      'assets/icon-Zz9_xY12.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="1" height="1"/>'.repeat(40)}</svg>`,
      'box/res/configs/config.json': JSON.stringify({ table: new Array(200).fill(7) }),
      'assets/style-Qq1_2w3e.css': `.a{color:red}\n`.repeat(60),
    };
    mkdirSync(join(dir, 'assets'));
    mkdirSync(join(dir, 'box/res/configs'), { recursive: true });
    for (const [name, text] of Object.entries(texts)) writeFileSync(join(dir, name), text);
    const sum = await compressFolder(dir);
    for (const name of Object.keys(texts)) {
      const file = readFileSync(join(dir, name));
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).equals(file)).toBe(true);
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`))).equals(file)).toBe(true);
    }
    // Five counts the source files, not the ten siblings written for them.
    expect(sum.files).toBe(5);
    expect(sum.brotli).toBeLessThan(sum.bytes);
    expect(sum.gzip).toBeLessThan(sum.bytes);
  });

  // The sound's bytes repeat every 256 values, so they would compress well: its siblings must be
  // missing because of the file's kind, not its size. The two bytes of `{}` are fewer than gzip's
  // header and trailer alone.
  it.each([
    ['a sound', 'tone.wav', Buffer.from(Array.from({ length: 2000 }, (_, i) => (i * 7919) % 256))],
    ['a text too short to shrink', 'tiny.json', Buffer.from('{}')],
  ])('leaves %s without siblings', async (_name, file, bytes) => {
    writeFileSync(join(dir, file), bytes);
    await compressFolder(dir);
    expect(existsSync(join(dir, `${file}.br`))).toBe(false);
    expect(existsSync(join(dir, `${file}.gz`))).toBe(false);
  });
});
