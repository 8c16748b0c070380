import type { CommonRow, LevelRow, PrefabRow, RoleRow, TreasureRow } from '../../src/box/core/ConfigTypes';

/** Tuning values of the box game. */
export const COMMONS: CommonRow[] = [
  { id: 1, name: '金币结算奖励', value: '75,150,300,600' },
  { id: 2, name: '金币道具奖励', value: '5' },
  { id: 3, name: '金币道具连击次数，连击倍率', value: '5,1' },
  { id: 4, name: '随机抽皮肤消耗', value: '800' },
  { id: 5, name: '看视频给金币', value: '500' },
  { id: 6, name: '触发连击的时间间隔', value: '800' },
  { id: 7, name: '砸蛋获得金币', value: '300' },
  { id: 8, name: '免费赠送皮肤关卡', value: '1:7|4:2|6:8' },
  { id: 9, name: '新手引导关卡', value: '1|7|16' },
  { id: 10, name: '每块木板的得分数', value: '10' },
  { id: 101, name: '移动速度,移动一格所需时间-ms', value: '95' },
  { id: 102, name: '开始移动时，每往上一个方块偏移值增加量', value: '0.08' },
  { id: 103, name: '摄像机高度根据在场上最高方块大于x时，每大于一块增加修正值y', value: '8|1.4' },
  { id: 104, name: '不能移动时旋转角度x,旋转速度', value: '30|100' },
  { id: 105, name: '结算跳跃动画高度x，时间y', value: '0.45|200' },
];

/** Chest prizes: "0_N" is N gold, "1" a skin the player lacks. */
export const TREASURES: TreasureRow[] = [
  { id: 0, reward: '0_50' },
  { id: 1, reward: '0_50' },
  { id: 2, reward: '0_50' },
  { id: 3, reward: '0_100' },
  { id: 4, reward: '0_100' },
  { id: 5, reward: '0_200' },
  { id: 6, reward: '0_200' },
  { id: 7, reward: '0_500' },
  { id: 8, reward: '1' },
  { id: 9, reward: '0_1000' },
];

/** The 19 box skins in shop order. */
export const ROLES: RoleRow[] = [
  [1, 'box_1', 1, 'shuzi.lmat', 0],
  [2, 'box_13', 13, 'shuzi.lmat', 0],
  [3, 'box_14', 14, 'shuzi.lmat', 0],
  [4, 'box_15', 15, 'shuzi.lmat', 0],
  [5, 'box_16', 16, 'shuzi.lmat', 0],
  [6, 'box_17', 17, 'shuzi.lmat', 0],
  [7, 'box_18', 18, 'shuzi.lmat', 0],
  [8, 'box_2', 2, 'shuzi.lmat', 0],
  [9, 'box_3', 3, 'shuzi_bread.lmat', 1],
  [10, 'box_4', 4, 'shuzi_baobei.lmat', 1],
  [11, 'box_5', 5, 'shuzi.lmat', 1],
  [12, 'box_6', 6, 'shuzi.lmat', 1],
  [13, 'box_7', 7, 'shuzi.lmat', 1],
  [14, 'box_8', 8, 'shuzi.lmat', 1],
  [15, 'box_9', 9, 'shuzi_yellow.lmat', 1],
  [16, 'box_10', 10, 'shuzi_shaizi.lmat', 1],
  [17, 'box_11', 11, 'shuzi.lmat', 1],
  [18, 'box_12', 12, 'shuzi.lmat', 1],
  [20, 'box_20', 20, 'niu.lmat', 1],
].map(([id, lmat, icon, numMaterial, matType]) => ({
  id: id as number,
  lmat: lmat as string,
  icon: `showIcon/${icon}.png`,
  numMaterial: numMaterial as string,
  matType: matType as number,
}));

/** Piece entries that the game never reads. */
export const PREFABS: PrefabRow[] = [
  { id: 0, name: '啥都没有,要不要都行', model: '', type: 0 },
  { id: 1, name: '障碍-路两边无法经过的绿草地', model: 'box_road.lh', type: 1 },
  { id: 11, name: '木板-路上的', model: 'wood.lh', type: 11 },
];

/** The levels whose boards are fixed; the generator makes all the others. */
export const FIXED_LEVELS: LevelRow[] = [
  { id: 1, size: '3|1', data: '1:2' },
  { id: 2, size: '2|3', data: '1:3|2:-1|4:-1' },
  { id: 79, size: '4|7', data: '1:19|5:-1|6:-1|7:-1|14:-1|15:-1|16:-1|22:-1|23:-1' },
  { id: 100, size: '4|6', data: '1:-1|2:3|3:-1|10:-1|14:-1|15:4|21:10' },
];
