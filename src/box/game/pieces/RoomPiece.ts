import {
  AmbientLight, Color, DirectionalLight, Fog, HemisphereLight, Mesh, MeshStandardMaterial, PerspectiveCamera, PlaneGeometry, RepeatWrapping, Scene, type Object3D,
} from 'three';
import { STAGE_DESIGN_HEIGHT, STAGE_WIDTH } from '../../../engine3d';
import { paintTexture } from './CanvasKit';

/** The room's sky colour at the horizon, also the fog colour that hides the far ground's edge. */
const HAZE = '#cfe8ff';

/**
 * Builds the room "mainScene.ls": soft sky and ground light, one warm sun with soft shadows over the
 * board area, a pit floor under the tiles (seen through empty cells), and the child camera "Main Camera"
 * with the rotation order 'YXZ' (turn about the vertical first, then tilt).
 */
export function buildRoom(): Scene {
  const scene = new Scene();
  scene.name = 'mainScene.ls';
  scene.background = new Color(HAZE);
  // The far edge of the ground fades into the haze instead of ending in a hard line.
  scene.fog = new Fog(HAZE, 21, 27);

  const hemi = new HemisphereLight('#fffaf0', '#b9a48f', 1.35);
  hemi.name = 'sky light';
  scene.add(hemi);
  const ambient = new AmbientLight('#ffffff', 0.25);
  scene.add(ambient);
  const sun = new DirectionalLight('#fff1dc', 2.1);
  sun.name = 'sun';
  sun.position.set(3, 16, -10);
  sun.target.position.set(-2, 0, -3);
  sun.target.name = 'sun target';
  sun.castShadow = true;
  sun.shadow.mapSize.set(1024, 1024);
  const cam = sun.shadow.camera;
  cam.left = -9;
  cam.right = 9;
  cam.top = 9;
  cam.bottom = -9;
  cam.near = 4;
  cam.far = 40;
  sun.shadow.bias = -0.0008;
  sun.shadow.normalBias = 0.02;
  sun.shadow.radius = 3;
  scene.add(sun, sun.target);

  // The floor of the holes: under the ground only, so that beyond the ground the haze shows.
  // Each empty cell reads as a socket: a soft darker rim around a lighter floor, one texture repeat per cell.
  const socket = paintTexture(64, 64, (ctx) => {
    const g = ctx.createRadialGradient(32, 32, 8, 32, 32, 46);
    g.addColorStop(0, '#8795b3');
    g.addColorStop(1, '#55627f');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 64, 64);
  });
  if (socket) {
    socket.wrapS = RepeatWrapping;
    socket.wrapT = RepeatWrapping;
    socket.repeat.set(16, 22);
  }
  const pit = new Mesh(new PlaneGeometry(16, 22), new MeshStandardMaterial({ color: socket ? '#ffffff' : '#6d7c9c', map: socket, roughness: 1 }));
  pit.name = 'pit';
  pit.rotation.x = -Math.PI / 2;
  pit.position.set(-2.5, 0.48, -1.5);
  pit.receiveShadow = true;
  scene.add(pit);

  const camera = new PerspectiveCamera(40, STAGE_WIDTH / STAGE_DESIGN_HEIGHT, 1, 80);
  camera.name = 'Main Camera';
  camera.rotation.order = 'YXZ';
  scene.add(camera);
  return scene;
}

/** A clone of the loaded room with its sun aimed at its own target again (clones lose that link). */
export function cloneRoom(room: Object3D | undefined): Scene | null {
  if (!room) return null;
  const copy = room.clone(true) as Scene;
  const sun = copy.getObjectByName('sun') as DirectionalLight | undefined;
  const target = copy.getObjectByName('sun target');
  if (sun && target) sun.target = target;
  return copy;
}
