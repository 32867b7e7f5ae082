/*
 * Draws the room search page on top of the shared SearchPage. SearchForRooms gives it the field,
 * the search action and a slice with the loading flag and result count, and renderRow turns an
 * index into a ResultRow. The row reads its room from RoomViewmodel's searchRooms by that index,
 * so no room object passes through the page. A press hands the room to tapResult.
 */
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import { Localization } from '../../../util/Localization';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { FlagView } from '../Authentication/CountryPicker/flags';
import { PersonIcon } from '../Home/homeIcons';
import { isLiveHere } from '../Home/liveMark';
import { DEFAULT_ROOM_FLAG, LiveMark, PictureGap } from '../Home/RoomCard';
import { SearchPage } from './SearchPage';
import styles from './SearchScrean.module.css';
import { runSearch, tapResult } from './searchRules';

/** Height of one result row, in CSS pixels. */
const ROW_HEIGHT = 84;

function ResultRow({ index }: { index: number }) {
  const context = useBuildContext();
  // The live mark is worked out inside the selector, so a change of currentRoom redraws just the
  // rows whose mark appears or goes; shallowEqual finds the other rows' values unchanged.
  const [id, image, name, users, number, city, category, live] = useWatch(
    RoomViewmodel,
    (r) => {
      // After a shorter result arrives the index may lie past the end. The fallbacks then still
      // give a full slice, whose null id makes the row draw nothing.
      const room = r.searchRooms[index];
      return [
        room?.id ?? null,
        room?.image ?? '',
        room?.name ?? '',
        room?.userNumber ?? null,
        room?.RoomID ?? '',
        room?.city ?? null,
        room?.Category ?? '',
        isLiveHere(r.currentRoom, room?.id ?? null),
      ] as const;
    },
    shallowEqual,
  );
  if (id === null) return null;
  return (
    <button
      type="button"
      className={styles.searchRow}
      data-testid={`search.result.${index}`}
      onClick={() => {
        // The room is fetched again on the press, because the watched slice holds only single
        // values and tapResult needs the whole room.
        const room = context.read(RoomViewmodel).searchRooms[index];
        if (room) void tapResult(context, room);
      }}
    >
      <CachedNetworkImage
        imageUrl={image}
        width={58}
        height={58}
        className={styles.searchRowPicture}
        errorWidget={<PictureGap className={styles.searchRowPicture} />}
      />
      <span className={styles.searchRowLines}>
        <span className={styles.searchRowNameLine}>
          <span className={styles.searchRowName} data-testid={`search.result.${index}.name`}>
            {name}
          </span>
          {live && <LiveMark />}
        </span>
        <span className={styles.searchRowLine}>
          <PersonIcon />
          <span>{users === null ? '' : users}</span>
          <span className={styles.searchRowNumber} dir="ltr">
            ID {number}
          </span>
        </span>
        <span className={styles.searchRowLine}>
          <FlagView flag={city ?? DEFAULT_ROOM_FLAG} className={styles.searchRowFlag} />
          <span>{category}</span>
        </span>
      </span>
    </button>
  );
}

/** The [loading, count] slice the page shows. */
const searchState = (r: RoomViewmodel) => [r.searchLoading, r.searchRooms.length] as const;

/** `SearchForRooms`: a text to the room search, the rooms found, and a tap enters one. */
export function SearchForRooms() {
  // The field is only read here; SearchPage gets the view model class and the selector, so the
  // loading flag and count are followed there.
  const context = useBuildContext();
  return (
    <SearchPage
      testId="search"
      title={Localization.getLang(context, 'Search_room')}
      hint={Localization.getLang(context, 'Search_ID')}
      field={context.read(RoomViewmodel).searchField}
      onSearch={() => runSearch(context)}
      source={RoomViewmodel}
      state={searchState}
      rowHeight={ROW_HEIGHT}
      renderRow={(i) => <ResultRow index={i} />}
    />
  );
}
