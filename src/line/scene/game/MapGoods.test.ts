/*
 * Drives the use of a collected goods directly by its id, without a hero or a scene. A stub host
 * counts the pauses and a spy stands in for the panel, so each test sees whether the battle was
 * stopped and what was offered, but no answer ever comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Node } from '../../../engine2d';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { GameConstants } from '../../GameConstants';
import { MapBounds } from '../../logic/MapBounds';
import { PanelGoodsTip } from '../../view/battle/PanelGoodsTip';
import { MapGoods, buildMapGoods, type MapGoodsHost } from './MapGoods';

let shows: MockInstance;
let errors: MockInstance;
beforeEach(() => {
  shows = vi.spyOn(PanelMgr, 'show').mockResolvedValue();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Map goods on a level that records its pauses. */
function goods(): { goods: MapGoods; pauses: () => number } {
  // Read through a function, since a plain number in the returned object would stay at 0.
  let paused = 0;
  const host: MapGoodsHost = {
    mapLayer: new Node('map'),
    goodsHero: null,
    isPaused: false,
    isFinished: false,
    pause: () => void (paused += 1),
    resume: () => {},
  };
  return { goods: new MapGoods(host, new MapBounds(0, 0, 2000, 2000), buildMapGoods()), pauses: () => paused };
}

describe('using a goods', () => {
  it.each(GameConstants.goodsIds)('goods %i pauses the battle and offers itself', (goodsId) => {
    const { goods: g, pauses } = goods();
    g.mapGoodsUse(goodsId);
    expect(pauses()).toBe(1);
    // Compares only the panel and its data; the answer callback and its context, passed after
    // them, are left out.
    expect(shows.mock.calls.map((c) => [c[0], c[1]])).toEqual([[PanelGoodsTip, { goodsId }]]);
    expect(errors).not.toHaveBeenCalled();
  });

  // NaN is what the map check's Number() yields when a goods' first child is missing or has no
  // numeric name. The pause must not come either, as no panel would open to resume the battle.
  it.each([0, Math.max(...GameConstants.goodsIds) + 1, NaN])('an id not in the goods table (%s) is logged and does nothing', (goodsId) => {
    const { goods: g, pauses } = goods();
    g.mapGoodsUse(goodsId);
    expect([pauses(), shows.mock.calls.length]).toEqual([0, 0]);
    expect(String(errors.mock.calls[0]?.[0])).toMatch(/^MapGoods\.mapGoodsUse/);
  });
});
