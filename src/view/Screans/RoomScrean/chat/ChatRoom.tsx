import { useCallback, useEffect, useRef } from 'react';
import { shallowEqual, usePaced, useWatch } from '../../../../core/react';
import type { Chatroom } from '../../../../models/Chatroom';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import styles from '../RoomScrean.module.css';
import { ChatLine } from './ChatLine';
import { WindowedList } from './WindowedList';

const NO_LINES: Chatroom[] = [];
/**
 * While lines pour in, the chat draws its new lines at most this often: a flood of hundreds
 * a second would otherwise draw a new screenful of lines, pictures and all, every frame.
 */
const CHAT_PACE_MS = 200;

type ChatShape = ReturnType<typeof chatShape>;
/** Only lines added to the end wait for the pace; a line removed, or another chat, shows at once. */
const onlyAdded = (shown: ChatShape, next: ChatShape) =>
  shown[0] === next[0] && next[1] > shown[1] && shown[2] === next[2] && shown[4] === next[4];

/**
 * What the list itself follows: which chat it shows and how long it is. Lines are only
 * added, dropped or cleared, never changed in place, so a line's own view redraws only
 * when its line is replaced.
 */
function chatShape(room: RoomViewmodel) {
  const chat = room.currentRoom?.chatroom ?? NO_LINES;
  return [chat, chat.length, chat[0], chat[chat.length - 1], room.chatScroll] as const;
}

const keys = new WeakMap<object, number>();
let nextKey = 1;
/** A key that stays with its line when older lines are dropped (and one per chat). */
function keyOf(item: object | undefined): number {
  if (!item) return 0;
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}

/**
 * The room's chat, oldest line at the top. It holds every line the room holds but draws
 * only those in view, so a long session keeps a small page. The room view model scrolls
 * it to its end a second after each new line, through the scroll controller this list
 * hands its scrolling element to.
 */
export function ChatRoom() {
  const shape = usePaced(
    useWatch(RoomViewmodel, chatShape, shallowEqual),
    CHAT_PACE_MS,
    onlyAdded,
    shallowEqual,
  );
  const [chat, count, , , scroll] = shape;
  const element = useRef<HTMLDivElement | null>(null);

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      if (element.current && element.current !== el) scroll.detach(element.current);
      element.current = el;
      if (el) scroll.attach(el);
    },
    [scroll],
  );
  useEffect(
    () => () => {
      if (element.current) scroll.detach(element.current);
    },
    [scroll],
  );

  // New for every shape handed on, so the list (which redraws only when its props change)
  // draws a change that kept the chat's length.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the shape is what they follow
  const rowKey = useCallback((i: number) => keyOf(chat[i]), [shape]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the shape is what they follow
  const renderRow = useCallback((i: number) => <ChatLine line={chat[i]} index={i} />, [shape]);

  return (
    <WindowedList
      key={keyOf(chat)}
      className={styles.chatList}
      data-testid="room.chat"
      count={count}
      rowKey={rowKey}
      renderRow={renderRow}
      scrollerRef={attach}
      startAtEnd
    />
  );
}
