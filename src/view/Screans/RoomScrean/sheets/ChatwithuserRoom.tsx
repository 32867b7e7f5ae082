/*
 * Shows one private conversation in a sheet over the room and sends messages from it. The
 * conversation is picked by roomInboxId in InboxroomViewModel, which leads to three states: 0
 * offers a button for a first message, an id not found in inboxRooms shows a spinner, and a known
 * id shows the messages with an input. The text being typed lives in the view model's messageText
 * controller, not in the component.
 */
import { useEffect, useSyncExternalStore } from 'react';
import type { BuildContext } from '../../../../core/BuildContext';
import { useBuildContext, useWatch } from '../../../../core/react';
import { Helper } from '../../../../util/helperclass';
import { Localization } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { InboxroomViewModel } from '../../../../viewmodels/InboxRooms_Viewmodel/InboxroomViewModel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { sameId } from '../../../../viewmodels/sameId';
import { CachedNetworkImage } from '../../../widgets/CachedNetworkImage';
import { shownId } from '../../../widgets/userBadges';
import { Icon } from './icons';
import { openRoomSheet, Spinner, useCloseSheet } from './RoomSheet';
import styles from './sheets.module.css';
import { Avatar } from './UserRow';

function Conversation() {
  const context = useBuildContext();
  const inbox = context.read(InboxroomViewModel);
  const id = useWatch(InboxroomViewModel, (i) => i.roomInboxId);
  const sending = useWatch(InboxroomViewModel, (i) => i.sending);
  // Gives the watch a number to compare, so a message appended to the same array still redraws the
  // panel. A conversation that is not there yet is -1 rather than 0, so the arrival of one without
  // messages also counts as a change and ends the spinner.
  const count = useWatch(InboxroomViewModel, (i) => {
    const c = i.inboxRooms.find((r) => sameId(r.id, i.roomInboxId));
    return c ? (c.message?.length ?? 0) : -1;
  });
  const me = useWatch(LoginViewmodel, (l) => l.user);
  const text = useSyncExternalStore(
    (on) => {
      inbox.messageText.addListener(on);
      return () => inbox.messageText.removeListener(on);
    },
    () => inbox.messageText.text,
  );
  const conversation = inbox.inboxRooms.find((c) => sameId(c.id, id));

  // The early returns start below the last hook, because React needs the same hooks in the same
  // order on each render.
  if (id === 0) {
    const partner = context.read(LoginViewmodel).roomuser;
    return (
      <div className={styles.rsFirst}>
        <button
          type="button"
          className={`${styles.rsBigBtn} ${styles.rsGo}`}
          disabled={sending}
          onClick={() => void inbox.SendMessageInRoom(context, partner?.id ?? '')}
          data-testid="pm.first"
        >
          {Localization.getLang(context, 'Send_First_message')}
        </button>
      </div>
    );
  }
  // The first message is out, and its conversation arrives on the user channel: until then
  // the panel waits, with nothing to type into.
  if (!conversation) return <Spinner testId="pm.waiting" />;
  const mine = (senderId: unknown) => sameId(senderId, me?.id);
  const partner = sameId(conversation.user?.id ?? conversation.user_id, me?.id)
    ? conversation.sender
    : conversation.user;
  const send = () => {
    // Checks the controller's current text; a message made of spaces alone is not empty and goes
    // out.
    if (inbox.messageText.text === '') return;
    // The same choice made from the sender's end: with sender_id 3 and user_id 7, a reply by 3
    // goes to 7 and a reply by 7 goes to 3.
    const receiver = sameId(conversation.sender_id, me?.id) ? conversation.user_id : conversation.sender_id;
    void inbox.SendMessage(context, conversation.id ?? 0, inbox.messageText.text, receiver ?? '');
  };
  return (
    <div className={styles.rsPm} data-count={count}>
      <div className={styles.rsPmList} data-testid="pm.messages">
        {(conversation.message ?? []).map((m, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: messages only ever append
            key={i}
            className={`${styles.rsPmLine} ${mine(m.sender_id) ? styles.rsPmMine : ''}`}
            data-testid={`pm.message.${i}`}
          >
            {!mine(m.sender_id) && <Avatar url={partner?.image} size={26} />}
            <div className={styles.rsPmBubble}>
              <div>{m.message}</div>
              <div className={styles.rsPmTime}>{new Helper().getTimeago(m.created_at)}</div>
            </div>
            {mine(m.sender_id) && <Avatar url={me?.image} size={32} />}
          </div>
        ))}
      </div>
      <div className={styles.rsPmInput}>
        <input
          className={styles.rsInput}
          value={text}
          placeholder={Localization.getLang(context, 'Type_message')}
          onChange={(e) => {
            // Writes to the controller alone; its listener redraws the input, so a change made by
            // the view model shows up here in the same way.
            inbox.messageText.text = e.target.value;
          }}
          data-testid="pm.input"
        />
        {sending ? (
          <div className={styles.rsPmSending} role="progressbar" />
        ) : (
          <button type="button" className={styles.rsPmSend} onClick={send} data-testid="pm.send">
            <Icon name="send" size={20} />
          </button>
        )}
      </div>
    </div>
  );
}

/** A private conversation with the user whose sheet was open, without leaving the room. */
export function ChatwithuserRoom() {
  const context = useBuildContext();
  const close = useCloseSheet();
  const cover = useWatch(RoomViewmodel, (r) => r.currentRoom?.animateimage ?? '');
  const partner = useWatch(LoginViewmodel, (l) => l.roomuser);
  // The effect itself does nothing but return its cleanup, so ExistChatRoom runs on unmount,
  // whichever way the sheet was closed.
  useEffect(() => () => context.read(InboxroomViewModel).ExistChatRoom(), [context]);
  return (
    <div className={styles.rsChatSheet} data-testid="pm">
      <div className={styles.rsPmHead}>
        <div className={styles.rsBannedCover}>
          <CachedNetworkImage imageUrl={cover} width="100%" height="100%" fit="cover" />
        </div>
        <div className={`${styles.rsHeader} ${styles.rsPmHeadRow}`}>
          <button type="button" className={styles.rsIconBtn} onClick={close} data-testid="pm.close">
            <Icon name="xmark" size={22} />
          </button>
          <span className={`${styles.rsId} ${styles.rsOnCover}`} data-testid="pm.partner">
            ID {shownId(partner)}
          </span>
        </div>
      </div>
      <div dir="ltr" style={{ height: 'calc(100vh / 1.7)' }}>
        <Conversation />
      </div>
    </div>
  );
}

/** Opens the conversation with `LoginViewmodel.roomuser` that `roomInboxId` names (0: none yet). */
export function openChatwithuserRoom(context: BuildContext): void {
  openRoomSheet(context, 'sheet.pm', <ChatwithuserRoom />);
}
