import type { BuildContext } from '../../../core/BuildContext';
import type { usermodel } from '../../../models/usermodel';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { BackArrowIcon } from '../../widgets/icons';
import styles from './Follow.module.css';

/** Every row of the four lists has this height: the windowed list places rows by it. */
export const FOLLOW_ROW_HEIGHT = 72;

/** Opens a user's profile page on the row's record while the full one loads. */
export function openProfile(context: BuildContext, person: usermodel | null): void {
  if (!person || person.id === null) return;
  const login = context.read(LoginViewmodel);
  login.GetShoweduserProfile(person);
  void login.UserProfileData(context, person.id);
  void context.navigator.pushNamed('/ShowUser_Profile');
}

/** The header line: a back arrow at the start, the centred title, a space of the arrow's size. */
export function FollowHeader({
  title,
  testId,
  onBack,
}: {
  title: string;
  testId: string;
  onBack: () => void;
}) {
  return (
    <header className={styles.followHeader} data-testid={`${testId}.header`}>
      <button
        type="button"
        className={styles.followHeaderBack}
        onClick={onBack}
        data-testid={`${testId}.back`}
      >
        <BackArrowIcon />
      </button>
      <h1 className={styles.followHeaderTitle} data-testid={`${testId}.title`}>
        {title}
      </h1>
      <span className={styles.followHeaderEnd} aria-hidden="true" />
    </header>
  );
}

/** A person of a row: picture in a circle, name, and "ID : " with their app id. */
export function PersonLine({ person, testId }: { person: usermodel | null; testId: string }) {
  return (
    <>
      <CachedNetworkImage
        imageUrl={person?.image}
        width={50}
        height={50}
        className={styles.followRowPicture}
        data-testid={`${testId}.picture`}
      />
      <span className={styles.followRowText}>
        <span className={styles.followRowName} data-testid={`${testId}.name`}>
          {person?.name ?? ''}
        </span>
        <span className={styles.followRowId} dir="ltr" data-testid={`${testId}.id`}>
          {`ID : ${person?.myappid ?? ''}`}
        </span>
      </span>
    </>
  );
}
