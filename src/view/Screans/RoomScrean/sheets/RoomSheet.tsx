import { createContext, type ReactNode, useContext } from 'react';
import type { BuildContext } from '../../../../core/BuildContext';
import { Localization } from '../../../../util/Localization';
import { BottomSheet } from '../../../widgets/ModelSheet';
import roomStyles from '../RoomScrean.module.css';
import styles from './sheets.module.css';

const CloseSheet = createContext<() => void>(() => {});

/** Closes the sheet this component is drawn in, wherever the stack has moved since. */
export function useCloseSheet(): () => void {
  return useContext(CloseSheet);
}

export type SheetLook = 'light' | 'dark';

const LOOKS: Record<SheetLook, string> = { light: styles.rsLight, dark: styles.rsDark };

/**
 * How a sheet is framed: the room's own panel at the bottom (`panel`); nothing, the view
 * places itself (`bare`); the app's shared dark sheet with its pull handle (`shared`); a
 * layer over the whole screen (`full`). Every frame lies over a scrim or barrier that
 * closes the sheet on a tap, but `full`, whose view is the whole layer.
 */
export type SheetFrame = 'panel' | 'bare' | 'shared' | 'full';

export interface SheetOptions {
  frame?: SheetFrame;
  /** The panel's colours (`panel` only). */
  look?: SheetLook;
  /** The panel's height as a share of the screen (`panel` only); left out, it fits its content. */
  height?: number;
}

/** A sheet's view, or a view made with the function that closes exactly this sheet. */
export type SheetView = ReactNode | ((close: () => void) => ReactNode);

/**
 * The one way the room screen opens a sheet: `view` over the room screen, returning at
 * once (nobody waits for a sheet). The sheet is a route on the navigator named `testId`,
 * so the back button and a tap outside close it, and a page pushed from it covers it
 * until that page is closed.
 */
export function openRoomSheet(
  context: BuildContext,
  testId: string,
  view: SheetView,
  options: SheetOptions = {},
): void {
  const frame = options.frame ?? 'panel';
  void context.navigator.pushClosable((close) => ({
    kind: 'sheet',
    dismissible: true,
    debugName: testId,
    build: () => {
      const body = typeof view === 'function' ? view(() => close()) : view;
      return (
        <CloseSheet.Provider value={() => close()}>
          <Framed frame={frame} options={options} testId={testId} close={() => close()}>
            {body}
          </Framed>
        </CloseSheet.Provider>
      );
    },
  }));
}

function Framed({
  frame,
  options,
  testId,
  close,
  children,
}: {
  frame: SheetFrame;
  options: SheetOptions;
  testId: string;
  close: () => void;
  children: ReactNode;
}) {
  switch (frame) {
    case 'full':
      return (
        <div className={`${roomStyles.roomSheet} ${roomStyles.roomSheetFull}`} data-testid={testId}>
          {children}
        </div>
      );
    case 'shared':
      return (
        <BottomSheet onClose={close}>
          <div className={roomStyles.roomSheet} data-testid={testId}>
            {children}
          </div>
        </BottomSheet>
      );
    case 'bare':
      return (
        <>
          <div className={styles.rsScrim} onClick={close} />
          <div data-testid={testId}>{children}</div>
        </>
      );
    case 'panel':
      return (
        <>
          <div className={styles.rsScrim} onClick={close} />
          <section
            className={`${styles.rsSheet} ${LOOKS[options.look ?? 'light']}`}
            style={options.height ? { height: `${options.height * 100}%` } : undefined}
            data-testid={testId}
          >
            {children}
          </section>
        </>
      );
  }
}

/** The name of the room sheet on top of the stack, if one is. */
export function topRoomSheet(context: BuildContext): string | null {
  const top = context.navigator.top;
  return top && top.route.kind === 'sheet' ? (top.route.debugName ?? null) : null;
}

/** The grey bar with a down arrow at the top of the list sheets; a tap closes the sheet. */
export function SheetBar({ testId }: { testId: string }) {
  const close = useCloseSheet();
  return (
    <button
      type="button"
      className={styles.rsBar}
      onClick={close}
      data-testid={`${testId}.close`}
      aria-label={Localization.getLang(null, 'Close')}
    >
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
  return (
    <div
      className={styles.rsSpinner}
      role="progressbar"
      aria-label={Localization.getLang(null, 'wait')}
      data-testid={testId}
    />
  );
}
