// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildContext } from '../../core/BuildContext';
import { Navigator } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { AppScope } from '../../core/react';
import { Room } from '../../models/Room';
import { usermodel } from '../../models/usermodel';
import { fakePlatform } from '../../platform/fakes';
import { Localization } from '../../util/Localization';
import { LoginViewmodel } from '../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { InboxroomViewModel } from '../../viewmodels/InboxRooms_Viewmodel/InboxroomViewModel';
import { RoomViewmodel } from '../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { PhotoFrame } from './AvatarFrames';
import { CustomizeChatAppbar } from './CustomizeChatAppbar';
import { UserChatInfoWidget } from './UserChatInfoWidget';
import { UserInfoWidgets } from './UserInfoWidgets';

// Unmounts the tree after each test; a leftover one would give getByTestId two elements with the
// same id.
afterEach(cleanup);

/**
 * Draws one widget inside a fresh registry and navigator, so no view model state passes between
 * tests. The returned context is the one the widget uses, which lets a test read or change the
 * same view models.
 */
function mount(ui: React.ReactNode, currentRoom: Room | null = null) {
  const registry = new Registry([LoginViewmodel, InboxroomViewModel, RoomViewmodel]);
  const navigator = new Navigator((s) => ({ kind: 'page', build: () => null, debugName: s.name }));
  void navigator.pushNamed('/');
  const context = new BuildContext(registry, navigator);
  // Set before render, so the first draw already sees the room and no listener has to be told.
  context.read(RoomViewmodel).currentRoom = currentRoom;
  render(<AppScope context={context}>{ui}</AppScope>);
  return context;
}

/**
 * Overrides are spread last and win over the defaults. Flag and AgencyId are left out on purpose
 * of the absent-value cases, and id 41 matches the supervisor in room().
 */
const user = (fields: Record<string, unknown> = {}) =>
  usermodel.fromJson({
    id: 41,
    image: 'u41.png',
    name: 'Omar',
    famouse: 0,
    admin: 0,
    agency_admin: 0,
    ...fields,
  });

/**
 * User 12 owns this room and user 41 supervises it. The supervisor's user_id is a string while the
 * user's id is a number, so the staff check has to match across the two types.
 */
const room = () =>
  Room.fromJson({
    id: 7,
    image: 'r.png',
    animateimage: 'bg.png',
    admin_id: 12,
    supervisors: [{ id: 1, user_id: '41', room_id: '7' }],
  });

describe('UserInfoWidgets', () => {
  it('shows "🇦🇩" without a flag, an empty id, and still copies and toasts', async () => {
    const context = mount(<UserInfoWidgets user={user()} />);
    expect(screen.getByTestId('userinfo.flag').textContent).toBe('🇦🇩');
    expect(screen.getByTestId('userinfo.id').textContent).toBe('');
    fireEvent.click(screen.getByTestId('userinfo.copy'));
    // The toast follows the clipboard promise, so it is not there yet when the click returns.
    await waitFor(() =>
      expect(fakePlatform().toast.texts).toEqual([Localization.getLang(context, 'Copied')]),
    );
    expect(fakePlatform().clipboard.writes).toEqual(['']);
  });

  it('gives a supervisor no room-owner badge, and redraws when the room changes', async () => {
    const context = mount(<UserInfoWidgets user={user({ id: 12 })} />);
    expect(screen.queryByTestId('userinfo.roomowner')).toBeNull();
    const rooms = context.read(RoomViewmodel);
    rooms.currentRoom = room();
    // The room is assigned first and announced second, so watchers that run on the notice read the
    // new room.
    rooms.notifyListeners();
    await screen.findByTestId('userinfo.roomowner');
    // Without this the owner badge of the first tree would still be in the page and the last check
    // would find it.
    cleanup();
    mount(<UserInfoWidgets user={user()} />, room());
    expect(screen.queryByTestId('userinfo.roomowner')).toBeNull();
  });
});

describe('UserChatInfoWidget', () => {
  it('gives a supervisor of the current room the room-staff badge', () => {
    // AgencyId 0 still earns the agency badge, because the widget tests for null and undefined,
    // not for a truthy value. The 0 in famouse gives no badge.
    mount(<UserChatInfoWidget user={user({ AgencyId: 0 })} />, room());
    expect(screen.getByTestId('userchatinfo.roomstaff')).toBeTruthy();
    expect(screen.getByTestId('userchatinfo.inagency')).toBeTruthy();
    expect(screen.queryByTestId('userchatinfo.famous')).toBeNull();
  });
});

describe('PhotoFrame', () => {
  // An absent picture and an empty one differ: undefined draws the chair, while an empty string
  // draws neither chair nor picture.
  it.each([
    ['no picture at all', undefined, { picture: false, chair: true }],
    ['an empty picture', '', { picture: false, chair: false }],
    ['a picture', 'http://127.0.0.1:8787/images/a.png', { picture: true, chair: false }],
  ])('with %s', (_, image, shows) => {
    mount(<PhotoFrame image={image} frame="" data-testid="seat" />);
    expect(screen.queryByTestId('seat.picture') !== null).toBe(shows.picture);
    expect(screen.queryByTestId('seat.chair') !== null).toBe(shows.chair);
    expect(screen.queryByTestId('seat.frame')).toBeNull();
  });
});

describe('CustomizeChatAppbar', () => {
  it('closes the conversation on back, and opens the peer profile with the partial record', () => {
    const peer = user({ id: 999 });
    const context = mount(<CustomizeChatAppbar name="Omar" image="" user={peer} />);
    const inbox = context.read(InboxroomViewModel);
    // Starts at a non-zero id so that the reset to 0 on back can be seen.
    inbox.openInboxId = 5;
    fireEvent.click(screen.getByTestId('chatappbar.peer'));
    expect(context.read(LoginViewmodel).showeduser).toBe(peer);
    expect(context.navigator.names.at(-1)).toBe('/ShowUser_Profile');
    // The profile page is on top of the stack by now, so back removes that page and leaves the
    // root alone.
    fireEvent.click(screen.getByTestId('chatappbar.back'));
    expect(inbox.openInboxId).toBe(0);
    expect(context.navigator.names).toEqual(['/']);
  });
});
