/*
 * Draws the four relation lists: fans, following and friends through one shared page, and visitors
 * through a page of its own. The shared page takes its title, rows, refresh controller and load
 * from the FOLLOW_ROWS entry of its kind, and each row takes its pill and press action from the
 * same entry. FollowViewModel holds the lists and loading flags, and the pages redraw by watching
 * it. No page starts a load when it mounts: whoever opens the route starts it, as RelationRow
 * does, and a pull-down repeats it on the three shared lists.
 */
import { shallowEqual, useBuildContext, useRead, useWatch } from '../../../core/react';
import type { Follows, visitors } from '../../../models/Follows';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FollowViewModel } from '../../../viewmodels/Follow_ViewModel/FollowViewModel';
import { rowPerson } from '../../../viewmodels/Follow_ViewModel/followWrites';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonRefresher } from '../../widgets/ionic/IonRefresher';
import { IonRefresherContent } from '../../widgets/ionic/IonRefresherContent';
import { IonSpinner } from '../../widgets/ionic/IonSpinner';
import { useContentScroller } from '../../widgets/useContentScroller';
import { WindowedList } from '../../widgets/WindowedList';
import styles from './Follow.module.css';
import { FOLLOW_ROWS, type FollowRowsKind, rowButton } from './followLists';
import { FOLLOW_ROW_HEIGHT, FollowHeader, openProfile, PersonLine } from './followRowParts';

function Busy({ testId }: { testId: string }) {
  return (
    <div className={styles.followBusy} data-testid={`${testId}.loading`}>
      <IonSpinner name="crescent" />
    </div>
  );
}

/** One follow row: its person, and the list's pill while the row's status asks for it. */
function FollowRow({ kind, row, index }: { kind: FollowRowsKind; row: Follows; index: number }) {
  const context = useBuildContext();
  const vm = useRead(FollowViewModel);
  // The status changes in place: the row listens to it alone.
  const status = useWatch(FollowViewModel, () => row.status);
  // The returned id is not used; the watch is there to redraw the row when the signed-in user
  // changes, so that rowPerson is asked again with the current context.
  useWatch(LoginViewmodel, (l) => l.user?.id ?? null);
  const person = rowPerson(context, row);
  // A fan with status 0 gets the 'Follow' pill. Once the status becomes 1, rowButton gives null
  // and the pill disappears while the row itself stays in place.
  const button = rowButton(kind, status);
  const testId = `follow.${kind}.row.${index}`;
  return (
    <div className={styles.followRow} data-testid={testId} data-person={person?.id ?? ''}>
      <button
        type="button"
        className={styles.followRowOpen}
        data-testid={`${testId}.open`}
        onClick={() => openProfile(context, person)}
      >
        <PersonLine person={person} testId={testId} />
      </button>
      {button && (
        <button
          type="button"
          className={styles.followRowPill}
          data-testid={`${testId}.button`}
          onClick={() => void FOLLOW_ROWS[kind].press(vm, context, row)}
        >
          {Localization.getLang(context, button)}
        </button>
      )}
    </div>
  );
}

/** Fans, following or friends: a header, then a spinner while the lists load, else the rows. */
function FollowRowsPage({ kind }: { kind: FollowRowsKind }) {
  const context = useBuildContext();
  const vm = useRead(FollowViewModel);
  const list = FOLLOW_ROWS[kind];
  // The selector builds a new pair on each run, so shallowEqual has to compare the two entries;
  // comparing the pairs themselves would report a change every time.
  const [busy, rows] = useWatch(FollowViewModel, (v) => [v.loading, list.rows(v)] as const, shallowEqual);
  const [contentRef, scroller] = useContentScroller();
  const testId = `follow.${kind}`;
  // The row key falls back to the position when a row has no id: the row at index 3 becomes "i3",
  // and the letter keeps it apart from a row whose id is 3. The list scrolls with the surrounding
  // IonContent, whose scroller is handed to it.
  return (
    <div className={styles.followPage} data-testid={testId}>
      <FollowHeader
        title={Localization.getLang(context, list.title)}
        testId={testId}
        onBack={() => context.navigator.pop()}
      />
      <IonContent ref={contentRef} className={styles.followContent} data-testid={`${testId}.content`}>
        <IonRefresher
          slot="fixed"
          data-testid={`${testId}.refresher`}
          onIonRefresh={(e) => {
            // The callback that ends the pull-down animation is handed to the list's refresh
            // controller before the load starts, so it is already in place however soon the load
            // finishes. The promise of the load itself is not awaited here.
            list.refresh(vm).begin(() => void e.detail.complete());
            void list.load(vm);
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {busy ? (
          <Busy testId={testId} />
        ) : (
          <WindowedList
            items={rows}
            rowHeight={FOLLOW_ROW_HEIGHT}
            scrollElement={scroller}
            rowKey={(row, i) => row.id ?? `i${i}`}
            renderRow={(row, i) => <FollowRow kind={kind} row={row} index={i} />}
            data-testid={`${testId}.list`}
          />
        )}
      </IonContent>
    </div>
  );
}

/** "/Fan_Screan": my fans, with a follow-back pill for those I do not follow yet. */
export function FanScrean() {
  return <FollowRowsPage kind="fans" />;
}

/** "/Following": the users I follow, with an unfollow pill for mutual follows. */
export function FollowingScrean() {
  return <FollowRowsPage kind="following" />;
}

/** "/Friends_Screan": my mutual follows, each with an unfollow pill. */
export function FriendsScrean() {
  return <FollowRowsPage kind="friends" />;
}

/** A visitor whose account is gone, or has no id, is left out of the list altogether. */
const hasVisitor = (v: visitors) => v.user !== null && v.user.id !== null;

/**
 * Reuses the look of a follow row but has no pill, and takes the person straight from the visit
 * instead of going through rowPerson.
 */
function VisitorRow({ visit, index }: { visit: visitors; index: number }) {
  const context = useBuildContext();
  const testId = `follow.visitors.row.${index}`;
  const open = () => {
    // The visitors may be those of another user's profile, so the signed-in user can appear among
    // them. That row gives a toast and returns before any profile is loaded or pushed.
    if (context.read(LoginViewmodel).checkuserkind(context, visit.user?.id)) {
      new Dialogs().showtoast(Localization.getLang(context, 'Its_Profile'));
      return;
    }
    openProfile(context, visit.user);
  };
  return (
    <div className={styles.followRow} data-testid={testId} data-person={visit.user?.id ?? ''}>
      <button type="button" className={styles.followRowOpen} data-testid={`${testId}.open`} onClick={open}>
        <PersonLine person={visit.user} testId={testId} />
      </button>
    </div>
  );
}

/** "/Visitors_Screan": the visitors of the profile loaded last, mine or another user's. */
export function VisitorsScrean() {
  const context = useBuildContext();
  // Visitors have their own flag, visitorsLoading, apart from the `loading` flag that the other
  // three lists share.
  const [busy, all] = useWatch(
    FollowViewModel,
    (v) => [v.visitorsLoading, v.visitorsList] as const,
    shallowEqual,
  );
  const [contentRef, scroller] = useContentScroller();
  // Filtering comes before the rows are numbered, so indexes and test ids have no gaps: of three
  // visits whose middle one has a null user, the other two become rows 0 and 1. The view model's
  // list is left unchanged.
  const shown = all.filter(hasVisitor);
  return (
    <div className={styles.followPage} data-testid="follow.visitors">
      <FollowHeader
        title={Localization.getLang(context, 'Visitors')}
        testId="follow.visitors"
        onBack={() => context.navigator.pop()}
      />
      <IonContent ref={contentRef} className={styles.followContent}>
        {busy ? (
          <Busy testId="follow.visitors" />
        ) : (
          <WindowedList
            items={shown}
            rowHeight={FOLLOW_ROW_HEIGHT}
            scrollElement={scroller}
            rowKey={(visit, i) => visit.id ?? `i${i}`}
            renderRow={(visit, i) => <VisitorRow visit={visit} index={i} />}
            data-testid="follow.visitors.list"
          />
        )}
      </IonContent>
    </div>
  );
}
