// Skin "view/PanelDraw": the drawing sheet over the whole screen, the hero with its segment
// container, the turning hint, the ink bar with its bottle, the caption and the two buttons (back, choose a ready car).
import { Mask, type Node } from '../../../engine2d';
import { QoMaskProgress } from '../../../framework/component/QoMaskProgress';
import { GameConstants } from '../../GameConstants';
import { DRAW_AREA_SIZE, DRAW_CAPTION, DRAW_STAR, DrawLayout } from '../../util/DrawLayout';
import { FitToHeight } from '../FitToHeight';
import { SkinKit } from '../SkinKit';

/** Size of the hero picture: the battle body's size, so that a drawn car wraps it as it will in battle. */
const DRAW_HERO_SIZE = 120;
/** Size of the ink bar. */
const BAR_WIDTH = 460;
const BAR_HEIGHT = 44;
/** Size of the bottle's water when full. */
const WATER_WIDTH = 80;
const WATER_HEIGHT = 90;

await SkinKit.load([
  'panel/sky',
  'panel/area',
  'panel/zi1',
  'panel/btn_back',
  'panel/btn_star',
  'panel/circle',
  'panel/shou',
  'panel/ink_bg',
  'panel/ink_bar',
  'panel/bottle',
  'panel/water',
  'panel/line',
  'panel/hero',
]);

/** The ink bar "progress" inside the node "progress", with the bottle and its water mask. */
function buildInk(root: Node): void {
  const ink = SkinKit.node(root, 'progress', 700, 150);
  SkinKit.pin(ink, { bottom: 80 });
  const bar = SkinKit.picture(ink, 'progress', 'panel/ink_bg', BAR_WIDTH, BAR_HEIGHT, 60, 0);
  const mask = SkinKit.node(bar, 'mask', BAR_WIDTH, BAR_HEIGHT, -BAR_WIDTH / 2, 0);
  mask.setAnchorPoint(0, 0.5);
  mask.addComponent(Mask);
  const fill = SkinKit.picture(mask, 'bar', 'panel/ink_bar', BAR_WIDTH, BAR_HEIGHT);
  fill.setAnchorPoint(0, 0.5);
  const progress = bar.addComponent(QoMaskProgress);
  progress.mask = mask;
  const bottle = SkinKit.picture(ink, 'bottle', 'panel/bottle', 100, 140, -250, 0);
  const water = SkinKit.node(bottle, 'mask', WATER_WIDTH, WATER_HEIGHT, 0, -62);
  water.setAnchorPoint(0.5, 0);
  water.addComponent(Mask);
  SkinKit.picture(water, 'water', 'panel/water', WATER_WIDTH, WATER_HEIGHT).setAnchorPoint(0.5, 0);
}

/** Builds the skin "PanelDraw". */
export default function build(): Node {
  const root = SkinKit.root('PanelDraw');
  SkinKit.picture(root, 'bg', 'panel/sky', 750, 1800);
  // The touch area covers every screen height; the parts added after it lie above it.
  SkinKit.node(root, 'draw', GameConstants.drawArea.width, GameConstants.drawArea.height);
  const area = SkinKit.picture(root, 'area', 'panel/area', DRAW_AREA_SIZE, DRAW_AREA_SIZE);
  const hero = SkinKit.node(root, 'hero', DRAW_HERO_SIZE, DRAW_HERO_SIZE, 0, 0);
  SkinKit.picture(hero, 'hero', 'panel/hero', DRAW_HERO_SIZE, DRAW_HERO_SIZE);
  SkinKit.node(hero, 'line', 0, 0);
  // The segment template lies beside the container, so that the container holds only segments.
  SkinKit.picture(hero, 'item', 'panel/line', 25, 8).active = false;
  const circle = SkinKit.picture(root, 'circle', 'panel/circle', 300, 300, 0, 0);
  SkinKit.picture(circle, 'shou', 'panel/shou', 80, 100, 30, 170).active = true;
  const caption = SkinKit.picture(root, 'zi1', 'panel/zi1', DRAW_CAPTION.width, DRAW_CAPTION.height);
  SkinKit.pin(caption, { top: DRAW_CAPTION.top });
  buildInk(root);
  const back = SkinKit.button(root, 'BtnBack', 'panel/btn_back', 110, 110);
  SkinKit.pin(back, { top: 40, left: 30 });
  const star = SkinKit.button(root, 'BtnStar', 'panel/btn_star', 260, 100);
  SkinKit.pin(star, { bottom: DRAW_STAR.bottom, right: 30 });
  // the dotted circle, the hero and the hint fill the band between the caption and the buttons
  root.addComponent(FitToHeight).layout = (height) => {
    const fit = DrawLayout.fit(height);
    caption.setScale(fit.captionScale, fit.captionScale);
    FitToHeight.pinTop(caption, fit.captionTop);
    area.setContentSize(fit.areaSize, fit.areaSize);
    for (const n of [area, hero, circle]) n.setPosition(0, fit.centreY);
  };
  return root;
}
