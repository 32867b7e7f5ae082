/*
 * The sharing screen and the function that opens it. Opening starts the friends request and pushes
 * the route, and the screen then follows FollowViewModel for the spinner and the rows. Each row
 * holds two users, of which one is picked as the friend to show. Whether the room already went to
 * that friend is asked of LoginViewmodel, both when a row is drawn and again when its button is
 * tapped.
 */
import type { BuildContext } from '../../../../core/BuildContext';
import { useBuildContext, useWatch } from '../../../../core/react';
import type { usermodel } from '../../../../models/usermodel';
import { Dialogs } from '../../../../util/Dialogs';
import { Localization } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FollowViewModel } from '../../../../viewmodels/Follow_ViewModel/FollowViewModel';
import { IonContent } from '../../../widgets/ionic/IonContent';
import { IonRefresher } from '../../../widgets/ionic/IonRefresher';
import { IonRefresherContent } from '../../../widgets/ionic/IonRefresherContent';
import { WindowedList } from '../../../widgets/WindowedList';
import { Icon } from './icons';
import { openProfilePage } from './PeopleLists';
import { Spinner } from './RoomSheet';
import styles from './sheets.module.css';
import { Avatar } from './UserRow';

const SENT_TEXT = 'Sent';
const ALREADY_TEXT = 'Already Sent ';
const SHARE_ROW_HEIGHT = 64;

/** Starts loading my friends for the current room and opens the sharing screen over the room. */
export function openShareRoom(context: BuildContext): void {
  // Not awaited, so the screen is pushed at once and can show its spinner while the friends load.
  void context.read(FollowViewModel).GetShareFriends(context);
  void context.navigator.pushNamed('/ShareRoom_Screan');
}

/** The current room sent to friends one at a time; the friends it already went to show a check. */
export function ShareRoomScrean() {
  const context = useBuildContext();
  const loading = useWatch(FollowViewModel, (f) => f.loading);
  const rows = useWatch(FollowViewModel, (f) => f.shareFriends);
  // The value is dropped and only the subscription counts: a new version redraws the screen even
  // when loading and shareFriends stay the same, and the check marks are then worked out again.
  useWatch(FollowViewModel, (f) => f.version);
  const login = context.read(LoginViewmodel);
  // For a row with user 7 and otheruser 9, the friend is 9 when checkuserkind is true for 7, and
  // otherwise 7. Either side may be null, so callers must accept a null friend.
  const friendOf = (row: { user: usermodel | null; otheruser: usermodel | null }) =>
    login.checkuserkind(context, row.user?.id) ? row.otheruser : row.user;
  const share = (friend: usermodel | null) => {
    // A row without a friend or an id sends nothing and shows no toast.
    if (!friend || friend.id === null) return;
    // Asked again at the tap, because the button stays clickable once it shows the check.
    if (login.checkShareRoom(friend.id)) {
      new Dialogs().showtoast(ALREADY_TEXT);
      return;
    }
    void context.read(FollowViewModel).sentShareRoom(context, friend.id);
  };
  return (
    <div className={styles.rsShare} data-testid="share">
      <div className={`${styles.rsSongsBar} ${styles.rsShareBar}`}>
        <button
          type="button"
          className={styles.rsIconBtn}
          onClick={() => context.navigator.pop()}
          data-testid="share.back"
        >
          <Icon name="back" size={26} mirrored />
        </button>
        <span>{Localization.getLang(context, 'ShareRoom_Friends')}</span>
      </div>
      <IonContent className={styles.rsShareList}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The refresher stays open until complete() is called; finally does that whether the
            // load succeeds or fails.
            void context
              .read(FollowViewModel)
              .GetShareFriends(context)
              .finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {loading ? (
          <Spinner testId="share.loading" />
        ) : (
          <WindowedList
            items={rows}
            rowHeight={SHARE_ROW_HEIGHT}
            height="calc(100vh - 60px)"
            rowKey={(row, i) => `${row.id ?? 'x'}-${i}`}
            data-testid="share.list"
            renderRow={(row) => {
              const friend = friendOf(row);
              // The loose != null covers both a missing friend (undefined) and a null id, so
              // checkShareRoom gets a real id.
              const shared = friend?.id != null && login.checkShareRoom(friend.id);
              const id = `share.row.${friend?.id}`;
              return (
                <div
                  className={`${styles.rsUserRow} ${styles.rsShareRow}`}
                  onClick={() => openProfilePage(context, friend)}
                  data-testid={id}
                >
                  <Avatar url={friend?.image} size={44} />
                  <div className={styles.rsUserLines}>
                    <span className={`${styles.rsName} ${styles.rsName13}`}>{friend?.name ?? ''}</span>
                    <span className={styles.rsId}>ID : {friend?.myappid ?? ''}</span>
                  </div>
                  <button
                    type="button"
                    className={styles.rsSent}
                    onClick={(e) => {
                      // Without this the click would also reach the row and open the friend's
                      // profile.
                      e.stopPropagation();
                      share(friend);
                    }}
                    data-testid={`${id}.${shared ? 'shared' : 'send'}`}
                  >
                    {shared ? <Icon name="check" size={14} /> : SENT_TEXT}
                  </button>
                </div>
              );
            }}
          />
        )}
      </IonContent>
    </div>
  );
}
