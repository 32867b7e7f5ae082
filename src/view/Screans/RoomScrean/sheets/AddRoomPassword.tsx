import { useEffect, useState } from 'react';
import type { BuildContext } from '../../../../core/BuildContext';
import { useBuildContext, useWatch } from '../../../../core/react';
import { Localization } from '../../../../util/Localization';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { Icon } from './icons';
import { openRoomSheet, useCloseSheet } from './RoomSheet';
import styles from './sheets.module.css';

/**
 * The room's password panel, sliding down from the top while the room's password flag is
 * up. Its field starts with what the owner set (the view model fills it for the owner's
 * own room only); "Done" with an empty field removes the password.
 */
export function AddRoomPassword() {
  const context = useBuildContext();
  const closeRoute = useCloseSheet();
  const open = useWatch(RoomViewmodel, (r) => r.passwordSheetOpen);
  const room = context.read(RoomViewmodel);
  const [text, setText] = useState(room.passwordField.text);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const follow = () => setText(room.passwordField.text);
    room.passwordField.addListener(follow);
    return () => room.passwordField.removeListener(follow);
  }, [room]);
  // Slide in after the first frame, and leave the stack once the panel has slid away.
  useEffect(() => {
    if (open) {
      const frame = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(frame);
    }
    setShown(false);
    const gone = setTimeout(closeRoute, 300);
    return () => clearTimeout(gone);
  }, [open, closeRoute]);

  const done = () => {
    room.hideSpinner18();
    if (room.passwordField.text !== '') void room.SetRoomPassword(context);
    else void room.RemoveRoomPassword(context);
  };
  const remove = () => {
    room.hideSpinner18();
    room.passwordField.clear();
    void room.RemoveRoomPassword(context);
  };
  return (
    <div className={`${styles.rsPassword}${shown ? ` ${styles.rsShown}` : ''}`} data-testid="password">
      <button
        type="button"
        className={styles.rsIconBtn}
        onClick={() => room.hideSpinner18()}
        data-testid="password.close"
      >
        <Icon name="xmark" size={24} />
      </button>
      <div className={styles.rsPasswordRow}>
        <button
          type="button"
          className={`${styles.rsPill} ${styles.rsRemove}`}
          onClick={remove}
          data-testid="password.remove"
        >
          {Localization.getLang(context, 'Remove')}
        </button>
        <input
          className={styles.rsInput}
          type="password"
          autoComplete="off"
          value={text}
          placeholder={Localization.getLang(context, 'RoomPassword')}
          onChange={(e) => {
            room.passwordField.text = e.target.value;
          }}
          data-testid="password.field"
        />
        <span className={styles.rsLabel}>{Localization.getLang(context, 'RoomPassword')}</span>
      </div>
      <button
        type="button"
        className={`${styles.rsBigBtn} ${styles.rsGo}`}
        onClick={done}
        data-testid="password.done"
      >
        {Localization.getLang(context, 'Done')}
      </button>
    </div>
  );
}

/** The password panel over the room screen, the owner's field filled with what he set. */
export function openRoomPassword(context: BuildContext): void {
  context.read(RoomViewmodel).showSpinner18();
  openRoomSheet(context, 'sheet.password', <AddRoomPassword />, { bare: true });
}
