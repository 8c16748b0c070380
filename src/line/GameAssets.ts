import { FrameAnimationData, Rect, SpriteFrame, resources, type AssetIndex, type SoundSource } from '../engine2d';
import SOUND_CUTS from '../../assets/line/sounds.json';
import { ART_ROOT, ArtFiles } from './art/ArtFiles';
import { HERO_ANIMATION } from './art/AssetNames';
import { GameConstants } from './GameConstants';
import { SkillTable } from './SkillTable';
import { PanelNames, type PanelName } from './art/PanelNames';

/** One area of the game's files: their paths (as the index enters them) and the one module that holds them all. */
export interface ArtArea {
  /** File paths ("/assets/line/loading/di.svg", ...). */
  readonly files: readonly string[];
  /** Loads the area's module: each file's URL (or value) under its path. */
  readonly load: () => Promise<Readonly<Record<string, unknown>>>;
}

/** File paths of one folder (see `ArtFiles.list`). */
const list = ArtFiles.list;

/**
 * The pictures, grouped by the scene or panels that show them: one request brings a whole area, and
 * an area is fetched when its first picture is loaded. `GameAssets.test.ts` checks that these lists
 * hold every file of the art folders and match what each area module holds.
 */
const ART_AREAS: readonly ArtArea[] = [
  {
    files: list('loading', 'baji di jijia jindu jindu1 logo qian yun yun1 zi', 'svg'),
    load: () => import('./art/LoadingArt').then((m) => m.LoadingArt),
  },
  {
    files: [
      ...list('main', 'btn_match btn_rank btn_rankprovince btn_setup btn_sidebar btn_star btn_start btn_where list_bg list_title medal1 medal2 medal3 row row_self', 'svg'),
      ...list('menu', 'btn_close btn_no btn_yes card card_level card_rank lock rank_row rank_row_self ship star_off star_on tile tile_on xuan xuan1', 'svg'),
      ...list('spine', 'hero1 hero2 hero3 hero4 hero5 hero6 hero7', 'svg'),
    ],
    load: () => import('./art/MenuArt').then((m) => m.MenuArt),
  },
  {
    files: [
      ...list('battle', 'bg1 bg2 boom1 boom2 boom3 boom4 boom5 chuan ditu dituHU dituVL dot haixing item line ring shitou wudi1 wudi2 wudi3 wudi4', 'svg'),
      ...list('game', 'back bar barBg boss1 boss2 boss3', 'svg'),
      ...list('hero', '1 2 3 4 5 6 7 51', 'svg'),
      ...list('icon/goodsmap', GameConstants.goodsIds.join(' '), 'svg'),
    ],
    load: () => import('./art/BattleArt').then((m) => m.BattleArt),
  },
  {
    files: list(
      'panel',
      'area bg_fail bg_revive bg_succ bottle btn_again btn_back btn_home btn_next btn_no btn_revive btn_share btn_star button_coral button_yellow card circle close free guang hang hero ink_bar ink_bg line long shipin shou sky title title_goods water yes_add yes_add_first yes_stronger yes_stronger_first zi1',
      'svg',
    ),
    load: () => import('./art/DialogArt').then((m) => m.DialogArt),
  },
  {
    files: [...list('panel/setup', 'effect guan kai music', 'svg'), ...list('panel/sidebar', 'guide', 'svg'), ...list('panel/newcar', 'car shine', 'svg'), ...list('icon/goods', GameConstants.goodsIds.join(' '), 'svg')],
    load: () => import('./art/ExtrasArt').then((m) => m.ExtrasArt),
  },
  {
    files: [...list('match', 'bg_match bg_skill btn_back btn_close btn_get btn_start item killed_bg shipin skill_none slot_me slot_other zi', 'svg'), ...list('skill', SkillTable.ids.join(' '), 'svg')],
    load: () => import('./art/MatchArt').then((m) => m.MatchArt),
  },
  {
    files: [
      ...list('garage', 'jia well xuanzhong yeqian yeqian1', 'svg'),
      ...list('garage/fight', 'shipin shiyong', 'svg'),
      ...list('garage/car', '1 2 3 5 8 10', 'svg'),
      ...list('garage/kuang', '0 1', 'svg'),
      ...list('garage/op', 'anniu shanchu shiyong zidingyi', 'svg'),
      ...list('garage/skin', '1 2 3 4 5 6 7', 'svg'),
    ],
    load: () => import('./art/GarageArt').then((m) => m.GarageArt),
  },
];

/** The effect sounds of the folder "audio", which the start-up caches: ASCII files on disk, entered under the game's clip names. */
const EFFECT_SOUNDS: ArtArea = {
  files: list('audio', 'boom choice click collision', 'mp3'),
  load: () => import('./art/EffectSounds').then((m) => m.EffectSounds),
};

/** The music ("music/主页背景", ...): the files' URLs; each piece is fetched by the scene that plays it, not at start-up. */
const MUSIC_FILES: Record<string, unknown> = import.meta.glob('/assets/line/music/*.mp3', { eager: true, query: '?url', import: 'default' });
/** The ad configuration asset (a few bytes, read by the loading scene). */
const AD_CONFIG: Record<string, unknown> = import.meta.glob('/assets/line/AdConfig.json', { eager: true, import: 'default' });

/** Skins of the game's panels ("view/PanelDraw", ...): prefab builders, in one module per group of panels. */
const SKIN_SETS: readonly { readonly names: readonly PanelName[]; readonly load: () => Promise<Readonly<Record<string, unknown>>> }[] = [
  { names: PanelNames.groups.start, load: () => import('./view/StartSkins').then((m) => m.StartSkins) },
  { names: PanelNames.groups.menu, load: () => import('./view/MenuSkins').then((m) => m.MenuSkins) },
  { names: PanelNames.groups.battle, load: () => import('./view/BattleSkins').then((m) => m.BattleSkins) },
];

/** Frames of a hero sheet (side by side, square) and the time of one run of its animation. */
const HERO_FRAMES = 6;
const HERO_RUN_SECONDS = 0.9;

/** Clip names of the sound files. */
const AUDIO_NAMES: Readonly<Record<string, string>> = {
  'audio/click': 'audio/点击',
  'audio/choice': 'audio/选择',
  'audio/collision': 'audio/碰撞',
  'audio/boom': 'audio/爆炸',
  'music/menu': 'music/主页背景',
  'music/battle': 'music/对战背景',
  'music/level': 'music/游戏背景',
};

/** Where a sound lies in its decoded file, in samples at `rate` (written by the sound generators). */
export interface SoundCut {
  /** Sample rate the figures count in. */
  rate: number;
  /** Samples of lead-in before the sound. */
  start: number;
  /** Samples of the sound itself (of one run of a loop). */
  length: number;
}

/** Path of the explosions' frame animation (kept here so that the index needs no battle import). */
const BOOM_ANIMATION_PATH = 'battle/boom';
/** Path of the boss warning's frame animation. */
const BOSS_WARNING_PATH = 'game/boss';

/** Path of the invincibility markers' frame animation (kept here so that the index needs no fighter import). */
const WUDI_ANIMATION = 'battle/wudi';

/** Indexes already filled. */
const registered = new WeakSet<AssetIndex>();

/** Puts the line game's pictures, sounds, ad configuration and panel skins into the asset index. */
export class GameAssets {
  /** Index names of the garage's files that the game loads by other paths: "skin/<n>" and "icon/car/<id>". */
  static garageNames(files: readonly string[]): Record<string, string> {
    const names: Record<string, string> = {};
    for (const file of files) {
      const key = file.replace(/^\/assets\/line\//, '').replace(/\.svg$/, '');
      const skin = /^garage\/skin\/(\d+)$/.exec(key);
      const car = /^garage\/car\/(\d+)$/.exec(key);
      if (skin) names[key] = 'skin/' + skin[1];
      if (car) names[key] = 'icon/car/' + car[1];
    }
    return names;
  }

  /**
   * The sound files' sources (each a URL or a loader of one), each giving its URL and where its sound
   * lies in the decoded buffer (`SoundSource`), when `cuts` knows it under the file's path
   * ("music/menu"); others stay as they are.
   */
  static cutSounds(files: Record<string, unknown>, cuts: Readonly<Partial<Record<string, SoundCut>>>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [file, load] of Object.entries(files)) {
      const cut = cuts[file.replace(/^\/assets\/line\//, '').replace(/\.[^.]+$/, '')];
      if (!cut || (typeof load !== 'function' && typeof load !== 'string') || !(cut.rate > 0) || !(cut.length > 0) || !(cut.start >= 0)) {
        out[file] = load;
        continue;
      }
      out[file] = async (): Promise<SoundSource> => ({
        url: String(typeof load === 'function' ? await (load as () => Promise<unknown>)() : load),
        startTime: cut.start / cut.rate,
        endTime: (cut.start + cut.length) / cut.rate,
      });
    }
    return out;
  }

  /** Each file of an area with a loader of its own, which loads the area's module (once for all) and picks the file. */
  static areaFiles(area: ArtArea): Record<string, () => Promise<unknown>> {
    const out: Record<string, () => Promise<unknown>> = {};
    for (const file of area.files) {
      out[file] = async () => {
        const files = await area.load();
        if (!(file in files)) throw new Error(`GameAssets: "${file}" is missing from its area`);
        return files[file];
      };
    }
    return out;
  }

  /** The picture areas and the effect sounds' area, for the check that the lists match the folders. */
  static get areas(): readonly ArtArea[] {
    return [...ART_AREAS, EFFECT_SOUNDS];
  }

  /** The panel skins' groups: the index names of each and the loader of its module. */
  static get skinSets(): typeof SKIN_SETS {
    return SKIN_SETS;
  }

  /** Registers every file once per index. */
  static register(index: AssetIndex = resources): void {
    if (registered.has(index)) return;
    registered.add(index);
    for (const area of ART_AREAS) {
      const files = GameAssets.areaFiles(area);
      index.addFiles(files, ART_ROOT, GameAssets.garageNames(Object.keys(files)));
    }
    index.addFiles(GameAssets.cutSounds(GameAssets.areaFiles(EFFECT_SOUNDS), SOUND_CUTS), ART_ROOT, AUDIO_NAMES);
    index.addFiles(GameAssets.cutSounds(MUSIC_FILES, SOUND_CUTS), ART_ROOT, AUDIO_NAMES);
    index.addFiles(AD_CONFIG, ART_ROOT);
    for (const file of ART_AREAS.flatMap((a) => a.files)) {
      const skin = /\/spine\/hero(\d+)\.svg$/.exec(file)?.[1];
      if (skin) index.register('spine/' + skin + '/long', 'anim', () => GameAssets.heroAnimation(index, 'spine/hero' + skin));
    }
    // The fighters' prefabs and the battles' frame animations are built in code, in one module loaded on first use.
    const battle = (): Promise<typeof import('./scene/BattleAssets').BattleAssets> => import('./scene/BattleAssets').then((m) => m.BattleAssets);
    index.register(WUDI_ANIMATION, 'anim', () => battle().then((b) => b.wudi()));
    index.register('prefab/Line', 'prefab', () => battle().then((b) => b.line));
    index.register('prefab/Hero', 'prefab', () => battle().then((b) => b.hero));
    index.register('prefab/MatchHero', 'prefab', () => battle().then((b) => b.matchHero));
    index.register('prefab/Monster', 'prefab', () => battle().then((b) => b.monster));
    index.register('prefab/MatchMonster', 'prefab', () => battle().then((b) => b.matchMonster));
    index.register('prefab/Boss', 'prefab', () => battle().then((b) => b.boss));
    index.register(BOOM_ANIMATION_PATH, 'anim', () => battle().then((b) => b.boom()));
    index.register(BOSS_WARNING_PATH, 'anim', () => battle().then((b) => b.bossWarning()));
    for (const set of SKIN_SETS) {
      for (const name of set.names) {
        const path = PanelNames.skinPath(name);
        index.register(path, 'prefab', async () => {
          const skins = await set.load();
          const build = skins[name];
          if (typeof build !== 'function') throw new Error(`GameAssets: skin "${path}" is missing from its group`);
          return build;
        });
      }
    }
  }

  /** Loads a hero sheet and cuts it into the looping animation "animation": equal square frames, left to right. */
  static async heroAnimation(index: AssetIndex, sheetPath: string): Promise<FrameAnimationData> {
    const sheet = await index.load<SpriteFrame>(sheetPath, SpriteFrame);
    const side = sheet.originalHeight > 0 ? sheet.originalHeight : 160;
    const frames: SpriteFrame[] = [];
    for (let i = 0; i < HERO_FRAMES; i++) {
      const frame = new SpriteFrame(sheet.url, sheet.name + '_' + i, sheet.path, new Rect(i * side, 0, side, side));
      frame.originalWidth = sheet.originalWidth > 0 ? sheet.originalWidth : side * HERO_FRAMES;
      frame.originalHeight = side;
      frames.push(frame);
    }
    return new FrameAnimationData({ [HERO_ANIMATION]: { frames, duration: HERO_RUN_SECONDS } }, 'long', sheetPath);
  }
}
