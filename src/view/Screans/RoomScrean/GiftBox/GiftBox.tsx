import type { BuildContext } from '../../../../core/BuildContext';
import { useBuildContext } from '../../../../core/react';
import { BottomSheet } from '../../../widgets/ModelSheet';
import { GiftIcon } from '../effects/pictures';
import { prepareGiftPanel } from './giftPanel';
import styles from './giftPanel.module.css';
import { NestedTabBar } from './NestedTabBar';

/**
 * Opens the gift panel over the room in the app's bottom sheet; from a user's sheet, with
 * that user chosen already. Nothing waits for it to close.
 */
export function openGiftPanel(context: BuildContext, forUser?: unknown): void {
  prepareGiftPanel(context, forUser);
  void context.navigator.pushClosable((close) => ({
    kind: 'sheet',
    dismissible: true,
    debugName: 'gifts',
    build: () => (
      <BottomSheet onClose={() => close()}>
        <NestedTabBar close={() => close()} />
      </BottomSheet>
    ),
  }));
}

/** The gift button of the room's bottom bar. */
export function GiftBox() {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.gpGiftbox}
      onClick={() => openGiftPanel(context)}
      data-testid="room.giftbox"
      aria-label="gifts"
    >
      <GiftIcon size={40} />
    </button>
  );
}
