/*
 * Holds the pieces both VIP screens share: the privilege tiles, the busy veil, the dialog shell
 * and the two-button dialog body. The grid only draws and reports taps; what a tap does is left to
 * the screen that passes onTap. openVipDialog pushes its dialog on the navigator and hands the
 * body a close function, which the body must wire to its own buttons.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../core/BuildContext';
import { useBuildContext } from '../../../core/react';
import type { VipModel } from '../../../models/VipModel';
import { assetUrl } from '../../../util/assetUrl';
import { Localization } from '../../../util/Localization';
import dialogLayerStyles from '../../widgets/dialogLayer.module.css';
import { IonSpinner } from '../../widgets/ionic/IonSpinner';
import styles from './Vip.module.css';
import { hasPrivilege, init_viptabs, tapTitle, type VipPrivilege } from './VipTap';

/** The panel's ornament, the "Privileges" heading and the eight tiles, four to a row. */
export function PrivilegeGrid({
  level,
  onTap,
  testId,
}: {
  /**
   * May be missing: the tiles are then drawn unlit, and the level row shows its title without a
   * number.
   */
  level: VipModel | null | undefined;
  onTap: (privilege: VipPrivilege) => void;
  testId: string;
}) {
  const context = useBuildContext();
  return (
    <div className={styles.vipPrivileges}>
      <img src={assetUrl('assets/image/abg.png')} alt="" className={styles.vipOrnament} draggable={false} />
      <div className={styles.vipPrivilegesTitle}>{Localization.getLang(context, 'Privileges')}</div>
      <div className={styles.vipGrid} data-testid={testId}>
        {init_viptabs().map((tap, i) => {
          // Affects only the look and the data attribute. An unlit tile still calls onTap, so the
          // receiver has to check the level itself before acting.
          const lit = hasPrivilege(level, tap.privilege);
          return (
            <button
              type="button"
              key={tap.privilege}
              className={`${styles.vipTile}${lit ? ` ${styles.vipLit}` : ''}`}
              onClick={() => onTap(tap.privilege)}
              data-testid={`${testId}.${i}`}
              data-lit={lit}
            >
              <img src={assetUrl(lit ? tap.activeIcon : tap.inactiveIcon)} alt="" draggable={false} />
              <span dir="ltr">{tapTitle(tap, level)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Covers the screen and takes every tap while an operation runs; slides open and shut. */
export function BusyVeil({ busy, testId }: { busy: boolean; testId: string }) {
  // The outer element stays mounted in both states and only changes its class, which lets it
  // animate; the spinner exists only while busy.
  return (
    <div
      className={`${styles.vipVeil}${busy ? ` ${styles.vipVeilUp}` : ''}`}
      data-testid={testId}
      data-busy={busy}
      aria-hidden={!busy}
    >
      {busy ? (
        <div className={styles.vipVeilBox}>
          <IonSpinner name="circular" className={styles.vipVeilSpinner} />
        </div>
      ) : null}
    </div>
  );
}

/** A dark dialog of the VIP screens, closed by a tap beside it unless told otherwise. */
export function openVipDialog(
  context: BuildContext,
  name: string,
  body: (close: () => void) => ReactNode,
  dismissible = true,
): Promise<unknown> {
  // The returned promise comes from the navigator; callers that don't need the result mark it with
  // void.
  return context.navigator.pushClosable((close) => ({
    kind: 'dialog',
    dismissible,
    debugName: `vip.${name}`,
    // The wrapper around close drops arguments: bodies use it directly as a click handler, and the
    // click event would otherwise be passed on to the navigator's close.
    build: () => (
      <div className={dialogLayerStyles.dialogLayer}>
        <div className={styles.vipDialog} data-testid={`vip.dialog.${name}`}>
          {body(() => close())}
        </div>
      </div>
    ),
  }));
}

/** The text and the "Yes" / "Close" pair of the purchase and removal dialogs. */
export function YesCloseDialog({
  text,
  close,
  onYes,
  context,
}: {
  /**
   * A node rather than a string, so the purchase dialog can wrap the level's name in an element.
   */
  text: ReactNode;
  close: () => void;
  onYes: () => void;
  context: BuildContext;
}) {
  return (
    <>
      <p className={styles.vipDialogText} data-testid="vip.dialog.text">
        {text}
      </p>
      <div className={styles.vipDialogButtons}>
        <button
          type="button"
          className={styles.vipSmallButton}
          onClick={() => {
            // Closes before acting, so that a route pushed by onYes, such as the recharge screen,
            // is not opened while this dialog is still up.
            close();
            onYes();
          }}
          data-testid="vip.dialog.yes"
        >
          {Localization.getLang(context, 'Yes')}
        </button>
        <button
          type="button"
          className={styles.vipSmallButton}
          onClick={close}
          data-testid="vip.dialog.close"
        >
          {Localization.getLang(context, 'Close')}
        </button>
      </div>
    </>
  );
}
