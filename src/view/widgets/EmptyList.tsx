import type { CSSProperties } from 'react';
import { useBuildContext } from '../../core/react';
import { Localization } from '../../util/Localization';

export interface EmptyListProps {
  testId: string;
  /** The list lies on a dark ground (a room's sheets and pages): the line is drawn light. */
  onDark?: boolean;
}

const LINE: CSSProperties = {
  margin: 0,
  padding: '32px 16px',
  textAlign: 'center',
  fontSize: 15,
  lineHeight: 1.4,
};

/**
 * What an empty list shows in place of its rows: one line saying there is nothing yet, so
 * an empty list is not taken for one that failed to draw. Its look is its own (no style
 * sheet), the same wherever a list is empty.
 */
export function EmptyList({ testId, onDark = false }: EmptyListProps) {
  const context = useBuildContext();
  return (
    <p style={{ ...LINE, color: onDark ? 'rgba(255, 255, 255, 0.85)' : '#616161' }} data-testid={testId}>
      {Localization.getLang(context, 'No_Thing')}
    </p>
  );
}
