import type { BuildContext } from '../../../../core/BuildContext';
import { useWatch } from '../../../../core/react';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RelationRow } from '../UsershipRow';

/**
 * A bare profile head with the relation counters, for the browser tests only: the
 * test-hook module is the one way to reach it, and release builds never load that. It is
 * a page of the navigator, so the counters open their lists over it as on a profile.
 */
function RelationRowPreview() {
  const name = useWatch(LoginViewmodel, (l) => l.user?.name ?? '');
  return (
    <div data-testid="preview.profile" style={{ paddingTop: 24, background: '#fff', height: '100%' }}>
      <p
        style={{ margin: 0, textAlign: 'center', fontWeight: 700, fontSize: 18 }}
        data-testid="preview.profile.name"
      >
        {name}
      </p>
      <RelationRow />
    </div>
  );
}

export function showRelationRowPreview(context: BuildContext): void {
  void context.navigator.push({
    kind: 'page',
    build: () => <RelationRowPreview />,
    debugName: 'RelationRowPreview',
  });
}
