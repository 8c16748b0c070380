// Building blocks of the garage's skins: the scrolling list "view/mask/content" with its entry
// template, and the grid that lays the entries out.
import { Button, Mask, Node, ScrollView, Sprite } from '../../../engine2d';
import { QoSpriteFrame } from '../../../framework/component/QoSpriteFrame';
import { FitToHeight } from '../FitToHeight';
import { MENU_CLEARANCE } from '../menu/MenuKit';
import { SkinKit } from '../SkinKit';
import { StarFightItem } from './StarFightItem';
import { StarItem } from './StarItem';

/** Size of the garage's card. */
export const GARAGE_WIDTH = 700;
export const GARAGE_HEIGHT = 860;
/** How far the garage reaches: its card below, its close button at the upper right above. */
const GARAGE_EXTENT = { top: GARAGE_HEIGHT / 2 + 10, bottom: -GARAGE_HEIGHT / 2 };

/**
 * Fits a panel shown over the main menu as the garage is fitted (under the menu's settings button on
 * short screens): the garage and the save question asked over it shrink and move alike, so the
 * question's card keeps where it stands beside the garage's close button.
 */
export function fitLikeGarage(root: Node): void {
  root.addComponent(FitToHeight).layout = (height) => FitToHeight.fitChildren(root, GARAGE_EXTENT, height, MENU_CLEARANCE);
}

/** Size of one entry's cell in the list. */
const STAR_CELL_WIDTH = 215;
/** Height of one entry's cell in the list. */
const STAR_CELL_HEIGHT = 236;
/** Entries per row. */
const COLUMNS = 3;
/** Side of an entry's frame (the preview's frame). */
const FRAME_SIZE = 170;
/** y of the frame's centre in its entry. */
const FRAME_Y = 28;
/** Size and place of the operate button. */
const OPERATE_WIDTH = 150;
const OPERATE_HEIGHT = 60;
const OPERATE_Y = -88;

/** The garage's pictures, which its skins load before they build. */
export const STAR_PICTURES: readonly string[] = [
  'garage/yeqian',
  'garage/yeqian1',
  'garage/kuang/0',
  'garage/kuang/1',
  'garage/op/shiyong',
  'garage/op/zidingyi',
  'garage/op/shanchu',
  'garage/op/anniu',
  'garage/fight/shiyong',
  'garage/fight/shipin',
  'garage/jia',
  'garage/xuanzhong',
  'garage/well',
  'panel/line',
];

/** A `QoSpriteFrame` on the node holding the loaded pictures as its frames (the first shown). */
function frames(node: Node, paths: readonly string[]): QoSpriteFrame {
  const sf = node.addComponent(QoSpriteFrame);
  sf.frames = paths.map((path) => SkinKit.frame(path)).filter((frame) => frame !== null);
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.spriteFrame = sf.frames[0] ?? null;
  return sf;
}

/** The frame "kuang" with its icon sprite and the preview's nodes: "lines" (moved) holding "line" (the segments) and "item" (the template). */
function buildFrame(entry: Node): { kuang: QoSpriteFrame; line: Node; icon: Sprite } {
  const kuangNode = SkinKit.node(entry, 'kuang', FRAME_SIZE, FRAME_SIZE, 0, FRAME_Y);
  const kuang = frames(kuangNode, ['garage/kuang/0', 'garage/kuang/1']);
  const iconNode = SkinKit.node(kuangNode, 'skin', 140, 140);
  const icon = iconNode.addComponent(Sprite);
  iconNode.active = false;
  const lines = SkinKit.node(kuangNode, 'lines', 0, 0);
  const line = SkinKit.node(lines, 'line', 0, 0);
  SkinKit.picture(lines, 'item', 'panel/line', 25, 8).active = false;
  return { kuang, line, icon };
}

/** The list "view" > "mask" > "content" of that size at that height, scrolling vertically. */
export function buildStarList(root: Node, width: number, height: number, y: number): Node {
  const view = SkinKit.node(root, 'view', width, height, 0, y);
  const mask = SkinKit.node(view, 'mask', width, height);
  mask.addComponent(Mask);
  const content = SkinKit.node(mask, 'content', width, height, 0, height / 2);
  content.setAnchorPoint(0.5, 1);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = true;
  scroll.horizontal = false;
  return content;
}

/** The garage's entry template "item" with its `StarItem`, the worn-skin mark "xuanzhong", "+" and the operate button. */
export function buildStarItem(content: Node): Node {
  const entry = SkinKit.node(content, 'item', STAR_CELL_WIDTH, STAR_CELL_HEIGHT);
  const { kuang, line, icon } = buildFrame(entry);
  const jia = SkinKit.button(entry, 'jia', 'garage/jia', 90, 90, 0, FRAME_Y);
  const operate = SkinKit.node(entry, 'operate', OPERATE_WIDTH, OPERATE_HEIGHT, 0, OPERATE_Y);
  const operateSF = frames(operate, ['garage/op/shiyong', 'garage/op/zidingyi', 'garage/op/shanchu', 'garage/op/anniu']);
  operate.addComponent(Button);
  const mark = SkinKit.picture(entry, 'xuanzhong', 'garage/xuanzhong', 56, 56, FRAME_SIZE / 2 - 14, FRAME_Y + FRAME_SIZE / 2 - 14);
  mark.active = false;
  const item = entry.addComponent(StarItem);
  item.kuangSF = kuang;
  item.jiaNode = jia;
  item.lineNode = line;
  item.skinSprite = icon;
  item.btnOperateSF = operateSF;
  return entry;
}

/** The pre-battle entry template "item" with its `StarFightItem` and the operate button's pictures "shiyong" and "shipin". */
export function buildStarFightItem(content: Node): Node {
  const entry = SkinKit.node(content, 'item', STAR_CELL_WIDTH, STAR_CELL_HEIGHT);
  const { kuang, line, icon } = buildFrame(entry);
  const operate = SkinKit.node(entry, 'operate', OPERATE_WIDTH, OPERATE_HEIGHT, 0, OPERATE_Y);
  operate.addComponent(Button);
  SkinKit.picture(operate, 'shiyong', 'garage/fight/shiyong', OPERATE_WIDTH, OPERATE_HEIGHT);
  SkinKit.picture(operate, 'shipin', 'garage/fight/shipin', OPERATE_WIDTH, OPERATE_HEIGHT);
  const item = entry.addComponent(StarFightItem);
  item.kuangSF = kuang;
  item.lineNode = line;
  item.skinSprite = icon;
  item.btnOperateNode = operate;
  return entry;
}

/** Lays the entries out in rows of three from the content's top and makes the content as tall as its rows. */
export function layoutStarGrid(content: Node, entries: readonly Node[]): void {
  const rows = Math.ceil(entries.length / COLUMNS);
  const height = Math.max(content.parent?.height ?? 0, rows * STAR_CELL_HEIGHT);
  content.setContentSize(content.width, height);
  entries.forEach((entry, i) => {
    const column = i % COLUMNS;
    const row = Math.floor(i / COLUMNS);
    entry.setPosition((column - (COLUMNS - 1) / 2) * STAR_CELL_WIDTH, -(row + 0.5) * STAR_CELL_HEIGHT);
  });
}
