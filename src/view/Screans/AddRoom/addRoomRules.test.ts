import { describe, expect, it } from 'vitest';
import { BuildContext } from '../../../core/BuildContext';
import { Navigator, type Route } from '../../../core/Navigator';
import { Registry } from '../../../core/Registry';
import { standinKit } from '../../../Repositores/base/standin.testkit';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { createTap, hasBannedWord } from './addRoomRules';

const kit = standinKit();

describe('the banned-word test', () => {
  it.each([
    ['a banned word alone', 'fuck', true],
    ['a banned word among other characters', 'my fuck room', true],
    ['an Arabic banned word inside a word', 'غرفةكسلان', true],
    ['the word in other letter case', 'Fuck room', false],
    ['a part of a banned word', 'fu', false],
    ['a clean name', 'Evening Chat', false],
  ])('%s', (_case, name, banned) => {
    expect(hasBannedWord(name)).toBe(banned);
  });
});

/**
 * The navigator answers any route name with one blank page, so no route table is needed. It starts
 * empty, so whatever is on top later was pushed by the tap.
 */
function sheet() {
  const registry = new Registry([RoomViewmodel]);
  const route: Route = { kind: 'page', build: () => null };
  const navigator = new Navigator(() => route);
  const context = new BuildContext(registry, navigator);
  const rooms = registry.get(RoomViewmodel);
  // Sets all five parts that isFormComplete asks for, so a test can take one away and know which
  // one is missing.
  const fill = (name: string) => {
    rooms.createNameField.text = name;
    rooms.createAdField.text = 'All welcome';
    rooms.createCategory = ['Music'];
    rooms.createWallpaper = ['bg-1.png'];
    rooms.createImage = {
      path: 'a/p.png',
      name: 'p.png',
      blob: new Blob([new Uint8Array([1])]),
      previewUrl: '',
    };
  };
  return { context, navigator, rooms, fill };
}

const posts = (path: string) => kit.standin.requests.list({ path, method: 'POST' });

describe('the create button', () => {
  it('an incomplete form does nothing, even with a banned name', async () => {
    const { context, rooms, fill } = sheet();
    fill('my fuck room');
    // The name is still a banned one, so the outcome shows that completeness is decided before the
    // ban is acted on.
    rooms.createAdField.clear();
    let closed = false;
    expect(createTap(context, () => (closed = true))).toBe('incomplete');
    // createTap does not wait for its requests, so a wrongly sent one needs a moment to show up in
    // the list.
    await new Promise((r) => setTimeout(r, 50));
    expect({ closed, requests: kit.standin.requests.list() }).toEqual({ closed: false, requests: [] });
  });

  it('a banned name is reported, explained, and creates nothing; the form stays', async () => {
    const { context, navigator, rooms, fill } = sheet();
    fill('my fuck room');
    let closed = false;
    expect(createTap(context, () => (closed = true))).toBe('banned');
    // The report is sent without being awaited, hence the polling.
    await expect.poll(() => posts('/api/Addinsult').length).toBe(1);
    expect(posts('/api/Addinsult')[0].fields).toMatchObject({ type: 'Create Room', text: 'my fuck room' });
    expect(posts('/api/CreateRoom')).toEqual([]);
    expect(navigator.top?.route.kind).toBe('dialog');
    expect({ closed, name: rooms.createNameField.text }).toEqual({ closed: false, name: 'my fuck room' });
  });
});
