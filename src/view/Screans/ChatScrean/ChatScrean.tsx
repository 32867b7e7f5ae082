import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { clock, type TimerHandle } from '../../../core/Clock';
import { log } from '../../../core/log';
import { shallowEqual, useBuildContext, useWatch, useWillPop } from '../../../core/react';
import { boundText } from '../../../models/boundText';
import type { Message } from '../../../models/InboxRoom';
import { usermodel } from '../../../models/usermodel';
import { platform } from '../../../platform';
import { Dialogs } from '../../../util/Dialogs';
import { Helper } from '../../../util/helperclass';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { InboxroomViewModel } from '../../../viewmodels/InboxRooms_Viewmodel/InboxroomViewModel';
import { sameId } from '../../../viewmodels/sameId';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { CustomizeChatAppbar } from '../../widgets/CustomizeChatAppbar';
import { IonSpinner } from '../../widgets/ionic/IonSpinner';
import { WindowedList } from '../../widgets/WindowedList';
import { MessageIcon } from '../MessageScrean/messageIcons';
import './Chat.css';

const ROW_HEIGHT = 96;
/** How close to the bottom the reader must be for a new message to scroll into view. */
const FOLLOW_SLACK = 2 * ROW_HEIGHT;

const noUser = new usermodel();

function Bubble({ m, mine, picture }: { m: Message; mine: boolean; picture: string }) {
  const context = useBuildContext();
  const timer = useRef<TimerHandle | null>(null);
  const text = m.message ?? '';
  // A long press copies the bubble's exact text.
  const press = () => {
    timer.current = clock().setTimeout(() => {
      timer.current = null;
      platform()
        .clipboard.write(text)
        .then(() => new Dialogs().showtoast(Localization.getLang(context, 'Copied')))
        .catch((e) => log.warn('ChatScrean.copy', 'clipboard refused', { error: log.errorName(e) }));
    }, 500);
  };
  const release = () => {
    clock().clear(timer.current);
    timer.current = null;
  };
  const avatar = <CachedNetworkImage imageUrl={picture} width={36} height={36} className="chat-avatar" />;
  return (
    <div className={`chat-line ${mine ? 'chat-mine' : 'chat-theirs'}`} data-testid={`chat.message.${m.id}`}>
      {!mine && avatar}
      <div
        className="chat-bubble"
        onPointerDown={press}
        onPointerUp={release}
        onPointerLeave={release}
        onContextMenu={(e) => e.preventDefault()}
        data-testid={`chat.bubble.${m.id}`}
      >
        <bdi className="chat-text">{boundText(text)}</bdi>
        <span className="chat-time">{new Helper().getTimeago(m.created_at)}</span>
      </div>
      {mine && avatar}
    </div>
  );
}

/**
 * "/Chat_Screan": one private conversation, found afresh by its id at every drawing, so a
 * reload that replaced the inbox fills it again. Laid out left to right in every language:
 * my messages are on the right.
 */
export function ChatScrean({ position: inboxId }: { position: number }) {
  const context = useBuildContext();
  const inbox = context.read(InboxroomViewModel);
  const login = context.read(LoginViewmodel);
  // What the page shows of the conversation: its presence, its messages and its partner.
  useWatch(
    InboxroomViewModel,
    (i) => {
      const c = i.inboxRooms.find((r) => sameId(r.id, inboxId));
      return [c, c?.message?.length ?? -1, c?.message?.at(-1)] as const;
    },
    shallowEqual,
  );
  const sending = useWatch(InboxroomViewModel, (i) => i.sending);
  const [myId, myImage] = useWatch(
    LoginViewmodel,
    (l) => [l.user?.id ?? null, l.user?.image ?? ''] as const,
    shallowEqual,
  );
  const text = useSyncExternalStore(
    (on) => {
      inbox.messageController.addListener(on);
      return () => inbox.messageController.removeListener(on);
    },
    () => inbox.messageController.text,
  );
  const c = inbox.inboxRooms.find((r) => sameId(r.id, inboxId));
  const partner = (c && (login.checkuserkind(context, c.user?.id) ? c.sender : c.user)) ?? null;
  const messages = c?.message ?? [];

  useWillPop(() => {
    inbox.ExistChatRoom();
    return true;
  });
  useEffect(
    () => () => {
      if (inbox.openInboxId === inboxId) inbox.ExistChatRoom();
    },
    [inbox, inboxId],
  );

  // Opens at the latest message, and follows new ones while the reader is near the bottom.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const atBottom = useRef(true);
  useLayoutEffect(() => {
    if (scroller && atBottom.current) scroller.scrollTop = scroller.scrollHeight;
  });

  const send = () => {
    const typed = inbox.messageController.text;
    if (typed === '' || !c) return;
    const receiver = login.checkuserkind(context, c.sender?.id) ? c.user?.id : c.sender?.id;
    void inbox.SendMessage(context, inboxId, typed, receiver ?? c.user_id ?? '');
  };

  return (
    <div className="chat-page" dir="ltr" data-testid="chat">
      <CustomizeChatAppbar
        name={partner?.name ?? ''}
        image={partner?.image ?? ''}
        user={partner ?? noUser}
        data-testid="chat.bar"
      />
      <div
        className="chat-scroll"
        ref={setScroller}
        onScroll={(e) => {
          const el = e.currentTarget;
          atBottom.current = el.scrollHeight - el.scrollTop - el.clientHeight < FOLLOW_SLACK;
        }}
        data-testid="chat.list"
      >
        {scroller && (
          <WindowedList
            items={messages}
            rowHeight={ROW_HEIGHT}
            scrollElement={scroller}
            rowKey={(m, i) => `${m.id ?? 'x'}-${i}`}
            renderRow={(m) => (
              <Bubble
                m={m}
                mine={sameId(m.sender_id, myId)}
                picture={sameId(m.sender_id, myId) ? myImage : (partner?.image ?? '')}
              />
            )}
          />
        )}
      </div>
      <div className="chat-input-bar">
        <input
          className="chat-input"
          type="text"
          value={text}
          placeholder={Localization.getLang(context, 'Type_message')}
          onChange={(e) => {
            inbox.messageController.text = e.target.value;
          }}
          disabled={!c}
          data-testid="chat.input"
        />
        <div className="chat-send-circle">
          {sending ? (
            <IonSpinner color="danger" data-testid="chat.sending" />
          ) : (
            <button
              type="button"
              className="chat-send"
              onClick={send}
              disabled={!c}
              aria-label={Localization.getLang(context, 'Send')}
              data-testid="chat.send"
            >
              <MessageIcon name="send" size={22} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
