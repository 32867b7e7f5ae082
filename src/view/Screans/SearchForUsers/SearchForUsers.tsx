/*
 * Draws the user search page. SearchForUsers hands the shared SearchPage its field, search action,
 * loading flag and result count, all taken from LoginViewmodel, and SearchPage calls back for each
 * row with an index. A UserRow watches only the values it needs of the user at that index and
 * looks the user up again when pressed. The row's press goes to tapUser and the id line's to
 * copyUserId.
 */
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { CopyIcon } from '../../widgets/icons';
import { LevelBadge } from '../../widgets/LevelBadge';
import { shownId, vipIcon } from '../../widgets/userBadges';
import { FlagView } from '../Authentication/CountryPicker/flags';
import { SearchPage } from '../SearchScrean/SearchPage';
import searchScreanStyles from '../SearchScrean/SearchScrean.module.css';
import styles from './SearchForUsers.module.css';
import { copyUserId, runUserSearch, tapUser } from './userSearchRules';

/** Height of one result row, in CSS pixels. */
const ROW_HEIGHT = 76;
/**
 * Used when the user's flag is null or undefined; an empty text is passed on as it is.
 */
const DEFAULT_FLAG = '🇪🇬';

function UserRow({ index }: { index: number }) {
  const context = useBuildContext();
  // The selector builds a new array each time, so shallowEqual compares item by item and the row
  // redraws only when one of the values differs. Karisma is watched but not unpacked: a change in
  // it redraws the row, and with it LevelBadge, which takes the whole user.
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
  // The list can shrink while this row is still mounted, and then there is no user at its index.
  // The return must stay below the hooks, since React needs them called in the same order on every
  // draw.
  if (id === null) return null;
  // Looks the user up at the moment of the call, so a press acts on whoever holds this index then,
  // not on a user kept from an earlier draw.
  const user = () => context.read(LoginViewmodel).searchusers[index];
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the id line, a button of its own
    <div
      role="button"
      tabIndex={0}
      className={`${searchScreanStyles.searchRow} ${styles.usersRow}`}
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
      <CachedNetworkImage imageUrl={image} width={52} height={52} className={styles.usersRowPicture} />
      <span className={searchScreanStyles.searchRowLines}>
        <span className={searchScreanStyles.searchRowNameLine}>
          <span className={searchScreanStyles.searchRowName} data-testid={`users.result.${index}.name`}>
            {name}
          </span>
          <span className={styles.usersSep}>|</span>
          <LevelBadge
            user={user()}
            width={44}
            height={18}
            fontSize={10}
            data-testid={`users.result.${index}.level`}
          />
          {vip && (
            <>
              <span className={styles.usersSep}>|</span>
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
          className={`${searchScreanStyles.searchRowLine} ${styles.usersIdLine}`}
          data-testid={`users.result.${index}.id`}
          onClick={(e) => {
            // The id line sits inside the clickable row; without this the click would bubble up
            // and run tapUser as well.
            e.stopPropagation();
            const u = user();
            if (u) void copyUserId(context, u);
          }}
        >
          <span dir="ltr">{id2}</span>
          <CopyIcon size={14} />
          <span className={styles.usersSep}>|</span>
          <FlagView flag={flag ?? DEFAULT_FLAG} className={searchScreanStyles.searchRowFlag} />
        </button>
      </span>
    </div>
  );
}

/** The [loading, count] slice the page shows. */
const searchState = (l: LoginViewmodel) => [l.loading31, l.searchusers.length] as const;

/** `SearchForUsers`: a text to the user search, the users found; a tap opens one's profile. */
export function SearchForUsers() {
  const context = useBuildContext();
  return (
    <SearchPage
      testId="users"
      title={Localization.getLang(context, 'Search_User')}
      hint={Localization.getLang(context, 'Search_User_hint')}
      field={context.read(LoginViewmodel).searchcontroller}
      onSearch={() => runUserSearch(context)}
      source={LoginViewmodel}
      state={searchState}
      rowHeight={ROW_HEIGHT}
      renderRow={(i) => <UserRow index={i} />}
    />
  );
}
