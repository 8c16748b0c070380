// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, director } from '../../../engine2d';
import { DomBridge } from '../../../engine2d/web/DomBridge';
import { Random } from '../../util/Random';
import { MatchLobby } from './MatchLobby';

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

describe('nicknames on the page', () => {
  it('a name that looks like markup shows as its own text and makes no element', async () => {
    director.reset();
    const host = document.createElement('div');
    document.body.appendChild(host);
    director.addBridge(new DomBridge(host));
    director.registerScene('names', { build: () => {} });
    await director.loadScene('names');
    Random.seed(1);
    const hostile = '<img src=x onerror="window.__pwned=1">';
    // Nine names for ten slots: the player takes one slot and the nine opponents use up the whole
    // table, so the markup name is given out whatever the seed.
    const lobby = new MatchLobby(10, [hostile, ...Array.from({ length: 8 }, (_, i) => 'n' + i)]);
    lobby.start();
    const names: string[] = [];
    while (lobby.free > 0) names.push(...lobby.wait().arrivals.map((a) => a.actor.name));
    expect(names).toContain(hostile);
    for (const [i, name] of names.entries()) {
      // The prefix `name` is what the `data-name` selector below finds the labels by.
      const node = new Node('name' + i);
      node.addComponent(Label).string = name;
      node.parent = director.getScene()!.canvas;
    }
    director.tick(0);
    // Read as markup, the name would have become an `img` element here; the text comparison after
    // it shows that its characters arrive unchanged and in order.
    expect(host.querySelectorAll('img')).toHaveLength(0);
    const shown = [...host.querySelectorAll('[data-name^="name"]')].map((el) => el.textContent);
    expect(shown).toEqual(names);
  });
});
