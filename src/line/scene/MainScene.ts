import { AudioClip, FrameAnimation, HorizontalAlign, Mask, ScrollView, Sprite, resources, type Node, type Scene, type SceneDefinition } from '../../engine2d';
import { GameConstants } from '../GameConstants';
import { INK, SETUP_BUTTON, button, group, label, picture, pin } from '../view/menu/MenuKit';
import { ClearStorage } from './ClearStorage';
import { Main } from './Main';
import { FitToHeight } from '../view/FitToHeight';
import { MENU_LIST_BOTTOM, MENU_ROW_HEIGHT, MenuLayout } from './MenuLayout';
import { scenePicture } from './ScenePicture';

/** Pictures of the menu and of its panels, loaded with the scene so that the panels open at once. */
const ART = [
  'loading/di', 'loading/logo', 'loading/yun', 'loading/yun1',
  ...['btn_start', 'btn_match', 'btn_star', 'btn_rankprovince', 'btn_where', 'btn_rank', 'btn_setup', 'btn_sidebar', 'list_bg', 'list_title', 'row', 'row_self', 'medal1', 'medal2', 'medal3'].map((n) => 'main/' + n),
  ...['card', 'card_rank', 'rank_row', 'rank_row_self', 'card_level', 'btn_yes', 'btn_no', 'btn_close', 'tile', 'tile_on', 'xuan', 'xuan1', 'star_on', 'star_off', 'lock', 'ship'].map((n) => 'menu/' + n),
];
/** Clip of the menu music, loaded with the scene. */
const MUSIC = 'music/' + GameConstants.audio.MenuBg;
/** Size of one entry of the menu's ranking list. */
const ROW_WIDTH = 600;
const ROW_HEIGHT = MENU_ROW_HEIGHT;
/** Heroes shown on each entry. */
const ROW_HEROES = 2;

/** The entry template "item": the row with its labels in "pai" and the hero animations in "hero". */
function buildRankItem(content: Node): void {
  const item = group(content, 'item', ROW_WIDTH, ROW_HEIGHT, 0, -ROW_HEIGHT / 2);
  const pai = picture(item, 'pai', 'main/row', ROW_WIDTH, 116);
  label(pai, 'lblRank', '', 30, 120, 50, -228, 0, { color: INK });
  label(pai, 'lblProvince', '', 38, 160, 56, 62, 0, { color: INK, align: HorizontalAlign.LEFT });
  label(pai, 'lblKilled', '', 30, 150, 50, 200, 0, { color: INK, align: HorizontalAlign.RIGHT });
  const heroes = group(item, 'hero', 150, ROW_HEIGHT, -108, 4);
  for (let i = 0; i < ROW_HEROES; i++) {
    const hero = group(heroes, 'hero' + (i + 1), 92, 92, (i - (ROW_HEROES - 1) / 2) * 52, 0);
    hero.addComponent(Sprite);
    hero.addComponent(FrameAnimation);
  }
  item.active = false;
}

/** The ranking list "view": a scroll view whose "mask" clips the "content" list. */
function buildRankView(down: Node): { listBg: Node; view: Node; listTitle: Node } {
  const listBg = picture(down, 'listBg', 'main/list_bg', 660, 200);
  pin(listBg, { top: 360, bottom: MENU_LIST_BOTTOM - 10 });
  const view = group(down, 'view', 640, 200);
  pin(view, { top: 380, bottom: MENU_LIST_BOTTOM });
  const scroll = view.addComponent(ScrollView);
  const mask = group(view, 'mask', 640, 200);
  pin(mask, { top: 0, bottom: 0, left: 0, right: 0 });
  mask.addComponent(Mask);
  const content = group(mask, 'content', ROW_WIDTH, ROW_HEIGHT);
  content.setAnchorPoint(0.5, 1);
  pin(content, { top: 0 });
  scroll.content = content;
  buildRankItem(content);
  const listTitle = picture(down, 'listTitle', 'main/list_title', 360, 78);
  pin(listTitle, { top: 322 });
  return { listBg, view, listTitle };
}

/** The buttons "bottom" along the lower edge: four round ones over the two big ones. */
function buildBottom(down: Node): void {
  const bottom = group(down, 'bottom', 750, 360);
  pin(bottom, { bottom: 30 });
  button(bottom, 'btnRankProvince', 'main/btn_rankprovince', 120, 150, -270, 90);
  button(bottom, 'btnWhere', 'main/btn_where', 120, 150, -95, 90);
  button(bottom, 'btnStar', 'main/btn_star', 120, 150, 95, 90);
  button(bottom, 'btnRank', 'main/btn_rank', 120, 150, 270, 90);
  button(bottom, 'btnStart', 'main/btn_start', 400, 118, -140, -100);
  button(bottom, 'btnMatch', 'main/btn_match', 290, 106, 215, -100);
}

/** The main menu scene "main": `Main` on the node "Main" with its "up" and "down" parts and the hidden clear area. */
const MainScene: SceneDefinition = {
  assets: [...ART, MUSIC],
  build(scene: Scene): void {
    const canvas = scene.canvas;
    scenePicture(canvas, 'di', 'loading/di', 750, 1800);
    scenePicture(canvas, 'yun', 'loading/yun', 260, 110, { x: -230, top: 250 });
    scenePicture(canvas, 'yun1', 'loading/yun1', 200, 86, { x: 250, top: 120 });
    const root = group(canvas, 'Main', canvas.width, canvas.height);
    pin(root, { top: 0, bottom: 0, left: 0, right: 0 });

    const up = group(root, 'up', 750, 320);
    pin(up, { top: 0 });
    const logo = picture(up, 'logo', 'loading/logo', 480, 208, 0, -10);
    const setup = button(up, 'btnSetup', 'main/btn_setup', SETUP_BUTTON.size, SETUP_BUTTON.size);
    pin(setup, { top: SETUP_BUTTON.margin, right: SETUP_BUTTON.margin });

    const down = group(root, 'down', 750, canvas.height);
    pin(down, { top: 0, bottom: 0 });
    const list = buildRankView(down);
    buildBottom(down);
    // on short screens the title shrinks and the ranking window rises, so that it keeps three rows
    root.addComponent(FitToHeight).layout = (height) => {
      const fit = MenuLayout.fit(height);
      logo.setPosition(0, 160 - fit.logoCentre);
      logo.setScale(fit.logoScale, fit.logoScale);
      FitToHeight.pinTop(list.listBg, fit.listTop - 20);
      FitToHeight.pinTop(list.view, fit.listTop);
      FitToHeight.pinTop(list.listTitle, fit.listTop - 58);
    };
    const sidebar = button(down, 'btnSidebar', 'main/btn_sidebar', 110, 138);
    pin(sidebar, { top: 470, right: 6 });
    sidebar.active = false;

    // five quick taps here clear the line game's saved data
    const clear = group(root, 'clearStorage', 140, 140);
    pin(clear, { top: 0, left: 0 });
    clear.addComponent(ClearStorage);

    const main = root.addComponent(Main);
    main.audioBg = resources.get<AudioClip>(MUSIC, AudioClip);
  },
};

export default MainScene;
