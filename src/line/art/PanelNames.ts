// The line game's panels by name, in the group whose module builds their skins: the one list of the
// names. A panel's class, its skin's index path and its key in the panel manager all come from here.

/** The panels by skin group: the road to the menu, the menu's panels, the battles' panels. */
const GROUPS = {
  start: ['PanelDraw', 'PanelProvince'],
  menu: ['PanelLevel', 'PanelMatch', 'PanelRank', 'PanelSetup', 'PanelSidebar', 'PanelStar', 'PanelStarFight', 'PanelStarSave'],
  battle: ['PanelGoodsTip', 'PanelNewCarSucc', 'PanelRevive', 'PanelSettle', 'PanelSkill'],
} as const;

/** A skin group's name. */
export type PanelGroup = keyof typeof GROUPS;
/** The names of one group's panels. */
export type PanelOf<G extends PanelGroup> = (typeof GROUPS)[G][number];
/** A panel's name: its class's name and the last part of its skin's index path. */
export type PanelName = PanelOf<PanelGroup>;

/** Folder of the panel skins in the asset index. */
const SKIN_FOLDER = 'view/';

/** The panels' names and the skin paths made from them. */
export class PanelNames {
  /** The panels by skin group. */
  static readonly groups: { readonly [G in PanelGroup]: readonly PanelOf<G>[] } = GROUPS;

  /** The index path of a panel's skin: "view/" and the name; the panel manager keys the panel by the name. */
  static skinPath(name: PanelName): string {
    return SKIN_FOLDER + name;
  }
}
