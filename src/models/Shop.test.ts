/*
 * Checks the records behind VIP levels, shop items, owned items, level frames and coin packages.
 * Valid samples are read through fromJson to see which image names are completed, which are also
 * kept as sent and which may be absent. Spoiled copies of the same samples must throw, and some
 * cases also match the record and field the error names.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config';
import { LevelFrame } from './LevelFrame';
import { PayPalPackage, shipping } from './PayPalPackage';
import { Items, Salesmodel, Shop } from './Shop';
import { MyVipmodel, VipModel } from './VipModel';

const base = settings.imageBase;
/**
 * Holds the four images a level must have; ProfileEntry and background_image are left out because
 * they may be absent.
 */
const vip = { id: 2, gif: 'v.gif', vipicon: 'vi.png', Entry: 'e.svga', Frame: 'f.svga', Level: 2, cost: 900 };
const item = { id: 5, svggift: 'g.svga', imagegift: 'g.png', kind: 1, price: 30 };

describe('VIP records', () => {
  it('keeps "Entry" and "Frame" completed and as sent; no "ProfileEntry" or "background_image" stays null', () => {
    const v = VipModel.fromJson(vip);
    expect(v).toMatchObject({
      gif: `${base}v.gif`,
      Entry: `${base}e.svga`,
      EntryAsSent: 'e.svga',
      Frame: `${base}f.svga`,
      FrameAsSent: 'f.svga',
      ProfileEntry: null,
      ProfileEntryAsSent: null,
      background_image: null,
    });
    // Writing gives the completed address, and a null ProfileEntry is written as null rather than
    // dropped.
    expect(v.toJson()).toMatchObject({ Entry: `${base}e.svga`, Frame: `${base}f.svga`, ProfileEntry: null });
    expect(v.toJson()).not.toHaveProperty('EntryAsSent');
  });

  it('a "ProfileEntry" bubble is held in both forms', () => {
    const v = VipModel.fromJson({ ...vip, ProfileEntry: 'b.png', ColoredMessage: '4294198070', Hidden: 1 });
    expect([v.ProfileEntry, v.ProfileEntryAsSent, v.ColoredMessage, v.Hidden]).toEqual([
      `${base}b.png`,
      'b.png',
      '4294198070',
      1,
    ]);
  });

  // Spreading the key with undefined overrides the valid name, and that must count as absent.
  it.each(['gif', 'vipicon', 'Entry', 'Frame'])('a level without "%s" fails', (key) => {
    expect(() => VipModel.fromJson({ ...vip, [key]: undefined })).toThrow(
      expect.objectContaining({ record: 'VipModel', field: key }),
    );
  });

  it('a subscription nests its level and takes any "new_id"', () => {
    const my = MyVipmodel.fromJson({ id: 9, vip_id: 2, new_id: 777, vip });
    expect([my.new_id, my.vip?.FrameAsSent]).toEqual([777, 'f.svga']);
    // The nested level has none of its required images; the error names gif, with the path told
    // from the subscription: 'vip.gif'.
    expect(() => MyVipmodel.fromJson({ id: 9, vip: { id: 2 } })).toThrow(
      expect.objectContaining({ field: 'vip.gif' }),
    );
  });
});

describe('shop records', () => {
  it('an item keeps "svggift" in both forms; a category without "items" holds no list', () => {
    expect(Items.fromJson(item)).toMatchObject({
      svggift: `${base}g.svga`,
      svggiftAsSent: 'g.svga',
      kind: 1,
    });
    const shop = Shop.fromJson({ id: 1, name: 'Frames' });
    expect(shop.items).toBeNull();
    // A list that was absent is left out on writing too, unlike a null ProfileEntry, which is
    // written as null.
    expect(shop.toJson()).not.toHaveProperty('items');
    expect(Shop.fromJson({ id: 1, items: [item] }).items?.[0].imagegift).toBe(`${base}g.png`);
  });

  it('owned items nest their item', () => {
    const bag = Salesmodel.fromJson({ id: 1, sales: [{ id: 3, day: 7, item }] });
    expect(bag.sales?.[0].item?.svggiftAsSent).toBe('g.svga');
    expect(Salesmodel.fromJson({ id: 1 }).sales).toBeNull();
  });

  it.each([
    ['an item without "svggift"', () => Items.fromJson({ ...item, svggift: undefined })],
    ['an item without "imagegift"', () => Items.fromJson({ ...item, imagegift: null })],
    ['a category with a bad item', () => Shop.fromJson({ items: [{ ...item, kind: '1' }] })],
  ])('fails: %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('level frames and coin packages', () => {
  it('a level band is two texts; numbers fail', () => {
    const f = LevelFrame.fromJson({
      id: 1,
      image: 'l.png',
      svga: 'l.svga',
      level_start: '1',
      level_end: '19',
    });
    expect(`${f.level_start} - ${f.level_end}`).toBe('1 - 19');
    expect(f.svga).toBe(`${base}l.svga`);
    // Both images are valid here, so the failure comes from level_start being the number 1 and not
    // a text.
    expect(() => LevelFrame.fromJson({ image: 'l.png', svga: 'l.svga', level_start: 1 })).toThrow(TypeError);
    expect(() => LevelFrame.fromJson({ image: 'l.png' })).toThrow(expect.objectContaining({ field: 'svga' }));
  });

  // Both 4.99 and 5 must pass, so the price cannot be limited to whole numbers; null stays null.
  it.each([
    [4.99, 4.99],
    [5, 5],
    [null, null],
  ])('a package priced %j is accepted', (price, expected) => {
    expect(PayPalPackage.fromJson({ id: 1, coins: 500, price }).price).toBe(expected);
  });

  it.each(['5', true])('a package priced %j fails', (price) => {
    expect(() => PayPalPackage.fromJson({ id: 1, price })).toThrow(
      expect.objectContaining({ field: 'price' }),
    );
  });

  it('a start-constants package takes any "cost"', () => {
    // The cost keeps the text '4.99' unchanged, while coins must be a number: the text '100' is
    // refused.
    expect(shipping.fromJson({ id: 1, cost: '4.99', coins: 100 }).cost).toBe('4.99');
    expect(() => shipping.fromJson({ coins: '100' })).toThrow(TypeError);
  });
});
