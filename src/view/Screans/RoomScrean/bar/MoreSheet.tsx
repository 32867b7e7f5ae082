/*
 * Builds the more sheet and the roulette picker, both opened through openRoomSheet, which hands
 * each a close function. In the more sheet each button closes the sheet before it acts, and the
 * roulette button goes on to the picker. The picker keeps no state of its own: its rows come from
 * occupiedChairs and its ticks from rolletChoices, both on RoomViewmodel. fillRouletteChoices has
 * to set these two before the picker draws, so the picker is opened through openRoulettePicker.
 */
import type { BuildContext } from '../../../../core/BuildContext';
import { log } from '../../../../core/log';
import { useBuildContext, useWatch } from '../../../../core/react';
import { assetUrl } from '../../../../util/assetUrl';
import { Dialogs } from '../../../../util/Dialogs';
import { AgoraViewmodel } from '../../../../viewmodels/Agora_ViewModel/AgoraViewmodel';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { CachedNetworkImage } from '../../../widgets/CachedNetworkImage';
import { IonCheckbox } from '../../../widgets/ionic/IonCheckbox';
import { openRoulette } from '../../Roulette/openRoulette';
import styles from '../RoomScrean.module.css';
import { PICTURES } from '../roomPictures';
import { openRoomSheet, tr } from '../roomSheets';
import { openRoomInbox } from '../sheets';
import { fillRouletteChoices, ROULETTE_MIN_TEXT, rolesOf } from './barActions';
import { BAR_PATHS, Glyph } from './glyphs';

/**
 * Takes work that has already started and lets the click handler return at once. A rejection
 * becomes a log warning under the given tag instead of an unhandled rejection.
 */
function later(tag: string, done: Promise<unknown>): void {
  done.catch((e: unknown) => log.warn(tag, 'failed', { error: log.errorName(e) }));
}

/**
 * This path and the next are drawn by Glyph, whose view box is 24 by 24, so their coordinates have
 * to stay between 0 and 24 whatever size is asked for.
 */
const GAMEPAD =
  'M6 9h12a4 4 0 0 1 0 8c-1.5 0-2.3-1-3-2H9c-.7 1-1.5 2-3 2a4 4 0 0 1 0-8zM7 11v3M5.5 12.5h3M16 12h.01M18 13.5h.01';
const MESSAGES = 'M4 6h16v10H8l-4 3zM8 10h8M8 13h5';

/** The more sheet: dice and roulette, then the room sound, games and the room's messages. */
function MoreSheet({ close }: { close: () => void }) {
  const context = useBuildContext();
  const room = context.read(RoomViewmodel);
  const voice = context.read(AgoraViewmodel);
  // Null without a room or without a picture. The test in the markup is for truthiness, so an
  // empty address draws no picture layer either.
  const wallpaper = useWatch(RoomViewmodel, (r) => r.currentRoom?.animateimage ?? null);
  // Being a supervisor is not enough here, unlike for the staff buttons of the bar: a supervisor
  // sees the roulette only when seated.
  const canRoulette = useWatch(RoomViewmodel, (r) => {
    const roles = rolesOf(r, context.read(LoginViewmodel));
    return roles.seated || roles.owner;
  });
  const voiceOff = useWatch(AgoraViewmodel, (a) => a.roomVoiceOff);
  return (
    <div className={styles.moreSheet} data-testid="room.more">
      {wallpaper && (
        // The room's picture lies behind the rows, the sheet's size: never a row of its own.
        <div className={styles.moreSheetPicture} data-testid="room.more.picture">
          <CachedNetworkImage
            imageUrl={wallpaper}
            width="100%"
            height="100%"
            fit="cover"
            placeholder={<span />}
            errorWidget={<span />}
          />
        </div>
      )}
      <div className={styles.moreRow}>
        <button
          type="button"
          className={styles.moreCell}
          data-testid="room.more.dice"
          onClick={() => {
            // The sheet goes at once and does not wait for the dice. A failed throw therefore
            // shows up only in the log.
            close();
            later('MoreSheet.dice', room.Playdice());
          }}
        >
          <img src={assetUrl(PICTURES.dice)} alt="" width={48} height={48} draggable={false} />
        </button>
        {canRoulette && (
          <button
            type="button"
            className={styles.moreCell}
            data-testid="room.more.roulette"
            onClick={() => {
              // Closing is asked for before the picker opens, so the picker takes this sheet's
              // place instead of stacking on it.
              close();
              openRoulettePicker(context);
            }}
          >
            <img src={assetUrl(PICTURES.roulette)} alt="" width={48} height={48} draggable={false} />
          </button>
        )}
      </div>
      <hr className={styles.moreRule} />
      <div className={`${styles.moreRow} ${styles.moreRowThree}`}>
        <button
          type="button"
          className={styles.moreCell}
          data-testid="room.more.sound"
          onClick={() => {
            close();
            // The flag is read from the view model at the moment of the click, while the watched
            // voiceOff only draws the slash. With the room voice off the click enables it; with it
            // on the click closes it.
            later('MoreSheet.sound', voice.roomVoiceOff ? voice.enableroomvoice() : voice.closeroomvoice());
          }}
        >
          <Glyph d={BAR_PATHS.speaker} size={30} slashed={voiceOff} />
        </button>
        <button
          type="button"
          className={styles.moreCell}
          data-testid="room.more.games"
          onClick={() => {
            close();
            new Dialogs().showtoast(tr(context, 'comming_soon'));
          }}
        >
          <Glyph d={GAMEPAD} size={30} />
        </button>
        <button
          type="button"
          className={styles.moreCell}
          data-testid="room.more.messages"
          onClick={() => {
            close();
            openRoomInbox(context);
            // Opening the messages counts as having seen them: this flag is the one that draws the
            // dot on the bar's chat pill.
            context.read(LoginViewmodel).changeNewmessage(false);
          }}
        >
          <Glyph d={MESSAGES} size={30} />
        </button>
      </div>
    </div>
  );
}

export function openMoreSheet(context: BuildContext): void {
  openRoomSheet(context, 'MoreSheet', (close) => <MoreSheet close={close} />);
}

/** The seated users to spin the wheel over; at least two must be chosen. */
function RoulettePicker({ close }: { close: () => void }) {
  const context = useBuildContext();
  const room = context.read(RoomViewmodel);
  // Redraws when a choice changes; the rows are the seats at the moment the picker opened.
  const chosen = useWatch(RoomViewmodel, (r) => r.rolletChoices.join('\u0000'));
  // The choices are watched as one joined string because strings compare by value, so the same
  // choices in the same order cause no redraw. Two choices, Ann and Bo, are joined and split back
  // into two names. Nobody chosen needs its own case, since splitting an empty string gives one
  // empty name, not an empty list.
  const names = chosen === '' ? [] : chosen.split('\u0000');
  return (
    <div
      className={styles.roulettePicker}
      data-testid="room.roulette"
      style={{ backgroundImage: `url("${assetUrl(PICTURES.rouletteBackground)}")` }}
    >
      <div className={styles.rouletteRows}>
        {room.occupiedChairs.map((seat, i) => {
          // A choice is held as a name, not as a seat or user id, so the tick, the adding and the
          // removing must all use this same value, fallback included.
          const name = seat.user?.name ?? '';
          const checked = names.includes(name);
          return (
            <button
              type="button"
              key={seat.chair_id ?? i}
              className={styles.rouletteRow}
              data-testid={`room.roulette.row.${i}`}
              onClick={() => (checked ? room.RemoveRolletchoice(name) : room.AddRolletchoice(name))}
            >
              <span>{name}</span>
              <IonCheckbox checked={checked} aria-hidden="true" className={styles.rouletteCheck} />
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.rouletteStart}
        data-testid="room.roulette.start"
        onClick={() => {
          // Counts the live list on the view model. With one name chosen, 1 is below 2, so the
          // toast shows and the early return leaves the picker open with its tick; with two the
          // wheel opens.
          if (room.rolletChoices.length < 2) {
            new Dialogs().showtoast(ROULETTE_MIN_TEXT);
            return;
          }
          close();
          // Only the context is passed on; the chosen names stay in rolletChoices on the view
          // model.
          openRoulette(context);
        }}
      >
        Start
      </button>
    </div>
  );
}

/**
 * The filling must come first: it collects the seats the rows are drawn from and empties the
 * earlier choices. Opened the other way round, the picker could draw the seats of an earlier
 * opening.
 */
export function openRoulettePicker(context: BuildContext): void {
  fillRouletteChoices(context);
  openRoomSheet(context, 'RoulettePicker', (close) => <RoulettePicker close={close} />);
}
