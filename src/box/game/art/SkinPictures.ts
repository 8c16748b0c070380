import {
  ACESFilmicToneMapping, AmbientLight, DirectionalLight, Group, HemisphereLight, Mesh, PerspectiveCamera, SRGBColorSpace, Scene, WebGLRenderer, type Object3D,
} from 'three';
import { Loader, isInstancedPiece } from '../../../engine3d';
import type { RoleRow } from '../../core/ConfigTypes';
import { BOX_TOP } from '../pieces/BoxShape';
import { skinIconSvg } from './SkinIcons';

/** Side of a rendered skin picture in pixels (shown at about half that, so it stays sharp on dense screens). */
const PICTURE_SIZE = 192;

/** How long an idle-time render waits at most for the page to fall idle, in ms. */
const IDLE_TIMEOUT_MS = 2000;

/** A request for a skin picture once it is rendered. */
interface Waiting {
  key: string;
  done: (url: string | null) => void;
}

/**
 * The skin pictures, rendered from the very box pieces the board stacks, so that a picture and its box
 * always match: two boxes of the skin stacked and seen from above at an angle, on a clear background.
 * `warm` renders them ahead, one per idle moment of the page, so that no tap waits on them; a picture
 * asked for before its turn is rendered on the spot. They are kept as data addresses, and the small
 * renderer of their own is freed once nothing is left to render. Without WebGL (or in Node) the flat
 * drawn cube of the skin's icon stands in.
 */
export class SkinPictures {
  private static cache = new Map<string, string>();
  private static failed = false;
  private static queue: RoleRow[] = [];
  private static waiting: Waiting[] = [];
  private static scheduled = false;
  /** Page time before which no idle work starts (the start-up's own work comes first). */
  private static startAt = 0;
  private static renderer: WebGLRenderer | null = null;
  private static studio: { scene: Scene; camera: PerspectiveCamera; holder: Group } | null = null;
  /** Pictures rendered on the spot, because a screen needed them before their idle turn (test builds read it). */
  static renderedOnDemand = 0;

  /** The picture of a skin as markup: an image of its rendered boxes, or the drawn cube when none can be made. */
  static html(role: RoleRow): string {
    const url = SkinPictures.url(role);
    return url ? SkinPictures.img(url, role) : skinIconSvg(role.icon);
  }

  /** The data address of a skin's rendered picture (rendered now when not ready), or null when pictures cannot be rendered here. */
  static url(role: RoleRow): string | null {
    const key = String(role.lmat);
    const hit = SkinPictures.cache.get(key);
    if (hit) return hit;
    if (!SkinPictures.usable()) return null;
    SkinPictures.renderOne(role);
    SkinPictures.renderedOnDemand++;
    SkinPictures.releaseWhenIdle();
    return SkinPictures.cache.get(key) ?? null;
  }

  /** True when the skin's picture is rendered already. */
  static has(role: RoleRow): boolean {
    return SkinPictures.cache.has(String(role.lmat));
  }

  /** Fills `el` with the skin's picture as soon as it is rendered (at once when it is), moving it to the front of the idle work. */
  static fillWhenReady(el: HTMLElement, role: RoleRow): void {
    const key = String(role.lmat);
    const hit = SkinPictures.cache.get(key);
    if (hit || !SkinPictures.usable()) {
      el.innerHTML = SkinPictures.html(role);
      return;
    }
    SkinPictures.waiting.push({ key, done: (url) => (el.innerHTML = url ? SkinPictures.img(url, role) : skinIconSvg(role.icon)) });
    SkinPictures.queue = [role, ...SkinPictures.queue.filter((r) => String(r.lmat) !== key)];
    // Before the first `warm` the idle work has not been started: it starts with it.
    if (SkinPictures.startAt > 0) SkinPictures.schedule();
  }

  /** Renders the pictures of `roles` ahead, one per idle moment of the page, starting `delayMs` from now at the earliest. */
  static warm(roles: readonly RoleRow[], delayMs = 0): void {
    if (!SkinPictures.usable()) return;
    SkinPictures.startAt = Math.max(SkinPictures.startAt, performance.now() + delayMs);
    for (const r of roles) {
      const key = String(r.lmat);
      if (!SkinPictures.cache.has(key) && !SkinPictures.queue.some((q) => String(q.lmat) === key)) SkinPictures.queue.push(r);
    }
    SkinPictures.schedule();
  }

  /** Pictures still waiting for their idle turn. */
  static get pending(): number {
    return SkinPictures.queue.length;
  }

  private static img(url: string, role: RoleRow): string {
    return `<img src="${url}" alt="" data-skin="${String(role.id)}" draggable="false" style="display:block;width:100%;height:100%;object-fit:contain;pointer-events:none">`;
  }

  /** False in Node, in the test DOMs and after a failure: the drawn cubes stand in. */
  private static usable(): boolean {
    if (SkinPictures.failed) return false;
    if (typeof document === 'undefined' || typeof navigator === 'undefined' || /jsdom|happy-?dom/i.test(navigator.userAgent)) {
      SkinPictures.failed = true;
      return false;
    }
    return true;
  }

  private static schedule(): void {
    if (SkinPictures.scheduled || SkinPictures.queue.length === 0) return;
    SkinPictures.scheduled = true;
    const wait = SkinPictures.startAt - performance.now();
    if (wait > 0) {
      setTimeout(() => {
        SkinPictures.scheduled = false;
        SkinPictures.schedule();
      }, wait);
      return;
    }
    const run = (): void => {
      SkinPictures.scheduled = false;
      SkinPictures.idleTurn();
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(run, 50);
  }

  /** One idle moment: renders the next queued picture and hands it to whoever waits for it. */
  private static idleTurn(): void {
    const role = SkinPictures.queue.shift();
    if (role && !SkinPictures.cache.has(String(role.lmat))) SkinPictures.renderOne(role);
    if (role) {
      const key = String(role.lmat);
      const url = SkinPictures.cache.get(key) ?? null;
      const ready = SkinPictures.waiting.filter((w) => w.key === key);
      SkinPictures.waiting = SkinPictures.waiting.filter((w) => w.key !== key);
      for (const w of ready) w.done(url);
    }
    if (SkinPictures.queue.length > 0) SkinPictures.schedule();
    else SkinPictures.releaseWhenIdle();
  }

  /** Frees the renderer once no idle work is left. */
  private static releaseWhenIdle(): void {
    if (SkinPictures.queue.length > 0 || !SkinPictures.renderer) return;
    SkinPictures.renderer.dispose();
    SkinPictures.renderer.forceContextLoss();
    SkinPictures.renderer = null;
  }

  /** Renders one skin's picture into the cache; a failure is logged once and pictures fall back. */
  private static renderOne(role: RoleRow): void {
    try {
      const renderer = SkinPictures.ensureRenderer();
      const studio = (SkinPictures.studio ??= SkinPictures.stage());
      const boxes = SkinPictures.stack(`${role.lmat}.lh`);
      if (!boxes) return;
      studio.holder.add(boxes);
      renderer.render(studio.scene, studio.camera);
      SkinPictures.cache.set(String(role.lmat), renderer.domElement.toDataURL('image/png'));
      studio.holder.remove(boxes);
    } catch (err) {
      console.warn('SkinPictures.renderOne rendering failed, drawn pictures stand in:', err);
      SkinPictures.failed = true;
      SkinPictures.queue = [];
      for (const w of SkinPictures.waiting.splice(0)) w.done(null);
    }
  }

  private static ensureRenderer(): WebGLRenderer {
    if (SkinPictures.renderer) return SkinPictures.renderer;
    const canvas = document.createElement('canvas');
    canvas.width = PICTURE_SIZE;
    canvas.height = PICTURE_SIZE;
    const renderer = new WebGLRenderer({ canvas, antialias: true, alpha: true, preserveDrawingBuffer: true });
    renderer.setPixelRatio(1);
    renderer.setSize(PICTURE_SIZE, PICTURE_SIZE, false);
    renderer.outputColorSpace = SRGBColorSpace;
    renderer.toneMapping = ACESFilmicToneMapping;
    renderer.toneMappingExposure = 1.05;
    renderer.setClearColor(0x000000, 0);
    SkinPictures.renderer = renderer;
    return renderer;
  }

  /** The lights and camera of every picture: the room's soft sky light and a warm sun from the upper left. */
  private static stage(): { scene: Scene; camera: PerspectiveCamera; holder: Group } {
    const scene = new Scene();
    scene.add(new HemisphereLight('#fffaf0', '#b9a48f', 1.5), new AmbientLight('#ffffff', 0.35));
    const sun = new DirectionalLight('#fff1dc', 2.2);
    sun.position.set(-3, 6, -4);
    scene.add(sun);
    const holder = new Group();
    holder.rotation.y = Math.PI / 4 + Math.PI;
    scene.add(holder);
    const camera = new PerspectiveCamera(30, 1, 0.1, 50);
    camera.position.set(0, 2.05, -2.7);
    camera.lookAt(0, 0.62, 0);
    return { scene, camera, holder };
  }

  /** Two boxes of the piece stacked as on the board, built as plain meshes from the piece's parts. */
  private static stack(file: string): Object3D | null {
    const loader = Loader.main;
    const piece = loader.getRes(file) ?? loader.loadNow(file);
    if (!piece || !isInstancedPiece(piece)) return null;
    const group = new Group();
    for (let i = 0; i < 2; i++) {
      for (const part of piece.parts) {
        const mesh = new Mesh(part.geometry, part.material);
        mesh.applyMatrix4(part.matrix);
        mesh.position.y += i * 0.5;
        group.add(mesh);
      }
    }
    group.position.y = 0.62 - (0.5 + BOX_TOP) / 2;
    return group;
  }
}
