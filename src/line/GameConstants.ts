import { SkillTable, type SkillId } from './SkillTable';

/** A goods' id: one of `GameConstants.goodsIds`. */
export type GoodsId = (typeof GameConstants.goodsIds)[number];

/** The line game's fixed vocabulary: scene, event, storage and sound names and the shared gameplay constants. */
export class GameConstants {
  /** Scene names: main menu, level battle, match battle. */
  static readonly scene = { Main: 'main', Game: 'game', GameMatch: 'gamematch' } as const;

  /** Scenes preloaded during start-up; the match scene is loaded on demand. */
  static readonly preloadScenes: readonly string[] = ['main', 'game'];

  /** Event names of the game; each value is the text of its own key. */
  static readonly event = {
    ConfigLoadOk: 'ConfigLoadOk',
    ScenePreloadOk: 'ScenePreloadOk',
    ResCacheLoadOk: 'ResCacheLoadOk',
    BDShow: 'BDShow',
    RankDataUpdate: 'RankDataUpdate',
    LevelWatchUnlock: 'LevelWatchUnlock',
    OnLineCollision: 'OnLineCollision',
    OnLineDrop: 'OnLineDrop',
    KilledMonster: 'KilledMonster',
    KilledByMonster: 'KilledByMonster',
  } as const;

  /** Storage key of the saved player record. */
  static readonly store = { UserData: 'UserData' } as const;

  /** Names of the sound clips: the interface and battle effects of the folder "audio", the menu, level and match music of the folder "music". */
  static readonly audio = { Click: '点击', Choice: '选择', Collision: '碰撞', Boom: '爆炸', MenuBg: '主页背景', GameBg: '游戏背景', MatchBg: '对战背景' } as const;

  /** Computer opponents of a match: the lobby finds them, the match places them and is won when all are down. */
  static readonly matchBots = 9;
  /** Seconds the match lobby's countdown starts from; the lobby is full long before it ends. */
  static readonly matchCountdown = 60;

  /** Skin every player owns and wears at first. */
  static readonly heroSkinDefault = 1;
  /** Number of hero skins (1 to 7). */
  static readonly heroSkinTotal = 7;

  /** Drawing mode that fills a garage slot. */
  static readonly drawCustom = 1;
  /** Drawing mode that adds ink to the car in battle; mode 0 is the plain drawing before a battle. */
  static readonly drawAdd = 2;

  /** Province names; province id n (1 to `provinceNum`) is at position n - 1. */
  static readonly provinceNames: readonly string[] = [
    '河北', '山西', '辽宁', '吉林', '黑龙江', '江苏', '浙江', '安徽', '福建', '江西', '山东', '河南',
    '湖北', '湖南', '广东', '海南', '四川', '贵州', '云南', '陕西', '甘肃', '青海', '台湾', '内蒙古',
    '广西', '西藏', '宁夏', '新疆', '北京', '天津', '澳门', '香港', '上海', '重庆',
  ];
  /** Number of provinces of the ranking: one per name. */
  static readonly provinceNum = GameConstants.provinceNames.length;

  /** `car_star` id given as the sidebar reward. */
  static readonly carLibSidebar = 1;

  /** x at which pooled nodes are parked off screen. */
  static readonly screenOutX = 20000;
  /** Opacity that marks a segment as free (broken off, or not in use). */
  static readonly screenOutOpacity = 0;

  /** Length of one segment and of one drawing step, in design pixels. */
  static readonly lineLength = 25;
  /** Segments of ink in one drawing. */
  static readonly lineMax = 100;
  /** Most segments one drawing can hold: its ink and the extra ink of the offer. */
  static readonly drawLinesMax = 2 * GameConstants.lineMax;
  /** The drawing panel's touch area, centred on the hero: every drawn segment lies inside it. */
  static readonly drawArea = { width: 750, height: 2000 } as const;
  /** Number of custom car slots (1 to 3). */
  static readonly carCustomMax = 3;

  /** Width of one map tile. */
  static readonly mapGridSize = 450;
  /** Height of one map tile. */
  static readonly mapGridHeight = 450;

  /** Goods id of the ink offer. */
  static readonly goodsIdInk = 1;
  /** Goods id of the car repair offer. */
  static readonly goodsIdRestore = 2;
  /** Every goods of the game, by id: the one list that the offers, the map and the saved flags follow. */
  static readonly goodsIds = [GameConstants.goodsIdInk, GameConstants.goodsIdRestore] as const;
  /** Goods that can lie on the level map: all of them. */
  static readonly goodsDrops: readonly GoodsId[] = GameConstants.goodsIds;

  /** Match skills in the lower-case form that the match scene compares against, by that form (from the skill table). */
  static readonly skill = Object.fromEntries(SkillTable.ids.map((id) => [id, id])) as Readonly<Record<SkillId, SkillId>>;

  /** Side of the square hit box of a hero body ("hero/1" to "hero/7"); the car table keeps clear of it at every turn. */
  static readonly heroHitSize = 56;
  /** Side of the square hit box of the boss body ("hero/51"); boss cars keep clear of it at every turn. */
  static readonly bossHitSize = 90;
  /** Thickness of a segment's picture, which its hit box follows; the car table's clearance allows for it. */
  static readonly lineThickness = 8;
  /** Colour of the segments and drop lines of the hero side (the segment picture is white, so this is its tint). */
  static readonly lineColorHero = '#ff6b4a';
  /** Colour of the segments and drop lines of the monster side. */
  static readonly lineColorMonster = '#3f8cff';
}
