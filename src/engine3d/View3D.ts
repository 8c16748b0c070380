import { ACESFilmicToneMapping, PCFShadowMap, SRGBColorSpace, WebGLRenderer, type Camera, type Scene } from 'three';
import { InstanceBatcher } from './InstanceBatcher';
import { Log } from './Log';
import { Stage } from './Stage';

interface Shown {
  scene: Scene;
  camera: Camera;
  batcher: InstanceBatcher;
}

/**
 * The one WebGL canvas under the screens: it draws the 3D rooms that screens show, each with its
 * instanced pieces refreshed just before drawing.
 */
export class View3D {
  private static renderer: WebGLRenderer | null = null;
  private static shown: Shown[] = [];
  private static lastCalls = 0;
  private static lastTriangles = 0;

  /** Makes the renderer's canvas inside the stage host; false (logged) when WebGL is unavailable. */
  static init(): boolean {
    const host = Stage.host();
    if (!host || View3D.renderer) return !!View3D.renderer;
    try {
      const r = new WebGLRenderer({ antialias: true });
      r.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2));
      r.outputColorSpace = SRGBColorSpace;
      r.toneMapping = ACESFilmicToneMapping;
      r.toneMappingExposure = 1.05;
      r.shadowMap.enabled = true;
      r.shadowMap.type = PCFShadowMap;
      r.domElement.style.cssText = 'position:absolute;left:0;top:0;z-index:0';
      host.insertBefore(r.domElement, host.firstChild);
      View3D.renderer = r;
      Stage.onResize(View3D, View3D.fit);
      View3D.fit();
      return true;
    } catch (err) {
      Log.error('View3D.init WebGL renderer failed', err);
      return false;
    }
  }

  /** The renderer, or null before `init` or without WebGL. */
  static get(): WebGLRenderer | null {
    return View3D.renderer;
  }

  /** Starts drawing `scene` through `camera` (drawn in the order shown) and returns its batcher. */
  static show(scene: Scene, camera: Camera): InstanceBatcher {
    const old = View3D.shown.find((s) => s.scene === scene);
    if (old) {
      old.camera = camera;
      return old.batcher;
    }
    const batcher = new InstanceBatcher(scene);
    View3D.shown.push({ scene, camera, batcher });
    View3D.fitCamera(camera);
    return batcher;
  }

  /** Stops drawing `scene` and frees its instanced meshes. */
  static hide(scene: Scene): void {
    const s = View3D.shown.find((x) => x.scene === scene);
    if (!s) return;
    s.batcher.dispose();
    View3D.shown = View3D.shown.filter((x) => x !== s);
  }

  /** The batcher of a shown scene, or null. */
  static batcherOf(scene: Scene): InstanceBatcher | null {
    return View3D.shown.find((x) => x.scene === scene)?.batcher ?? null;
  }

  /** Draws every shown scene once. */
  static render(): void {
    const r = View3D.renderer;
    for (const s of View3D.shown) s.batcher.sync();
    if (!r) return;
    r.info.autoReset = false;
    r.info.reset();
    r.clear();
    r.autoClear = false;
    for (const s of View3D.shown) {
      try {
        r.render(s.scene, s.camera);
      } catch (err) {
        Log.error('View3D.render failed', err);
      }
    }
    View3D.lastCalls = r.info.render.calls;
    View3D.lastTriangles = r.info.render.triangles;
  }

  /** Draw calls and triangles of the last frame. */
  static frameInfo(): { calls: number; triangles: number } {
    return { calls: View3D.lastCalls, triangles: View3D.lastTriangles };
  }

  private static fit(): void {
    const host = Stage.host();
    const r = View3D.renderer;
    if (!host || !r) return;
    r.setSize(host.clientWidth, host.clientHeight);
    for (const s of View3D.shown) View3D.fitCamera(s.camera);
  }

  private static fitCamera(camera: Camera): void {
    const c = camera as Camera & { aspect?: number; updateProjectionMatrix?: () => void };
    if (c.aspect === undefined || !c.updateProjectionMatrix) return;
    c.aspect = Stage.width / Stage.stageHeight();
    c.updateProjectionMatrix();
  }
}
