import { lazy, Suspense } from 'react';
import type { BuildContext } from '../../../core/BuildContext';

// The sheet, its styles and the country picker's table load with its first opening.
const AddRoom = lazy(async () => ({ default: (await import('./AddRoom')).AddRoom }));

/**
 * Opens the create-room sheet over the home. The back key and a tap outside close it and
 * keep the form for the next opening.
 */
export function openAddRoom(context: BuildContext): void {
  void context.navigator.pushClosable((close) => ({
    kind: 'sheet',
    dismissible: true,
    debugName: 'AddRoom',
    build: () => (
      <Suspense fallback={null}>
        <AddRoom close={() => close()} />
      </Suspense>
    ),
  }));
}
