// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, Label, Node, OpaqueCover, Sprite, SpriteFrame, director, type Scene } from '../index';
import { DomBridge } from './DomBridge';

let scene: Scene;
let bridge: DomBridge;
let host: HTMLDivElement;

// The director is shared by the whole module, so it is reset before each test, and the page is
// emptied to drop the previous bridge's root. The bridge is registered before the scene loads, and
// the test bodies then render by ticking.
beforeEach(async () => {
  director.reset();
  document.body.innerHTML = '';
  host = document.createElement('div');
  document.body.appendChild(host);
  bridge = new DomBridge(host);
  director.addBridge(bridge);
  director.registerScene('t', { build: () => {} });
  await director.loadScene('t');
  scene = director.getScene()!;
});

/**
 * Finds a node's wrapper by the name it had when its view was created. The cast hides a null: a
 * destroyed or covered node has no element under the host, and tests check for exactly that.
 */
function el(name: string): HTMLElement {
  return host.querySelector(`[data-name="${name}"]`) as HTMLElement;
}

describe('DOM bridge', () => {
  it('places a node with y up, counter-clockwise angles and the anchor at the wrapper origin', () => {
    const n = new Node('panel');
    n.setPosition(10, 20);
    n.angle = 30;
    n.setScale(-1, 2);
    n.setContentSize(100, 40);
    n.setAnchorPoint(0, 1);
    n.opacity = 51;
    n.parent = scene.canvas;
    director.tick(0);
    const w = el('panel');
    // Both the y and the angle change sign. With anchor (0, 1) the box offsets are -0 * 100 and
    // -(1 - 1) * 40, so its top-left corner sits on the wrapper's origin; opacity 51 / 255 gives
    // 0.2.
    expect(w.style.transform).toBe('translate(10px,-20px) rotate(-30deg) scale(-1,2)');
    expect(w.style.opacity).toBe('0.2');
    const box = w.firstElementChild as HTMLElement;
    expect([box.style.left, box.style.top, box.style.width, box.style.height]).toEqual(['0px', '0px', '100px', '40px']);
  });

  it('catches pointer events only on nodes with touch listeners, and maps them back to the node', () => {
    const plain = new Node('plain');
    plain.parent = scene.canvas;
    const btn = new Node('BtnOk');
    btn.addComponent(Button);
    btn.parent = scene.canvas;
    director.tick(0);
    const plainBox = el('plain').firstElementChild as HTMLElement;
    const btnBox = el('BtnOk').firstElementChild as HTMLElement;
    expect(plainBox.style.pointerEvents).toBe('none');
    expect(btnBox.style.pointerEvents).toBe('auto');
    expect(bridge.nodeAt(btnBox)).toBe(btn);
    // Switching the button off must mark the node's content for another sync, because
    // pointer-events is written there from the listener count. The box element itself is kept, so
    // the earlier reference still holds.
    btn.getComponent(Button)!.enabled = false;
    director.tick(0);
    expect(btnBox.style.pointerEvents).toBe('none');
  });

  it('hides inactive and invisible nodes, orders siblings by zIndex, removes destroyed nodes', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.parent = scene.canvas;
    b.parent = scene.canvas;
    a.zIndex = 5;
    director.tick(0);
    // The first child of a wrapper is the node's own content box, which has no name, so it is
    // skipped.
    const names = (): string[] => [...el('Canvas').children].slice(1).map((e) => (e as HTMLElement).dataset.name!);
    expect(names()).toEqual(['b', 'a']);
    a.active = false;
    b.visible = false;
    director.tick(0);
    expect(el('a').style.display).toBe('none');
    expect(el('b').style.display).toBe('none');
    b.destroy();
    director.tick(0);
    // The inactive node stays listed: inactivity only sets display to none, while destruction
    // takes the element out.
    expect(names()).toEqual(['a']);
    expect(el('b')).toBeNull();
  });

  it('shows sprite frames and label text in the node colour', () => {
    const n = new Node('icon');
    n.setContentSize(50, 50);
    n.addComponent(Sprite).spriteFrame = SpriteFrame.fromUrl('data:image/svg+xml,x');
    n.parent = scene.canvas;
    const t = new Node('lbl');
    t.addComponent(Label).string = '加载中... 13%';
    t.parent = scene.canvas;
    director.tick(0);
    // The picture lands in backgroundImage only while the node colour is white; a tinted node
    // carries it as a mask instead.
    expect((el('icon').firstElementChild as HTMLElement).style.backgroundImage).toContain('data:image/svg+xml,x');
    expect(el('lbl').textContent).toBe('加载中... 13%');
    t.getComponent(Label)!.string = '100%';
    director.tick(0);
    expect(el('lbl').textContent).toBe('100%');
  });

  it('syncs only what changed', () => {
    for (let i = 0; i < 20; i++) new Node(`n${i}`).setParent(scene.canvas);
    director.tick(0);
    // The 20 new nodes plus the canvas that holds them.
    expect(bridge.synced).toBe(21);
    director.tick(0);
    expect(bridge.synced).toBe(0);
    scene.canvas.children[3].x = 5;
    director.tick(0);
    // The moved child and the canvas, since the walk starts at the canvas and passes through it to
    // reach a marked descendant.
    expect(bridge.synced).toBe(2);
  });
});

describe('DOM bridge under an opaque cover', () => {
  /** menu (with a label) and a layer holding "under" then the cover, then "tip" above the layer: a screen-sized cover. */
  function screens(): { menu: Node; layer: Node; cover: Node; caption: Label } {
    const menu = new Node('menu');
    menu.parent = scene.canvas;
    const caption = new Node('caption').addComponent(Label);
    caption.string = '开始';
    caption.node.parent = menu;
    const layer = new Node('layer');
    layer.parent = scene.canvas;
    new Node('under').parent = layer;
    const cover = new Node('cover');
    // Exactly the canvas size, with nothing to spare, so a small shift or shrink is enough to
    // expose the screen.
    cover.setContentSize(scene.canvas.width, scene.canvas.height);
    cover.addComponent(OpaqueCover);
    cover.parent = layer;
    new Node('sheet').parent = cover;
    new Node('tip').parent = scene.canvas;
    return { menu, layer, cover, caption };
  }
  // Names come in document order, which is also the drawing order of siblings, so one comparison
  // checks both presence and order.
  const inPage = (): string[] => [...host.querySelectorAll('[data-name]')].map((e) => (e as HTMLElement).dataset.name!);

  it('takes what is drawn before the cover out of the page and keeps what is drawn after it', () => {
    screens();
    director.tick(0);
    // The layer stays although it is drawn before the cover, because it contains the cover; only
    // its earlier child "under" goes.
    expect(inPage()).toEqual(['Canvas', 'layer', 'cover', 'sheet', 'tip']);
    expect(host.getElementsByTagName('*').length).toBeLessThan(20);
  });

  type Uncover = [string, (cover: Node) => void];
  // Each entry breaks one condition for hiding the screen. The limits are strict: a parent at
  // opacity 254 of 255 already counts as see-through, and a shift of 20 units is enough.
  const uncovers: Uncover[] = [
    ['inactive', (c) => (c.active = false)],
    ['invisible', (c) => (c.visible = false)],
    ['see-through parent', (c) => (c.parent!.opacity = 254)],
    ['moved off one edge', (c) => (c.y = 20)],
    ['scaled down', (c) => c.setScale(0.9)],
    ['turned', (c) => (c.angle = 90)],
    ['smaller than the screen', (c) => c.setContentSize(c.width - 10, c.height)],
    ['cover switched off', (c) => (c.getComponent(OpaqueCover)!.enabled = false)],
  ];
  it.each(uncovers)('puts everything back, in order, when the cover is %s', (_name, uncover) => {
    const { cover } = screens();
    director.tick(0);
    uncover(cover);
    director.tick(0);
    const shown = inPage().filter((n) => n !== 'cover' && n !== 'sheet');
    // Returning elements must land in their old places, "menu" before "layer", rather than at the
    // end of the child list.
    expect(shown).toEqual(['Canvas', 'menu', 'caption', 'layer', 'under', 'tip']);
  });

  it('brings covered nodes back with what changed under the cover, and leaves the model alone', () => {
    const { menu, cover, caption } = screens();
    director.tick(0);
    caption.string = '再来';
    menu.x = 40;
    // This render skips the covered menu but leaves its change marks set; clearing them here would
    // lose the new text and position.
    director.tick(0);
    expect(menu.activeInHierarchy).toBe(true);
    expect(el('menu')).toBeNull();
    cover.active = false;
    director.tick(0);
    expect(el('menu').style.transform).toContain('translate(40px');
    expect(el('caption').textContent).toBe('再来');
    // A change made after the return must also arrive, so catching up has to leave the nodes able
    // to report new changes.
    caption.string = '三';
    director.tick(0);
    expect(el('caption').textContent).toBe('三');
  });

  it('hides under the topmost of two covers, including the lower cover', () => {
    const { cover } = screens();
    const top = new Node('top');
    // Larger than the canvas and added last, so it hides all the earlier siblings, "tip" included.
    top.setContentSize(scene.canvas.width + 100, scene.canvas.height + 100);
    top.addComponent(OpaqueCover);
    top.parent = scene.canvas;
    director.tick(0);
    expect(inPage()).toEqual(['Canvas', 'top']);
    top.destroy();
    director.tick(0);
    // One render switches from the upper cover to the lower one: "layer" and "tip" return while
    // "menu" stays out.
    expect(inPage()).toEqual(['Canvas', 'layer', 'cover', 'sheet', 'tip']);
    expect(OpaqueCover.top(scene)).toBe(cover);
  });
});

describe('DOM bridge layers for moving nodes', () => {
  it('gives a node that moves every frame its own layer, and takes it back once the node rests', () => {
    const n = new Node('hint');
    n.parent = scene.canvas;
    director.tick(0);
    // This idle frame matters. The first render writes the transform and counts as a move; without
    // a gap after it, the seven turns below would make eight in a row and promote the node too
    // early.
    director.tick(0);
    for (let i = 1; i <= 7; i++) {
      n.angle = i;
      director.tick(0);
    }
    expect(el('hint').style.willChange).toBe('');
    // The eighth consecutive move reaches PROMOTE_AFTER_FRAMES.
    n.angle = 8;
    director.tick(0);
    expect(el('hint').style.willChange).toBe('transform');
    // Resting layers are checked at the start of each render. On the 60th idle tick the distance
    // from the last move is exactly 60, no longer below DEMOTE_AFTER_FRAMES, so the layer is given
    // back.
    for (let i = 0; i < 60; i++) director.tick(0);
    expect(el('hint').style.willChange).toBe('');
  });
});
