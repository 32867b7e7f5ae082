import { shallowEqual, useBuildContext, useNotifier, useWatch } from '../../../core/react';
import { Localization } from '../../../util/Localization';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { CustomizeAppbar } from '../../widgets/CustomizeAppbar';
import { LINE, LineIcon } from '../../widgets/icons';
import { WindowedList } from '../../widgets/WindowedList';
import { FlagView } from '../Authentication/CountryPicker/flags';
import { PersonIcon, SearchIcon } from '../Home/homeIcons';
import { isLiveHere } from '../Home/liveMark';
import { DEFAULT_ROOM_FLAG, LiveMark, PictureGap } from '../Home/RoomCard';
import { EmptyResults } from './EmptyResults';
import { runSearch, tapResult } from './searchRules';
import '../Home/Home.css';
import './SearchScrean.css';

/** Height of one result row, in CSS pixels. */
const ROW_HEIGHT = 84;

function ResultRow({ index }: { index: number }) {
  const context = useBuildContext();
  const [id, image, name, users, number, city, category, live] = useWatch(
    RoomViewmodel,
    (r) => {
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
      className="search-row"
      data-testid={`search.result.${index}`}
      onClick={() => {
        const room = context.read(RoomViewmodel).searchRooms[index];
        if (room) void tapResult(context, room);
      }}
    >
      <CachedNetworkImage
        imageUrl={image}
        width={58}
        height={58}
        className="search-row-picture"
        errorWidget={<PictureGap className="search-row-picture" />}
      />
      <span className="search-row-lines">
        <span className="search-row-name-line">
          <span className="search-row-name" data-testid={`search.result.${index}.name`}>
            {name}
          </span>
          {live && <LiveMark />}
        </span>
        <span className="search-row-line">
          <PersonIcon />
          <span>{users === null ? '' : users}</span>
          <span className="search-row-number" dir="ltr">
            ID {number}
          </span>
        </span>
        <span className="search-row-line">
          <FlagView flag={city ?? DEFAULT_ROOM_FLAG} className="search-row-flag" />
          <span>{category}</span>
        </span>
      </span>
    </button>
  );
}

function Results() {
  const [loading, count] = useWatch(
    RoomViewmodel,
    (r) => [r.searchLoading, r.searchRooms.length] as const,
    shallowEqual,
  );
  if (loading) {
    return (
      <div className="search-busy" data-testid="search.loading">
        <div className="home-ring" />
      </div>
    );
  }
  if (count === 0) return <EmptyResults testId="search.empty" />;
  return (
    <WindowedList
      className="search-results"
      data-testid="search.results"
      items={positions(count)}
      rowHeight={ROW_HEIGHT}
      rowKey={(i) => i}
      renderRow={(i) => <ResultRow index={i} />}
    />
  );
}

/** `SearchForRooms`: a text to the room search, the rooms found, and a tap enters one. */
export function SearchForRooms() {
  const context = useBuildContext();
  const field = useNotifier(context.read(RoomViewmodel).searchField);
  return (
    <div className="search-screan" data-testid="search">
      <CustomizeAppbar title={Localization.getLang(context, 'Search_room')} data-testid="search.bar" />
      <form
        className="search-box"
        onSubmit={(e) => {
          e.preventDefault();
          runSearch(context);
        }}
      >
        <button type="submit" className="search-box-icon" data-testid="search.go" aria-label="search">
          <SearchIcon />
        </button>
        <input
          className="search-box-field"
          type="search"
          enterKeyHint="search"
          data-testid="search.field"
          value={field.text}
          placeholder={Localization.getLang(context, 'Search_ID')}
          onChange={(e) => {
            field.text = e.target.value;
          }}
        />
        <button
          type="button"
          className="search-box-icon search-box-clear"
          data-testid="search.clear"
          aria-label="clear"
          onClick={() => field.clear()}
        >
          <LineIcon d={LINE.cross} size={20} weight={2.4} />
        </button>
      </form>
      <Results />
    </div>
  );
}

/** The positions 0 to count - 1: the rows read their own record by position. */
function positions(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}
