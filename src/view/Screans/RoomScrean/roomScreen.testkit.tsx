import { act, render } from '@testing-library/react';
import { type ReactNode, Suspense } from 'react';
import { beforeEach } from 'vitest';
import { BuildContext } from '../../../core/BuildContext';
import { Navigator, type Route } from '../../../core/Navigator';
import { AppScope, PageScope, useNotifier } from '../../../core/react';
import type { Room } from '../../../models/Room';
import { fakePlatform } from '../../../platform/fakes';
import { AgoraViewmodel } from '../../../viewmodels/Agora_ViewModel/AgoraViewmodel';
import { FollowViewModel } from '../../../viewmodels/Follow_ViewModel/FollowViewModel';
import { InboxroomViewModel } from '../../../viewmodels/InboxRooms_Viewmodel/InboxroomViewModel';
import { type RoomKit, roomKit } from '../../../viewmodels/Room_Viewmodel/roomActions.testkit';
import { RoomPlayViewModel } from '../../../viewmodels/RoomPlay_ViewModel/RoomPlayViewModel';
import { ROOM_ROUTE } from '../../../viewmodels/RoomPlay_ViewModel/roomScreen';
import { SocketViewmodel } from '../../../viewmodels/Socket_ViewModel/SocketViewmodel';
import { RoomScrean } from './RoomScrean';

/** The stack with each entry in its own page scope, as the shell draws it. */
function Stack({ navigator }: { navigator: Navigator }) {
  useNotifier(navigator);
  return (
    <>
      {navigator.entries.map((e) => (
        <PageScope key={e.key} entryKey={e.key}>
          <Suspense fallback={null}>{e.route.build() as ReactNode}</Suspense>
        </PageScope>
      ))}
    </>
  );
}

export interface ScreenKit extends RoomKit {
  /** A context whose navigator opens the room screen on its route. */
  screen: BuildContext;
  /** Enters room `id` as the stand-in has it and draws the room screen over a home page. */
  open(id: number): Room;
  /** The names of the stack's entries: route names, and the sheets' own names. */
  stack(): (string | null)[];
  toastTexts(): string[];
}

/** The room kit (stand-in, registry, me as user 57) with the room screen drawn in jsdom. */
export function screenKit(): ScreenKit {
  const kit = roomKit() as ScreenKit;
  // The screen's views read the app's own voice and room channel view models.
  beforeEach(() => {
    kit.context.registry.provide(AgoraViewmodel, new AgoraViewmodel());
    kit.context.registry.provide(SocketViewmodel, new SocketViewmodel());
  });
  kit.open = (id) => {
    const home: Route = { kind: 'page', build: () => <div data-testid="home" /> };
    const navigator = new Navigator((s) =>
      s.name === ROOM_ROUTE ? { kind: 'page', build: () => <RoomScrean /> } : home,
    );
    navigator.push(home);
    kit.screen = new BuildContext(kit.context.registry, navigator);
    kit.context.registry.provide(RoomPlayViewModel, new RoomPlayViewModel());
    // The sheets the screen opens read these too.
    kit.context.registry.provide(FollowViewModel, new FollowViewModel());
    kit.context.registry.provide(InboxroomViewModel, new InboxroomViewModel());
    const room = kit.enter(id);
    void navigator.pushNamed(ROOM_ROUTE);
    render(
      <AppScope context={kit.screen}>
        <Stack navigator={navigator} />
      </AppScope>,
    );
    return room;
  };
  kit.stack = () => kit.screen.navigator.entries.map((e) => e.name ?? e.route.debugName ?? null);
  kit.toastTexts = () => fakePlatform().toast.texts;
  return kit;
}

/** Runs `fn` inside act() and lets what it started settle. */
export async function acted(fn: () => unknown): Promise<void> {
  await act(async () => {
    await fn();
  });
}
