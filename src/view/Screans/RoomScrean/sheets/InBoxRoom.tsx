/*
 * Lists the conversations held by InboxroomViewModel, newest first, in a sheet over the room. On
 * each redraw the rows are copied from the view model and sorted again, and each row works out the
 * partner, the last message and the unread badge from its own conversation. A tap records the
 * conversation's id in the view model and then opens the chat route with the same id.
 */
import { useBuildContext, useWatch } from '../../../../core/react';
import type { InboxRoom } from '../../../../models/InboxRoom';
import { Helper } from '../../../../util/helperclass';
import { Localization } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { InboxroomViewModel } from '../../../../viewmodels/InboxRooms_Viewmodel/InboxroomViewModel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { sameId } from '../../../../viewmodels/sameId';
import { CachedNetworkImage } from '../../../widgets/CachedNetworkImage';
import { WindowedList } from '../../../widgets/WindowedList';
import { Icon } from './icons';
import { useCloseSheet } from './RoomSheet';
import styles from './sheets.module.css';
import { Avatar } from './UserRow';

const ROW_HEIGHT = 64;

/**
 * Compares the dates as text with b before a, so later ones come first. That is time order as long
 * as the dates share one format that sorts as text, largest unit first. A missing date becomes an
 * empty string and sinks to the end.
 */
const newestFirst = (a: InboxRoom, b: InboxRoom) => (b.updated_at ?? '').localeCompare(a.updated_at ?? '');

/** All my conversations, from inside the room; a tap opens one over the room. */
export function InBoxRoomSheet() {
  const context = useBuildContext();
  const close = useCloseSheet();
  const cover = useWatch(RoomViewmodel, (r) => r.currentRoom?.animateimage ?? '');
  // The rows below are read without a watch of their own, so this one, whose value is dropped, is
  // what redraws the list.
  useWatch(InboxroomViewModel, (i) => i.version);
  const me = useWatch(LoginViewmodel, (l) => l.user?.id ?? null);
  // Sorts a copy, because sort works in place and would reorder the view model's own array during
  // a render.
  const rows = [...context.read(InboxroomViewModel).inboxRooms].sort(newestFirst);
  return (
    <div className={styles.rsChatSheet} data-testid="inbox">
      <div className={styles.rsPmHead}>
        <div className={styles.rsBannedCover}>
          <CachedNetworkImage imageUrl={cover} width="100%" height="100%" fit="cover" />
        </div>
        <div className={`${styles.rsHeader} ${styles.rsPmHeadRow}`}>
          <button type="button" className={styles.rsIconBtn} onClick={close} data-testid="inbox.close">
            <Icon name="xmark" size={22} />
          </button>
          <span>{Localization.getLang(context, 'Chat_List')}</span>
          <span style={{ width: 30 }} />
        </div>
      </div>
      <WindowedList
        items={rows}
        rowHeight={ROW_HEIGHT}
        height="calc(50vh - 56px)"
        rowKey={(c, i) => `${c.id ?? 'x'}-${i}`}
        data-testid="inbox.list"
        renderRow={(c) => {
          const partner = sameId(c.user_id, me) ? c.sender : c.user;
          const unread = c.number_unread ?? 0;
          // The newest message held, else the summary the list was loaded with.
          const last = c.message?.at(-1)?.message ?? c.last_message ?? '';
          return (
            <button
              type="button"
              className={`${styles.rsUserRow} ${styles.rsInboxRow}`}
              onClick={() => {
                // Set before the push, so the id is already in place when the chat route builds.
                // The sheet is not closed here.
                context.read(InboxroomViewModel).openInboxId = c.id ?? 0;
                void context.navigator.pushNamed('/Chat_Screan', c.id ?? 0);
              }}
              data-testid={`inbox.row.${c.id}`}
            >
              <Avatar url={partner?.image} size={44} />
              <span className={styles.rsUserLines}>
                <span className={`${styles.rsName} ${styles.rsName13}`}>{partner?.name ?? ''}</span>
                <span className={styles.rsLast}>{last}</span>
              </span>
              <span className={`${styles.rsRowEnd} ${styles.rsInboxEnd}`}>
                <span className={styles.rsId}>{new Helper().getTimeago(c.updated_at)}</span>
                {unread > 0 && (
                  <span className={styles.rsUnread} data-testid={`inbox.row.${c.id}.unread`}>
                    {unread}
                  </span>
                )}
              </span>
            </button>
          );
        }}
      />
    </div>
  );
}
