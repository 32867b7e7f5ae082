// What the browser tests drive the roulette with: the sheet, a seeded draw and a clock of
// their own for the report timers. Loaded only through the test hooks.
export { FakeClock } from '../../../core/Clock';
export { openRoulette } from './openRoulette';
export { seeded, setRouletteClock, setRouletteRandom } from './rouletteSpin';
