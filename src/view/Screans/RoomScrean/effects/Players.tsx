import { shallowEqual, useWatch } from '../../../../core/react';
import { type EffectController, SvgViewmodel } from '../../../../viewmodels/Animated_Viewmodel/SvgViewmodel';
import { SvgaView } from '../../../widgets/SvgaView';
import styles from './effects.module.css';

/**
 * Draws one controller while it plays. The player is made when the controller starts and
 * let go when it ends or is replaced, so no player outlives its animation.
 */
function Player({ controller, testId }: { controller: EffectController | null; testId: string }) {
  if (!controller) return null;
  if (controller.status !== 'playing') return null;
  return (
    <div className={styles.fxPlayer} data-testid={testId} data-url={controller.url}>
      <SvgaView key={controller.id} url={controller.url} loops={1} data-testid={`${testId}.canvas`} />
    </div>
  );
}

/** The entry animation of whoever has just come in, centred over the room. */
export function EntryShow() {
  const [controller, finished] = useWatch(
    SvgViewmodel,
    (s) => [s.entryController, s.entryFinished, s.entryController?.status] as const,
    shallowEqual,
  );
  return finished ? null : <Player controller={controller} testId="room.entryshow" />;
}

/** The gift animation at the head of the gift queue. */
export function GiftShow() {
  const [controller, finished] = useWatch(
    SvgViewmodel,
    (s) => [s.giftController, s.giftFinished, s.giftController?.status] as const,
    shallowEqual,
  );
  return finished ? null : <Player controller={controller} testId="room.giftshow" />;
}

/** The room's charisma effect, in the same place, on its own player. */
export function CharismaShow() {
  const [controller] = useWatch(
    SvgViewmodel,
    (s) => [s.charismaController, s.charismaController?.status] as const,
    shallowEqual,
  );
  return <Player controller={controller} testId="room.charismashow" />;
}
