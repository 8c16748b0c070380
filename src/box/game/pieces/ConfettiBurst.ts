import { Color, DynamicDrawUsage, InstancedMesh, Matrix4, MeshBasicMaterial, Object3D, PlaneGeometry, Quaternion, Vector3, DoubleSide } from 'three';
import { Clock, Scope, View3D } from '../../../engine3d';

const COLOURS = ['#ff6b6b', '#ffd43b', '#69db7c', '#4dabf7', '#b197fc', '#ff9ff3', '#ffa94d'];
const COUNT = 140;
/** How long one burst lasts, in ms. */
export const CONFETTI_MS = 3000;

const geo = new PlaneGeometry(0.09, 0.16);
const mat = new MeshBasicMaterial({ side: DoubleSide, toneMapped: false });

/**
 * The confetti "win.lh": paper bits shot up along the node's local z axis, falling and fluttering
 * under world gravity, drawn as one instanced mesh; `play` restarts it. It runs on the main clock
 * with itself as owner, so disposing its scope or a scope it is linked under stops it.
 */
export class ConfettiBurst extends Object3D {
  private readonly mesh: InstancedMesh;
  private pos: Vector3[] = [];
  private vel: Vector3[] = [];
  private spin: Vector3[] = [];
  private rot: Vector3[] = [];
  private age = 0;

  /** Makes a burst, at rest and hidden until `play`. */
  constructor() {
    super();
    this.name = 'win.lh';
    this.mesh = new InstancedMesh(geo, mat, COUNT);
    this.mesh.instanceMatrix.setUsage(DynamicDrawUsage);
    this.mesh.frustumCulled = false;
    this.mesh.visible = false;
    const c = new Color();
    for (let i = 0; i < COUNT; i++) this.mesh.setColorAt(i, c.set(COLOURS[i % COLOURS.length]));
    this.add(this.mesh);
  }

  /** Restarts the particles from the node's origin. */
  play(): void {
    this.updateWorldMatrix(true, false);
    const q = new Quaternion();
    this.getWorldQuaternion(q);
    const inv = q.clone().invert();
    const gravity = new Vector3(0, -7, 0).applyQuaternion(inv);
    this.userData.gravity = gravity;
    let seed = 0x1234567;
    const rnd = (): number => {
      seed = (seed * 1664525 + 1013904223) >>> 0;
      return seed / 4294967296;
    };
    this.pos = [];
    this.vel = [];
    this.spin = [];
    this.rot = [];
    for (let i = 0; i < COUNT; i++) {
      const a = rnd() * Math.PI * 2;
      const spread = 0.55 * rnd();
      this.pos.push(new Vector3((rnd() - 0.5) * 0.6, (rnd() - 0.5) * 0.6, 0));
      this.vel.push(new Vector3(Math.cos(a) * spread, Math.sin(a) * spread, 1).normalize().multiplyScalar(7 + rnd() * 5));
      this.spin.push(new Vector3(rnd() * 12 - 6, rnd() * 12 - 6, rnd() * 12 - 6));
      this.rot.push(new Vector3(rnd() * 6, rnd() * 6, rnd() * 6));
    }
    this.age = 0;
    this.mesh.visible = true;
    Clock.main.timer.frameLoop(this, this.step);
    this.advance(0);
  }

  /** Advances the particles by the main clock's frame. */
  private step(): void {
    this.advance(Clock.main.delta);
  }

  private advance(dtMs: number): void {
    const dt = Math.min(0.05, dtMs / 1000);
    this.age += dtMs;
    const g = this.userData.gravity as Vector3;
    const m = new Matrix4();
    const q = new Quaternion();
    const one = new Vector3(1, 1, 1);
    for (let i = 0; i < COUNT; i++) {
      const v = this.vel[i];
      v.addScaledVector(g, dt);
      v.multiplyScalar(1 - 1.6 * dt);
      this.pos[i].addScaledVector(v, dt);
      this.rot[i].addScaledVector(this.spin[i], dt);
      q.setFromAxisAngle(new Vector3(this.rot[i].x, this.rot[i].y, this.rot[i].z).normalize(), this.rot[i].length());
      m.compose(this.pos[i], q, one);
      this.mesh.setMatrixAt(i, m);
    }
    this.mesh.instanceMatrix.needsUpdate = true;
    // The particles are no pieces of the batcher: the view is told that they moved.
    View3D.invalidate();
    if (this.age >= CONFETTI_MS) {
      this.mesh.visible = false;
      Clock.main.timer.clear(this, this.step);
    }
  }

  /** Files the burst under an owner scope (a screen), so that closing it stops the burst. */
  linkTo(owner: object): void {
    Scope.link(this, owner);
  }

  override copy(source: this, _recursive?: boolean): this {
    super.copy(source, false);
    return this;
  }
}
