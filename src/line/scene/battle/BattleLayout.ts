import { AudioClip, Camera, Node, Prefab, Sprite, SpriteFrame, Widget, resources, type Scene } from '../../../engine2d';
import { ResCacheMgr } from '../../manager/ResCacheMgr';
import { GameConstants } from '../../GameConstants';
import { JoyStick, JoystickType } from './JoyStick';
import type { BattleNodes } from './BattleStage';

/** The battle scenes' nodes made by `BattleLayout.build`, with the joystick. */
export interface BattleLayoutNodes extends BattleNodes {
  /** The joystick on the screen (its handlers are the scene's to bind). */
  joyStick: JoyStick;
}

/** Sizes of the battle's pictures in design units. */
const SIZE = {
  band: 300,
  starfish: 84,
  boat: [176, 124],
  stone: [136, 100],
  marker: 64,
  ring: 260,
  knob: 112,
} as const;

/** Pictures of the map, the corner marker and the joystick, by template name. */
const ART = {
  bg1: 'battle/bg1',
  bg2: 'battle/bg2',
  dituVL: 'battle/dituVL',
  dituHU: 'battle/dituHU',
  ditu: 'battle/ditu',
  haixing: 'battle/haixing',
  chuan: 'battle/chuan',
  shitou: 'battle/shitou',
  item: 'battle/item',
  ring: 'battle/ring',
  dot: 'battle/dot',
} as const;

/**
 * Builds the node tree that the battle scenes share, in place of an editor scene: under the world
 * the map layer with its hidden templates, the debug layer with its marker, the drop-line pool, the
 * actor layer and the camera; on the screen the joystick (touch area over the whole screen, ring at
 * the bottom centre), behind every other screen node.
 */
export class BattleLayout {
  /** Depth of the border band: deeper than 200, and about 300 keeps a 3-tile map taller than a tall phone's view. */
  static readonly band = SIZE.band;
  /** Distance of the fixed ring's bottom edge from the screen's bottom edge. */
  static readonly ringBottom = 150;
  /**
   * Lowest screen height (from the bottom) of the hero's centre that keeps its car clear of the fixed
   * ring: the ring's top plus the reach of a car drawn around the hero (up to about 200 units).
   */
  static readonly heroFloor = BattleLayout.ringBottom + SIZE.ring + 200;

  /** Picture paths a battle scene loads before it builds (its `assets`). */
  static readonly assets: readonly string[] = Object.values(ART);

  /** A clip of the folder "audio" by its name: cached at start-up, else from the index once loaded; null: silent. */
  static clip(name: string): AudioClip | null {
    return ResCacheMgr.inst.getAudio(name) ?? resources.get<AudioClip>('audio/' + name, AudioClip);
  }

  /** A loaded prefab by its path, or null (the hub logs what it misses). */
  static prefab(path: string): Prefab | null {
    return resources.get<Prefab>(path, Prefab);
  }

  /** Builds the battle nodes into the scene (the drop-line template is the scene's to add). */
  static build(scene: Scene, joystickType: JoystickType = JoystickType.FIXED): BattleLayoutNodes {
    const tile = GameConstants.mapGridSize;
    const tileH = GameConstants.mapGridHeight;
    const band = SIZE.band;

    const mapLayer = BattleLayout.node('mapLayer', scene.world);
    mapLayer.setAnchorPoint(0, 0);
    const bg1 = BattleLayout.template('bg1', tile, tileH, mapLayer);
    const bg2 = BattleLayout.template('bg2', tile, tileH, mapLayer);
    BattleLayout.template('dituVL', band, tileH, mapLayer);
    BattleLayout.template('dituHU', tile, band, mapLayer);
    BattleLayout.template('ditu', band, band, mapLayer);
    BattleLayout.template('haixing', SIZE.starfish, SIZE.starfish, mapLayer);
    BattleLayout.template('chuan', SIZE.boat[0], SIZE.boat[1], mapLayer);
    BattleLayout.template('shitou', SIZE.stone[0], SIZE.stone[1], mapLayer);

    const debugLayer = BattleLayout.node('debugLayer', scene.world);
    const item = BattleLayout.picture('item', ART.item, SIZE.marker, SIZE.marker, debugLayer);
    item.setPosition(0, 0);
    const dropLineNode = BattleLayout.node('dropLineNode', scene.world);
    const actorLayer = BattleLayout.node('actorLayer', scene.world);
    const camera = BattleLayout.node('Main Camera', scene.world);
    camera.addComponent(Camera);

    const stickNode = new Node('JoyStick');
    stickNode.setParent(scene.canvas);
    stickNode.addComponent(Widget).fill();
    const ring = BattleLayout.picture('ring', ART.ring, SIZE.ring, SIZE.ring, stickNode);
    const pin = ring.addComponent(Widget);
    pin.isAlignBottom = true;
    pin.bottom = BattleLayout.ringBottom;
    pin.isAlignHorizontalCenter = true;
    BattleLayout.picture('dot', ART.dot, SIZE.knob, SIZE.knob, ring);
    const joyStick = stickNode.addComponent(JoyStick);
    joyStick.joystickType = joystickType;
    if (joystickType === JoystickType.FOLLOW) ring.removeComponent(Widget);

    return { mapLayer, bg1, bg2, actorLayer, dropLineNode, debugLayer, camera, joyStick };
  }

  private static node(name: string, parent: Node): Node {
    const n = new Node(name);
    n.setContentSize(0, 0);
    n.setParent(parent);
    return n;
  }

  private static picture(name: string, path: string, width: number, height: number, parent: Node): Node {
    const n = new Node(name);
    n.setContentSize(width, height);
    n.addComponent(Sprite).spriteFrame = resources.get<SpriteFrame>(path, SpriteFrame);
    n.setParent(parent);
    return n;
  }

  /** A hidden template of the map layer; the map shows only copies of it. */
  private static template(name: keyof typeof ART, width: number, height: number, parent: Node): Node {
    const n = BattleLayout.picture(name, ART[name], width, height, parent);
    n.active = false;
    return n;
  }
}
