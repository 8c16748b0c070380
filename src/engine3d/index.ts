// The box game's platform layer: stage, screens by path, 3D loader and view, one clock with
// timers and tweens in owner scopes, synthesized sound and guarded storage.
export { Clock } from './Clock';
export { Ease, type EaseFn } from './Ease';
export { GuardedStorage, type TextStorage } from './GuardedStorage';
export { Handler } from './Handler';
export { InstanceBatcher } from './InstanceBatcher';
export { InstancedPiece, isInstancedPiece, type PiecePart } from './InstancedPiece';
export { Loader, type PieceFactory } from './Loader';
export { Log } from './Log';
export { Materials, type MaterialFactory } from './Materials';
export { pickAt, type PickHit } from './Picker';
export { Scope } from './Scope';
export { Screen, type ScreenKind } from './Screen';
export { ScreenManager, type ScreenImporter } from './ScreenManager';
export { Script3D, type ScriptClass } from './Script3D';
export { Sound } from './Sound';
export { Stage, type StageTouch, type StageTouchType } from './Stage';
export { STAGE_DESIGN_HEIGHT, STAGE_WIDTH, fitStage, isTallStage, pageToStage, type StageFit, type StagePoint } from './StageMath';
export { Synth, type ToneSpec } from './Synth';
export { Tap } from './Tap';
export { Ticker } from './Ticker';
export { Timer } from './Timer';
export { TweenHandle, Tweener, type TweenOptions } from './Tweener';
export { View3D } from './View3D';
