import { createContext, type ReactNode, useContext } from 'react';
import type { BuildContext } from '../../../../core/BuildContext';
import styles from './sheets.module.css';

const CloseSheet = createContext<() => void>(() => {});

/** Closes the sheet this component is drawn in, wherever the stack has moved since. */
export function useCloseSheet(): () => void {
  return useContext(CloseSheet);
}

export type SheetLook = 'light' | 'dark';

const LOOKS: Record<SheetLook, string> = { light: styles.rsLight, dark: styles.rsDark };

export interface SheetOptions {
  look?: SheetLook;
  /** The panel's height as a share of the screen; left out, it fits its content. */
  height?: number;
  /** The view places itself: no bottom panel around it. */
  bare?: boolean;
}

/**
 * Opens `view` as a bottom sheet over the room screen and returns at once. The sheet is
 * a route on the navigator, so the back button and a tap outside close it, and a page
 * pushed from it covers it until that page is closed.
 */
export function openRoomSheet(
  context: BuildContext,
  testId: string,
  view: ReactNode,
  options: SheetOptions = {},
) {
  void context.navigator.pushClosable((close) => ({
    kind: 'sheet',
    dismissible: true,
    debugName: testId,
    build: () => (
      <CloseSheet.Provider value={() => close()}>
        <div className={styles.rsScrim} onClick={() => close()} />
        {options.bare ? (
          <div data-testid={testId}>{view}</div>
        ) : (
          <section
            className={`${styles.rsSheet} ${LOOKS[options.look ?? 'light']}`}
            style={options.height ? { height: `${options.height * 100}%` } : undefined}
            data-testid={testId}
          >
            {view}
          </section>
        )}
      </CloseSheet.Provider>
    ),
  }));
}

/** The grey bar with a down arrow at the top of the list sheets; a tap closes the sheet. */
export function SheetBar({ testId }: { testId: string }) {
  const close = useCloseSheet();
  return (
    <button type="button" className={styles.rsBar} onClick={close} data-testid={`${testId}.close`}>
      <svg
        width="22"
        height="22"
        viewBox="0 0 24 24"
        fill="none"
        stroke="#fff"
        strokeWidth="2.5"
        aria-hidden="true"
      >
        <path d="M6 9l6 6 6-6" />
      </svg>
    </button>
  );
}

export function Spinner({ testId }: { testId?: string }) {
  return <div className={styles.rsSpinner} role="progressbar" data-testid={testId} />;
}
