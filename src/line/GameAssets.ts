import { FrameAnimationData, Rect, SpriteFrame, resources, type AssetIndex, type SoundSource } from '../engine2d';
import SOUND_CUTS from '../../assets/line/sounds.json';

/** The loading screen's pictures, listed at build time ("loading/di", "loading/logo", ...). */
const LOADING_ART: Record<string, unknown> = import.meta.glob('/assets/line/loading/*.svg', { query: '?url', import: 'default' });
/** Pictures of the panels: battle dialogs, drawing panel, settings and host extras ("panel/sky", "panel/setup/kai", ...). */
const PANEL_ART: Record<string, unknown> = import.meta.glob('/assets/line/panel/**/*.svg', { query: '?url', import: 'default' });
/** Goods pictures of the goods offer: "icon/goods/1", "icon/goods/2". */
const GOODS_ICONS: Record<string, unknown> = import.meta.glob('/assets/line/icon/goods/*.svg', { query: '?url', import: 'default' });
/** The battle map's tiles, border, decorations and corner marker, the joystick, the segment and the invincibility marker's frames ("battle/bg1", "battle/ring", "battle/line", "battle/wudi1", ...). */
const BATTLE_ART: Record<string, unknown> = import.meta.glob('/assets/line/battle/*.svg', { query: '?url', import: 'default' });
/** The match's pictures (lobby, skill choice, kill board, buttons): "match/slot_me", ... */
const MATCH_ART: Record<string, unknown> = import.meta.glob('/assets/line/match/*.svg', { query: '?url', import: 'default' });
/** The match skills' pictures: "skill/unmatched", "skill/restore", "skill/change". */
const SKILL_ART: Record<string, unknown> = import.meta.glob('/assets/line/skill/*.svg', { query: '?url', import: 'default' });
/** The garage's pictures ("garage/..."), its skin pictures (entered as "skin/1".."skin/7") and the library cars' icons ("icon/car/<car id>"). */
const GARAGE_ART: Record<string, unknown> = import.meta.glob('/assets/line/garage/**/*.svg', { query: '?url', import: 'default' });
/** Goods lying on the level map: "icon/goodsmap/1", "icon/goodsmap/2". */
const GOODS_MAP_ICONS: Record<string, unknown> = import.meta.glob('/assets/line/icon/goodsmap/*.svg', { query: '?url', import: 'default' });
/** The level battle's HUD and boss warning pictures: "game/back", "game/boss1", ... */
const GAME_ART: Record<string, unknown> = import.meta.glob('/assets/line/game/*.svg', { query: '?url', import: 'default' });
/** The sound folder "audio", the effects that the start-up caches: ASCII files on disk, entered under the game's clip names. */
const AUDIO_FILES: Record<string, unknown> = import.meta.glob('/assets/line/audio/*.mp3', { query: '?url', import: 'default' });
/** The music ("music/主页背景", ...): each piece is loaded by the scene that plays it, not at start-up. */
const MUSIC_FILES: Record<string, unknown> = import.meta.glob('/assets/line/music/*.mp3', { query: '?url', import: 'default' });
/** The ad configuration asset. */
const AD_CONFIG: Record<string, unknown> = import.meta.glob('/assets/line/AdConfig.json', { import: 'default' });
/** The main menu's pictures ("main/btn_start", "main/row", ...). */
const MAIN_ART: Record<string, unknown> = import.meta.glob('/assets/line/main/*.svg', { query: '?url', import: 'default' });
/** The menu panels' pictures ("menu/card", "menu/tile", "menu/xuan", ...). */
const MENU_ART: Record<string, unknown> = import.meta.glob('/assets/line/menu/*.svg', { query: '?url', import: 'default' });
/** The ranking heroes' frame sheets ("spine/hero1" to "spine/hero7"), cut into the animations "spine/<skin>/long". */
const HERO_SHEETS: Record<string, unknown> = import.meta.glob('/assets/line/spine/*.svg', { query: '?url', import: 'default' });

/** Frames of a hero sheet (side by side, square) and the time of one run of its animation. */
const HERO_FRAMES = 6;
const HERO_RUN_SECONDS = 0.9;
/** Name of the hero animation in every "spine/<skin>/long". */
export const HERO_ANIMATION = 'animation';

/** Skins of the game's panels ("view/PanelDraw", ...): prefab builder modules. */
const VIEW_SKINS: Record<string, unknown> = import.meta.glob(['/src/line/view/skin/*.ts', '!**/*.test.ts']);

/** Fighter body pictures "hero/1".."hero/7" and the boss "hero/51". */
const HERO_ART: Record<string, unknown> = import.meta.glob('/assets/line/hero/*.svg', { query: '?url', import: 'default' });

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

/** Path of the drawing panel's skin, which the start-up warms. */
export const PANEL_DRAW_SKIN = 'view/PanelDraw';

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
   * The sound files' sources, each giving its URL and where its sound lies in the decoded buffer
   * (`SoundSource`), when `cuts` knows it under the file's path ("music/menu"); others stay bare URLs.
   */
  static cutSounds(files: Record<string, unknown>, cuts: Readonly<Record<string, SoundCut>>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [file, load] of Object.entries(files)) {
      const cut = cuts[file.replace(/^\/assets\/line\//, '').replace(/\.[^.]+$/, '')];
      if (!cut || typeof load !== 'function' || !(cut.rate > 0) || !(cut.length > 0) || !(cut.start >= 0)) {
        out[file] = load;
        continue;
      }
      out[file] = async (): Promise<SoundSource> => ({
        url: String(await (load as () => Promise<unknown>)()),
        startTime: cut.start / cut.rate,
        endTime: (cut.start + cut.length) / cut.rate,
      });
    }
    return out;
  }

  /** Registers every file once per index. */
  static register(index: AssetIndex = resources): void {
    if (registered.has(index)) return;
    registered.add(index);
    index.addFiles(LOADING_ART, '/assets/line');
    index.addFiles(PANEL_ART, '/assets/line');
    index.addFiles(GOODS_ICONS, '/assets/line');
    index.addFiles(BATTLE_ART, '/assets/line');
    index.addFiles(MATCH_ART, '/assets/line');
    index.addFiles(SKILL_ART, '/assets/line');
    index.addFiles(GARAGE_ART, '/assets/line', GameAssets.garageNames(Object.keys(GARAGE_ART)));
    index.addFiles(GOODS_MAP_ICONS, '/assets/line');
    index.addFiles(GAME_ART, '/assets/line');
    index.addFiles(GameAssets.cutSounds(AUDIO_FILES, SOUND_CUTS), '/assets/line', AUDIO_NAMES);
    index.addFiles(GameAssets.cutSounds(MUSIC_FILES, SOUND_CUTS), '/assets/line', AUDIO_NAMES);
    index.addFiles(AD_CONFIG, '/assets/line');
    index.addFiles(MAIN_ART, '/assets/line');
    index.addFiles(MENU_ART, '/assets/line');
    index.addFiles(HERO_SHEETS, '/assets/line');
    for (const file of Object.keys(HERO_SHEETS)) {
      const skin = /hero(\d+)\.svg$/.exec(file)?.[1];
      if (skin) index.register('spine/' + skin + '/long', 'anim', () => GameAssets.heroAnimation(index, 'spine/hero' + skin));
    }
    index.addFiles(HERO_ART, '/assets/line');
    // The fighters' prefabs and the marker's frame animation are built in code, loaded on first use.
    index.register(WUDI_ANIMATION, 'anim', () => import('./logic/FighterPrefabs').then((m) => m.loadWudiAnimation()));
    index.register('prefab/Line', 'prefab', () => import('./logic/FighterPrefabs').then((m) => m.LINE_PREFAB));
    index.register('prefab/Hero', 'prefab', () => import('./logic/FighterPrefabs').then((m) => m.buildHero));
    index.register('prefab/MatchHero', 'prefab', () => import('./logic/FighterPrefabs').then((m) => m.buildMatchHero));
    index.register('prefab/Monster', 'prefab', () => import('./logic/FighterPrefabs').then((m) => m.buildMonster));
    index.register('prefab/MatchMonster', 'prefab', () => import('./logic/FighterPrefabs').then((m) => m.buildMatchMonster));
    index.register('prefab/Boss', 'prefab', () => import('./logic/FighterPrefabs').then((m) => m.buildBoss));
    // The battles' explosion and the level's boss warning: frame animations cut from their pictures, loaded on first use.
    index.register(BOOM_ANIMATION_PATH, 'anim', () => import('./scene/battle/BattleExplosions').then((m) => m.BattleExplosions.loadAnimation()));
    index.register(BOSS_WARNING_PATH, 'anim', () => import('./scene/game/BossWarning').then((m) => m.BossWarning.loadAnimation()));
    for (const [file, loader] of Object.entries(VIEW_SKINS)) {
      const name = file.slice(file.lastIndexOf('/') + 1).replace(/\.ts$/, '');
      index.register('view/' + name, 'prefab', loader);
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
