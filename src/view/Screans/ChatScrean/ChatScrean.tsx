/*
 * Shows one private conversation and sends messages into it. The inbox view model holds the
 * conversations, the text being typed and the sending state; the login view model tells which side
 * is the user. The page keeps only the conversation's id and looks the rest up at each drawing,
 * with narrow subscriptions deciding when to redraw. Sending goes through the inbox view model,
 * and leaving the page by a pop or an unmount ends the open room there.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { clock, type TimerHandle } from '../../../core/Clock';
import { log } from '../../../core/log';
import { shallowEqual, useBuildContext, useWatch, useWillPop } from '../../../core/react';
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
import { MessageIcon } from '../MessageScrean/messageIcons';
import { WindowedList } from '../RoomScrean/chat/WindowedList';
import styles from './Chat.module.css';

/** The height of a one-line message, which rows not drawn yet are counted at. */
const ONE_LINE_ROW = 78;

/**
 * Keyed by the message object itself and held weakly, so an entry does not keep a dropped message
 * in memory. A new object for the same message, as after a reload, gets a new key.
 */
const keys = new WeakMap<Message, number>();
let nextKey = 1;
/** A key that stays with its message while the list around it changes. */
function keyOf(m: Message): number {
  // An index would not do as a key: when older messages are put in front, index 0 becomes another
  // message, while the number given here stays with its own.
  let key = keys.get(m);
  if (key === undefined) {
    key = nextKey++;
    keys.set(m, key);
  }
  return key;
}

/**
 * Stands in for the partner in the app bar while the conversation is not found; one shared
 * instance, so redraws pass the same object.
 */
const noUser = new usermodel();

function Bubble({ m, mine, picture }: { m: Message; mine: boolean; picture: string }) {
  const context = useBuildContext();
  const timer = useRef<TimerHandle | null>(null);
  const text = m.message ?? '';
  // A long press copies the bubble's exact text.
  const press = () => {
    // The copy runs only if the pointer stays down on the bubble for 500 ms; lifting it or leaving
    // the bubble earlier clears the timer. The handle is dropped first when it fires, so the later
    // release has no finished timer to clear.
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
  // Built once and placed before the bubble for the partner's messages, after it for the user's
  // own.
  const avatar = (
    <CachedNetworkImage imageUrl={picture} width={36} height={36} className={styles.chatAvatar} />
  );
  return (
    <div
      className={`${styles.chatLine} ${mine ? styles.chatMine : styles.chatTheirs}`}
      data-testid={`chat.message.${m.id}`}
    >
      {!mine && avatar}
      <div
        className={styles.chatBubble}
        onPointerDown={press}
        onPointerUp={release}
        onPointerLeave={release}
        onContextMenu={(e) => e.preventDefault()}
        data-testid={`chat.bubble.${m.id}`}
      >
        <bdi className={styles.chatText} data-testid={`chat.text.${m.id}`}>
          {text}
        </bdi>
        <span className={styles.chatTime}>{new Helper().getTimeago(m.created_at)}</span>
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
  // These reads do not subscribe; the `useWatch` calls and the text subscription below bring the
  // redraws.
  const inbox = context.read(InboxroomViewModel);
  const login = context.read(LoginViewmodel);
  // What the page shows of the conversation: its presence, its messages and its partner.
  useWatch(
    InboxroomViewModel,
    (i) => {
      // The length and the last message are watched beside the conversation because a message
      // added to the same array leaves `c` the same object. -1 marks a missing message list, apart
      // from an empty one with 0.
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
  // Follows the controller, so the field also changes when code other than the field sets the
  // text.
  const text = useSyncExternalStore(
    (on) => {
      inbox.messageController.addListener(on);
      return () => inbox.messageController.removeListener(on);
    },
    () => inbox.messageController.text,
  );
  const c = inbox.inboxRooms.find((r) => sameId(r.id, inboxId));
  // When `checkuserkind` matches the conversation's `user`, the partner is its `sender`, otherwise
  // its `user`. A conversation not found gives null, and the page draws with empty name and image.
  const partner = (c && (login.checkuserkind(context, c.user?.id) ? c.sender : c.user)) ?? null;
  const messages = c?.message ?? [];

  useWillPop(() => {
    inbox.ExistChatRoom();
    return true;
  });
  // Covers the ways out that do not pass through the pop handler. The id check leaves the room
  // alone when another conversation has become the open one in the meantime.
  useEffect(
    () => () => {
      if (inbox.openInboxId === inboxId) inbox.ExistChatRoom();
    },
    [inbox, inboxId],
  );

  // Reads the text from the controller at the moment of the tap. An empty text or a missing
  // conversation sends nothing; a text of spaces only is not empty here and goes out.
  const send = () => {
    const typed = inbox.messageController.text;
    if (typed === '' || !c) return;
    // The same choice of partner as above, tested from the `sender` side. If the chosen side has
    // no id, the conversation's `user_id` is used, and an empty string after that.
    const receiver = login.checkuserkind(context, c.sender?.id) ? c.user?.id : c.sender?.id;
    void inbox.SendMessage(context, inboxId, typed, receiver ?? c.user_id ?? '');
  };

  return (
    <div className={styles.chatPage} dir="ltr" data-testid="chat">
      <CustomizeChatAppbar
        name={partner?.name ?? ''}
        image={partner?.image ?? ''}
        user={partner ?? noUser}
        data-testid="chat.bar"
      />
      {/* Rows of any height, each measured once drawn; the list opens at the latest message
          and follows new ones until the reader scrolls away from the end. */}
      <WindowedList
        className={styles.chatScroll}
        data-testid="chat.list"
        count={messages.length}
        estimate={ONE_LINE_ROW}
        startAtEnd
        rowKey={(i) => keyOf(messages[i])}
        renderRow={(i) => {
          const m = messages[i];
          // Ownership is decided per message by its sender, and it sets both the side of the
          // bubble and the picture. The user's picture comes from the login view model, so a new
          // one shows on old messages too.
          const mine = sameId(m.sender_id, myId);
          return <Bubble m={m} mine={mine} picture={mine ? myImage : (partner?.image ?? '')} />;
        }}
      />
      <div className={styles.chatInputBar}>
        <input
          className={styles.chatInput}
          type="text"
          value={text}
          placeholder={Localization.getLang(context, 'Type_message')}
          onChange={(e) => {
            // The setter feeds the subscription above, which hands the new text back to the field
            // as its `value`.
            inbox.messageController.text = e.target.value;
          }}
          disabled={!c}
          data-testid="chat.input"
        />
        <div className={styles.chatSendCircle}>
          {sending ? (
            <IonSpinner color="danger" data-testid="chat.sending" />
          ) : (
            <button
              type="button"
              className={styles.chatSend}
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
