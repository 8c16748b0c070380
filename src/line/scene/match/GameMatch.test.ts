/*
 * Runs whole matches on the real scene logic in simulated time and checks what the player would
 * meet: the start, the win, the loss, the revive, the skill button and leaving. Opened panels are
 * recorded with their arguments instead of being answered, so a test plays the player by calling
 * the recorded callback itself. Long fights run from a numbered start until a panel appears, while
 * the result tests emit kill events to force an exact order. Actor id 0 is the player, and the
 * bots count from 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Label, director } from '../../../engine2d';
import { HttpMgr } from '../../../framework/manager/HttpMgr';
import { EventMgr } from '../../../framework/manager/EventMgr';
import { GameConstants } from '../../GameConstants';
import { SkillTable } from '../../SkillTable';
import { DataMgr } from '../../manager/DataMgr';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { FakeStorage } from '../../testkit/FakeStorage';
import { runMatch, startMatch, type MatchRun } from '../../testkit/MatchFixture';
import { KILL_BOARD_ROWS } from './KillBoard';
import { MatchRound } from './MatchRound';

/** Bots of a match, and the last one's actor id. */
const BOTS = GameConstants.matchBots;

let errors: MockInstance<(...args: unknown[]) => void>;
let posts: MockInstance;

beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // No request leaves the tests; the recorded calls show which kills would be uploaded.
  posts = vi.spyOn(HttpMgr, 'post').mockResolvedValue('');
  // A new store for each test, so that nothing saved by one test reaches the next.
  vi.stubGlobal('localStorage', new FakeStorage());
});
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The kill board's rows as shown: "name:num" (the player's name marked gold with a "*"). */
function board(run: MatchRun): string[] {
  const rows: string[] = [];
  for (let i = 1; i <= KILL_BOARD_ROWS; i++) {
    const row = run.match.parts.killedNode.getChildByName(String(i))!;
    const name = row.getChildByName('lblName')!;
    // The gold colour is the only mark by which the board sets the player's row apart, so the test
    // reads it from the label's node.
    const gold = name.color.r === 255 && name.color.g === 215 && name.color.b === 0;
    rows.push((gold ? '*' : '') + name.getComponent(Label)!.string + ':' + row.getChildByName('lblNum')!.getComponent(Label)!.string);
  }
  return rows;
}

/** Errors other than the start-up's event with no listener in these tests. */
const ownErrors = (): string[] => errors.mock.calls.map((c: unknown[]) => c.map(String).join(' ')).filter((t: string) => !t.includes('未注册'));

describe('match start', () => {
  it('the hero scales in; then the bots stand where the match puts them and the board shows the player and bots 1 to 3', async () => {
    const run = await startMatch(1);
    const hero = run.match._hero!;
    expect(hero.node.scaleX).toBe(1.5);
    // No bot exists while the hero is still scaling in; they are there once the 0.3 s have run and
    // the scale is back at 1.
    expect(run.match._monsters).toHaveLength(0);
    runMatch(0.3);
    expect(hero.node.scaleX).toBe(1);
    const data = DataMgr.inst;
    expect([data.mapWidth, data.mapHeight]).toEqual([3750, 3750]);
    // The centre of the 3750 wide and high map; the bots' places are offsets from it.
    const c = 1875;
    const bots = run.match._monsters;
    expect(bots.map((b) => b.actorId)).toEqual(Array.from({ length: BOTS }, (_, i) => i + 1));
    // the first frames after the intro have moved them only a little from their places
    const places = MatchRound.botPlaces();
    // Pairs bots and places by index, so the order of creation must match the order of the places.
    bots.forEach((b, i) => {
      expect(Math.abs(b.node.x - (c + places[i].dx))).toBeLessThan(60);
      expect(Math.abs(b.node.y - (c + places[i].dy))).toBeLessThan(60);
    });
    expect(board(run)).toEqual(['*我:0', 'bot1:0', 'bot2:0', 'bot3:0']);
    expect(run.match._killeds).toHaveLength(BOTS + 1);
    // the pools: 501 drop lines, one loose line group at once
    expect(run.match.parts.nodes.dropLineNode.children).toHaveLength(501);
    expect(run.match._pickLineNodes).toHaveLength(1);
    expect(ownErrors()).toEqual([]);
  });

  it('without the lobby\'s opponents the bots get random skins and distinct names, logged', async () => {
    const run = await startMatch(2, 1, { matchActors: undefined });
    runMatch(0.3);
    const names = run.match._killeds.map((k) => k.name);
    // One entry for each bot and one for the player: a bot that repeats another's name or the
    // player's makes the set smaller.
    expect(new Set(names).size).toBe(BOTS + 1);
    expect(ownErrors().some((t) => t.startsWith('GameMatch.monsterNew matchActors'))).toBe(true);
  });
});

describe('whole matches', () => {
  it('a seeded match runs until every bot is down, whoever downed them: the win with the player\'s own kills, then one upload', async () => {
    UserDataMgr.inst.province = 12;
    const run = await startMatch(3);
    // The hero stays invincible at the centre: the bots fight it and each other through the real grid.
    run.match._hero!.startUnmatched(100000);
    // Stops as soon as the result panel is shown. The 900 s are only a limit, and staying below
    // them proves that the panel came.
    const t = runMatch(900, () => run.panels.some((p) => p.name === 'PanelSettle'));
    expect(t).toBeLessThan(900);
    console.info('match won after %s s, player kills %s', t.toFixed(1), run.match.getKilled());
    expect(run.match._monsterKilled).toBe(BOTS);
    expect(run.match._monsters).toHaveLength(0);
    const kills = run.match.getKilled();
    // The panel gets the player's own kills, which can be fewer than the bots down, since bots
    // also down each other.
    expect(run.panels.filter((p) => p.name === 'PanelSettle').map((p) => p.args)).toEqual([[true, kills]]);
    // every kill is on the board: bots down by the hero and by bots, plus none for the invincible hero
    expect(run.match._killeds.reduce((s, k) => s + k.num, 0)).toBe(BOTS);
    // Five more seconds after the result must not bring a second one.
    runMatch(5);
    expect(run.panels.filter((p) => p.name === 'PanelSettle')).toHaveLength(1);
    director.reset();
    // The post is looked at only after the teardown. Its path ends in the province set above, and
    // a match without a kill by the player posts nothing.
    if (kills > 0) expect(posts.mock.calls).toEqual([['monster/12', { num: kills }]]);
    else expect(posts).not.toHaveBeenCalled();
    expect(ownErrors()).toEqual([]);
  });

  it('the hero dies and declines the revive: its killer counts it, the bots play on, the loss comes once, and no win after it', async () => {
    UserDataMgr.inst.province = 0;
    const run = await startMatch(4);
    const t = runMatch(600, () => run.panels.some((p) => p.name === 'PanelRevive'));
    expect(t).toBeLessThan(600);
    expect(run.match._pause).toBe(true);
    expect(run.match._hero!.isDie).toBe(true);
    const killer = run.match._killeds.find((k) => k.id !== 0 && k.num > 0);
    expect(killer).toBeDefined();
    // The recorded arguments are the callback and the object it must run on, so the answer is
    // given with call() and not as a plain function.
    const [answer, ctx] = run.panels.find((p) => p.name === 'PanelRevive')!.args as [(r: boolean) => void, unknown];
    answer.call(ctx, false);
    // The declined hero is hidden within 0.3 s, while the loss is expected only by the end of the
    // 2.5 s that follow.
    runMatch(0.3);
    expect(run.match._hero!.node.opacity).toBe(0);
    runMatch(2.5);
    expect(run.panels.filter((p) => p.name === 'PanelSettle').map((p) => p.args)).toEqual([[false, run.match.getKilled()]]);
    // the bots fight on; whatever they do, no second result comes
    const down = run.match._monsterKilled;
    // Long enough for the bots to go on downing each other; the count may grow, but the result was
    // already given.
    runMatch(300);
    expect(run.match._monsterKilled).toBeGreaterThanOrEqual(down);
    expect(run.panels.filter((p) => p.name === 'PanelSettle')).toHaveLength(1);
    director.reset();
    expect(posts).not.toHaveBeenCalled();
  });

  it('a revive brings the drawn car back with five seconds of invincibility and resumes play', async () => {
    const run = await startMatch(4);
    runMatch(600, () => run.panels.some((p) => p.name === 'PanelRevive'));
    const hero = run.match._hero!;
    const [answer, ctx] = run.panels.find((p) => p.name === 'PanelRevive')!.args as [(r: boolean) => void, unknown];
    answer.call(ctx, true);
    expect([run.match._pause, hero.isDie, hero.unmatched, hero.body.opacity]).toEqual([false, false, true, 255]);
    // As many live segments as were drawn, so the revive restores the whole car and not just what
    // was left of it at the death.
    expect(hero.getLiveLines()).toHaveLength(DataMgr.inst.lineInfos!.length);
  });
});

describe('results and skills', () => {
  // Reports a bot's death as the fight would: first the id of the one downed, then the id of its
  // killer.
  const kill = (id: number, killer: number): void => EventMgr.inst.emit(GameConstants.event.KilledMonster, id, killer);
  const shown = (run: MatchRun, name: string): unknown[][] => run.panels.filter((p) => p.name === name).map((p) => p.args);

  it.each([
    { case: 'during the explosion of the hero: the win stands and no revive offer follows', offerFirst: false, revive: 0 },
    { case: 'over an open revive offer: the win is shown over it', offerFirst: true, revive: 1 },
  ])('the last bot down while the hero is dead, $case', async ({ offerFirst, revive }) => {
    const run = await startMatch(6);
    runMatch(0.3);
    EventMgr.inst.emit(GameConstants.event.KilledByMonster, 4);
    expect(board(run)[0]).toBe('bot4:1');
    // One second lets the explosion end, so the revive offer is already open when the last bot
    // falls. Without this step every bot falls during the explosion, and the offer must not appear
    // at all.
    if (offerFirst) runMatch(1);
    // The player is named as killer of every bot but the last, which goes to bot 1. That is why
    // the win is shown with BOTS - 1 kills.
    for (let id = 1; id <= BOTS; id++) kill(id, id === BOTS ? 1 : 0);
    runMatch(2);
    expect(shown(run, 'PanelSettle')).toEqual([[true, BOTS - 1]]);
    expect(shown(run, 'PanelRevive')).toHaveLength(revive);
  });

  it('"change" gives its car, a revive afterwards brings back the drawn car; the button works once', async () => {
    const run = await startMatch(7, 1, { skill: SkillTable.savedName('change') });
    runMatch(0.3);
    const hero = run.match._hero!;
    const skill = run.match.parts.skill!;
    skill.emit('click');
    const { ConfigMgr } = await import('../../manager/ConfigMgr');
    const car = SkillTable.changeCar;
    expect([hero.carId, hero.getLiveLines().length, skill.active]).toEqual([car, ConfigMgr.inst.getCarById(car)!.length, false]);
    // The event is emitted on the node itself although the first click made it inactive, so this
    // checks that a second click has no effect on what follows.
    skill.emit('click');
    hero.revive();
    // Car id 0 stands for the drawn car here, so the car given by the skill does not outlast the
    // revive.
    expect([hero.carId, hero.getLiveLines().length]).toEqual([0, DataMgr.inst.lineInfos!.length]);
  });
});

describe('leaving', () => {
  it('"btnBack" in mid-match loads the main menu; leaving posts the kills so far once', async () => {
    UserDataMgr.inst.province = 7;
    const run = await startMatch(5);
    runMatch(1);
    // Killer 0 credits both bots to the player, which gives the 2 on the board and in the post.
    EventMgr.inst.emit(GameConstants.event.KilledMonster, 3, 0);
    EventMgr.inst.emit(GameConstants.event.KilledMonster, 5, 0);
    expect(board(run)[0]).toBe('*我:2');
    const loads: string[] = [];
    const { SceneMgr } = await import('../../manager/SceneMgr');
    // Records the scene's name instead of loading it, so the match stays in place and the test
    // decides when it is torn down.
    vi.spyOn(SceneMgr.inst, 'loadScene').mockImplementation((name: string) => void loads.push(name));
    run.match.parts.btnBack!.emit('click');
    expect(loads).toEqual(['main']);
    // Called by hand and followed by the director's reset; the kills must still be posted just
    // once.
    run.match.onDestroy();
    director.reset();
    expect(posts.mock.calls).toEqual([['monster/7', { num: 2 }]]);
  });
});
