/*
 * Tests the harness's network guard, first as a plain address check, then with a page that opens a
 * real socket.
 */
import { describe, expect, it } from 'vitest';
import { offMachine, useBrowser } from './harness';

const { open } = useBrowser();

describe('the harness refuses traffic off the machine', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com/a', true],
    ['ws://example.com/s', true],
    ['wss://example.com/s', true],
    ['http://127.0.0.1:5173/line/monster', false],
    ['ws://localhost:5173/s', false],
    ['data:text/plain,1', false],
  ])('%s off the machine: %s', (href, off) => {
    expect(offMachine(href)).toBe(off);
  });

  it.each(['wss://example.com/socket', 'ws://example.com/socket'])('records a page that opens a socket to %s', async (href) => {
    const gp = await open('index.html');
    await gp.page.evaluate((u) => {
      new WebSocket(u);
    }, href);
    // The filter leaves out other problems a failed socket may log. Exactly one entry must remain,
    // although the harness watches sockets both by route and by page event.
    await expect.poll(() => gp.problems.filter((p) => p.startsWith('outside socket:'))).toEqual([`outside socket: ${href}`]);
    // the check worked: the recorded problem would fail the test, so it is taken back here
    gp.problems.length = 0;
  });
});
