import { useBuildContext, useWatch } from '../../../core/react';
import { boundText } from '../../../models/boundText';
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
import './Messages.css';

const ROW_HEIGHT = 76;

const SHORTCUTS: ReadonlyArray<{
  key: string;
  label: string;
  icon: MessageIconName;
  open: (c: ReturnType<typeof useBuildContext>) => void;
}> = [
  { key: 'agencies', label: 'Agencies', icon: 'agency', open: openAgencies },
  { key: 'gifts', label: 'MyGifts', icon: 'gift', open: openMyGifts },
  { key: 'myroom', label: 'MyRoom', icon: 'room', open: openMyRoom },
  { key: 'search', label: 'Search', icon: 'search', open: openUserSearch },
];

function ConversationRow({ c }: { c: InboxRoom }) {
  const context = useBuildContext();
  const partner = partnerOf(context, c);
  const last = boundText(c.message?.at(-1)?.message);
  const unread = c.number_unread !== 0;
  return (
    <button
      type="button"
      className="msg-row"
      onClick={() => openConversation(context, c)}
      data-testid={`messages.row.${c.id}`}
    >
      <CachedNetworkImage imageUrl={partner?.image ?? ''} width={40} height={40} className="msg-avatar" />
      <span className="msg-lines">
        <span className="msg-line">
          <span className="msg-name" data-testid={`messages.row.${c.id}.name`}>
            {partner?.name ?? ''}
          </span>
          <bdi className="msg-time">{new Helper().getTimeago(c.updated_at)}</bdi>
        </span>
        <span className="msg-line">
          <bdi className="msg-last" data-testid={`messages.row.${c.id}.last`}>
            {last}
          </bdi>
          {unread && (
            <span className="msg-unread" data-testid={`messages.row.${c.id}.unread`}>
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
  const context = useBuildContext();
  // Rows show fields the model mutates in place: every notification redraws the list.
  useWatch(InboxroomViewModel, (i) => i.version);
  useWatch(LoginViewmodel, (l) => l.user?.id ?? null);
  const rows = newestFirst(context.read(InboxroomViewModel).inboxRooms);
  return (
    <div className="msg-list-page">
      {embedTag === undefined && (
        <nav className="msg-shortcuts" data-testid="messages.shortcuts">
          {SHORTCUTS.map((s) => (
            <button
              key={s.key}
              type="button"
              className="msg-shortcut"
              onClick={() => s.open(context)}
              data-testid={`messages.shortcut.${s.key}`}
            >
              <span className={`msg-shortcut-pic msg-shortcut-${s.key}`}>
                <MessageIcon name={s.icon} size={30} />
              </span>
              <span className="msg-shortcut-label">{Localization.getLang(context, s.label)}</span>
            </button>
          ))}
        </nav>
      )}
      <IonContent className="msg-content">
        <IonRefresher
          slot="fixed"
          pullFactor={0.6}
          onIonRefresh={(e) => {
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
  const context = useBuildContext();
  return (
    <div className="msg-page" data-testid="messages">
      <header className="msg-bar">
        <h1 className="msg-title">{Localization.getLang(context, 'Explore')}</h1>
        <button
          type="button"
          className="msg-bell"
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
