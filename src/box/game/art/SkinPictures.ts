import {
  ACESFilmicToneMapping, AmbientLight, DirectionalLight, Group, HemisphereLight, Mesh, PerspectiveCamera, SRGBColorSpace, Scene, WebGLRenderer, type Object3D,
} from 'three';
import { Loader, isInstancedPiece } from '../../../engine3d';
import type { RoleRow } from '../../core/ConfigTypes';
import { BOX_TOP } from '../pieces/BoxShape';
import { skinIconSvg } from './SkinIcons';

/** Side of a rendered skin picture in pixels (shown at about half that, so it stays sharp on dense screens). */
export const PICTURE_SIZE = 192;

/**
 * The skin pictures, rendered once from the very box pieces the board stacks, so that a picture and its box
 * always match: three boxes of the skin stacked and seen from above at an angle, on a clear background. Made
 * in one batch with a small renderer of its own at the first ask, kept as data addresses, and the renderer
 * freed. Without WebGL (or in Node) the flat drawn cube of the skin's icon stands in.
 */
export class SkinPictures {
  private static cache = new Map<string, string>();
  private static failed = false;

  /** The picture of a skin as markup: an image of its rendered boxes, or the drawn cube when none can be made. */
  static html(role: RoleRow): string {
    const url = SkinPictures.url(role);
    if (url) return `<img src="${url}" alt="" draggable="false" style="display:block;width:100%;height:100%;object-fit:contain;pointer-events:none">`;
    return skinIconSvg(role.icon);
  }

  /** The data address of a skin's rendered picture, or null when pictures cannot be rendered here. */
  static url(role: RoleRow): string | null {
    const key = String(role.lmat);
    const hit = SkinPictures.cache.get(key);
    if (hit) return hit;
    if (SkinPictures.failed) return null;
    SkinPictures.renderAll([role]);
    return SkinPictures.cache.get(key) ?? null;
  }

  /** Renders the pictures of the skins not yet made, in one renderer; a failure is logged once and pictures fall back. */
  static renderAll(roles: readonly RoleRow[]): void {
    const todo = roles.filter((r) => !SkinPictures.cache.has(String(r.lmat)));
    if (todo.length === 0 || SkinPictures.failed) return;
    if (typeof document === 'undefined' || typeof navigator === 'undefined' || /jsdom|happy-?dom/i.test(navigator.userAgent)) {
      SkinPictures.failed = true;
      return;
    }
    let renderer: WebGLRenderer | null = null;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = PICTURE_SIZE;
      canvas.height = PICTURE_SIZE;
      renderer = new WebGLRenderer({ canvas, antialias: true, alpha: true, preserveDrawingBuffer: true });
      renderer.setPixelRatio(1);
      renderer.setSize(PICTURE_SIZE, PICTURE_SIZE, false);
      renderer.outputColorSpace = SRGBColorSpace;
      renderer.toneMapping = ACESFilmicToneMapping;
      renderer.toneMappingExposure = 1.05;
      renderer.setClearColor(0x000000, 0);
      const { scene, camera, holder } = SkinPictures.stage();
      for (const role of todo) {
        const boxes = SkinPictures.stack(`${role.lmat}.lh`);
        if (!boxes) continue;
        holder.add(boxes);
        renderer.render(scene, camera);
        SkinPictures.cache.set(String(role.lmat), canvas.toDataURL('image/png'));
        holder.remove(boxes);
      }
    } catch (err) {
      console.warn('SkinPictures.renderAll rendering failed, drawn pictures stand in:', err);
      SkinPictures.failed = true;
    } finally {
      renderer?.dispose();
      renderer?.forceContextLoss();
    }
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
