import type { ReactNode } from 'react';
import type { Navigator } from '../core/Navigator';
import { useNotifier } from '../core/react';

/**
 * For tests: the stack the way the shell shows it, each entry's build() in order, with
 * none of the shell's own barriers, so a test sees only what the route itself does.
 */
export function StackView({ navigator }: { navigator: Navigator }) {
  useNotifier(navigator);
  return (
    <>
      {navigator.entries.map((e) => (
        <div key={e.key}>{e.route.build() as ReactNode}</div>
      ))}
    </>
  );
}
