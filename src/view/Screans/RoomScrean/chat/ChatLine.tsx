/*
 * Draws a single chat line and connects its gestures. ChatLine puts the handlers from
 * useLineGestures on the outer element and leaves the content to Body, which picks a layout by the
 * line's kind. The layouts share a sender card, a text and, for some kinds, a coloured bubble. The
 * test id made from the line's index is passed down, and the parts add their own suffix to it.
 */
import { memo, type ReactNode } from 'react';
import { useBuildContext, useWatch } from '../../../../core/react';
import { ChatKind, type Chatroom } from '../../../../models/Chatroom';
import { assetUrl } from '../../../../util/assetUrl';
import { Helper } from '../../../../util/helperclass';
import { Localization } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { CachedNetworkImage } from '../../../widgets/CachedNetworkImage';
import { ImageView } from '../../../widgets/ImageView';
import { UserChatInfoWidget } from '../../../widgets/UserChatInfoWidget';
import styles from '../RoomScrean.module.css';
import { PICTURES, PLACEHOLDERS } from '../roomPictures';
import { bubbleLook, copyLine, mentionLine, tapLine } from './chatActions';
import { DiceAnimation } from './DiceAnimation';
import { useLineGestures } from './useLineGestures';

function Bubble({ line, children, testId }: { line: Chatroom; children: ReactNode; testId: string }) {
  // The colours depend on the line's kind and on the sender's ColoredMessage, which is undefined
  // for a line without a user. When no look comes back no inline style is set, so the style sheet
  // alone decides.
  const look = bubbleLook(line.kind, line.user?.ColoredMessage);
  return (
    <div
      className={styles.chatBubble}
      data-testid={`${testId}.bubble`}
      data-coloured={look ? 'true' : 'false'}
      style={look ? { background: look.background, border: `1px solid ${look.border}` } : undefined}
    >
      {children}
    </div>
  );
}

/** My name, shortened, at the start of the room's advertisement. */
function AdvertGreeting() {
  // Watched here and not passed down, so a changed name redraws the greeting even though the
  // memoised ChatLine around it still has the same line.
  const name = useWatch(LoginViewmodel, (l) => l.user?.name ?? '');
  // The bdi element keeps a name written right to left from reordering the advertisement text that
  // follows it. The space stands outside it, as a separator between the two.
  return (
    <>
      <bdi className={styles.chatGreeting}>{`@ ${new Helper().CutName3(name)}`}</bdi>{' '}
    </>
  );
}

function GiftRow({ line, testId }: { line: Chatroom; testId: string }) {
  const context = useBuildContext();
  // The gift can be missing, so each use has a fallback: an empty name, the placeholder picture
  // and a quantity of '1'. The gift picture falls back with ||, which also replaces an empty
  // address; the sender's picture uses ??, which replaces only null or undefined.
  const gift = line.gift;
  const helper = new Helper();
  return (
    <div className={styles.chatGift} data-testid={`${testId}.gift`}>
      <CachedNetworkImage
        imageUrl={line.user?.image ?? assetUrl(PLACEHOLDERS.user)}
        width={32}
        height={32}
        style={{ borderRadius: '50%', flex: 'none' }}
      />
      <div className={styles.chatGiftTexts}>
        <span className={styles.chatGiftSender}>{line.user?.name ?? ''}</span>
        <span>{`${Localization.getLang(context, 'Send')} ${gift?.name ?? ''}`}</span>
        <span className={styles.chatGiftTo}>{`To ${line.receiver?.name ?? ''}`}</span>
      </div>
      <CachedNetworkImage
        imageUrl={gift?.image || assetUrl(PLACEHOLDERS.gift)}
        width={30}
        height={30}
        fit="contain"
        style={{ flex: 'none' }}
      />
      <img
        className={styles.chatGiftCount}
        src={assetUrl(helper.CheckQuantaty(gift?.quantity ?? '1'))}
        alt=""
        draggable={false}
      />
    </div>
  );
}

function Body({ line, testId }: { line: Chatroom; testId: string }) {
  const context = useBuildContext();
  // Card and text are prepared once for the cases below. Creating an element does not mount it, so
  // a kind that leaves one out, as the gift does with both, pays nothing for drawing it.
  const card = <UserChatInfoWidget user={line.user} data-testid={`${testId}.sender`} />;
  const text = (
    <span className={styles.chatText} data-testid={`${testId}.text`}>
      {line.content ?? ''}
    </span>
  );
  switch (line.kind) {
    // No card here: GiftRow shows the sender's picture and name itself, along with the receiver.
    case ChatKind.gift:
      return <GiftRow line={line} testId={testId} />;
    // For dice the content is the address of an animation, so it goes to the player and is not
    // shown as text. DiceAnimation loads it only when it lies under the configured image base;
    // otherwise its box stays empty.
    case ChatKind.dice:
      return (
        <>
          {card}
          <DiceAnimation url={line.content} testId={testId} />
        </>
      );
    case ChatKind.roulette:
      return (
        <>
          {card}
          <div className={styles.chatRoulette} data-testid={`${testId}.roulette`}>
            <img src={assetUrl(PICTURES.roulette)} alt="" width={28} height={28} draggable={false} />
            {text}
          </div>
        </>
      );
    case ChatKind.mention:
      return (
        <>
          {card}
          <Bubble line={line} testId={testId}>
            <span className={styles.chatMentionMark}> @ </span>
            {text}
          </Bubble>
        </>
      );
    // The content is the picture's address. The button stops pointer down and pointer up from
    // bubbling, so a press on the picture does not reach pointer handlers on the line around it;
    // the click itself is not stopped.
    case ChatKind.picture:
      return (
        <>
          {card}
          <button
            type="button"
            className={styles.chatPicture}
            data-testid={`${testId}.picture`}
            onPointerUp={(e) => e.stopPropagation()}
            onPointerDown={(e) => e.stopPropagation()}
            onClick={() => {
              const url = line.content ?? '';
              // The address is taken into a constant at the click, so the page goes on showing
              // this picture whatever the line does later. The result of the push is deliberately
              // not awaited.
              void context.navigator.push({ kind: 'page', build: () => <ImageView URL={url} /> });
            }}
          >
            <CachedNetworkImage imageUrl={line.content} width={70} height={70} style={{ borderRadius: 8 }} />
          </button>
        </>
      );
    // Unlike in a mention, the card sits inside the bubble, and the greeting with the viewer's own
    // name runs straight into the text.
    case ChatKind.advert:
      return (
        <Bubble line={line} testId={testId}>
          {card}
          <div>
            <AdvertGreeting />
            {text}
          </div>
        </Bubble>
      );
    // Takes every kind without a case above, so a newly added kind appears as a plain bubble with
    // its content as text until it gets its own case.
    default:
      return (
        <Bubble line={line} testId={testId}>
          {card}
          {text}
        </Bubble>
      );
  }
}

/**
 * One chat line, drawn by its kind. A tap opens the sender's sheet, a double tap mentions
 * the sender, a long press copies the text. It redraws only when its own line changes.
 */
export const ChatLine = memo(function ChatLine({ line, index }: { line: Chatroom; index: number }) {
  // The memo compares the line by identity and the index by value. A line edited in place would
  // keep its old drawing, so a change needs a new line object; a line whose index shifts is drawn
  // again.
  const context = useBuildContext();
  const gestures = useLineGestures({
    onTap: () => tapLine(context, line),
    onDoubleTap: () => mentionLine(context, line),
    onLongPress: () => copyLine(context, line),
  });
  // Names the position and not the line: once an older line is dropped, the same line answers to a
  // lower number.
  const testId = `room.chat.line.${index}`;
  return (
    <div className={styles.chatLine} data-testid={testId} data-kind={line.kind} {...gestures}>
      <Body line={line} testId={testId} />
    </div>
  );
});
