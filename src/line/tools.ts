// The authoring tools' development page (line/tools.html, shipped only in development and test
// builds): "?scene=editor|editor0|editor1|main0" (and for "main0" an optional "&level=N") runs the
// game's own start-up services on its loading screen, then opens that authoring scene instead of the
// main menu. Without a known scene the page lists the tools.
import { director } from '../engine2d';
import { startEngine } from '../engine2d/web';
import { GameAssets } from './GameAssets';
import { Loading } from './scene/Loading';
import LoadingScene from './scene/LoadingScene';
import { registerScenes } from './scene/Scenes';
import { JoyStickDom } from './scene/battle/JoyStickDom';
import { MAIN0_DEFAULT_LEVEL } from './scene/tools/Main0';
import { TOOLS_SCENES, registerToolsScenes } from './scene/tools/ToolsScenes';
import { SceneWatch } from './testkit/SceneWatch';

/** The tools page's own launch scene: the game's loading screen, leading to the chosen authoring scene. */
const TOOLS_LOADING = 'toolsloading';

/** The authoring scene named by the query, or null for none known. */
function askedScene(query: URLSearchParams): string | null {
  const name = query.get('scene');
  return name && (Object.values(TOOLS_SCENES) as string[]).includes(name) ? name : null;
}

/** The level asked for with "level", a whole number from 1, else level 1. */
function askedLevel(query: URLSearchParams): number {
  const level = Number(query.get('level'));
  return Number.isInteger(level) && level >= 1 ? level : MAIN0_DEFAULT_LEVEL;
}

async function boot(): Promise<void> {
  const host = document.getElementById('game');
  const query = new URLSearchParams(location.search);
  const scene = askedScene(query);
  if (!host || !scene) {
    const menu = document.getElementById('tools-menu');
    if (menu) menu.style.display = 'block';
    return;
  }
  GameAssets.register();
  registerScenes();
  if (__TEST_PROBE__) SceneWatch.follow();
  registerToolsScenes(askedLevel(query));
  director.registerScene(TOOLS_LOADING, {
    assets: LoadingScene.assets,
    build(s) {
      LoadingScene.build(s);
      const loading = s.canvas.getComponent(Loading);
      if (loading) loading.nextScene = scene;
    },
  });
  const engine = await startEngine(host);
  // "main0" leads into the level battle, whose joystick takes its touches from its own layer.
  JoyStickDom.install(engine.dom);
  if (__TEST_PROBE__) (await import('./testkit/ToolsProbe')).ToolsProbe.install();
  await director.loadScene(TOOLS_LOADING);
}

void boot();
