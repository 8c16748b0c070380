import { Mesh, MeshStandardMaterial, BoxGeometry, PerspectiveCamera, Scene, WebGLRenderer, HemisphereLight, Color } from 'three';

/** Starts the box game's renderer and shows a plain portrait frame. */
function boot(): void {
  const host = document.getElementById('game');
  if (!host) return;
  const renderer = new WebGLRenderer({ antialias: true });
  renderer.setPixelRatio(Math.min(window.devicePixelRatio, 2));
  host.appendChild(renderer.domElement);
  const scene = new Scene();
  scene.background = new Color('#bfe3ff');
  scene.add(new HemisphereLight(0xffffff, 0x8899aa, 2.5));
  const box = new Mesh(new BoxGeometry(1, 1, 1), new MeshStandardMaterial({ color: '#ffb347' }));
  scene.add(box);
  const camera = new PerspectiveCamera(45, 9 / 16, 0.1, 100);
  camera.position.set(0, 2.2, 3.2);
  camera.lookAt(0, 0, 0);
  const fit = (): void => {
    const w = host.clientWidth;
    const h = host.clientHeight;
    renderer.setSize(w, h);
    camera.aspect = w / h;
    camera.updateProjectionMatrix();
  };
  fit();
  window.addEventListener('resize', fit);
  renderer.setAnimationLoop(() => renderer.render(scene, camera));
  if (__TEST_PROBE__) {
    (window as unknown as { __probe: unknown }).__probe = { game: 'box', renderer: 'webgl', ready: true };
  }
}

boot();

if (__TEST_PROBE__) void import('./platform/HostProbe').then((m) => m.HostProbe.install());
