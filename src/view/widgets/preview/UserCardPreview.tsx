import { createRoot, type Root } from 'react-dom/client';
import type { BuildContext } from '../../../core/BuildContext';
import { AppScope } from '../../../core/react';
import { Room } from '../../../models/Room';
import { usermodel } from '../../../models/usermodel';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { PhotoFrame } from '../AvatarFrames';
import { UserChatInfoWidget } from '../UserChatInfoWidget';
import { UserInfoWidgets } from '../UserInfoWidgets';

/**
 * A page of the shared user views drawn from a user's JSON, for the browser tests only:
 * the test-hook module is the one way to reach it, and release builds never load that.
 * It sits over whatever the navigator shows, so the app's own start-up cannot cover it.
 */

export interface UserCardPreviewInput {
  /** The user as the back end sends them. */
  user: unknown;
  /** The current room as the back end sends it; absent keeps the room as it is. */
  room?: unknown;
}

let host: HTMLElement | null = null;
let root: Root | null = null;

export function showUserCardPreview(context: BuildContext, input: UserCardPreviewInput): void {
  const user = usermodel.fromJson(input.user);
  if (input.room !== undefined) {
    const rooms = context.read(RoomViewmodel);
    rooms.currentRoom = input.room === null ? null : Room.fromJson(input.room);
    rooms.notifyListeners();
  }
  if (!host) {
    host = document.createElement('div');
    host.setAttribute('data-testid', 'preview');
    Object.assign(host.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '50',
      overflow: 'auto',
      background: '#fff',
    });
    document.body.appendChild(host);
  }
  root ??= createRoot(host);
  root.render(
    <AppScope context={context}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <UserInfoWidgets user={user} data-testid="preview.userinfo" />
        <div style={{ background: '#333', padding: 8 }}>
          <UserChatInfoWidget user={user} data-testid="preview.chatinfo" />
        </div>
        <div style={{ display: 'flex', gap: 16 }}>
          <PhotoFrame image={user.image} frame={user.frameimage} data-testid="preview.seat" />
          <PhotoFrame data-testid="preview.emptyseat" />
        </div>
      </div>
    </AppScope>,
  );
}

export function closeUserCardPreview(): void {
  root?.unmount();
  host?.remove();
  root = null;
  host = null;
}
