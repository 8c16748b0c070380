import { Button, Sprite, logError, type Node } from '../../../engine2d';
import { SkillTable, type SkillId } from '../../SkillTable';
import { AudioUtil } from '../../util/AudioUtil';
import { Util } from '../../util/Util';

/** What a skill acts on: the match hero. */
export interface SkillHero {
  startUnmatched(seconds: number): void;
  lineResume(): void;
  changeCar(carId: number): void;
}

/** What the skill button reads of its scene. */
export interface SkillHost {
  /** The hero, or null. */
  readonly hero: SkillHero | null;
  /** True while the hero is dead (until the revive answer). */
  readonly isPaused: boolean;
}

/** The effect of each skill of the table on the hero, by its id; a skill without one does not compile. */
const SKILL_EFFECTS: Readonly<Record<SkillId, (hero: SkillHero) => void>> = {
  unmatched: (hero) => hero.startUnmatched(SkillTable.unmatchedSeconds),
  restore: (hero) => hero.lineResume(),
  change: (hero) => hero.changeCar(SkillTable.changeCar),
};

/**
 * The match's one-use skill button "skill": with a skill bought in the lobby it shows the skill's
 * picture and, on its first tap, hides for good and acts on the hero. Taps while the hero is dead
 * are ignored (the revive would undo the skill), so the skill waits for the next life.
 */
export class MatchSkill {
  /** The bought skill's id, or "" with none. */
  skill: SkillId | '' = '';
  /** True once the skill was used. */
  used = false;

  constructor(
    /** The button node. */
    readonly node: Node,
    private readonly host: SkillHost,
  ) {}

  /** Takes the bought skill ("" for none: the button keeps the scene's picture and gets no handler). */
  initSkill(bought: string): void {
    if (bought === '') return;
    const id = SkillTable.fromName(bought);
    if (!id) {
      logError('MatchSkill.initSkill 未知技能: %s', bought);
      return;
    }
    this.skill = id;
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    Util.loadSkill(sprite, id);
    const button = this.node.getComponent(Button);
    if (button) button.interactable = true;
    this.node.on('click', this.onClick, this);
  }

  /** The first tap with the hero alive uses the skill. */
  onClick(): void {
    if (this.used || this.skill === '') return;
    const hero = this.host.hero;
    if (!hero || this.host.isPaused) return;
    AudioUtil.playClick();
    this.used = true;
    this.node.active = false;
    this.node.off('click', this.onClick, this);
    SKILL_EFFECTS[this.skill](hero);
  }
}
