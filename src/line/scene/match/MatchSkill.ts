import { Button, Sprite, logError, type Node } from '../../../engine2d';
import { GameConstants } from '../../GameConstants';
import { AudioUtil } from '../../util/AudioUtil';
import { Util } from '../../util/Util';

/** Seconds of invincibility of the skill "unmatched". */
export const SKILL_UNMATCHED_SECONDS = 20;
/** The car the skill "change" puts on. */
export const SKILL_CHANGE_CAR = 5;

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

/** The effect of each skill on the hero, by its lower-case name. */
export const SKILL_EFFECTS: Readonly<Record<string, (hero: SkillHero) => void>> = {
  [GameConstants.skill.unmatched]: (hero) => hero.startUnmatched(SKILL_UNMATCHED_SECONDS),
  [GameConstants.skill.restore]: (hero) => hero.lineResume(),
  [GameConstants.skill.change]: (hero) => hero.changeCar(SKILL_CHANGE_CAR),
};

/**
 * The match's one-use skill button "skill": with a skill bought in the lobby it shows the skill's
 * picture and, on its first tap, hides for good and acts on the hero. Taps while the hero is dead
 * are ignored (the revive would undo the skill), so the skill waits for the next life.
 */
export class MatchSkill {
  /** The lower-case skill name, or "" with none. */
  skill = '';
  /** True once the skill was used. */
  used = false;

  constructor(
    /** The button node. */
    readonly node: Node,
    private readonly host: SkillHost,
  ) {}

  /** Takes the bought skill ("" for none: the button keeps the scene's picture and gets no handler). */
  initSkill(bought: string): void {
    const name = String(bought ?? '').toLowerCase();
    if (name === '') return;
    if (!SKILL_EFFECTS[name]) {
      logError('MatchSkill.initSkill 未知技能: %s', bought);
      return;
    }
    this.skill = name;
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    Util.loadSkill(sprite, name);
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
    SKILL_EFFECTS[this.skill]!(hero);
  }
}
