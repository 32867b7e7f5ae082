/*
 * Draws the messages tab: a bar with a bell, a set of shortcuts and a windowed list of
 * conversations. Data comes from the view models in the build context, while clicks go to the
 * functions of `messagesRules`, which start the loads and navigate. The list component watches the
 * inbox version and the user's id, and each redraw sorts the inbox again before the rows are
 * drawn. The list can also be used without the bar and the shortcuts.
 */
import { useBuildContext, useWatch } from '../../../core/react';
import type { InboxRoom } from '../../../models/InboxRoom';
import { Helper } from '../../../util/helperclass';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { InboxroomViewModel } from '../../../viewmodels/InboxRooms_Viewmodel/InboxroomViewModel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonRefresher } from '../../widgets/ionic/IonRefresher';
import { IonRefresherContent } from '../../widgets/ionic/IonRefresherContent';
import { WindowedList } from '../../widgets/WindowedList';
import styles from './Messages.module.css';
import { MessageIcon, type MessageIconName } from './messageIcons';
import {
  newestFirst,
  openAgencies,
  openConversation,
  openMyGifts,
  openMyRoom,
  openNotifications,
  openUserSearch,
  partnerOf,
} from './messagesRules';

/**
 * Given to the windowed list as the one height for all rows, so a row should not grow with its
 * content.
 */
const ROW_HEIGHT = 76;

/**
 * The shortcuts in the order they are drawn. `key` serves as the React key and as the end of the
 * test id, so it has to be unique.
 */
const SHORTCUTS: ReadonlyArray<{
  key: string;
  /**
   * A text key that is looked up at each render, not the text shown.
   */
  label: string;
  icon: MessageIconName;
  /** The circle's colour. */
  pic: string;
  /**
   * Gets the context at the click, because this table is built when the module loads, outside a
   * component where the hook could run.
   */
  open: (c: ReturnType<typeof useBuildContext>) => void;
}> = [
  { key: 'agencies', pic: styles.msgShortcutAgencies, label: 'Agencies', icon: 'agency', open: openAgencies },
  { key: 'gifts', pic: styles.msgShortcutGifts, label: 'MyGifts', icon: 'gift', open: openMyGifts },
  { key: 'myroom', pic: styles.msgShortcutMyroom, label: 'MyRoom', icon: 'room', open: openMyRoom },
  { key: 'search', pic: styles.msgShortcutSearch, label: 'Search', icon: 'search', open: openUserSearch },
];

/**
 * One conversation, drawn from the side that is not me. Without a partner the name and picture
 * stay empty, but the row can still be opened.
 */
function ConversationRow({ c }: { c: InboxRoom }) {
  const context = useBuildContext();
  const partner = partnerOf(context, c);
  // The preview is the last element of the array, so it relies on the messages being kept oldest
  // to newest. No array, or an empty one, gives a blank preview.
  const last = c.message?.at(-1)?.message ?? '';
  // A strict test against 0, the value `openConversation` writes to remove the mark.
  const unread = c.number_unread !== 0;
  return (
    <button
      type="button"
      className={styles.msgRow}
      onClick={() => openConversation(context, c)}
      data-testid={`messages.row.${c.id}`}
    >
      <CachedNetworkImage
        imageUrl={partner?.image ?? ''}
        width={40}
        height={40}
        className={styles.msgAvatar}
      />
      <span className={styles.msgLines}>
        <span className={styles.msgLine}>
          <span className={styles.msgName} data-testid={`messages.row.${c.id}.name`}>
            {partner?.name ?? ''}
          </span>
          <bdi className={styles.msgTime}>{new Helper().getTimeago(c.updated_at)}</bdi>
        </span>
        <span className={styles.msgLine}>
          <bdi className={styles.msgLast} data-testid={`messages.row.${c.id}.last`}>
            {last}
          </bdi>
          {unread && (
            <span className={styles.msgUnread} data-testid={`messages.row.${c.id}.unread`}>
              <MessageIcon name="bell" size={10} />
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

/**
 * The conversation list (`MessagesScrean`): the shortcuts, unless it is embedded, over my
 * conversations, the latest activity first, each with a mark while it has unread messages.
 */
export function MessagesScrean({ embedTag }: { embedTag?: number }) {
  // `embedTag` is only tested for being undefined, so 0 hides the shortcuts just as another number
  // does.
  const context = useBuildContext();
  // Rows show fields the model mutates in place: every notification redraws the list.
  useWatch(InboxroomViewModel, (i) => i.version);
  // The value itself is not used. The watch is here for the redraw: `partnerOf` picks the side
  // that is not me, so another user can change the name and picture in the rows.
  useWatch(LoginViewmodel, (l) => l.user?.id ?? null);
  // Sorts the model's own array in place and returns a reversed copy, so each render hands the
  // list a new array.
  const rows = newestFirst(context.read(InboxroomViewModel).inboxRooms);
  return (
    <div className={styles.msgListPage}>
      {embedTag === undefined && (
        <nav className={styles.msgShortcuts} data-testid="messages.shortcuts">
          {SHORTCUTS.map((s) => (
            <button
              key={s.key}
              type="button"
              className={styles.msgShortcut}
              onClick={() => s.open(context)}
              data-testid={`messages.shortcut.${s.key}`}
            >
              <span className={`${styles.msgShortcutPic} ${s.pic}`}>
                <MessageIcon name={s.icon} size={30} />
              </span>
              <span>{Localization.getLang(context, s.label)}</span>
            </button>
          ))}
        </nav>
      )}
      <IonContent className={styles.msgContent}>
        <IonRefresher
          slot="fixed"
          pullFactor={0.6}
          onIonRefresh={(e) => {
            // The load is not awaited and the refresher is completed right after it starts, so the
            // pull indicator does not stay until the answer is in. A later redraw depends on the
            // version watch above.
            void context.read(InboxroomViewModel).GetInboxroom();
            e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <WindowedList
          items={rows}
          rowHeight={ROW_HEIGHT}
          rowKey={(c, i) => `${c.id ?? 'x'}-${i}`}
          data-testid="messages.list"
          renderRow={(c) => <ConversationRow c={c} />}
        />
      </IonContent>
    </div>
  );
}

/** The messages tab of the home shell (`MessageScrean`): a bar with the bell over the list. */
export function MessageScrean() {
  // The list is placed below without an `embedTag`, which is what makes the shortcuts appear on
  // this tab.
  const context = useBuildContext();
  return (
    <div className={styles.msgPage} data-testid="messages">
      <header className={styles.msgBar}>
        <h1 className={styles.msgTitle}>{Localization.getLang(context, 'Explore')}</h1>
        <button
          type="button"
          className={styles.msgBell}
          onClick={() => openNotifications(context)}
          aria-label={Localization.getLang(context, 'Notifications')}
          data-testid="messages.bell"
        >
          <MessageIcon name="bell" size={30} />
        </button>
      </header>
      <MessagesScrean />
    </div>
  );
}
