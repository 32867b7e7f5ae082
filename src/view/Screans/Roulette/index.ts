export { MIN_CHOICES, openRoulette } from './openRoulette';
