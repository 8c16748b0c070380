/** Node group names, indexed by group number. */
const GROUP_LIST = ['default', 'UI', 'hero', 'monster', 'hero_line', 'monster_line'] as const;

/** A node group's name. */
export type GroupName = (typeof GROUP_LIST)[number];

/** Group pairs that collide, both ways; every other pair, same-group pairs included, does not. */
const COLLIDING_PAIRS: readonly (readonly [GroupName, GroupName])[] = [
  ['hero', 'monster'],
  ['hero', 'monster_line'],
  ['monster', 'hero_line'],
  ['hero_line', 'monster_line'],
];

/** The line game page's project settings, read by the runtime at boot. */
export class ProjectSettings {
  /** The build target: a mobile web page. */
  static readonly buildTarget = 'web-mobile';

  /** Node groups by index. */
  static readonly groupList: readonly GroupName[] = GROUP_LIST;

  /** Collision matrix by group index: `collisionMatrix[a][b]` is true when groups a and b collide. */
  static readonly collisionMatrix: readonly (readonly boolean[])[] = GROUP_LIST.map((a) =>
    GROUP_LIST.map((b) => COLLIDING_PAIRS.some(([x, y]) => (x === a && y === b) || (x === b && y === a))),
  );

  /** The scene the page starts with. */
  static readonly launchScene = 'loading';

  /** The page's screen orientation. */
  static readonly orientation = 'portrait';

  /** Asset bundles: only the resources bundle, local, with a version tag in its file names. */
  static readonly bundles = {
    resources: { remote: false, versionedFileNames: true },
  } as const;

  /** Whether the engine loads a separate start-scene bundle, remote bundles, subpackages or plain scripts. */
  static readonly extras = { startSceneBundle: false, remoteBundles: false, subpackages: false, plainScripts: false } as const;

  /** Whether nodes of the two named groups collide. */
  static collides(a: string, b: string): boolean {
    const row = ProjectSettings.groupList.indexOf(a as GroupName);
    const column = ProjectSettings.groupList.indexOf(b as GroupName);
    return row >= 0 && column >= 0 && ProjectSettings.collisionMatrix[row][column];
  }
}
