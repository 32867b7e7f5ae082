/*
 * Shows the fans or the followed people of the shown user as a windowed list, with one shared page
 * behind two thin route components. The rows come from FollowViewModel, whose load the opener
 * starts; this page only watches it. Tapping a row makes that person the shown user in
 * LoginViewmodel and closes the list, so the page beneath appears again instead of a new one being
 * stacked.
 */
import { useBuildContext, useWatch } from '../../../core/react';
import type { Follows } from '../../../models/Follows';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FollowViewModel } from '../../../viewmodels/Follow_ViewModel/FollowViewModel';
import { WindowedList } from '../../widgets/WindowedList';
import followStyles from '../Follow/Follow.module.css';
import { FOLLOW_ROW_HEIGHT, FollowHeader, PersonLine } from '../Follow/followRowParts';
import homeStyles from '../Home/Home.module.css';

/** The side of a row that is not the shown user. */
function otherSide(row: Follows, shownId: unknown) {
  // Ids are compared as text, so 12 and '12' match. With 12 shown, a row of user 12 and otheruser
  // 40 gives 40, and a row of user 40 and otheruser 12 also gives 40.
  return row.user && String(row.user.id) === String(shownId) ? row.otheruser : row.user;
}

function ListPage({ kind }: { kind: 'fans' | 'following' }) {
  const context = useBuildContext();
  const testId = `plist.${kind}`;
  // -1 while the list loads, else its length.
  const shown = useWatch(FollowViewModel, (f) =>
    f.loading ? -1 : (kind === 'fans' ? f.otherFans : f.otherFollowing).length,
  );
  const loading = shown === -1;
  // Turns the loading mark -1 into 0, because Array.from below needs a length that is not
  // negative.
  const count = Math.max(shown, 0);
  // Reads the list afresh on each call, as the watch above hands over only its length.
  const rows = () => {
    const f = context.read(FollowViewModel);
    return kind === 'fans' ? f.otherFans : f.otherFollowing;
  };
  const tap = (row: Follows) => {
    const login = context.read(LoginViewmodel);
    // Both ends of the row are tested, so a match on either side ends in the toast and leaves the
    // list open.
    if (login.checkuserkind(context, row.user?.id) || login.checkuserkind(context, row.otheruser?.id)) {
      new Dialogs().showtoast(Localization.getLang(context, 'Its_Profile'));
      return;
    }
    const person = otherSide(row, login.showeduser?.id);
    // Checked before anything changes: a row without a usable person leaves the shown user and the
    // page as they are.
    if (!person || person.id === null) return;
    login.GetShoweduserProfile(person);
    void login.UserProfileData(context, person.id);
    context.navigator.pop();
  };
  return (
    <div className={followStyles.followPage} data-testid={testId}>
      <FollowHeader
        title={Localization.getLang(context, kind === 'fans' ? 'Fans' : 'Following')}
        testId={testId}
        onBack={() => context.navigator.pop()}
      />
      {loading ? (
        <div className={followStyles.followBusy} data-testid={`${testId}.loading`}>
          <div className={homeStyles.homeRing} />
        </div>
      ) : (
        <WindowedList
          className={followStyles.followContent}
          items={Array.from({ length: count }, (_, i) => i)}
          rowHeight={FOLLOW_ROW_HEIGHT}
          rowKey={(i) => i}
          renderRow={(i) => {
            const row = rows()[i];
            // The indexes come from the last render but the row from the current list, so an index
            // past a list that has since shrunk draws nothing.
            if (!row) return null;
            const shown = context.read(LoginViewmodel).showeduser?.id;
            return (
              <div className={followStyles.followRow} data-testid={`${testId}.${i}`}>
                <button type="button" className={followStyles.followRowOpen} onClick={() => tap(row)}>
                  <PersonLine person={otherSide(row, shown)} testId={`${testId}.${i}`} />
                </button>
              </div>
            );
          }}
        />
      )}
    </div>
  );
}

/** "/FanProfile_Screan": the fans of the shown user. */
export function FanProfileScrean() {
  return <ListPage kind="fans" />;
}

/** "/FollowingProfile_Screan": whom the shown user follows. */
export function FollowingProfileScrean() {
  return <ListPage kind="following" />;
}
