/*
 * Lists the gifts of the signed-in user and lets each be put on or taken off after a confirmation.
 * The page watches the loading flag and the gift ids, and each row looks up its gift by index in
 * the same `LoginViewmodel` list. A row's button goes through `change`, which picks the question
 * and the action, and `confirm`, which asks before running it on `ShopViewmodel`. The row then
 * follows the user's entry and frame, so the button changes when those do and not on the click
 * itself.
 */
import type { BuildContext } from '../../../core/BuildContext';
import { clock } from '../../../core/Clock';
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import type { usergifts } from '../../../models/usergifts';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { ShopViewmodel } from '../../../viewmodels/Shop_ViewModel/ShopViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { CustomizeAppbar } from '../../widgets/CustomizeAppbar';
import { IonSpinner } from '../../widgets/ionic/IonSpinner';
import { daysLeft } from './giftDays';
import styles from './UserGifts.module.css';

/**
 * `key` is the localization key of the question; `then` runs only if the user agrees.
 */
function confirm(context: BuildContext, key: string, then: () => void): void {
  void new Dialogs().showdialog2(
    Localization.getLang(context, 'Yes'),
    Localization.getLang(context, key),
    context,
    () => {
      // The action is started and not awaited, so the pop follows at once whatever the request's
      // outcome.
      then();
      context.navigator.pop();
    },
    '',
  );
}

/**
 * Kind '0' is an entry effect. When putting on, other kinds are handled as frames; taking off
 * needs exactly '1' for a frame.
 */
function change(context: BuildContext, gift: usergifts, worn: boolean): void {
  const shop = context.read(ShopViewmodel);
  if (!worn) {
    if (gift.kind === '0')
      confirm(context, 'Set_Effect', () => void shop.UserpdateEntry(gift.svgaAsSent, context));
    else confirm(context, 'Set_frame', () => void shop.UserpdateFrame(gift.svgaAsSent, context));
    return;
  }
  if (gift.kind === '0') confirm(context, 'Remove_Effect', () => void shop.RemoveEntry(context));
  else if (gift.kind === '1') confirm(context, 'Remove_frame', () => void shop.RemoveFrame(context));
}

function GiftRow({ index }: { index: number }) {
  const context = useBuildContext();
  const login = context.read(LoginViewmodel);
  // The button follows the worn entry and frame, which the user channel updates.
  const worn = useWatch(LoginViewmodel, (l) => {
    // A missing or empty file name never counts as worn. Without that check, a gift with no file
    // would match a user whose entry is null or empty too.
    const svga = l.myusergifts[index]?.svga ?? null;
    return svga !== null && svga !== '' && (svga === l.user?.entry || svga === l.user?.frameimage);
  });
  const gift = login.myusergifts[index];
  // The list may have become shorter than this index since the page last drew.
  if (!gift) return null;
  // Counted at render time; null hides the days text, while 0 or a negative count would still be
  // shown.
  const days = daysLeft(gift.created_at, clock().now());
  return (
    <div className={styles.usergiftsRow} data-testid={`usergifts.row.${index}`}>
      <CachedNetworkImage
        imageUrl={gift.image}
        width={56}
        height={56}
        fit="contain"
        className={styles.usergiftsPicture}
      />
      <div className={styles.usergiftsLines}>
        <div className={styles.usergiftsLine}>
          <span className={styles.usergiftsTitle}>{gift.title ?? ''}</span>
          <button
            type="button"
            className={`${styles.usergiftsButton}${worn ? ` ${styles.usergiftsButtonWorn}` : ''}`}
            data-testid={`usergifts.row.${index}.button`}
            onClick={() => change(context, gift, worn)}
          >
            {Localization.getLang(context, worn ? 'Remove' : 'set')}
          </button>
        </div>
        <div className={`${styles.usergiftsLine} ${styles.usergiftsSecond}`}>
          <span className={styles.usergiftsMessage}>{gift.message ?? ''}</span>
          {days !== null && (
            // A fixed English text: it reads left to right in both languages.
            <span className={styles.usergiftsDays} dir="ltr" data-testid={`usergifts.row.${index}.days`}>
              {days} Days Reminder
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/** "/User_Gifts": the frames and entry effects given to me, each worn or taken off from here. */
export function UserGifts() {
  const context = useBuildContext();
  // The selector builds a new array on each run, so `shallowEqual` compares its two values
  // instead. Joining the ids into one text, such as "3,8", means a new list with the same ids
  // causes no redraw of the page.
  const [loading, keys] = useWatch(
    LoginViewmodel,
    (l) => [l.loading14, l.myusergifts.map((g) => String(g.id)).join(',')] as const,
    shallowEqual,
  );
  // Splitting an empty text would give one empty id and so one row too many.
  const ids = keys === '' ? [] : keys.split(',');
  return (
    <div className={styles.usergiftsPage} data-testid="usergifts">
      <CustomizeAppbar title={Localization.getLang(context, 'Your_Gifts')} data-testid="usergifts.bar" />
      {loading ? (
        <div className={styles.usergiftsLoading} data-testid="usergifts.loading">
          <IonSpinner />
        </div>
      ) : (
        <div className={styles.usergiftsList}>
          {ids.map((id, i) => (
            <GiftRow key={id} index={i} />
          ))}
        </div>
      )}
    </div>
  );
}
