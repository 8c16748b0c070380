import { Color, FrameAnimation, FrameAnimationData, Node, Prefab, Sprite, SpriteFrame, logError, resources, type Component } from '../../engine2d';
import { ResMgr } from '../../framework/manager/ResMgr';
import { QoUtil } from '../../framework/QoUtil';
import { GameConstants } from '../GameConstants';
import { ActoryType } from './actor/Actor';
import { Boss } from './actor/Boss';
import { Hero } from './actor/Hero';
import { MatchMonster } from './actor/MatchMonster';
import { Monster } from './actor/Monster';
import { MatchActorBase, UNMATCHED_ANIMATION } from './actor/MatchActorBase';
import { MatchHero } from './actor/MatchHero';
import { LineCollider } from './LineCollider';

/** Picture of one segment (white, so that a tint gives its colour). */
export const LINE_PICTURE = 'battle/line';
/** Frame animation of the invincibility markers (animation "loop"). */
export const WUDI_ANIMATION = 'battle/wudi';
/** Pictures of the marker's frames, in order. */
const WUDI_FRAMES: readonly string[] = ['battle/wudi1', 'battle/wudi2', 'battle/wudi3', 'battle/wudi4'];
/** Seconds of one turn of the marker's animation. */
const WUDI_DURATION = 0.4;

/** Sizes and parts of one kind of fighter. */
export interface FighterShape {
  /** Node name of the root. */
  name: string;
  /** Side of the square body picture. */
  bodySize: number;
  /** Side of the square hit box. */
  hitSize: number;
  /** The fighter's side. */
  actorType: ActoryType;
  /** Whether it has the long invincibility marker (the match hero). */
  longMarker: boolean;
}

/** Body picture side of the heroes, monsters and opponents. */
const HERO_BODY_SIZE = 72;
/** Body picture side of the boss. */
const BOSS_BODY_SIZE = 112;

/** The shapes of the fighter prefabs. */
export const FIGHTER_SHAPES = {
  Hero: { name: 'hero', bodySize: HERO_BODY_SIZE, hitSize: GameConstants.heroHitSize, actorType: ActoryType.Hero, longMarker: false },
  MatchHero: { name: 'hero', bodySize: HERO_BODY_SIZE, hitSize: GameConstants.heroHitSize, actorType: ActoryType.Hero, longMarker: true },
  Monster: { name: 'monster', bodySize: HERO_BODY_SIZE, hitSize: GameConstants.heroHitSize, actorType: ActoryType.Monster, longMarker: false },
  Boss: { name: 'boss', bodySize: BOSS_BODY_SIZE, hitSize: GameConstants.bossHitSize, actorType: ActoryType.Monster, longMarker: false },
} as const satisfies Record<string, FighterShape>;

/** The segment template: a 25 by 8 sprite in the hero side's colour (monster-side fighters tint theirs blue). */
export const LINE_PREFAB = new Prefab(buildLine, 'Line', 'prefab/Line');

/** Builds one segment node. */
function buildLine(): Node {
  const node = new Node('line');
  node.setContentSize(GameConstants.lineLength, GameConstants.lineThickness);
  node.color = Color.fromHEX(GameConstants.lineColorHero);
  const sprite = node.addComponent(Sprite);
  showPicture(sprite, LINE_PICTURE);
  node.addComponent(LineCollider);
  return node;
}

/**
 * Builds a fighter: root (the fighter component) > "line" (segment container), "body" (skin picture)
 * > "box" (hit box), "wudi" (short invincibility marker, hidden), and for the match hero "spWudi".
 */
export function buildFighter<T extends MatchActorBase>(cls: new () => T, shape: FighterShape): Node {
  const root = new Node(shape.name);
  root.setContentSize(shape.bodySize, shape.bodySize);
  const line = new Node('line');
  root.addChild(line);
  const body = new Node('body');
  body.setContentSize(shape.bodySize, shape.bodySize);
  body.addComponent(Sprite);
  root.addChild(body);
  const box = new Node('box');
  box.setContentSize(shape.hitSize, shape.hitSize);
  body.addChild(box);
  const wudi = markerNode('wudi', shape.bodySize * 1.6);
  root.addChild(wudi);
  const actor = root.addComponent(cls);
  actor.linePrefab = LINE_PREFAB;
  actor.bodyNode = body;
  actor.lineNode = line;
  actor.actorType = shape.actorType;
  actor.wudiNode = wudi;
  if (shape.longMarker) {
    const long = markerNode('spWudi', shape.bodySize * 2.2);
    root.addChild(long);
    actor.spWudi = long.getComponent(FrameAnimation);
  }
  return root;
}

/** The level hero's prefab. */
export function buildHero(): Node {
  return buildFighter(Hero, FIGHTER_SHAPES.Hero);
}

/** The match hero's prefab. */
export function buildMatchHero(): Node {
  return buildFighter(MatchHero, FIGHTER_SHAPES.MatchHero);
}

/** The level monster's prefab. */
export function buildMonster(): Node {
  return buildFighter(Monster, FIGHTER_SHAPES.Monster);
}

/** The match opponent's prefab. */
export function buildMatchMonster(): Node {
  return buildFighter(MatchMonster, FIGHTER_SHAPES.Monster);
}

/** The boss's prefab. */
export function buildBoss(): Node {
  return buildFighter(Boss, FIGHTER_SHAPES.Boss);
}

/** The marker's animation from its frame pictures. */
export async function loadWudiAnimation(): Promise<FrameAnimationData> {
  const frames = await ResMgr.inst.loadResArray<SpriteFrame>(WUDI_FRAMES, SpriteFrame);
  return new FrameAnimationData({ loop: { frames, duration: WUDI_DURATION } }, 'wudi', WUDI_ANIMATION);
}

/** A hidden node playing the invincibility animation once shown. */
function markerNode(name: string, size: number): Node {
  const node = new Node(name);
  node.setContentSize(size, size);
  node.active = false;
  const anim = node.addComponent(FrameAnimation);
  const ready = resources.get<FrameAnimationData>(WUDI_ANIMATION, FrameAnimationData);
  if (ready) anim.skeletonData = ready;
  else void attachAnimation(anim);
  return node;
}

async function attachAnimation(anim: FrameAnimation): Promise<void> {
  const [data, error] = await QoUtil.asyncWrap(ResMgr.inst.loadRes<FrameAnimationData>(WUDI_ANIMATION, FrameAnimationData));
  if (error) {
    logError('FighterPrefabs.markerNode resName:%s,error:', WUDI_ANIMATION, error);
    return;
  }
  if (!anim.isValid) return;
  anim.skeletonData = data;
  if (anim.node.active) anim.setAnimation(0, UNMATCHED_ANIMATION, true);
}

/** Shows a picture at once when it is loaded already, else when its load ends. */
function showPicture(sprite: Sprite, path: string): void {
  const frame = resources.get<SpriteFrame>(path, SpriteFrame);
  if (frame) {
    sprite.spriteFrame = frame;
    return;
  }
  void ResMgr.inst.loadRes<SpriteFrame>(path, SpriteFrame).then(
    (f) => {
      if ((sprite as Component).isValid) sprite.spriteFrame = f;
    },
    (error: unknown) => logError('FighterPrefabs.showPicture resName:%s,error:', path, error),
  );
}
