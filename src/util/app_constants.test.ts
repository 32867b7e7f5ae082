/*
 * Checks how a level is mapped to its badge picture, including values outside the bands, and that
 * each picture is a known asset. It also pins the starting value of the shared-room list.
 */
import { describe, expect, it } from 'vitest';
import { app_constants } from './app_constants';
import { hasAsset } from './assetUrl';

describe('app_constants.checkLevelimage', () => {
  it.each([
    [-5, '1to19'],
    [0, '1to19'],
    [1, '1to19'],
    [19, '1to19'],
    [20, '20to39'],
    [61, '60to79'],
    [119, '100to119'],
    [279, '260to279'],
    [280, '280to300'],
    [300, '280to300'],
    [1000, '280to300'],
  ])('level %i shows the %s badge', (level, band) => {
    expect(app_constants.checkLevelimage(level).image).toBe(`assets/image/ic_user_level_${band}.png`);
  });

  it('has a bundled picture for every band', () => {
    // Steps of 20 hit the lowest level of each band: 0 gives the first badge, 20 to 280 the other
    // fourteen, and 300 repeats the last.
    for (let level = 0; level <= 300; level += 20) {
      expect(hasAsset(app_constants.checkLevelimage(level).image)).toBe(true);
    }
  });
});

describe('process-wide values at start', () => {
  it('the shared-room list is an empty list before any share load, not unset', () => {
    expect(app_constants.SharedRoomIds).toEqual([]);
  });
});
