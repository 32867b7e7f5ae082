import { useEffect, useRef, useState } from 'react';
import { useBuildContext, useNotifier } from '../../../../core/react';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { CachedNetworkImage } from '../../../widgets/CachedNetworkImage';
import styles from '../RoomScrean.module.css';
import { tr } from '../roomSheets';
import { chatTyped, sendChat } from './barActions';

interface Candidate {
  id: string;
  display: string;
  image: string;
}

function candidatesOf(room: RoomViewmodel): Candidate[] {
  return room.mentionCandidates.map((c) => ({
    id: String(c.id ?? ''),
    display: String(c.display ?? ''),
    image: String(c.full_name ?? ''),
  }));
}

/** The "@" being typed at the end of the text, if any: what follows it so far. */
export function mentionQuery(text: string): string | null {
  const at = text.lastIndexOf('@');
  if (at < 0) return null;
  const query = text.slice(at + 1);
  return /\s{2}|\n/.test(query) ? null : query.trimStart();
}

/** The text with the mentioned name picked out, for the amber mark under the field. */
function marked(text: string, name: string | null) {
  const at = name ? text.indexOf(name) : -1;
  if (!name || at < 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <span className={styles.chatInputMention}>{name}</span>
      {text.slice(at + name.length)}
    </>
  );
}

/**
 * The chat input over the whole room: a tap above the field closes it and empties it;
 * typing "@" offers the seated users to mention. The text lives in the room view model,
 * so closing the input by the back key keeps it for the next time.
 */
export function ChatReversedList() {
  const context = useBuildContext();
  const room = context.read(RoomViewmodel);
  const field = useNotifier(room.chatField);
  // Read at each draw: the field's own changes redraw the input, and a mention is chosen with one.
  const mentionName = room.mentionName;
  const input = useRef<HTMLInputElement | null>(null);
  const [overflows, setOverflows] = useState(false);
  const text = field.text;
  const query = mentionQuery(text);
  const offered =
    query === null || query === mentionName
      ? []
      : candidatesOf(room).filter((c) => c.display.toLowerCase().includes(query.toLowerCase()));

  useEffect(() => {
    input.current?.focus();
  }, []);
  useEffect(() => {
    const el = input.current;
    if (el) setOverflows(el.scrollWidth > el.clientWidth + 1);
  });

  const choose = (c: Candidate) => {
    const at = text.lastIndexOf('@');
    room.GetMentionid(c.id, c.display);
    chatTyped(context, `${text.slice(0, at)}@${c.display} `);
    input.current?.focus();
  };

  const showMark = mentionName !== null && !overflows && text.includes(mentionName);
  return (
    <div className={styles.chatInputLayer} data-testid="room.chat.inputlayer">
      <button
        type="button"
        className={styles.chatInputAway}
        aria-label="close"
        data-testid="room.chat.away"
        onClick={() => room.cleanMessage()}
      />
      {offered.length > 0 && (
        <div className={styles.chatInputSuggestions} data-testid="room.chat.suggestions">
          {offered.map((c) => (
            <button
              type="button"
              key={c.id}
              className={styles.chatInputSuggestion}
              data-testid={`room.chat.suggestion.${c.id}`}
              onClick={() => choose(c)}
            >
              <CachedNetworkImage imageUrl={c.image} width={28} height={28} style={{ borderRadius: '50%' }} />
              <span>{c.display}</span>
            </button>
          ))}
        </div>
      )}
      <form
        className={styles.chatInputBar}
        onSubmit={(e) => {
          e.preventDefault();
          sendChat(context);
        }}
      >
        <div className={styles.chatInputField}>
          {showMark && (
            <div className={styles.chatInputMirror} aria-hidden="true">
              {marked(text, mentionName)}
            </div>
          )}
          <input
            ref={input}
            className={showMark ? `${styles.chatInput} ${styles.chatInputMarked}` : styles.chatInput}
            data-testid="room.chat.input"
            value={text}
            placeholder={tr(context, 'Send_Message')}
            enterKeyHint="send"
            onChange={(e) => chatTyped(context, e.target.value)}
          />
        </div>
        <button type="submit" className={styles.chatInputSend} data-testid="room.chat.send" aria-label="send">
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
            <path fill="currentColor" d="M3 20.5 21 12 3 3.5 3 10l12 2-12 2z" />
          </svg>
        </button>
      </form>
    </div>
  );
}
