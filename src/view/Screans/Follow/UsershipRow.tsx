import type { BuildContext } from '../../../core/BuildContext';
import { shallowEqual, useBuildContext, useRead, useWatch } from '../../../core/react';
import type { usermodel } from '../../../models/usermodel';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FollowViewModel } from '../../../viewmodels/Follow_ViewModel/FollowViewModel';
import styles from './Follow.module.css';

/** One counter: the number in bold above its label; a missing one draws as empty text. */
export function UnderProfile({
  label,
  count,
  testId,
}: {
  label: string | null | undefined;
  count: string | null | undefined;
  testId?: string;
}) {
  return (
    <>
      <span className={styles.relationCount} data-testid={testId && `${testId}.count`}>
        {count ?? ''}
      </span>
      <span className={styles.relationLabel} data-testid={testId && `${testId}.label`}>
        {label ?? ''}
      </span>
    </>
  );
}

interface Counter {
  readonly name: 'visitors' | 'friends' | 'following' | 'fans';
  readonly label: string;
  readonly count: (user: usermodel) => number | null;
  /** Starts the list's load (not awaited) before its screen opens on the progress. */
  readonly load: (vm: FollowViewModel) => Promise<void>;
  readonly route: string;
}

const COUNTERS: readonly Counter[] = [
  {
    name: 'visitors',
    label: 'Visitors',
    count: (u) => u.visitors,
    load: (vm) => vm.GetmyVisitors(),
    route: '/Visitors_Screan',
  },
  {
    name: 'friends',
    label: 'Friends',
    count: (u) => u.friends,
    load: (vm) => vm.GetFriends(),
    route: '/Friends_Screan',
  },
  {
    name: 'following',
    label: 'Following',
    count: (u) => u.following,
    load: (vm) => vm.GetFollowing(),
    route: '/Following',
  },
  {
    name: 'fans',
    label: 'Fans',
    count: (u) => u.followers,
    load: (vm) => vm.Getmyfans(),
    route: '/Fan_Screan',
  },
];

/** The counter's number in full digits; none without a signed-in user; an absent counter is 0. */
function countText(user: usermodel | null, counter: Counter): string {
  if (!user) return '';
  return String(counter.count(user) ?? 0);
}

function open(context: BuildContext, vm: FollowViewModel, counter: Counter): void {
  void counter.load(vm);
  void context.navigator.pushNamed(counter.route);
}

/**
 * My four relation counters, each the way into its list. The follow writes change the
 * numbers inside my record and notify the follow view model, a new record notifies the
 * users' one: the row listens to both.
 */
export function RelationRow() {
  const context = useBuildContext();
  const vm = useRead(FollowViewModel);
  const login = useRead(LoginViewmodel);
  const read = () => COUNTERS.map((c) => countText(login.user, c));
  // Redrawn when either changes the numbers; read afresh from the record as it now is.
  useWatch(FollowViewModel, read, shallowEqual);
  useWatch(LoginViewmodel, read, shallowEqual);
  const counts = read();
  return (
    <div className={styles.relationRow} data-testid="relations">
      {COUNTERS.map((counter, i) => (
        <button
          key={counter.name}
          type="button"
          className={styles.relationCounter}
          data-testid={`relations.${counter.name}`}
          onClick={() => open(context, vm, counter)}
        >
          <UnderProfile
            label={Localization.getLang(context, counter.label)}
            count={counts[i]}
            testId={`relations.${counter.name}`}
          />
        </button>
      ))}
    </div>
  );
}
