/*
 * Lists the members of the current family and gives its owner buttons to remove a member or to
 * grant and withdraw the admin role. The screen watches just the loading flag and the joined
 * member ids, while each visible row picks its own member out of the view model by index. It
 * starts no load itself: `openMembers` on the family page calls `GitFamilyMempers` before it
 * pushes this route. Button taps go back to the same view model, whose changes then reach the rows
 * through their watches.
 */
import { useRef } from 'react';
import type { BuildContext } from '../../../core/BuildContext';
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FamilyViewModel } from '../../../viewmodels/Family_ViewModel/FamilyViewModel';
import { sameId } from '../../../viewmodels/sameId';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import styles from './Family.module.css';
import { isOwnerOf } from './familyRules';
import { FamilyBar, FlameIcon, Ring, t } from './familyViews';
import { WindowedRows } from './WindowedRows';

/** An avatar of 50 with 10 above and below. */
const MEMBER_ROW = 70;

/**
 * 'none' hides both buttons, 'member' offers promotion and 'admin' offers demotion; the remove
 * button appears for the last two.
 */
type Management = 'none' | 'member' | 'admin';

/** What the signed-in user may do with the member at `index`: only the owner, on others' rows. */
function managementOf(context: BuildContext, vm: FamilyViewModel, index: number): Management {
  // An index past the end gives undefined here and ends in 'none', as does a missing family. With
  // owner 12 signed in and admins [40], the row of 40 gives 'admin', that of 70 gives 'member',
  // and the owner's own row gives 'none'.
  const member = vm.members[index];
  const family = vm.currentFamily;
  const me = context.read(LoginViewmodel).user;
  if (!member || !family || !isOwnerOf(me, family) || sameId(member.id, me?.id)) return 'none';
  // A family record without an admin list is treated as having no admins, so its other members
  // read as 'member'.
  return (family.admins ?? []).some((id) => sameId(id, member.id)) ? 'admin' : 'member';
}

/**
 * Takes an index instead of a member, so the row looks up the current entry at that position
 * whenever its selector runs.
 */
function MemberRow({ index }: { index: number }) {
  const context = useBuildContext();
  // The result is unused; the call is here for its subscription. `managementOf` reads the
  // signed-in user from this other view model, which the watch below does not cover, so a change
  // of user has to redraw the row from here.
  useWatch(LoginViewmodel, (l) => l.user?.id ?? null);
  const [id, image, name, karisma, management] = useWatch(
    FamilyViewModel,
    (vm) => {
      // The member may be absent for this index, so each field has a fallback. A karisma of null
      // shows as blank, whereas 0 is printed as "0".
      const m = vm.members[index];
      return [
        m?.id ?? null,
        m?.image ?? '',
        m?.name ?? '',
        m?.FamilyKarisma ?? null,
        managementOf(context, vm, index),
      ] as const;
    },
    shallowEqual,
  );
  // Looks the view model up when a button is tapped, while the id passed along is the one this row
  // was last drawn with.
  const vm = () => context.read(FamilyViewModel);
  const testId = `familyMembers.row.${index}`;
  return (
    <div className={styles.familyPerson} data-testid={testId} data-user={id ?? ''}>
      <CachedNetworkImage
        imageUrl={image}
        width={50}
        height={50}
        fit="cover"
        className={styles.familyAvatar}
      />
      <div className={styles.familyPersonText}>
        <b className={styles.familyPersonName}>{name}</b>
        <span className={styles.familyPersonSub}>
          <bdi>{karisma === null ? '' : String(karisma)}</bdi>
          <FlameIcon />
        </span>
      </div>
      {management !== 'none' && (
        <span className={styles.familyPersonButtons}>
          <button
            type="button"
            className={styles.familySmallButton}
            data-testid={`${testId}.remove`}
            onClick={() => void vm().LeaveUserFamily(context, id)}
          >
            {t(context, 'ترك')}
          </button>
          {management === 'admin' ? (
            <button
              type="button"
              className={styles.familySmallButton}
              data-testid={`${testId}.unadmin`}
              onClick={() => void vm().RemoveAdmin(context, id)}
            >
              {t(context, 'حذف الادمن')}
            </button>
          ) : (
            <button
              type="button"
              className={styles.familySmallButton}
              data-testid={`${testId}.admin`}
              onClick={() => void vm().AddAdmin(context, id)}
            >
              {t(context, 'تعيين ادمن')}
            </button>
          )}
        </span>
      )}
    </div>
  );
}

/** `FamilyMembersScrean`: the current family's members; the owner's buttons on the others' rows. */
export function FamilyMembersScrean() {
  const context = useBuildContext();
  const scroller = useRef<HTMLDivElement>(null);
  // Joining the ids gives a string that compares by value, so a new `members` array with the same
  // ids in the same order leaves the list alone. Changes inside a member are picked up by that
  // member's row.
  const [loading, ids] = useWatch(
    FamilyViewModel,
    (vm) => [vm.membersLoading, vm.members.map((m) => m.id).join(',')] as const,
    shallowEqual,
  );
  // The empty check is needed because splitting an empty string gives one empty entry, which would
  // draw a row for a family with no members. Ids "7,9" give two keys, later made "7#0" and "9#1",
  // so a repeated id still has a unique key.
  const keys = ids === '' ? [] : ids.split(',');
  return (
    <div className={`${styles.familyPage} ${styles.familyPlain}`} data-testid="familyMembers">
      <FamilyBar title={t(context, 'Family Members')} testId="familyMembers.bar" />
      <div ref={scroller} className={styles.familyScroll}>
        {loading ? (
          <Ring testId="familyMembers.loading" />
        ) : (
          <WindowedRows
            count={keys.length}
            rowHeight={MEMBER_ROW}
            scroller={scroller}
            testId="familyMembers.list"
            rowKey={(i) => `${keys[i]}#${i}`}
            row={(i) => <MemberRow index={i} />}
          />
        )}
      </div>
    </div>
  );
}
