/*
 * Shows the gifts sent and received by the user held in LoginViewmodel.roomuser, on a sheet backed
 * by the current room's wallpaper. openShowGiftRoom pushes the sheet and passes its close function
 * to both the barrier and the close button. ShowGiftRoom watches the two lists, and its tab state
 * decides which one GiftCells draws. The caller passes no user, so roomuser has to be the wanted
 * one before the sheet opens.
 */
import { useState } from 'react';
import type { BuildContext } from '../../../../core/BuildContext';
import { useBuildContext, useWatch } from '../../../../core/react';
import type { Gifts } from '../../../../models/Gift';
import { Localization } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { CachedNetworkImage } from '../../../widgets/CachedNetworkImage';
import { LINE, LineIcon } from '../../../widgets/icons';
import sharedViewsStyles from '../../../widgets/sharedViews.module.css';
import { GiftIcon } from './pictures';
import styles from './showGiftRoom.module.css';

/**
 * Draws one cell per record in list order, and numbers the cells' test ids by place under the
 * given testId. The count belongs to the record, while the name and picture belong to the gift
 * inside it.
 */
function GiftCells({ list, testId }: { list: readonly Gifts[]; testId: string }) {
  return (
    <div className={styles.sgrGrid} data-testid={testId}>
      {list.map((record, i) => {
        // The gift may be missing from a record; the cell is still drawn, with the stand-by icon
        // and the count, so quantity 1 shows as "X1".
        const gift = record.gift;
        // GiftIcon serves two cases: a gift with no image gets it directly, and an image that
        // fails to load gets it through errorWidget.
        return (
          // The lists may repeat a gift: their place tells the cells apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list drawn in its order
          <div className={styles.sgrCell} key={i} data-testid={`${testId}.${i}`}>
            <span className={styles.sgrPic}>
              {gift?.image ? (
                <CachedNetworkImage
                  imageUrl={gift.image}
                  width={48}
                  height={48}
                  fit="contain"
                  errorWidget={<GiftIcon size={48} />}
                />
              ) : (
                <GiftIcon size={48} />
              )}
            </span>
            <span>{gift?.name ?? ''}</span>
            <span className={styles.sgrCount}>X{record.quantity ?? ''}</span>
          </div>
        );
      })}
    </div>
  );
}

/** The gifts the user of the open room profile has sent and received. */
export function ShowGiftRoom({ close }: { close: () => void }) {
  const context = useBuildContext();
  const wallpaper = useWatch(RoomViewmodel, (r) => r.currentRoom?.animateimage ?? null);
  // The selector returns a new pair each time, so the comparison looks at the two list references.
  // A list changed in place counts as unchanged here; it has to be replaced to be noticed.
  const [sent, collected] = useWatch(
    LoginViewmodel,
    (l) => [l.roomuser?.giftssent ?? null, l.roomuser?.giftscollect ?? null] as const,
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  // The index follows the order of the tab keys below: 0 is sent, 1 is collected. It lives in the
  // component, so a newly opened sheet starts on sent gifts.
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.sgr} data-testid="room.usergifts">
      {wallpaper ? (
        <span className={styles.sgrBg}>
          <CachedNetworkImage imageUrl={wallpaper} width="100%" height="100%" fit="fill" />
        </span>
      ) : null}
      <div className={styles.sgrHead}>
        <button
          type="button"
          className={styles.sgrClose}
          onClick={close}
          data-testid="room.usergifts.close"
          aria-label="close"
        >
          <LineIcon d={LINE.cross} size={22} weight={2.4} />
        </button>
        <span className={styles.sgrTitle}>{Localization.getLang(context, 'gifts')}</span>
        <span className={styles.sgrClose} aria-hidden="true" />
      </div>
      <div className={styles.sgrTabs} role="tablist">
        {['Send_Gifts', 'Collected_Gifts'].map((key, i) => (
          <button
            type="button"
            role="tab"
            key={key}
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            data-testid={`room.usergifts.tab.${i}`}
          >
            {Localization.getLang(context, key)}
          </button>
        ))}
      </div>
      <div className={styles.sgrPage}>
        {tab === 0 ? (
          <GiftCells list={sent ?? []} testId="room.usergifts.sent" />
        ) : (
          <GiftCells list={collected ?? []} testId="room.usergifts.collected" />
        )}
      </div>
    </div>
  );
}

/** Opens the sheet over a transparent barrier. */
export function openShowGiftRoom(context: BuildContext): void {
  // The close function handed in belongs to this entry, so the sheet can close itself without
  // knowing what else is on the stack.
  void context.navigator.pushClosable((close) => ({
    kind: 'sheet',
    dismissible: true,
    debugName: 'usergifts',
    // The sheet is a sibling of the barrier, not its child, so a click inside it does not bubble
    // to the barrier and close it. Wrapping close in an arrow keeps the click event from reaching
    // it as an argument.
    build: () => (
      <div className={sharedViewsStyles.modelSheetLayer}>
        <div
          className={`${sharedViewsStyles.modelSheetBarrier} ${styles.sgrBarrier}`}
          onClick={() => close()}
        />
        <div className={styles.sgrSheet}>
          <ShowGiftRoom close={() => close()} />
        </div>
      </div>
    ),
  }));
}
