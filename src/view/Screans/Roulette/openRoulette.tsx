import { lazy, Suspense } from 'react';
import type { BuildContext } from '../../../core/BuildContext';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import styles from './Roulette.module.css';

const RolletFullscrean = lazy(async () => ({
  default: (await import('./RolletFullscrean')).RolletFullscrean,
}));

/** A wheel needs at least two texts to choose between. */
export const MIN_CHOICES = 2;

/**
 * Opens the roulette sheet over the room with the texts chosen so far; with fewer than two
 * nothing opens. The room screen's roulette control calls this.
 */
export function openRoulette(context: BuildContext): boolean {
  if (context.read(RoomViewmodel).rolletChoices.length < MIN_CHOICES) return false;
  void context.navigator.pushClosable((close) => ({
    kind: 'sheet',
    dismissible: true,
    debugName: 'RolletFullscrean',
    build: () => (
      <div className={styles.rouletteLayer} onClick={(e) => e.target === e.currentTarget && close()}>
        <Suspense fallback={null}>
          <RolletFullscrean />
        </Suspense>
      </div>
    ),
  }));
  return true;
}
