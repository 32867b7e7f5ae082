/*
 * Lists the requests to join the current family and lets each be accepted. The family page starts
 * the load through `GetFamilyRequests` before it opens this route, so the screen just watches the
 * loading flag and the request ids. Rows are windowed, and each one reads its request from the
 * view model by index.
 */
import { useRef } from 'react';
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import { FamilyViewModel } from '../../../viewmodels/Family_ViewModel/FamilyViewModel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import styles from './Family.module.css';
import { FamilyBar, Ring, t } from './familyViews';
import { WindowedRows } from './WindowedRows';

/**
 * Must match the height a row really takes, because `WindowedRows` places row i at i * 70: row 3
 * starts at 210, and ten requests make a box 700 high.
 */
const REQUEST_ROW = 70;

/**
 * Two ids meet in this row: `id` is that of the request and goes to `AcceptFamilyRequest`, while
 * `appId` belongs to the requesting user and is only displayed.
 */
function RequestRow({ index }: { index: number }) {
  const context = useBuildContext();
  const [id, image, name, appId] = useWatch(
    FamilyViewModel,
    (vm) => {
      // The request, or the user inside it, may be missing; the fallbacks then draw an empty row
      // instead of throwing.
      const r = vm.joinRequests[index];
      return [r?.id ?? null, r?.user?.image ?? '', r?.user?.name ?? '', r?.user?.myappid ?? ''] as const;
    },
    shallowEqual,
  );
  const testId = `joinRequests.row.${index}`;
  return (
    <div className={styles.familyPerson} data-testid={testId} data-request={id ?? ''}>
      <CachedNetworkImage
        imageUrl={image}
        width={50}
        height={50}
        fit="cover"
        className={styles.familyAvatar}
      />
      <div className={styles.familyPersonText}>
        <b className={styles.familyPersonName}>{name}</b>
        <span className={styles.familyPersonSub}>
          <bdi>ID : {appId}</bdi>
        </span>
      </div>
      <span className={styles.familyPersonButtons}>
        <button
          type="button"
          className={styles.familySmallButton}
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
  // Watches the ids as one string, so the list redraws when a request is added, removed or moved,
  // but not for a change inside a request, which its row picks up.
  const [loading, ids] = useWatch(
    FamilyViewModel,
    (vm) => [vm.requestsLoading, vm.joinRequests.map((r) => r.id).join(',')] as const,
    shallowEqual,
  );
  // An empty string means no requests and must not be split, since that would give one empty key
  // and a row without a request.
  const keys = ids === '' ? [] : ids.split(',');
  return (
    <div className={`${styles.familyPage} ${styles.familyPlain}`} data-testid="joinRequests">
      <FamilyBar title={t(context, 'Join Requests')} testId="joinRequests.bar" />
      <div ref={scroller} className={styles.familyScroll}>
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
