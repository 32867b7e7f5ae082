// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BuildContext } from '../core/BuildContext';
import { Navigator, type Route } from '../core/Navigator';
import { Registry } from '../core/Registry';
import { AppScope, useBuildContext } from '../core/react';
import { InboxRoom } from '../models/InboxRoom';
import { fakePlatform } from '../platform/fakes';
import { Router } from '../util/Router';
import { LoginViewmodel } from '../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { InboxroomViewModel } from '../viewmodels/InboxRooms_Viewmodel/InboxroomViewModel';
import { NavigatorView } from './NavigatorView';

/**
 * The typed text lives only in this component's state, so it lasts exactly as long as the instance
 * stays mounted. A page that was unmounted while covered would come back with an empty input.
 */
function Form({ id }: { id: string }) {
  const [text, setText] = useState('');
  return <input data-testid={`${id}.input`} value={text} onChange={(e) => setText(e.target.value)} />;
}

/** Records whether its page's context still counts as mounted, as an operation would read it later. */
const seen: BuildContext[] = [];
function Probe() {
  // Runs on each render, so one context may be recorded several times; the last entry belongs to
  // the latest render.
  seen.push(useBuildContext());
  return <p>probe</p>;
}

/**
 * The view calls build again whenever it redraws the entry. React keeps the state of Form all the
 * same, because the new element has the same type under the same entry key.
 */
const page = (id: string): Route => ({ kind: 'page', build: () => <Form id={id} /> });
const sheet = (dismissible: boolean): Route => ({
  kind: 'sheet',
  dismissible,
  build: () => <div data-testid="sheet.body">sheet</div>,
});

/**
 * Both are replaced by mount before each test. The helpers below read them when called, so they
 * act on the current test's stack.
 */
let navigator: Navigator;
let registry: Registry;

function mount() {
  navigator = new Navigator(Router.generateRoute);
  registry = new Registry([LoginViewmodel, InboxroomViewModel]);
  const context = new BuildContext(registry, navigator);
  render(
    <AppScope context={context}>
      <NavigatorView navigator={navigator} />
    </AppScope>,
  );
}

/**
 * The void makes the callback return nothing, so act works synchronously and the DOM is up to date
 * on the next line; a returned promise would have to be awaited.
 */
const push = (route: Route) => act(() => void navigator.push(route));
/** A covered page is hidden from the reader: its "aria-hidden", null when it is shown. */
const coveredMark = (testId: string) =>
  screen.getByTestId(testId).closest('[data-testid^="nav.page."]')?.getAttribute('aria-hidden') ?? null;

beforeAll(async () => {
  // The app loads the UI toolkit after its first paint; loading it once here keeps its
  // first (slow) transform in the test run out of the waits below.
  await import('@ionic/react');
}, 60_000);

beforeEach(() => {
  // Emptied in place, before mounting, so that no context from an earlier test can be picked up.
  seen.length = 0;
  mount();
});
// Unmounting also runs the cleanup of NavigatorView's effect, which drops its back button
// subscription before the next test mounts another navigator.
afterEach(cleanup);

describe('NavigatorView', () => {
  it('keeps what was typed on a page while another page covers it', () => {
    push(page('first'));
    fireEvent.change(screen.getByTestId('first.input'), { target: { value: 'half a message' } });
    push(page('second'));
    // With two pages the top page is at index 1, so index 0 counts as covered. After the pop the
    // top page is index 0 and the attribute is gone, which reads as null.
    expect(coveredMark('first.input')).toBe('true');
    act(() => void navigator.pop());
    expect(screen.queryByTestId('second.input')).toBeNull();
    expect((screen.getByTestId('first.input') as HTMLInputElement).value).toBe('half a message');
    expect(coveredMark('first.input')).toBeNull();
  });

  it('opens named routes through the route table, unknown names included', async () => {
    act(() => void navigator.pushNamed('/Leaderboard_Screan'));
    expect(screen.getByTestId('route.unknown').textContent).toBe('No route defined for /Leaderboard_Screan');
    // An integer argument reaches its page (loaded in its own chunk): the conversation screen
    // shows conversation 57.
    registry.get(InboxroomViewModel).inboxRooms = [
      InboxRoom.fromJson({ id: 57, user: { id: 12, name: 'Omar', image: '' } }),
    ];
    act(() => void navigator.pushNamed('/Chat_Screan', 57));
    // The page's chunk arrives after the push, so the element has to be waited for; an immediate
    // lookup could still meet the loading fallback.
    expect((await screen.findByTestId('chat.bar.peer')).textContent).toBe('Omar');
  });

  it('the back button closes the top route, and leaves the app from the last page', () => {
    push(page('first'));
    push(page('second'));
    push(sheet(true));
    const back = fakePlatform().app;
    act(() => back.pressBack());
    expect(screen.queryByTestId('sheet.body')).toBeNull();
    act(() => back.pressBack());
    expect(screen.queryByTestId('second.input')).toBeNull();
    expect(back.exited).toBe(0);
    // Only one page is left, so handleBack returns false and the view calls exit; the page itself
    // stays on the stack.
    act(() => back.pressBack());
    expect(screen.getByTestId('first.input')).toBeTruthy();
    expect(back.exited).toBe(1);
  });

  it('shows a sheet over the page, and a tap beside it closes it only when it is dismissible', () => {
    push(page('first'));
    push(sheet(false));
    // A sheet does not move the top page index, so the page beneath it is not marked as covered.
    expect(coveredMark('first.input')).toBeNull();
    fireEvent.click(screen.getByTestId('nav.backdrop'));
    expect(screen.getByTestId('sheet.body')).toBeTruthy();
    // The flag only governs taps on the backdrop; pop closes the sheet regardless.
    act(() => void navigator.pop());
    push(sheet(true));
    fireEvent.click(screen.getByTestId('nav.backdrop'));
    expect(screen.queryByTestId('sheet.body')).toBeNull();
    expect(navigator.entries).toHaveLength(1);
  });

  it("a page's context stops counting as mounted once its route is popped", () => {
    push({ kind: 'page', build: () => <Probe /> });
    const context = seen[seen.length - 1];
    expect(context.mounted).toBe(true);
    act(() => void navigator.pop());
    // The same object is read before and after the pop, so mounted has to answer for the present
    // moment, not for the render that created the context.
    expect(context.mounted).toBe(false);
  });
});
