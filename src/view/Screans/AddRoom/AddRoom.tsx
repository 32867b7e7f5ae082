/*
 * Draws the create-room form and writes each edit straight into the room view model, so the sheet
 * holds no form data of its own. Text goes through two notifying fields, the picture through
 * PictureBox, the flag through the country picker, and the category and wallpaper through
 * one-entry lists. The choices offered come from the login view model's start constants. Closing
 * and creating are handed to addRoomRules, which checks the form again and decides whether the
 * sheet closes. Because the form is read while rendering, each kind of edit needs something that
 * redraws the sheet: a field's notifier, a watch or the local counter.
 */
import { useReducer } from 'react';
import { shallowEqual, useBuildContext, useNotifier, useWatch } from '../../../core/react';
import { imageAddress } from '../../../models/imageName';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { LINE, LineIcon } from '../../widgets/icons';
import { FlagView } from '../Authentication/CountryPicker/flags';
import { showCountryPicker } from '../Authentication/CountryPicker/showCountryPicker';
import homeStyles from '../Home/Home.module.css';
import styles from './AddRoom.module.css';
import { closeTap, createTap, isFormComplete } from './addRoomRules';

/** The names of the start constants' entries under `key`, in their order ("" when absent). */
function namesOf(entries: readonly unknown[], key: string): string[] {
  // Keeps one result per entry, so positions match the source list. Under the key name, the
  // entries { name: 'Music' }, { name: 7 } and null give 'Music', '7' and ''.
  return entries.map((entry) => {
    // The null check is needed because typeof null is also 'object', and reading a key from null
    // would throw.
    const value = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>)[key] : '';
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  });
}

function PictureBox() {
  const context = useBuildContext();
  // Watches the preview address itself, while the sheet only watches whether a picture exists.
  // Replacing one picture with another therefore changes this value but not the sheet's.
  const preview = useWatch(RoomViewmodel, (r) => r.createImage?.previewUrl ?? null);
  return (
    <button
      type="button"
      className={styles.addRoomPicture}
      data-testid="addroom.picture"
      onClick={() => void context.read(RoomViewmodel).getImage()}
    >
      {preview ? (
        <img src={preview} alt="" className={styles.addRoomPictureImg} data-testid="addroom.picture.img" />
      ) : (
        <span className={styles.addRoomPictureEmpty}>
          <svg viewBox="0 0 24 24" width={40} height={40} aria-hidden="true">
            <path
              fill="currentColor"
              d="M19 5H5a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zM8.5 9.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zM5 17l3.5-4.5 2.5 3 3.5-4.5L19 17z"
            />
          </svg>
          <span>{Localization.getLang(context, 'Picture_Room')}</span>
        </span>
      )}
    </button>
  );
}

/**
 * `AddRoom`: the create-room sheet, a thin editor over the room view model's form, which
 * outlives the sheet (only the close control and a created room empty it).
 */
export function AddRoom({ close }: { close: () => void }) {
  const context = useBuildContext();
  const rooms = context.read(RoomViewmodel);
  // Chip and tile taps change the form's lists in place; the sheet redraws itself for them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // These subscriptions redraw the sheet on typing. The inputs are controlled, so without a redraw
  // they would keep showing the old text.
  const name = useNotifier(rooms.createNameField);
  const ad = useNotifier(rooms.createAdField);
  // The selector builds a new array on each call, so the items have to be compared one by one; by
  // identity, every notification would look like a change.
  const [flag, busy, picked] = useWatch(
    RoomViewmodel,
    (r) => [r.createFlag, r.joinBusy, r.createImage !== null] as const,
    shallowEqual,
  );
  // Each list is turned into one string because namesOf returns a new array every time, which a
  // shallow comparison would always see as different. Equal lists give equal strings, such as
  // '["Music","Games"]', and are parsed back when the buttons are drawn.
  const [categories, wallpapers] = useWatch(
    LoginViewmodel,
    (l) => [
      JSON.stringify(namesOf(l.roomcategories, 'name')),
      JSON.stringify(namesOf(l.backgrounds, 'image')),
    ],
    shallowEqual,
  );
  // Only the first entry counts as the choice, here and in createTap. With an empty list this is
  // undefined, which equals none of the names, so no chip is marked.
  const chosenCategory = rooms.createCategory[0];
  const chosenWallpaper = rooms.createWallpaper[0];
  // Affects only the look of the create button and its data-ready mark. The button stays tappable,
  // and createTap makes its own check when it is pressed.
  const complete = isFormComplete(rooms) && picked;

  return (
    <div className={styles.addRoomLayer} data-testid="addroom">
      <div className={styles.addRoomSheet}>
        <header className={styles.addRoomTitle}>
          <span className={styles.addRoomTitleText}>{Localization.getLang(context, 'Create_Room')}</span>
          <button
            type="button"
            className={styles.addRoomClose}
            data-testid="addroom.close"
            aria-label="close"
            onClick={() => closeTap(context, close)}
          >
            <LineIcon d={LINE.cross} size={22} weight={2.4} />
          </button>
        </header>
        <div className={styles.addRoomBody}>
          <PictureBox />
          <div className={styles.addRoomNameRow}>
            <button
              type="button"
              className={styles.addRoomFlag}
              data-testid="addroom.flag"
              onClick={() => showCountryPicker(context, (country) => rooms.FlagChose(country.flag))}
            >
              <FlagView flag={flag} className={styles.addRoomFlagImg} testId="addroom.flag.img" />
            </button>
            <input
              className={`${styles.addRoomField} ${styles.addRoomName}`}
              data-testid="addroom.name"
              value={name.text}
              placeholder={Localization.getLang(context, 'Name_Room')}
              onChange={(e) => {
                // Writes to the view model's field rather than to local state, so the text is
                // still there when the sheet is closed by the back key and opened again.
                name.text = e.target.value;
              }}
            />
          </div>
          <div className={styles.addRoomLabel}>{Localization.getLang(context, 'adver_room')}</div>
          <input
            className={styles.addRoomField}
            data-testid="addroom.ad"
            value={ad.text}
            placeholder={Localization.getLang(context, 'Topic_Type')}
            onChange={(e) => {
              ad.text = e.target.value;
            }}
          />
          <div className={styles.addRoomLabel}>{Localization.getLang(context, 'Topic_Type')}</div>
          <div className={styles.addRoomRow} data-testid="addroom.categories">
            {(JSON.parse(categories) as string[]).map((category, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: two entries may share a name
                key={i}
                type="button"
                className={`${styles.addRoomChip}${category === chosenCategory ? ` ${styles.addRoomChipOn}` : ''}`}
                data-testid={`addroom.category.${i}`}
                aria-pressed={category === chosenCategory}
                onClick={() => {
                  // Replaces the whole list, so one category is chosen at a time and tapping it
                  // again keeps it. The match is by name: two entries sharing a name are both
                  // marked.
                  rooms.createCategory = [category];
                  // The watches above do not select createCategory, so without this call the mark
                  // could stay on the old chip.
                  redraw();
                }}
              >
                {category}
              </button>
            ))}
          </div>
          <div className={styles.addRoomLabel}>{Localization.getLang(context, 'Room_wallpaper')}</div>
          <div className={styles.addRoomRow} data-testid="addroom.wallpapers">
            {(JSON.parse(wallpapers) as string[]).map((file, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: two entries may share a file
                key={i}
                type="button"
                className={`${styles.addRoomWallpaper}${file === chosenWallpaper ? ` ${styles.addRoomWallpaperOn}` : ''}`}
                data-testid={`addroom.wallpaper.${i}`}
                aria-pressed={file === chosenWallpaper}
                onClick={() => {
                  // Stores the bare file name, as createTap sends it with the room; imageAddress
                  // is applied only for display.
                  rooms.createWallpaper = [file];
                  // The wallpaper list is not watched either, so the new mark depends on this
                  // redraw.
                  redraw();
                }}
              >
                <CachedNetworkImage imageUrl={imageAddress(file)} width={64} height={100} fit="cover" />
              </button>
            ))}
          </div>
          <div className={styles.addRoomCreatePlace}>
            {busy ? (
              <div className={homeStyles.homeRing} data-testid="addroom.busy" />
            ) : (
              <button
                type="button"
                className={`${styles.addRoomCreate}${complete ? ` ${styles.addRoomCreateReady}` : ''}`}
                data-testid="addroom.create"
                data-ready={complete ? 'yes' : 'no'}
                onClick={() => createTap(context, close)}
              >
                {Localization.getLang(context, 'Create')}
              </button>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
