/*
 * Draws how an author appears in the moments views: a picture and the text beside it, as two
 * separate components. Both work from their props and accept missing data, so a caller can render
 * them before a user is known. Without a user, the name is empty and its colour falls back to
 * black.
 */
import type { usermodel } from '../../../models/usermodel';
import { Helper } from '../../../util/helperclass';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { LevelBadge } from '../../widgets/LevelBadge';
import { shownId, vipIcon } from '../../widgets/userBadges';
import styles from './Moments.module.css';
import { argbColor } from './momentViews';

/** The author's name in their message colour, level badge, VIP icon and flag; then "ID : ". */
export function AuthorText({ user, testid }: { user: usermodel | null | undefined; testid: string }) {
  // Without an icon the separator in front of it is dropped too, so two bars never stand side by
  // side.
  const vip = vipIcon(user);
  return (
    <span className={styles.momentAuthorText}>
      <span className={styles.momentAuthorNameLine}>
        <span
          className={styles.momentAuthorName}
          style={{ color: argbColor(user?.ColoredMessage) ?? '#000' }}
          data-testid={`${testid}.name`}
        >
          {new Helper().CutName(user?.name ?? '')}
        </span>
        <span className={styles.momentSep}> | </span>
        <LevelBadge user={user} width={32} height={32} fontSize={9} />
        {vip && (
          <>
            <span className={styles.momentSep}> | </span>
            <CachedNetworkImage imageUrl={vip} height={10} fit="contain" />
          </>
        )}
        <span className={styles.momentSep}> | </span>
        <span>{user?.Flag ?? ''}</span>
      </span>
      <span className={styles.momentAuthorId} dir="ltr" data-testid={`${testid}.id`}>
        ID : {shownId(user)}
      </span>
    </span>
  );
}

/**
 * The outer span has a fixed size, so the layout keeps its place when there is no picture.
 */
export function Avatar({
  url,
  size,
  testid,
}: {
  url: string | null | undefined;
  size: number;
  testid?: string;
}) {
  return (
    <span className={styles.momentAvatar} style={{ width: size, height: size }} data-testid={testid}>
      {url ? <CachedNetworkImage imageUrl={url} width={size} height={size} fit="cover" /> : null}
    </span>
  );
}
