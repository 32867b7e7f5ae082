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
    <button type="button" className="profile-row" data-testid={testId} onClick={onTap}>
      <ProfileIcon name={image} size={25} className="profile-row-icon" />
      <span className="profile-row-title">{title}</span>
      <ProfileIcon name="chevron" size={14} className="profile-row-arrow" />
    </button>
  );
}
