/*
 * Shows a ranking of a room's gift givers with one tab for each period. The rankings for the three
 * periods arrive together in roomKarisma, so changing tab just picks another array without a
 * request from here. Tapping someone other than the viewer closes the sheet and opens that user's
 * profile page.
 */
import { useState } from 'react';
import { useBuildContext, useWatch } from '../../../../core/react';
import type { roomkarismamodel } from '../../../../models/Roomkarismamodel';
import { Localization } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { sameId } from '../../../../viewmodels/sameId';
import { WindowedList } from '../../../widgets/WindowedList';
import { openProfilePage } from './PeopleLists';
import { SheetBar, Spinner, useCloseSheet } from './RoomSheet';
import styles from './sheets.module.css';
import { UserRow } from './UserRow';

const ROW_HEIGHT = 56;
/**
 * The position is the tab number and key names the array on the board, so the keys must match its
 * field names exactly, capital letter included. "as const" keeps them as literal types, which lets
 * the compiler check the lookup. The labels read daily, weekly and monthly.
 */
const TABS = [
  { label: 'اليومي', key: 'dailysupporter' },
  { label: 'الاسبوعي', key: 'weeklysupporter' },
  { label: 'الشهري', key: 'Monthlysupporter' },
] as const;

/** Who brought the room charisma with gifts, today, this week and this month, as ranked by the back end. */
export function RoomKarismas() {
  const context = useBuildContext();
  const close = useCloseSheet();
  const [tab, setTab] = useState(0);
  // The same flag drives the spinner of the list of present users.
  const loading = useWatch(RoomViewmodel, (r) => r.roomListLoading);
  const board = useWatch(RoomViewmodel, (r) => r.roomKarisma);
  const supervisors = useWatch(RoomViewmodel, (r) => (r.currentRoom?.supervisorIds ?? []).join(','));
  const me = useWatch(LoginViewmodel, (l) => l.user?.id ?? null);
  // Placed after the hooks so that their order is the same in both states.
  if (loading) return <Spinner testId="contributors.loading" />;
  // Tab 0 reads dailysupporter. A board not loaded yet, or one without that array, gives an empty
  // list.
  const rows: roomkarismamodel[] = board?.[TABS[tab].key] ?? [];
  // Without this case an empty string would split into one empty id.
  const ids = supervisors === '' ? [] : supervisors.split(',');
  return (
    <div data-testid="contributors">
      <SheetBar testId="contributors" />
      <div className={styles.rsTitle}>{Localization.getLang(context, 'Contributors_List')}</div>
      <div className={styles.rsTabs} role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`${styles.rsTab}${i === tab ? ` ${styles.rsTabOn}` : ''}`}
            onClick={() => setTab(i)}
            data-testid={`contributors.tab.${i}`}
          >
            {t.label}
          </button>
        ))}
      </div>
      <WindowedList
        items={rows}
        rowHeight={ROW_HEIGHT}
        height={340}
        rowKey={(r, i) => `${r.user?.id ?? 'x'}-${i}`}
        data-testid={`contributors.page.${tab}`}
        renderRow={(r) => (
          <UserRow
            user={r.user}
            supervisorIds={ids}
            testId={`contributors.row.${r.user?.id}`}
            onTap={() => {
              // The viewer's own row ignores taps.
              if (sameId(r.user?.id, me)) return;
              // The sheet is gone before the page is pushed, so going back from the profile lands
              // on the room and not on this ranking.
              close();
              openProfilePage(context, r.user);
            }}
            end={
              <span className={styles.rsKarisma} data-testid={`contributors.row.${r.user?.id}.karisma`}>
                {r.karisma ?? ''}
                <span className={styles.rsCoin} />
              </span>
            }
          />
        )}
      />
    </div>
  );
}
