import { useRef } from 'react';
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import { FamilyViewModel } from '../../../viewmodels/Family_ViewModel/FamilyViewModel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { FamilyBar, Ring, t } from './familyViews';
import { WindowedRows } from './WindowedRows';

const REQUEST_ROW = 70;

function RequestRow({ index }: { index: number }) {
  const context = useBuildContext();
  const [id, image, name, appId] = useWatch(
    FamilyViewModel,
    (vm) => {
      const r = vm.joinRequests[index];
      return [r?.id ?? null, r?.user?.image ?? '', r?.user?.name ?? '', r?.user?.myappid ?? ''] as const;
    },
    shallowEqual,
  );
  const testId = `joinRequests.row.${index}`;
  return (
    <div className="family-person" data-testid={testId} data-request={id ?? ''}>
      <CachedNetworkImage imageUrl={image} width={50} height={50} fit="cover" className="family-avatar" />
      <div className="family-person-text">
        <b className="family-person-name">{name}</b>
        <span className="family-person-sub">
          <bdi>ID : {appId}</bdi>
        </span>
      </div>
      <span className="family-person-buttons">
        <button
          type="button"
          className="family-small-button"
          data-testid={`${testId}.accept`}
          onClick={() => void context.read(FamilyViewModel).AcceptFamilyRequest(context, id)}
        >
          {t(context, 'قبول')}
        </button>
      </span>
    </div>
  );
}

/** `JoinRequestScrean`: the current family's pending requests, each with its accept button. */
export function JoinRequestScrean() {
  const context = useBuildContext();
  const scroller = useRef<HTMLDivElement>(null);
  const [loading, ids] = useWatch(
    FamilyViewModel,
    (vm) => [vm.requestsLoading, vm.joinRequests.map((r) => r.id).join(',')] as const,
    shallowEqual,
  );
  const keys = ids === '' ? [] : ids.split(',');
  return (
    <div className="family-page family-plain" data-testid="joinRequests">
      <FamilyBar title={t(context, 'Join Requests')} testId="joinRequests.bar" />
      <div ref={scroller} className="family-scroll">
        {loading ? (
          <Ring testId="joinRequests.loading" />
        ) : (
          <WindowedRows
            count={keys.length}
            rowHeight={REQUEST_ROW}
            scroller={scroller}
            testId="joinRequests.list"
            rowKey={(i) => `${keys[i]}#${i}`}
            row={(i) => <RequestRow index={i} />}
          />
        )}
      </div>
    </div>
  );
}
