import { Director, director, type Scene } from '../engine2d';
import { startEngine } from '../engine2d/web';
import { AppConst } from '../framework/AppConst';
import { QoMaskProgress } from '../framework/component/QoMaskProgress';
import { EventMgr } from '../framework/manager/EventMgr';
import { ProjectSettings } from '../framework/ProjectSettings';
import { Constants } from './Constants';
import { GameAssets } from './GameAssets';
import { GameConstants } from './GameConstants';
import { registerScenes } from './scene/Scenes';
import { JoyStickDom } from './scene/battle/JoyStickDom';
import { ProbeRoot } from './testkit/ProbeRoot';
import { SceneWatch } from './testkit/SceneWatch';
import { Util } from './util/Util';

/** What the end-to-end tests read of the start-up (test builds only). */
const startup = {
  /** Highest value the loading bar has shown. */
  barMax: 0,
  /** Milliseconds from the page's navigation to the first run of each scene, by name. */
  launchedAt: {} as Partial<Record<string, number>>,
  /** How many times each scene has been launched. */
  launches: {} as Partial<Record<string, number>>,
  /** Milliseconds from the page's navigation to each start-up completion event. */
  eventsAt: {} as Partial<Record<string, number>>,
};

/** The start-up's completion events, timed for the probe. */
const STARTUP_EVENTS = [
  AppConst.event.PreloadResOk,
  GameConstants.event.ConfigLoadOk,
  GameConstants.event.ScenePreloadOk,
  GameConstants.event.ResCacheLoadOk,
];

/** The loading bar of the running scene, when it has one. */
function loadingBar(): QoMaskProgress | null {
  return director.getScene()?.canvas.getChildByName('progress')?.getComponent(QoMaskProgress) ?? null;
}

/** Exposes the start-up's state on the page's probe, next to what other modules put there. */
function installProbe(): void {
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, (scene: Scene) => {
    startup.launchedAt[scene.name] ??= performance.now();
    startup.launches[scene.name] = (startup.launches[scene.name] ?? 0) + 1;
  });
  for (const name of STARTUP_EVENTS) EventMgr.inst.on(name, () => (startup.eventsAt[name] ??= performance.now()), startup);
  director.on(Director.EVENT_AFTER_UPDATE, () => {
    const bar = loadingBar();
    if (bar && bar.progress > startup.barMax) startup.barMax = bar.progress;
    if (bar && bar.progress === 1) startup.eventsAt.barFull ??= performance.now();
  });
  ProbeRoot.install({
    get bar() {
      return loadingBar()?.progress ?? null;
    },
    get barMax() {
      return startup.barMax;
    },
    get launchedAt() {
      return { ...startup.launchedAt };
    },
    get eventsAt() {
      return { ...startup.eventsAt };
    },
    get launches() {
      return { ...startup.launches };
    },
    get isDev() {
      return Constants.isDev;
    },
    get showDevMarks() {
      return Util.showDevMarks;
    },
  });
}

/** Starts the runtime in #game, registers the game's assets and scenes and opens the launch scene. */
async function boot(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) return;
  GameAssets.register();
  registerScenes();
  if (__TEST_PROBE__) SceneWatch.follow();
  // Test builds: "clockSpeed=3" runs the game clock three times as fast, so that end-to-end tests play
  // whole battles by real touches in a third of the time.
  const speed = __TEST_PROBE__ ? Number(new URLSearchParams(location.search).get('clockSpeed')) : NaN;
  const engine = await startEngine(host, Number.isFinite(speed) && speed > 0 ? { timeScale: speed } : {});
  // the battles' joystick takes its touches from its own layer under the HUD and the panels
  JoyStickDom.install(engine.dom);
  if (__TEST_PROBE__) installProbe();
  if (__TEST_PROBE__) void import('./testkit/ExtrasProbe').then((m) => m.ExtrasProbe.install());
  if (__TEST_PROBE__) void import('./testkit/GarageProbe').then((m) => m.GarageProbe.install());
  if (__TEST_PROBE__) void import('./testkit/GameProbe').then((m) => m.GameProbe.install());
  await director.loadScene(ProjectSettings.launchScene);
}

void boot();
