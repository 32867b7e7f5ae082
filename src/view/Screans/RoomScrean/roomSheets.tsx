import type { ReactNode } from 'react';
import type { BuildContext } from '../../../core/BuildContext';
import { Localization } from '../../../util/Localization';
import { BottomSheet } from '../../widgets/ModelSheet';
import styles from './RoomScrean.module.css';

/**
 * The sheets the room screen opens. Each is a route on the navigator's stack, so the back
 * key closes the one on top and the room screen stays under it. A sheet opened without its
 * view (one that is not part of the screen yet) shows its name.
 */
export type RoomSheetName =
  | 'RoomUserProfile'
  | 'MyProfileInRoom'
  | 'RoomUserunchairProfile'
  | 'LeaveChairUser'
  | 'InviteToChair'
  | 'AlluserInRoom'
  | 'SupervisorsTabBar'
  | 'EditRoom'
  | 'RoomKarismas'
  | 'EmojiTabBar'
  | 'MusicPlayerRoom'
  | 'Mutemic'
  | 'InBoxRoom'
  | 'GiftBox'
  | 'PickedImageRoom'
  | 'RolletFullscrean'
  | 'MoreSheet'
  | 'RoulettePicker'
  | 'LeaveRoomWidget';

export type SheetView = (close: () => void) => ReactNode;

/** Sheets that cover the whole screen with their own layer instead of the bottom panel. */
const FULL_SCREEN: ReadonlySet<RoomSheetName> = new Set(['LeaveRoomWidget', 'EditRoom']);

function NotYetSheet({ name }: { name: RoomSheetName }) {
  return (
    <div className={styles.roomSheetPlaceholder} data-testid="room.sheet.placeholder">
      <p dir="ltr">{name}</p>
    </div>
  );
}

/** Opens a room sheet over the current page and returns at once; nobody waits for it. */
export function openRoomSheet(context: BuildContext, name: RoomSheetName, view?: SheetView): void {
  void context.navigator.pushClosable((close) => ({
    kind: 'sheet',
    dismissible: true,
    debugName: name,
    build: () => {
      const body = view ? view(() => close()) : <NotYetSheet name={name} />;
      if (FULL_SCREEN.has(name) && view) {
        return (
          <div className={`${styles.roomSheet} ${styles.roomSheetFull}`} data-testid={`room.sheet.${name}`}>
            {body}
          </div>
        );
      }
      return (
        <BottomSheet onClose={() => close()}>
          <div className={styles.roomSheet} data-testid={`room.sheet.${name}`}>
            {body}
          </div>
        </BottomSheet>
      );
    },
  }));
}

/** The name of the room sheet on top of the stack, if one is. */
export function topRoomSheet(context: BuildContext): string | null {
  const top = context.navigator.top;
  return top && top.route.kind === 'sheet' ? (top.route.debugName ?? null) : null;
}

/** A localized text; a short alias for the screen's many labels. */
export function tr(context: BuildContext, key: string): string {
  return Localization.getLang(context, key);
}
