/*
 * Checks where boundText cuts a text, and which record fields are cut while being read and which
 * keep their full length.
 */
import { describe, expect, it } from 'vitest';
import { boundText, TEXT_SHOWN_LIMIT } from './boundText';
import { Chatroom } from './Chatroom';
import { Postes } from './Postes';
import { Room } from './Room';
import { usermodel } from './usermodel';

const huge = 'x'.repeat(10 * 1024 * 1024);

describe('boundText', () => {
  // In the emoji row the first half of the pair sits at index 1999, the last one a cut at 2000
  // would keep. The cut moves back to 1999, so the whole emoji goes and 1999 letters plus "…"
  // remain.
  it.each([
    ['nothing', null, ''],
    ['a short text', 'hello', 'hello'],
    ['a text of the limit', 'a'.repeat(TEXT_SHOWN_LIMIT), 'a'.repeat(TEXT_SHOWN_LIMIT)],
    ['a text one past it', 'a'.repeat(TEXT_SHOWN_LIMIT + 1), `${'a'.repeat(TEXT_SHOWN_LIMIT)}…`],
    [
      'an emoji across the limit',
      `${'a'.repeat(TEXT_SHOWN_LIMIT - 1)}😀b`,
      `${'a'.repeat(TEXT_SHOWN_LIMIT - 1)}…`,
    ],
  ])('%s', (_, text, shown) => {
    expect(boundText(text)).toBe(shown);
  });
});

describe('texts of the records', () => {
  it('names, room names, topics and comments are held bounded', () => {
    const user = usermodel.fromJson({ id: 1, image: 'a.png', name: huge, description: huge });
    const room = Room.fromJson({ id: 7, image: 'r.png', animateimage: 'w.png', name: huge, Category: huge });
    // The extra one is the "…" added after the 2000 kept characters.
    for (const text of [user.name, user.description, room.name, room.Category])
      expect(text?.length).toBe(TEXT_SHOWN_LIMIT + 1);
  });

  it('a chat line and a post keep their whole text for the copy and the post page', () => {
    expect(Chatroom.fromJson({ id: 1, content: huge }).content).toHaveLength(huge.length);
    expect(Postes.fromJson({ id: 1, content: huge }).content).toHaveLength(huge.length);
  });
});
