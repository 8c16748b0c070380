import { ACESFilmicToneMapping, Matrix4, PCFShadowMap, SRGBColorSpace, WebGLRenderer, type Camera, type Scene } from 'three';
import { InstanceBatcher } from './InstanceBatcher';
import { Log } from './Log';
import { Stage } from './Stage';

interface Shown {
  scene: Scene;
  camera: Camera;
  batcher: InstanceBatcher;
  /** The camera's world and projection matrices at the last drawn frame. */
  seenWorld: Matrix4;
  seenProjection: Matrix4;
}

/** Highest device pixel ratio the canvas is drawn at: sharper is not worth the fill cost on a phone. */
const MAX_PIXEL_RATIO = 1.5;
/** From this device pixel ratio on the canvas is drawn without antialiasing (the dense pixels hide the edges). */
const NO_ANTIALIAS_RATIO = 2;

/** Pixel ratio on a renderer without a GPU (every pixel is shaded by the CPU). */
const SOFTWARE_PIXEL_RATIO = 1;

/** The pixel ratio and antialiasing the canvas uses on a screen of device pixel ratio `dpr`, with or without a GPU. */
export function canvasQuality(dpr: number, software = false): { pixelRatio: number; antialias: boolean } {
  const ratio = dpr > 0 ? dpr : 1;
  return { pixelRatio: Math.min(ratio, software ? SOFTWARE_PIXEL_RATIO : MAX_PIXEL_RATIO), antialias: ratio < NO_ANTIALIAS_RATIO };
}

/** True when the WebGL context is drawn by a software rasterizer rather than a GPU. */
function isSoftware(r: WebGLRenderer): boolean {
  try {
    const gl = r.getContext();
    const info = gl.getExtension('WEBGL_debug_renderer_info');
    const name = info ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : '';
    return /swiftshader|llvmpipe|software/i.test(name);
  } catch {
    return false;
  }
}

/**
 * The one WebGL canvas under the screens: it draws the 3D rooms that screens show, each with its
 * instanced pieces refreshed just before drawing. A frame is drawn only when something drawn changed
 * (a piece moved, lit up, came or went; a camera moved; a room was shown or hidden; the canvas was
 * resized; or `invalidate` was called), and the shadow map is redrawn only when pieces changed.
 */
export class View3D {
  /** Test builds: when false, frames are prepared but never drawn (the page without its 3D picture). */
  static drawing = true;
  private static renderer: WebGLRenderer | null = null;
  private static shown: Shown[] = [];
  private static lastCalls = 0;
  private static lastTriangles = 0;
  private static dirty = true;
  private static shadowsDirty = true;
  private static frames = 0;
  private static calls = 0;

  /** Makes the renderer's canvas inside the stage host; false (logged) when WebGL is unavailable. */
  static init(): boolean {
    const host = Stage.host();
    if (!host || View3D.renderer) return !!View3D.renderer;
    try {
      const quality = canvasQuality(window.devicePixelRatio || 1);
      const r = new WebGLRenderer({ antialias: quality.antialias });
      r.setPixelRatio(isSoftware(r) ? canvasQuality(window.devicePixelRatio || 1, true).pixelRatio : quality.pixelRatio);
      r.outputColorSpace = SRGBColorSpace;
      r.toneMapping = ACESFilmicToneMapping;
      r.toneMappingExposure = 1.05;
      r.shadowMap.enabled = true;
      r.shadowMap.type = PCFShadowMap;
      r.shadowMap.autoUpdate = false;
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
    View3D.shown.push({ scene, camera, batcher, seenWorld: new Matrix4(), seenProjection: new Matrix4() });
    View3D.fitCamera(camera);
    View3D.invalidate(true);
    return batcher;
  }

  /** Stops drawing `scene` and frees its instanced meshes. */
  static hide(scene: Scene): void {
    const s = View3D.shown.find((x) => x.scene === scene);
    if (!s) return;
    s.batcher.dispose();
    View3D.shown = View3D.shown.filter((x) => x !== s);
    View3D.invalidate(true);
  }

  /** Asks for a frame at the next render (and a new shadow map when `shadows`), for changes the view cannot see itself. */
  static invalidate(shadows = false): void {
    View3D.dirty = true;
    if (shadows) View3D.shadowsDirty = true;
  }

  /** The batcher of a shown scene, or null. */
  static batcherOf(scene: Scene): InstanceBatcher | null {
    return View3D.shown.find((x) => x.scene === scene)?.batcher ?? null;
  }

  /** Draws every shown scene once, when something drawn changed since the last frame. */
  static render(): void {
    const r = View3D.renderer;
    for (const s of View3D.shown) {
      if (s.batcher.sync()) View3D.invalidate(true);
      s.camera.updateMatrixWorld();
      if (!s.seenWorld.equals(s.camera.matrixWorld) || !s.seenProjection.equals(s.camera.projectionMatrix)) {
        s.seenWorld.copy(s.camera.matrixWorld);
        s.seenProjection.copy(s.camera.projectionMatrix);
        View3D.dirty = true;
      }
    }
    if (!r || !View3D.dirty || !View3D.drawing) return;
    View3D.dirty = false;
    r.shadowMap.needsUpdate = View3D.shadowsDirty;
    View3D.shadowsDirty = false;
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
    View3D.frames++;
    View3D.calls += r.info.render.calls;
  }

  /** Draw calls and triangles of the last drawn frame, and the frames and draw calls since the page began. */
  static frameInfo(): { calls: number; triangles: number; frames: number; totalCalls: number } {
    return { calls: View3D.lastCalls, triangles: View3D.lastTriangles, frames: View3D.frames, totalCalls: View3D.calls };
  }

  private static fit(): void {
    const host = Stage.host();
    const r = View3D.renderer;
    if (!host || !r) return;
    // The canvas covers the stage only: on a screen wider than 9:16 the stage stands centred.
    r.setSize(Stage.width * Stage.scale(), Stage.stageHeight() * Stage.scale());
    r.domElement.style.left = `${Stage.left()}px`;
    for (const s of View3D.shown) View3D.fitCamera(s.camera);
    View3D.invalidate();
  }

  private static fitCamera(camera: Camera): void {
    const c = camera as Camera & { aspect?: number; updateProjectionMatrix?: () => void };
    if (c.aspect === undefined || !c.updateProjectionMatrix) return;
    c.aspect = Stage.width / Stage.stageHeight();
    c.updateProjectionMatrix();
  }
}
