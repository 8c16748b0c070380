/*
 * Checks that each path in BattleLayout.assets is registered as a SpriteFrame and loads, using an
 * index made for this test.
 */
import { describe, expect, it } from 'vitest';
import { AssetIndex, SpriteFrame } from '../../../engine2d';
import { GameAssets } from '../../GameAssets';
import { BattleLayout } from './BattleLayout';

describe('battle pictures', () => {
  it('every picture a battle scene preloads is in the game asset index and loads', async () => {
    const index = new AssetIndex('test');
    GameAssets.register(index);
    // One path per ART entry; adding a picture there changes this count.
    expect(BattleLayout.assets.length).toBe(11);
    for (const path of BattleLayout.assets) {
      expect(index.has(path, SpriteFrame), path).toBe(true);
      await expect(index.load(path, SpriteFrame)).resolves.toBeInstanceOf(SpriteFrame);
    }
  });
});
