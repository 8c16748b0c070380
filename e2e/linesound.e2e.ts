import { describe, expect, it } from 'vitest';
import { GameConstants } from '../src/line/GameConstants';
import { SkillTable } from '../src/line/SkillTable';
import { useBrowser } from './harness';
import { circleAroundHero, enterLevel, tapNode, waitForNode } from './LineSteps';

const { open } = useBrowser();

type Sounds = Record<string, { buffer: number; start: number; end: number } | null>;
type Loop = { loop: boolean; loopStart: number; loopEnd: number; clip: string } | null;

/** Seconds of lead-in that the MP3 encoder and decoder put before a sound at 22,050 Hz. */
const LEAD = 1105 / 22050;

describe('line game sounds from the built files', () => {
  it('decodes every effect and the menu music at start, loads the level music with the level, and loops each between its own points', async () => {
    const gp = await open('line/index.html', { storage: { UserData: JSON.stringify({ province: 15 }) } });
    await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');
    await expect.poll(() => gp.probe<Loop>('extras.musicLoop'), { timeout: 10_000 }).not.toBeNull();
    const sounds = await gp.probe<Sounds>('extras.sounds');
    for (const name of ['audio/点击', 'audio/选择', 'audio/碰撞', 'audio/爆炸', 'music/主页背景']) {
      const s = sounds[name];
      expect(s, name).not.toBeNull();
      // decoded, the sound after the lead-in, and the buffer longer than the sound by the lead-in and padding
      expect(s!.buffer, name).toBeGreaterThan(s!.end - s!.start);
      expect(s!.start, name).toBeGreaterThanOrEqual(LEAD - 1e-6);
      expect(s!.end, name).toBeLessThanOrEqual(s!.buffer);
    }
    // the battles' music waits for its scene
    expect(sounds['music/游戏背景']).toBeNull();
    expect(sounds['music/对战背景']).toBeNull();
    const menu = sounds['music/主页背景']!;
    const menuLoop = await gp.probe<Loop>('extras.musicLoop');
    expect(menuLoop).toEqual({ loop: true, loopStart: expect.closeTo(menu.start, 6), loopEnd: expect.closeTo(menu.end, 6), clip: '主页背景' });

    await enterLevel(gp, 1);
    await expect.poll(() => gp.probe<Loop>('extras.musicLoop').then((l) => l?.clip)).toBe('游戏背景');
    const level = (await gp.probe<Sounds>('extras.sounds'))['music/游戏背景']!;
    expect(level.buffer).toBeGreaterThan(level.end - level.start);
    expect(await gp.probe<Loop>('extras.musicLoop')).toEqual({ loop: true, loopStart: expect.closeTo(level.start, 6), loopEnd: expect.closeTo(level.end, 6), clip: '游戏背景' });
  });
});

describe('line game without its sound files', () => {
  it('plays from a cold start through the menu to a level battle and a match battle with every sound file refused, each failure warned about once', { timeout: 240_000 }, async () => {
    const gp = await open('line/index.html?clockSpeed=4', { storage: { UserData: JSON.stringify({ province: 15 }) } });
    await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');
    // from here on every sound file fails, as on a flaky network or with a decoder that refuses them
    const refused = new Set<string>();
    await gp.page.route('**/*.mp3', (route) => {
      refused.add(new URL(route.request().url()).pathname);
      return route.abort();
    });
    const warned: string[] = [];
    gp.page.on('console', (msg) => {
      const m = /^AssetIndex\.load sound "([^"]+)" failed/.exec(msg.text());
      if (msg.type() === 'warning' && m) warned.push(m[1]);
    });
    await gp.page.reload();
    await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');

    await enterLevel(gp, 1);
    await tapNode(gp, 'btnBack');
    await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');

    await waitForNode(gp, 'btnMatch');
    await tapNode(gp, 'btnMatch');
    await waitForNode(gp, 'PanelSkill', 60_000);
    await tapNode(gp, SkillTable.buttonName('unmatched'));
    await waitForNode(gp, 'PanelDraw', 30_000);
    await gp.drag(await circleAroundHero(gp, 140, 3.4), 1);
    await waitForNode(gp, 'PanelGoodsTip', 30_000);
    await tapNode(gp, 'BtnNo');
    await expect.poll(() => gp.probe('scene'), { timeout: 60_000 }).toBe('gamematch');
    await expect.poll(() => gp.probe<unknown[] | undefined>('match.bots').then((b) => b?.length), { timeout: 30_000 }).toBe(GameConstants.matchBots);

    // every sound file was asked for and refused; each sound is warned about once, whatever tried it again
    for (const name of ['audio/爆炸', 'music/主页背景', 'music/游戏背景', 'music/对战背景']) expect(warned, name).toContain(name);
    expect(warned.length).toBe(new Set(warned).size);
    expect(new Set(warned).size).toBe(refused.size);
    // the browser's own line for each refused request is the only error
    const problems = gp.problems.splice(0);
    expect(problems.filter((p) => !p.includes('Failed to load resource'))).toEqual([]);
  });
});
