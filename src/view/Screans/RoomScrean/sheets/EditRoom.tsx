/*
 * Edits the room as a draft kept in RoomViewmodel. The name and announcement live in text
 * controllers, the topic, wallpaper and picture in plain fields, and the sheet redraws from the
 * view model's version and from the controllers' listeners. The save button hands the draft to
 * updateRoom once its required parts are present. The throne seat and the password stay outside
 * the draft: the first has its own confirmation and call, the second its own panel.
 */
import { useSyncExternalStore } from 'react';
import { settings } from '../../../../config';
import { useBuildContext, useWatch } from '../../../../core/react';
import type { TextEditingController } from '../../../../core/TextEditingController';
import { Dialogs } from '../../../../util/Dialogs';
import { Localization } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { CachedNetworkImage } from '../../../widgets/CachedNetworkImage';
import { openRoomPassword } from './AddRoomPassword';
import { Icon } from './icons';
import { Spinner, useCloseSheet } from './RoomSheet';
import styles from './sheets.module.css';

/**
 * An index into chairs counted from 0, so this is the tenth entry.
 */
const THRONE_SEAT = 9;

/** Redraws on every change of a text field. */
function useFieldText(field: TextEditingController): string {
  // The subscribe function is a new one on each render, so React drops the old listener and adds
  // another each time; the returned cleanup must remove the very function that was added.
  return useSyncExternalStore(
    (on) => {
      field.addListener(on);
      return () => field.removeListener(on);
    },
    () => field.text,
  );
}

function Field({ field, hint, testId }: { field: TextEditingController; hint: string; testId: string }) {
  const text = useFieldText(field);
  return (
    <input
      className={styles.rsInput}
      value={text}
      placeholder={hint}
      onChange={(e) => {
        field.text = e.target.value;
      }}
      data-testid={testId}
    />
  );
}

const nameOf = (entry: unknown): string => {
  // Entries are typed as unknown, so a null entry or a name that is not a string gives an empty
  // string instead of an error.
  const name = (entry as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : '';
};
const imageOf = (entry: unknown): string => {
  const image = (entry as { image?: unknown } | null)?.image;
  return typeof image === 'string' ? image : '';
};

/** The owner's sheet for the room's picture, name, announcement, topic, wallpaper and throne seat. */
export function EditRoom() {
  const context = useBuildContext();
  const close = useCloseSheet();
  const room = context.read(RoomViewmodel);
  // The value is dropped; the watch is here for the redraw, since the draft fields below are read
  // straight from the view model.
  useWatch(RoomViewmodel, (r) => r.version);
  const categories = useWatch(LoginViewmodel, (l) => l.roomcategories);
  const backgrounds = useWatch(LoginViewmodel, (l) => l.backgrounds);
  // Followed here as well as inside Field, because ready has to change while the name is being
  // typed.
  const name = useFieldText(room.editNameField);
  useFieldText(room.editAdField);
  const current = room.currentRoom;
  // Null, undefined and an empty string all mean that the room has no password.
  const locked = current?.password != null && current.password !== '';
  const busy = room.roomUpdateBusy;
  // The announcement may stay empty; the name, topic, wallpaper and flag may not.
  const ready =
    name !== '' && room.editCategory.length > 0 && room.editWallpaper.length > 0 && room.editFlag.length > 0;
  // Anything but the number 0 counts as open, including a room without a SecondKing value. So 0
  // offers the open action and sends '1', while 1 or undefined offers the close action and sends
  // '0'.
  const throneOpen = current?.SecondKing !== 0;
  // A newly picked picture wins over the room's saved one; null falls back to current.image.
  const picture = room.editImage?.previewUrl ?? null;

  const throne = () => {
    // A throne with someone on it can't be switched from here: the toast is shown and the dialog
    // does not open. An empty seat or a missing chair passes.
    if (current?.chairs?.[THRONE_SEAT]?.user_id) {
      new Dialogs().showtoast(Localization.getLang(context, 'Shouldbepusy'));
      return;
    }
    void new Dialogs().showdialog(
      Localization.getLang(context, 'Yes'),
      Localization.getLang(context, throneOpen ? 'CloseThron' : 'OpenThron'),
      context,
      () => {
        context.navigator.pop();
        void room.updateThroneChair(throneOpen ? '0' : '1', context);
      },
      'Close',
    );
  };

  return (
    <div className={styles.rsEdit} data-testid="edit">
      <div className={styles.rsEditTitle}>
        <button
          type="button"
          className={styles.rsIconBtn}
          onClick={() => openRoomPassword(context)}
          data-testid={`edit.password.${locked ? 'locked' : 'open'}`}
        >
          <Icon name={locked ? 'lock' : 'unlock'} size={24} />
        </button>
        <span>{Localization.getLang(context, 'EditMyRoom')}</span>
        <button
          type="button"
          className={styles.rsIconBtn}
          onClick={() => {
            room.clearadd2();
            close();
          }}
          data-testid="edit.done"
        >
          <Icon name="next" size={24} mirrored />
        </button>
      </div>
      <button
        type="button"
        className={styles.rsEditPicture}
        onClick={() => void room.getImage2()}
        data-testid="edit.picture"
      >
        {picture ? (
          <img src={picture} alt="" width={90} height={90} />
        ) : (
          <CachedNetworkImage imageUrl={current?.image ?? ''} width={90} height={90} />
        )}
      </button>
      <Field
        field={room.editNameField}
        hint={Localization.getLang(context, 'Room_Name')}
        testId="edit.name"
      />
      <span className={styles.rsLabel}>{Localization.getLang(context, 'adver_room')}</span>
      <Field field={room.editAdField} hint={Localization.getLang(context, 'adver_room')} testId="edit.ad" />
      <span className={styles.rsLabel}>{Localization.getLang(context, 'Topic_Type')}</span>
      <div className={styles.rsChips} data-testid="edit.topics">
        {categories.map((entry, i) => {
          const topic = nameOf(entry);
          const on = room.editCategory.includes(topic);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue's order is its identity
              key={i}
              type="button"
              className={`${styles.rsChip}${on ? ` ${styles.rsOn}` : ''}`}
              onClick={() => {
                // Replaces the list with a single entry, which keeps the choice to one topic
                // although the field is an array.
                room.editCategory = [topic];
                room.hideSpinner20();
              }}
              data-testid={`edit.topic.${i}${on ? '.on' : ''}`}
            >
              {topic}
            </button>
          );
        })}
      </div>
      <span className={styles.rsLabel}>{Localization.getLang(context, 'Room_wallpaper')}</span>
      <div className={styles.rsTiles} data-testid="edit.wallpapers">
        {backgrounds.map((entry, i) => {
          // The draft keeps the bare file name; settings.imageBase is put in front just to load
          // the tile's picture.
          const file = imageOf(entry);
          const on = room.editWallpaper.includes(file);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue's order is its identity
              key={i}
              type="button"
              className={`${styles.rsTile}${on ? ` ${styles.rsOn}` : ''}`}
              onClick={() => {
                room.editWallpaper = [file];
                room.hideSpinner20();
              }}
              data-testid={`edit.wallpaper.${i}${on ? '.on' : ''}`}
            >
              <CachedNetworkImage imageUrl={settings.imageBase + file} width={64} height={110} />
            </button>
          );
        })}
      </div>
      {busy ? (
        <Spinner testId="edit.busy" />
      ) : (
        <div className={styles.rsEditButtons}>
          <button
            type="button"
            className={`${styles.rsBigBtn}${ready ? ` ${styles.rsGo}` : ''}`}
            onClick={() => {
              // The button is not disabled while the draft is incomplete, so this check is what
              // stops it from being sent.
              if (ready) void room.updateRoom(context);
            }}
            data-testid={`edit.save${ready ? '' : '.off'}`}
          >
            {Localization.getLang(context, 'Edit')}
          </button>
          <button
            type="button"
            className={`${styles.rsBigBtn} ${styles.rsGo}`}
            onClick={throne}
            data-testid="edit.throne"
          >
            {Localization.getLang(context, throneOpen ? 'Close_Throne_Chair' : 'Open_Throne_Chair')}
          </button>
        </div>
      )}
    </div>
  );
}
