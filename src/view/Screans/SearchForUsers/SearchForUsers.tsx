import { shallowEqual, useBuildContext, useNotifier, useWatch } from '../../../core/react';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { CustomizeAppbar } from '../../widgets/CustomizeAppbar';
import { CopyIcon, LINE, LineIcon } from '../../widgets/icons';
import { LevelBadge } from '../../widgets/LevelBadge';
import { shownId, vipIcon } from '../../widgets/userBadges';
import { WindowedList } from '../../widgets/WindowedList';
import { FlagView } from '../Authentication/CountryPicker/flags';
import { SearchIcon } from '../Home/homeIcons';
import { EmptyResults } from '../SearchScrean/EmptyResults';
import { copyUserId, runUserSearch, tapUser } from './userSearchRules';
import '../Home/Home.css';
import '../SearchScrean/SearchScrean.css';
import './SearchForUsers.css';

/** Height of one result row, in CSS pixels. */
const ROW_HEIGHT = 76;
const DEFAULT_FLAG = '🇪🇬';

function UserRow({ index }: { index: number }) {
  const context = useBuildContext();
  const [id, image, name, id2, flag, vip] = useWatch(
    LoginViewmodel,
    (l) => {
      const u = l.searchusers[index];
      return [
        u?.id ?? null,
        u?.image ?? '',
        u?.name ?? '',
        shownId(u),
        u?.Flag ?? null,
        vipIcon(u),
        u?.Karisma ?? null,
      ] as const;
    },
    shallowEqual,
  );
  if (id === null) return null;
  const user = () => context.read(LoginViewmodel).searchusers[index];
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the id line, a button of its own
    <div
      role="button"
      tabIndex={0}
      className="search-row users-row"
      data-testid={`users.result.${index}`}
      onClick={() => {
        const u = user();
        if (u) tapUser(context, u);
      }}
      onKeyDown={(e) => {
        const u = user();
        if (u && e.key === 'Enter') tapUser(context, u);
      }}
    >
      <CachedNetworkImage imageUrl={image} width={52} height={52} className="users-row-picture" />
      <span className="search-row-lines">
        <span className="search-row-name-line">
          <span className="search-row-name" data-testid={`users.result.${index}.name`}>
            {name}
          </span>
          <span className="users-sep">|</span>
          <LevelBadge
            user={user()}
            width={44}
            height={18}
            fontSize={10}
            data-testid={`users.result.${index}.level`}
          />
          {vip && (
            <>
              <span className="users-sep">|</span>
              <CachedNetworkImage
                imageUrl={vip}
                width={22}
                height={22}
                data-testid={`users.result.${index}.vip`}
              />
            </>
          )}
        </span>
        <button
          type="button"
          className="search-row-line users-id-line"
          data-testid={`users.result.${index}.id`}
          onClick={(e) => {
            e.stopPropagation();
            const u = user();
            if (u) void copyUserId(context, u);
          }}
        >
          <span dir="ltr">{id2}</span>
          <CopyIcon size={14} />
          <span className="users-sep">|</span>
          <FlagView flag={flag ?? DEFAULT_FLAG} className="search-row-flag" />
        </button>
      </span>
    </div>
  );
}

function Results() {
  const [loading, count] = useWatch(
    LoginViewmodel,
    (l) => [l.loading31, l.searchusers.length] as const,
    shallowEqual,
  );
  if (loading) {
    return (
      <div className="search-busy" data-testid="users.loading">
        <div className="home-ring" />
      </div>
    );
  }
  if (count === 0) return <EmptyResults testId="users.empty" />;
  return (
    <WindowedList
      className="search-results"
      data-testid="users.results"
      items={Array.from({ length: count }, (_, i) => i)}
      rowHeight={ROW_HEIGHT}
      rowKey={(i) => i}
      renderRow={(i) => <UserRow index={i} />}
    />
  );
}

/** `SearchForUsers`: a text to the user search, the users found; a tap opens one's profile. */
export function SearchForUsers() {
  const context = useBuildContext();
  const field = useNotifier(context.read(LoginViewmodel).searchcontroller);
  return (
    <div className="search-screan" data-testid="users">
      <CustomizeAppbar title={Localization.getLang(context, 'Search_User')} data-testid="users.bar" />
      <form
        className="search-box"
        onSubmit={(e) => {
          e.preventDefault();
          runUserSearch(context);
        }}
      >
        <button type="submit" className="search-box-icon" data-testid="users.go" aria-label="search">
          <SearchIcon />
        </button>
        <input
          className="search-box-field"
          type="search"
          enterKeyHint="search"
          data-testid="users.field"
          value={field.text}
          placeholder={Localization.getLang(context, 'Search_User_hint')}
          onChange={(e) => {
            field.text = e.target.value;
          }}
        />
        <button
          type="button"
          className="search-box-icon search-box-clear"
          data-testid="users.clear"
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
