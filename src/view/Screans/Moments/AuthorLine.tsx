import type { usermodel } from '../../../models/usermodel';
import { Helper } from '../../../util/helperclass';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { LevelBadge } from '../../widgets/LevelBadge';
import { shownId, vipIcon } from '../../widgets/userBadges';
import { argbColor } from './momentViews';
import '../../widgets/userViews.css';

/** The author's name in their message colour, level badge, VIP icon and flag; then "ID : ". */
export function AuthorText({ user, testid }: { user: usermodel | null | undefined; testid: string }) {
  const vip = vipIcon(user);
  return (
    <span className="moment-author-text">
      <span className="moment-author-name-line">
        <span
          className="moment-author-name"
          style={{ color: argbColor(user?.ColoredMessage) ?? '#000' }}
          data-testid={`${testid}.name`}
        >
          {new Helper().CutName(user?.name ?? '')}
        </span>
        <span className="moment-sep"> | </span>
        <LevelBadge user={user} width={32} height={32} fontSize={9} />
        {vip && (
          <>
            <span className="moment-sep"> | </span>
            <CachedNetworkImage imageUrl={vip} height={10} className="moment-vip" fit="contain" />
          </>
        )}
        <span className="moment-sep"> | </span>
        <span className="moment-flag">{user?.Flag ?? ''}</span>
      </span>
      <span className="moment-author-id" dir="ltr" data-testid={`${testid}.id`}>
        ID : {shownId(user)}
      </span>
    </span>
  );
}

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
    <span className="moment-avatar" style={{ width: size, height: size }} data-testid={testid}>
      {url ? <CachedNetworkImage imageUrl={url} width={size} height={size} fit="cover" /> : null}
    </span>
  );
}
