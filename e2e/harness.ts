// Shared end-to-end harness: launches Debian's Chromium through playwright-core with a portrait
// phone viewport, fails a test on any console error, page error or request to a non-loopback
// host, and sends taps, drags and swipes as touch input in page coordinates.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { launchChromium } from '../tools/browser/launchChromium.mjs';

/** A point in page (CSS pixel) coordinates. */
export interface Point {
  x: number;
  y: number;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Whether an address reaches a host off this machine over the network (web or socket schemes). */
export function offMachine(href: string): boolean {
  const url = new URL(href);
  return ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) && !LOOPBACK.has(url.hostname);
}

/** One opened game page with its input helpers and the problems seen so far. */
export interface GamePage {
  page: Page;
  /** Console errors, page errors and refused outside requests seen on this page. */
  problems: string[];
  /** Taps once at a page point. */
  tap(p: Point): Promise<void>;
  /** Drags one finger along the points, `stepMs` between moves. */
  drag(path: Point[], stepMs?: number): Promise<void>;
  /** Swipes one finger from `from` to `to` in `steps` moves. */
  swipe(from: Point, to: Point, steps?: number): Promise<void>;
  /** Reads the test probe's value at a dotted path (or the whole probe). */
  probe<T = unknown>(path?: string): Promise<T>;
}

/** How a page is opened: saved data seeded once, a script run before the page's own, the viewport (390 x 844 unless given). */
export interface OpenOptions {
  storage?: Record<string, string>;
  script?: string;
  viewport?: { width: number; height: number };
}

/**
 * Sets up a browser for the calling test file and returns a function that opens a page. With
 * `soundNeedsGesture`, sound starts only after a user activation, as on a phone.
 * Every opened page is checked after each test: any recorded problem fails the test.
 */
export function useBrowser(opts: { soundNeedsGesture?: boolean } = {}): { open: (path: string, init?: OpenOptions) => Promise<GamePage>; baseUrl: () => string } {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  const pages: GamePage[] = [];
  beforeAll(async () => {
    browser = await launchChromium({ soundNeedsGesture: opts.soundNeedsGesture });
  });
  afterEach(async () => {
    const seen = pages.flatMap((p) => p.problems);
    pages.length = 0;
    await Promise.all(contexts.splice(0).map((c) => c.close()));
    expect(seen, 'console errors, page errors or outside requests').toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
  });
  const baseUrl = (): string => inject('baseUrl');
  const open = async (path: string, init: OpenOptions = {}): Promise<GamePage> => {
    if (!browser) throw new Error('browser not started');
    const context = await browser.newContext({
      viewport: init.viewport ?? { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    contexts.push(context);
    if (init.storage) {
      await context.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, init.storage);
    }
    if (init.script) await context.addInitScript(init.script);
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.push(`console: ${msg.text()}`);
    });
    page.on('pageerror', (err) => problems.push(`pageerror: ${err.message}`));
    await page.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (offMachine(url.href)) {
        problems.push(`outside request: ${url.href}`);
        return route.abort();
      }
      return route.continue();
    });
    // sockets pass no route: every one opened off the machine is recorded, and closed at once
    await page.routeWebSocket(/.*/, (ws) => {
      if (offMachine(ws.url())) {
        problems.push(`outside socket: ${ws.url()}`);
        return ws.close();
      }
      ws.connectToServer();
    });
    page.on('websocket', (ws) => {
      if (offMachine(ws.url()) && !problems.includes(`outside socket: ${ws.url()}`)) problems.push(`outside socket: ${ws.url()}`);
    });
    const cdp: CDPSession = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [] });
    const gp: GamePage = {
      page,
      problems,
      async tap(p) {
        await touch('touchStart', p);
        await page.waitForTimeout(40);
        await touch('touchEnd');
      },
      async drag(path, stepMs = 16) {
        if (path.length === 0) return;
        await touch('touchStart', path[0]);
        for (const p of path.slice(1)) {
          await page.waitForTimeout(stepMs);
          await touch('touchMove', p);
        }
        await page.waitForTimeout(stepMs);
        await touch('touchEnd');
      },
      async swipe(from, to, steps = 8) {
        const path: Point[] = [];
        for (let i = 0; i <= steps; i++) path.push({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
        await gp.drag(path, 16);
      },
      async probe<T>(dotted?: string) {
        return page.evaluate((p) => {
          let v: unknown = (window as unknown as { __probe?: unknown }).__probe;
          for (const key of p ? p.split('.') : []) v = v == null ? undefined : (v as Record<string, unknown>)[key];
          return v;
        }, dotted ?? '') as Promise<T>;
      },
    };
    pages.push(gp);
    await page.goto(new URL(path, baseUrl()).href);
    return gp;
  };
  return { open, baseUrl };
}
