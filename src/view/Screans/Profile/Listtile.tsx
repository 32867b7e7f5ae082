import styles from './Profile.module.css';
import { ProfileIcon, type ProfileIconName } from './profileIcons';

/** One row of the profile menu; the whole row is the tap target. */
export function Listtile({
  title,
  onTap,
  image,
  testId,
}: {
  title: string;
  onTap: () => void;
  image: ProfileIconName;
  testId: string;
}) {
  return (
    <button type="button" className={styles.profileRow} data-testid={testId} onClick={onTap}>
      <ProfileIcon name={image} size={25} className={styles.profileRowIcon} />
      <span className={styles.profileRowTitle}>{title}</span>
      <ProfileIcon name="chevron" size={14} className={styles.profileRowArrow} />
    </button>
  );
}
