import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import type { Agencymodel } from '../../../models/Agencymodel';
import { AagencyViewModel } from '../../../viewmodels/Agency_ViewModel/AagencyViewModel';
import styles from './Agency.module.css';
import { openAgency } from './agencyRules';
import { CoinIcon, GroupIcon, HexPicture, IdLine, OwnerChip } from './agencyViews';

export type AgencyListName = 'agencies' | 'searchAgencies';

/** A row 85 high and the gap under it, in each list. */
export const LIST_ROW = 101;
export const SEARCH_ROW = 95;

/** One agency of the list or of the search results; it reads only its own agency. */
export function AgencyRow({ list, index, testId }: { list: AgencyListName; index: number; testId: string }) {
  const context = useBuildContext();
  const [id, image, name, appid, owner, count, kind] = useWatch(
    AagencyViewModel,
    (vm) => {
      const a: Agencymodel | undefined = vm[list][index];
      return [
        a?.id ?? null,
        a?.image ?? '',
        a?.name ?? '',
        a?.appid ?? null,
        a?.user?.name ?? '',
        a?.userNumber ?? null,
        a?.AgencyKind ?? null,
      ] as const;
    },
    shallowEqual,
  );
  const open = () => {
    const agency = context.read(AagencyViewModel)[list][index];
    // A search result opens in place of the search, so back lands on the list.
    if (agency) openAgency(context, agency, list === 'searchAgencies');
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own copy button, which a button may not contain
    <div
      className={styles.agencyRow}
      role="button"
      tabIndex={0}
      data-testid={testId}
      data-agency={id ?? ''}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
    >
      <HexPicture url={image} width={85} height={85} testId={`${testId}.picture`} />
      <span className={styles.agencyRowLines}>
        <span className={styles.agencyRowName} data-testid={`${testId}.name`}>
          {name}
        </span>
        <IdLine id={appid} testId={testId} />
        <OwnerChip owner={owner} count={count} testId={testId} />
      </span>
      {list === 'agencies' && (
        <span className={styles.agencyRowEnd} data-testid={`${testId}.kind`} data-kind={kind ?? ''}>
          {kind === 1 && <CoinIcon size={20} />}
          <GroupIcon size={20} />
        </span>
      )}
    </div>
  );
}
