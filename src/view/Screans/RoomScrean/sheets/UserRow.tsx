/*
 * The user row for room lists, along with the smaller pieces it is built from, which other sheets
 * can use alone. Missing data is tolerated throughout: a null user still gives a row, with an
 * empty name and flag. The row as a whole may carry a tap action, while its copy button works
 * separately from it.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../../core/BuildContext';
import { log } from '../../../../core/log';
import { useBuildContext } from '../../../../core/react';
import type { usermodel } from '../../../../models/usermodel';
import { platform } from '../../../../platform';
import { assetUrl } from '../../../../util/assetUrl';
import { Dialogs } from '../../../../util/Dialogs';
import { Helper } from '../../../../util/helperclass';
import { Localization } from '../../../../util/Localization';
import { CachedNetworkImage } from '../../../widgets/CachedNetworkImage';
import { ROOM_STAFF_BADGE, shownId, vipIcon } from '../../../widgets/userBadges';
import { Icon } from './icons';
import styles from './sheets.module.css';

/** Copies a user's shown id ("" when there is none) and says so. */
export function copyShownId(context: BuildContext, user: usermodel | null | undefined): void {
  // The toast waits for the write to succeed. A refused write shows the user nothing and is logged
  // with the error's name only.
  platform()
    .clipboard.write(shownId(user))
    .then(() => new Dialogs().showtoast(Localization.getLang(context, 'Copied')))
    .catch((e) => log.warn('UserRow.copy', 'clipboard refused', { error: log.errorName(e) }));
}

/**
 * A round picture of fixed size: flex 'none' keeps it from shrinking beside a long name. A missing
 * url is passed on as ''.
 */
export function Avatar({
  url,
  size,
  testId,
}: {
  url: string | null | undefined;
  size: number;
  testId?: string;
}) {
  return (
    <CachedNetworkImage
      imageUrl={url ?? ''}
      width={size}
      height={size}
      style={{ borderRadius: '50%', flex: 'none' }}
      data-testid={testId}
    />
  );
}

/** The small gender pill with the age. */
export function GenderAge({ user, big }: { user: usermodel | null | undefined; big?: boolean }) {
  // An empty result leaves the number out, and the pill then shows its icon alone.
  const age = new Helper().Getage(user?.day, user?.month, user?.year);
  return (
    <span
      className={`${styles.rsGender} ${user?.ginder === '0' ? styles.rsMale : styles.rsFemale}${big ? ` ${styles.rsBig}` : ''}`}
    >
      <Icon name="male" size={big ? 12 : 10} />
      {age !== '' && <span>{age}</span>}
    </span>
  );
}

/**
 * One user of a room list: picture, name and flag, then the gender and age pill, the VIP
 * icon, the id with its copy control and the supervisor badge; `end` holds the row's own
 * controls.
 */
export function UserRow({
  user,
  supervisorIds,
  testId,
  end,
  onTap,
}: {
  user: usermodel | null | undefined;
  /**
   * Ids as strings; null or undefined counts as no supervisors.
   */
  supervisorIds: readonly string[] | null | undefined;
  testId: string;
  end?: ReactNode;
  /**
   * Runs for a click anywhere in the row, including controls in `end` that do not stop the event
   * themselves.
   */
  onTap?: () => void;
}) {
  const context = useBuildContext();
  // When this is empty, the icon and the separator before it are both left out.
  const vip = vipIcon(user);
  // Ids are compared as strings, so a user id of 40 matches '40'. The null check keeps a user
  // without an id from being looked up as 'undefined'.
  const supervises = user?.id != null && (supervisorIds ?? []).includes(String(user.id));
  return (
    <div className={styles.rsUserRow} data-testid={testId} onClick={onTap}>
      <Avatar url={user?.image} size={32} />
      <div className={styles.rsUserLines}>
        <div className={styles.rsLine1}>
          <span className={styles.rsName} data-testid={`${testId}.name`}>
            {user?.name ?? ''}
          </span>
          <span className={styles.rsSep}> | </span>
          <span className={styles.rsFlag}>{user?.Flag ?? ''}</span>
        </div>
        <div className={styles.rsLine2}>
          <GenderAge user={user} />
          {vip && (
            <>
              <span className={styles.rsSep}> | </span>
              <CachedNetworkImage imageUrl={vip} height={12} width={18} fit="contain" />
            </>
          )}
          <span className={styles.rsSep}> | </span>
          <button
            type="button"
            className={`${styles.rsIconBtn} ${styles.rsMuted}`}
            data-testid={`${testId}.copy`}
            onClick={(e) => {
              // Keeps the click from reaching the row's onTap; in the seat invitation, copying an
              // id would otherwise also send the invite and close the sheet.
              e.stopPropagation();
              copyShownId(context, user);
            }}
          >
            <Icon name="copy" size={13} />
          </button>
          <span className={styles.rsId} data-testid={`${testId}.id`}>
            {shownId(user)}
          </span>
          {supervises && (
            <>
              <span className={styles.rsSep}> | </span>
              <img src={assetUrl(ROOM_STAFF_BADGE)} height={16} alt="" data-testid={`${testId}.badge`} />
            </>
          )}
        </div>
      </div>
      <div className={styles.rsRowEnd}>{end}</div>
    </div>
  );
}
