// The line game's 2D runtime: nodes with components, scenes, director, schedules, tweens, assets,
// built-in components, input and audio. Nothing here imports PixiJS or touches the DOM at import
// time; the render bridges live in ./web (the browser entry).
export { logError, guardCall, describeCallback } from './Log';
export { Vec2, Size, v2, type XY } from './Vec2';
export { Rect } from './Rect';
export { Mat2D } from './Mat2D';
export { Color } from './Color';
export { Emitter } from './Emitter';
export { Node, type ComponentClass } from './Node';
export { Component } from './Component';
export { Scheduler, REPEAT_FOREVER } from './Scheduler';
export { scheduler } from './Systems';
export { components } from './ComponentSystem';
export { Easing, resolveEasing, type EasingFn } from './Easing';
export { Tween, tween, tweenManager, type TweenOpts } from './Tween';
export { Scene } from './Scene';
export { Camera } from './Camera';
export { Director, director, DESIGN_WIDTH, DESIGN_HEIGHT, type RenderBridge, type SceneDefinition, type SceneSource } from './Director';
export {
  Asset,
  AssetIndex,
  AssetKinds,
  AudioClip,
  FrameAnimationData,
  JsonAsset,
  Prefab,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  resources,
  type AssetKind,
  type AssetLoader,
  type FrameAnimationClip,
  type SoundSource,
} from './Assets';
export { RenderFlags, type NodeView } from './RenderFlags';
export { instantiate, find } from './Instantiate';
export { Touch, EventTouch, NodeEvent } from './Touch';
export { Input, input, sortedChildren } from './Input';
export { Sprite, SizeMode, SpriteType } from './components/Sprite';
export { Label, HorizontalAlign, VerticalAlign, Overflow } from './components/Label';
export { Button, Transition, type ClickHandler } from './components/Button';
export { BlockInputEvents } from './components/BlockInputEvents';
export { OpaqueCover } from './components/OpaqueCover';
export { Widget, AlignMode } from './components/Widget';
export { Mask, MaskType } from './components/Mask';
export { Graphics, type DrawCommand } from './components/Graphics';
export { PolygonCollider, pointInPolygon } from './components/PolygonCollider';
export { FrameAnimation, type AnimationEntry } from './components/FrameAnimation';
export { ScrollView, type ScrollHandler } from './components/ScrollView';
export { PageView, PageViewIndicator } from './components/PageView';
export { Rng, rng } from './Rng';
export { AudioEngine, audioEngine } from './AudioEngine';
export { CollisionManager, collisionManager } from './CollisionManager';
export { FrameClock } from './FrameClock';
