import type { usermodel } from '../../models/usermodel';
import { assetUrl } from '../../util/assetUrl';
import { levelBadge } from './userBadges';
import styles from './userViews.module.css';

export interface LevelBadgeProps {
  user: usermodel | null | undefined;
  width: number;
  height: number;
  fontSize: number;
  'data-testid'?: string;
}

/** The badge of the user's level (from their charisma), the level number in white over it. */
export function LevelBadge({ user, width, height, fontSize, ...rest }: LevelBadgeProps) {
  const { level, image } = levelBadge(user);
  return (
    <span
      className={styles.levelBadge}
      style={{ width, height }}
      data-testid={rest['data-testid']}
      data-level={level}
    >
      <img src={assetUrl(image)} alt="" draggable={false} />
      <span style={{ fontSize }}>{level}</span>
    </span>
  );
}
