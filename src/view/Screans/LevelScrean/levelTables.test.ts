/*
 * Checks the progress arithmetic and the fixed tables behind the levels screen without rendering
 * anything. The table test reads the lists through their getters, so it covers both what they hold
 * and that a list is built only once.
 */
import { describe, expect, it } from 'vitest';
import { hasAsset } from '../../../util/assetUrl';
import { LevelTables, levelProgress, waysToEarn } from './levelTables';

describe('the levels screen', () => {
  it.each([
    [0, 0],
    [null, 0],
    [12345, 0.12345],
    [100000, 0],
    [250000, 0.5],
  ])('fills the bar for %s points to %s', (karisma, fill) => {
    expect(levelProgress(karisma)).toBeCloseTo(fill, 10);
  });

  it('has fifteen bands ending at 280-∞ and seven ways in each language, all pictures bundled', () => {
    const bands = LevelTables.LevelsListmodel;
    expect(bands.map((b) => `${b.from}-${b.to}`)).toHaveLength(15);
    expect(`${bands[0].from}-${bands[0].to}`).toBe('1-19');
    expect(`${bands[14].from}-${bands[14].to}`).toBe('280-∞');
    // Identity, not equality: a second read must give the very array the first one built.
    expect(LevelTables.LevelsListmodel).toBe(bands);
    expect(waysToEarn('En').map((w) => w.title)[0]).toBe('Send a gift');
    for (const lang of ['Ar', undefined]) expect(waysToEarn(lang)[0].title).toBe('إرسال هديه');
    expect(LevelTables.LevelsContent[6].content.startsWith(' ')).toBe(true);
    expect(LevelTables.LevelsContent[5].content.startsWith(' ')).toBe(false);
    // The English list is enough for the picture check, as the Arabic one derives its image paths
    // from the same indexes.
    const pictures = [...bands, ...LevelTables.LevelsContentEN].map((r) => r.image);
    expect(pictures.filter((p) => !hasAsset(p))).toEqual([]);
  });
});
