import { ArtFiles } from './ArtFiles';

/** The battles' pictures: map, joystick, effects, the level's HUD and boss warning, the fighters' bodies and the map goods, as data: URLs. */
export const BattleArt: Readonly<Record<string, string>> = ArtFiles.pictures(
  import.meta.glob<string>(['/assets/line/battle/*.svg', '/assets/line/game/*.svg', '/assets/line/hero/*.svg', '/assets/line/icon/goodsmap/*.svg'], {
    eager: true,
    query: '?raw',
    import: 'default',
  }),
);
