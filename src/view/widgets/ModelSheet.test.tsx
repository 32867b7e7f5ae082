// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildContext } from '../../core/BuildContext';
import { Navigator } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { AppScope } from '../../core/react';
import type { PickedFile } from '../../platform';
import { LoginViewmodel } from '../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { StackView } from '../StackView.test-support';
import { ModelSheet } from './ModelSheet';
import { PickedImageRoom } from './PickedImageRoom';

/**
 * `StackView` draws the navigator's entries, so a sheet pushed through `context` appears in the
 * document. The stack starts with one entry; an open sheet makes it two, and a count of one
 * afterwards means the sheet has closed.
 */
function mount() {
  const navigator = new Navigator(() => ({ kind: 'page', build: () => <p data-testid="page">room</p> }));
  void navigator.pushNamed('/Room_Screan');
  const context = new BuildContext(new Registry([LoginViewmodel, RoomViewmodel]), navigator);
  render(
    <AppScope context={context}>
      <StackView navigator={navigator} />
    </AppScope>,
  );
  return { navigator, context };
}

/**
 * One shared object, so the tests can check with `toBe` that the view model still holds this very
 * file and not a copy.
 */
const picked: PickedFile = {
  path: '/photos/p1.jpg',
  name: 'p1.jpg',
  blob: new Blob(['x']),
  previewUrl: 'blob:p1',
};

afterEach(cleanup);

describe('ModelSheet.GlopalbottomSheet', () => {
  it('opens the view over the page, which stays in place, and closes on a tap outside', () => {
    const { navigator, context } = mount();
    // The push comes from outside a React event, so `act` is needed to have the sheet rendered
    // before the queries below run.
    act(() => ModelSheet.GlopalbottomSheet(<p data-testid="gifts">gifts</p>, context));
    expect(screen.getByTestId('gifts')).toBeTruthy();
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(navigator.top?.route.kind).toBe('sheet');
    // The tap travels from the barrier's `onClose` to the `close` function that the navigator gave
    // the route.
    fireEvent.click(screen.getByTestId('sheet.barrier'));
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryByTestId('gifts')).toBeNull();
  });
});

describe('PickedImageRoom', () => {
  // Order matters here: the picture is set before the sheet opens, so the first render already has
  // a thumbnail, and the spy is in place before a tap can reach `SentImageRoom`. Both are set on
  // the instance read from the context, which is the one the sheet uses.
  function open() {
    const { navigator, context } = mount();
    const room = context.read(RoomViewmodel);
    room.chatImage = picked;
    // The upload never finishes here: the sheet must not wait for it.
    const send = vi.spyOn(room, 'SentImageRoom').mockReturnValue(new Promise<void>(() => {}));
    act(() => ModelSheet.GlopalbottomSheet(<PickedImageRoom />, context));
    return { navigator, room, send };
  }

  it('shows the picked picture and closes at once on send, keeping the picture', () => {
    const { navigator, room, send } = open();
    expect(screen.getByTestId('room.pickedimage.thumb').getAttribute('src')).toBe('blob:p1');
    fireEvent.click(screen.getByTestId('room.pickedimage.send'));
    expect(send).toHaveBeenCalledTimes(1);
    // The stubbed upload is still pending at this point, so one remaining entry proves that
    // closing does not wait for it.
    expect(navigator.entries).toHaveLength(1);
    // The stub leaves `chatImage` alone, so this covers the sheet's own behaviour: its send button
    // must not clear the picture.
    expect(room.chatImage).toBe(picked);
  });

  it('closes without sending and keeps the picture', () => {
    const { navigator, room, send } = open();
    fireEvent.click(screen.getByTestId('room.pickedimage.close'));
    expect(send).not.toHaveBeenCalled();
    expect(navigator.entries).toHaveLength(1);
    expect(room.chatImage).toBe(picked);
  });
});
