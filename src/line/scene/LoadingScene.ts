import { JsonAsset, Mask, Node, resources, type Scene, type SceneDefinition } from '../../engine2d';
import { QoMaskProgress } from '../../framework/component/QoMaskProgress';
import { Loading } from './Loading';
import { scenePicture } from './ScenePicture';

/** Folder of the loading screen's pictures. */
const ART = 'loading/';
/** Size of the bar and of its two pictures. */
const BAR_WIDTH = 547;
const BAR_HEIGHT = 27;

/** Builds the bar "progress": background "jindu", a mask anchored at its left edge uncovering the fill "bar". */
function buildProgress(parent: Node): Node {
  const progress = scenePicture(parent, 'progress', ART + 'jindu', BAR_WIDTH, BAR_HEIGHT, { bottom: 300 });
  const mask = new Node('mask');
  mask.setAnchorPoint(0, 0.5);
  mask.setContentSize(0, BAR_HEIGHT);
  mask.setPosition(-BAR_WIDTH / 2, 0);
  mask.addComponent(Mask);
  mask.setParent(progress);
  const bar = scenePicture(mask, 'bar', ART + 'jindu1', BAR_WIDTH, BAR_HEIGHT);
  bar.setAnchorPoint(0, 0.5);
  const maskProgress = progress.addComponent(QoMaskProgress);
  maskProgress.mask = mask;
  return progress;
}

/** The launch scene "loading": the start-up component on the canvas, the pictures and the bar. */
const LoadingScene = {
  assets: ['AdConfig', ...['di', 'logo', 'yun', 'yun1', 'jijia', 'baji', 'qian', 'zi', 'jindu', 'jindu1'].map((n) => ART + n)],
  build(scene: Scene): void {
    const canvas = scene.canvas;
    // The background is 1800 tall, so that it covers the visible height of phones up to 21:9 (1750).
    scenePicture(canvas, 'di', ART + 'di', 750, 1800);
    scenePicture(canvas, 'yun', ART + 'yun', 260, 110, { x: -210, top: 120 });
    scenePicture(canvas, 'yun1', ART + 'yun1', 200, 86, { x: 240, top: 330 });
    scenePicture(canvas, 'logo', ART + 'logo', 600, 260, { top: 190 });
    scenePicture(canvas, 'jijia', ART + 'jijia', 440, 440, { y: 20 });
    scenePicture(canvas, 'baji', ART + 'baji', 320, 90, { y: -250 });
    scenePicture(canvas, 'qian', ART + 'qian', 750, 240, { bottom: 0 });
    scenePicture(canvas, 'zi', ART + 'zi', 700, 90, { bottom: 120 });
    buildProgress(canvas);
    const loading = canvas.addComponent(Loading);
    loading.adConfig = resources.get<JsonAsset>('AdConfig', JsonAsset);
  },
} satisfies SceneDefinition;

export default LoadingScene;
