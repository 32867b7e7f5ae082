// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearAppContext, setAppContext } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import { FakeClock, setClock } from '../../core/Clock';
import { Navigator } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { AppScope, useWatch } from '../../core/react';
import { Room } from '../../models/Room';
import { RoomChannelState } from '../../models/socketStates';
import { usermodel } from '../../models/usermodel';
import { app_constants } from '../../util/app_constants';
import { LoginViewmodel } from '../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { APP_VIEW_MODELS } from '../../viewmodels/registry';
import { SocketViewmodel, setRoomcontext } from '../../viewmodels/Socket_ViewModel/SocketViewmodel';
import { roomSeven, userJson } from '../../viewmodels/Socket_ViewModel/socketTestkit';
import { CompleteSignUp } from '../Screans/Authentication/CompleteSignUp/CompleteSignUp';
import { Termesandcondition } from '../Screans/Authentication/LoginScrean/Termesandcondition';
import { PhoneAuthScrean } from '../Screans/Authentication/PhoneAuth/PhoneAuthScrean';
import { CustomizeChatAppbar } from './CustomizeChatAppbar';
import { PickedImageRoom } from './PickedImageRoom';
import { UserChatInfoWidget } from './UserChatInfoWidget';
import { UserInfoWidgets } from './UserInfoWidgets';

let ctx: BuildContext;
/**
 * Commits seen so far under each `Counted`, by its name; every test starts with an empty record.
 */
let renders: Record<string, number>;

// Builds a fresh registry and navigator per test, so view model state and version counters do not
// carry over. User 57 is signed in and is neither the room's owner (12) nor one of the users the
// messages are about (40 and 41).
beforeEach(() => {
  setClock(new FakeClock());
  const navigator = new Navigator(() => ({ kind: 'page', build: () => null }));
  void navigator.pushNamed('/Room_Screan');
  ctx = setAppContext(new Registry(APP_VIEW_MODELS), navigator);
  setRoomcontext(ctx);
  ctx.read(LoginViewmodel).user = usermodel.fromJson(userJson(57));
  app_constants.UserId = '57';
  ctx.read(RoomViewmodel).currentRoom = Room.fromJson(roomSeven());
  renders = {};
});
// The trees unmount first, while the context they read still exists; the module-level room
// context, app context and user id are cleared after that.
afterEach(() => {
  cleanup();
  setRoomcontext(null);
  clearAppContext();
  app_constants.UserId = undefined;
});

/**
 * Counts the commits in which something below it rendered. React calls `onRender` for an update
 * anywhere in the profiled subtree, so a redraw deep inside a card counts as much as one of the
 * card itself.
 */
function Counted({ name, children }: { name: string; children: ReactNode }) {
  // This runs when `Counted` itself renders, so a count restarts at 0 then. The tests render the
  // tree once and keep the same child elements, so a view model change below does not come through
  // here.
  renders[name] = 0;
  return (
    <Profiler
      id={name}
      onRender={() => {
        renders[name]++;
      }}
    >
      {children}
    </Profiler>
  );
}

/** Stands in for the chat list: it shows the chat, so it must redraw. */
function ChatLength() {
  // Selects just the number of lines, so it redraws when that number changes; with no room or no
  // chat it shows 0.
  const lines = useWatch(RoomViewmodel, (r) => r.currentRoom?.chatroom?.length ?? 0);
  return <span data-testid="chat.length">{lines}</span>;
}

const owner = () => usermodel.fromJson(userJson(12));
const chatLine = (content: string) => ({ content, user_id: '40', room_id: '7', user: userJson(40) });

/**
 * Feeds one socket message through the same handler for every test. `act` waits for the handler
 * and lets React apply the resulting updates, so counts and DOM can be read right after the await.
 */
async function publish(state: number, data: unknown) {
  await act(async () => {
    await ctx.read(SocketViewmodel).degisenMenu({ state, data }, state, 7);
  });
}

describe('redraws by slice', () => {
  it('a chat line redraws the chat and no user card, bar or picture preview', async () => {
    const { getByTestId } = render(
      <AppScope context={ctx}>
        <Counted name="chat">
          <ChatLength />
        </Counted>
        <Counted name="userinfo">
          <UserInfoWidgets user={owner()} />
        </Counted>
        <Counted name="userchatinfo">
          <UserChatInfoWidget user={owner()} />
        </Counted>
        <Counted name="chatappbar">
          <CustomizeChatAppbar name="Omar" image="u41.png" user={owner()} />
        </Counted>
        <Counted name="pickedimage">
          <PickedImageRoom />
        </Counted>
      </AppScope>,
    );
    // A copy, because `renders` keeps being changed in place. Mounting has already been counted,
    // so later checks compare with this snapshot and not with 0.
    const before = { ...renders };
    // The owner's cards show the room badge: the slice they read is live.
    expect(getByTestId('userinfo.roomowner')).toBeTruthy();
    expect(getByTestId('userchatinfo.roomstaff')).toBeTruthy();

    await publish(RoomChannelState.chatMessage, chatLine('hello'));
    await publish(RoomChannelState.chatMessage, chatLine('again'));

    // Both lines really arrived; without this, unchanged counts elsewhere could simply mean that
    // nothing was published.
    expect(getByTestId('chat.length').textContent).toBe('2');
    expect(renders.chat).toBe(before.chat + 2);
    // Comparing the whole record holds the other four counts to their old values while the chat
    // alone gains 2, one for each message.
    expect(renders).toEqual({ ...before, chat: before.chat + 2 });
  });

  // The counterpart of the test above: a card that watches too little would pass there but miss
  // this change.
  it('a new supervisor still gets the staff badge on their chat card', async () => {
    const { queryByTestId } = render(
      <AppScope context={ctx}>
        <UserChatInfoWidget user={usermodel.fromJson(userJson(41))} />
      </AppScope>,
    );
    expect(queryByTestId('userchatinfo.roomstaff')).toBeNull();
    // The card's user was built once and stays the same, so the badge can appear only because the
    // card follows the room's supervisors. The message carries the bare id as text.
    await publish(RoomChannelState.supervisorAdded, '41');
    expect(queryByTestId('userchatinfo.roomstaff')).not.toBeNull();
  });

  it('a reaction at a seat redraws none of the sign-in pages beneath', async () => {
    render(
      <AppScope context={ctx}>
        <Counted name="phoneauth">
          <PhoneAuthScrean />
        </Counted>
        <Counted name="signup">
          <CompleteSignUp />
        </Counted>
        <Counted name="terms">
          <Termesandcondition />
        </Counted>
      </AppScope>,
    );
    const before = { ...renders };
    const login = ctx.read(LoginViewmodel);
    const notified = login.version;
    await publish(RoomChannelState.reaction, { user: '40', emoji: 'emoji-3.json' });
    act(() => login.changeNewmessage(true));
    // Proves that the login view model did notify in between. Unchanged counts would mean little
    // if no notification had been sent.
    expect(login.version).toBeGreaterThan(notified);
    expect(renders).toEqual(before);
    // What they do show still redraws them.
    act(() => login.UpdateFlagCode('44', 'GB'));
    // Changing the flag code reaches the phone page, which shows it, with exactly one more commit.
    expect(renders.phoneauth).toBe(before.phoneauth + 1);
  });
});
