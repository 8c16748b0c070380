// Starts the Chromium of the end-to-end tests and the measuring tools, the same way for all of them.
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';

/**
 * Launches Chromium headless with software WebGL (SwiftShader), sound allowed without a tap (unless
 * `soundNeedsGesture`, as on a phone) and none of the browser's own network traffic, which this
 * machine's closed network refuses: no background networking, component updates, sync or first-run pages.
 * @param {{ soundNeedsGesture?: boolean, chromiumSandbox?: boolean }} [options]
 * @returns {Promise<import('playwright-core').Browser>}
 */
export function launchChromium({ soundNeedsGesture = false, chromiumSandbox } = {}) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    ...(chromiumSandbox === undefined ? {} : { chromiumSandbox }),
    args: [
      '--enable-unsafe-swiftshader',
      '--use-angle=swiftshader',
      '--ignore-gpu-blocklist',
      soundNeedsGesture ? '--autoplay-policy=document-user-activation-required' : '--autoplay-policy=no-user-gesture-required',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}
