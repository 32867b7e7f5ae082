import { useBuildContext } from '../../core/react';
import { SizeConfig } from '../../util/SizeConfig';
import { BackArrowIcon } from './icons';
import styles from './userViews.module.css';

/** Share of the screen height an app bar takes. */
export const APPBAR_HEIGHT_SHARE = 0.07936;

export function appbarHeight(): number {
  return SizeConfig.screenHeight * APPBAR_HEIGHT_SHARE;
}

export interface CustomizeAppbarProps {
  title?: string | null;
  'data-testid'?: string;
}

/** The moments screens' flat white bar: its own back arrow and a centred green title. */
export function CustomizeAppbar({ title, ...rest }: CustomizeAppbarProps) {
  const context = useBuildContext();
  const id = rest['data-testid'] ?? 'appbar';
  return (
    <header className={styles.customizeAppbar} style={{ height: appbarHeight() }} data-testid={id}>
      <button
        type="button"
        className={styles.customizeAppbarBack}
        onClick={() => context.navigator.pop()}
        data-testid={`${id}.back`}
      >
        <BackArrowIcon />
      </button>
      <span className={styles.customizeAppbarTitle} data-testid={`${id}.title`}>
        {title ?? ''}
      </span>
    </header>
  );
}
