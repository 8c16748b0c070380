import { Clock, View3D } from '../../engine3d';

/** Milliseconds between two updates of the panel. */
const REFRESH_MS = 500;

/** A small corner panel of frame rate, draw calls and triangles, shown when the page asks for debugging. */
export class DebugPanel {
  private static el: HTMLElement | null = null;
  private static frames = 0;
  private static since = 0;

  /** Shows the panel (once) and keeps it up to date. */
  static show(): void {
    if (DebugPanel.el || typeof document === 'undefined') return;
    const el = document.createElement('div');
    el.dataset.name = 'debugPanel';
    el.style.cssText = 'position:fixed;left:4px;top:4px;z-index:2000000;padding:4px 8px;border-radius:6px;background:rgba(0,0,0,.6);color:#0f0;font:12px/1.3 monospace;pointer-events:none;white-space:pre';
    document.body.appendChild(el);
    DebugPanel.el = el;
    DebugPanel.since = Clock.main.now;
    Clock.main.timer.frameLoop(DebugPanel, DebugPanel.frame);
  }

  private static frame(): void {
    DebugPanel.frames++;
    const now = Clock.main.now;
    if (now - DebugPanel.since < REFRESH_MS || !DebugPanel.el) return;
    const fps = (DebugPanel.frames * 1000) / (now - DebugPanel.since);
    const info = View3D.frameInfo();
    DebugPanel.el.textContent = `fps ${fps.toFixed(0)}\ncalls ${info.calls}\ntris ${info.triangles}`;
    DebugPanel.frames = 0;
    DebugPanel.since = now;
  }
}
