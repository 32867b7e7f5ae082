/*
 * Guards the table of app-wide view models and the state they start in. The first group checks the
 * order of the table, its late registration on a registry that already runs, and that instances
 * are built lazily and kept. The next constructs view models directly and compares their first
 * fields. The last calls single operations that other parts of the app rely on, partly through the
 * shared `app_constants`, which outlives a test.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { Registry } from '../core/Registry';
import { LocalVoiceEngine } from '../platform/voice/local';
import { app_constants } from '../util/app_constants';
import { AagencyViewModel } from './Agency_ViewModel/AagencyViewModel';
import { AgoraViewmodel } from './Agora_ViewModel/AgoraViewmodel';
import { SvgViewmodel } from './Animated_Viewmodel/SvgViewmodel';
import { LoginViewmodel } from './Auth_Viewmodel/LoginViewmodel';
import { registerAppViewModels } from './appViewModels';
import { FamilyViewModel } from './Family_ViewModel/FamilyViewModel';
import { FollowViewModel } from './Follow_ViewModel/FollowViewModel';
import { GamesViewModel } from './Games_ViewModel/GamesViewModel';
import { GiftsViewModel } from './Gifts_Viewmodel/GiftsViewModel';
import { InboxroomViewModel } from './InboxRooms_Viewmodel/InboxroomViewModel';
import { languageViewmodel } from './Language_Viewmodel/languageViewmodel';
import { LevelViewModel } from './Levels_ViewModel/LevelViewModel';
import { MomentViewModel } from './Moment_Viewmodel/MomentViewModel';
import { MusicViewModel } from './Music_Viewmodel/MusicViewModel';
import { RoomViewmodel } from './Room_Viewmodel/RoomViewmodel';
import { fieldsOf } from './Room_Viewmodel/roomActions.testkit';
import { RoomPlayViewModel } from './RoomPlay_ViewModel/RoomPlayViewModel';
import { APP_VIEW_MODELS } from './registry';
import { ShopViewmodel } from './Shop_ViewModel/ShopViewmodel';
import { GlopelViewmodel } from './Socket_ViewModel/GlopelViewmodel';
import { SocketuserViewmodel } from './Socket_ViewModel/SocketuserViewmodel';
import { SocketViewmodel } from './Socket_ViewModel/SocketViewmodel';
import { VipViewmodel } from './Vip_ViewModel/VipViewmodel';
import { WalletViewmodel } from './Wallet_ViewModel/WalletViewmodel';

/**
 * Compared with the class names, so renaming, adding or moving a view model in the table must be
 * repeated here.
 */
const ORDER = [
  'LoginViewmodel',
  'MusicViewModel',
  'GiftsViewModel',
  'RoomPlayViewModel',
  'AgoraViewmodel',
  'RoomViewmodel',
  'SocketViewmodel',
  'SvgViewmodel',
  'ShopViewmodel',
  'SocketuserViewmodel',
  'MomentViewModel',
  'InboxroomViewModel',
  'languageViewmodel',
  'FollowViewModel',
  'VipViewmodel',
  'LevelViewModel',
  'AagencyViewModel',
  'WalletViewmodel',
  'GamesViewModel',
  'GlopelViewmodel',
  'FamilyViewModel',
];

describe('the registry of app-wide view models', () => {
  it('registers the 21 view models in their order', () => {
    expect(APP_VIEW_MODELS.map((type) => type.name)).toEqual(ORDER);
  });

  it('a registry started with the language view model alone takes the table later, in its order', async () => {
    // The start of the app in small: the language is needed before the chunk with the other view
    // models has loaded.
    const registry = new Registry([languageViewmodel]);
    const language = registry.get(languageViewmodel);
    // Until the table is registered a lookup throws; it does not return an empty value.
    expect(() => registry.get(LoginViewmodel)).toThrow(/not registered/);
    await registerAppViewModels(registry);
    // The language view model was first and alone; it now stands thirteenth, so registering takes
    // over the table's order and does not append to the old one.
    expect(registry.types.map((type) => type.name)).toEqual(ORDER);
    // The instance built before the registration must survive it, or whoever already listens to it
    // would hear nothing more.
    expect(registry.get(languageViewmodel)).toBe(language);
    expect(registry.get(LoginViewmodel)).toBeInstanceOf(LoginViewmodel);
  });

  it('builds each one only at its first lookup and then always hands out that instance', () => {
    const registry = new Registry(APP_VIEW_MODELS);
    // The order of the loop matters: at step i only the i types before it have been looked up, so
    // a constructor that looked up a later view model would show in the slice.
    for (const [i, type] of APP_VIEW_MODELS.entries()) {
      // Looking the earlier ones up built nothing further down the list.
      expect(APP_VIEW_MODELS.slice(i).some((later) => registry.isCreated(later))).toBe(false);
      const first = registry.get(type);
      expect(first).toBeInstanceOf(ChangeNotifier);
      expect(registry.get(type)).toBe(first);
      expect(registry.isCreated(type)).toBe(true);
    }
  });
});

describe('initial state of the view models', () => {
  // Only the listed fields are compared. For the three socket view models the empty object proves
  // no more than that they can be constructed without arguments or a registry.
  it.each([
    [MusicViewModel, { allSongs: [], shownSongs: [], player: null }],
    [GiftsViewModel, { selectedGifts: [], sendCount: '1', totalCost: 0, unitPrice: 0 }],
    [RoomPlayViewModel, { hasRoom: false, isRoom: false }],
    [AgoraViewmodel, { engine: null, muted: true, roomVoiceOff: false, speakers: [], musicVolume: 50 }],
    [SvgViewmodel, { giftQueue: [] }],
    [ShopViewmodel, { shops: [], myItems: [] }],
    [MomentViewModel, { feedPosts: [], myPosts: [] }],
    [InboxroomViewModel, { inboxRooms: [], openInboxId: 0 }],
    [FollowViewModel, { myFollowing: [], myFans: [], myFriends: [], visitorsList: [] }],
    [VipViewmodel, { vips: [] }],
    [LevelViewModel, { levelgifts: [], loading: false }],
    [AagencyViewModel, { agencies: [], currentAgency: null }],
    [WalletViewmodel, { paypalpackages: [] }],
    [GamesViewModel, { games: [] }],
    [FamilyViewModel, { families: [], currentFamily: null, members: [] }],
    [SocketViewmodel, {}],
    [SocketuserViewmodel, {}],
    [GlopelViewmodel, {}],
  ] as const)('%o starts empty', (type, expected) => {
    expect(new type()).toMatchObject(expected);
  });

  it('the room state starts with no room, empty lists and forms, and every flag down', () => {
    const room = new RoomViewmodel();
    expect(room).toMatchObject({
      currentRoom: null,
      mainRooms: [],
      occupiedChairs: [],
      kickedUsers: [],
      showItem: null,
      roomKarisma: null,
      supporterBoard: null,
      recipientBoard: null,
      roomBoard: null,
      createCategory: [],
      createWallpaper: [],
      createImage: null,
      chatImage: null,
      createFlag: '🇪🇬',
      mySeatChairId: '0',
      comboShown: false,
    });
    expect(room.createNameField.text).toBe('');
    expect(room.createAdField.text).toBe('');
    // Flags are found by their type and not by name, so a flag added later is covered without
    // touching this test.
    const flags = Object.entries(fieldsOf(room)).filter(([, v]) => typeof v === 'boolean');
    // Without this lower bound the next check would also pass if no flags were found at all.
    expect(flags.length).toBeGreaterThan(15);
    // Comparing the raised flags with an empty list makes a failure show their names.
    expect(flags.filter(([, v]) => v)).toEqual([]);
  });
});

describe('the operations the shell and the shared views call', () => {
  it('closing the chat page records that no conversation is open', () => {
    const inbox = new InboxroomViewModel();
    // Any id other than 0 will do, as 0 stands for no open conversation.
    inbox.openInboxId = 57;
    let notified = 0;
    inbox.addListener(() => notified++);
    inbox.ExistChatRoom();
    // The handler of private messages compares this id with the message's conversation; if it
    // stayed at 57, new messages there would keep setting the unread count to 0 after the page was
    // closed.
    expect(inbox.openInboxId).toBe(0);
    expect(notified).toBe(1);
  });

  it('a user taken off a seat is muted, leaves the seat and goes on listening', async () => {
    const voice = new AgoraViewmodel();
    const engine = new LocalVoiceEngine('app');
    // The engine is set by hand, so no room has to be joined first, and it records the calls made
    // on it.
    voice.engine = engine;
    voice.muted = false;
    app_constants.JoinChairs = true;
    await voice.keickedfromasAudience();
    expect({ muted: voice.muted, seated: app_constants.JoinChairs }).toEqual({ muted: true, seated: false });
    // The exact list matters: the role change is the only call, so the channel is not left and the
    // user still hears the room.
    expect(engine.calls).toEqual([{ op: 'setClientRole', args: ['audience'] }]);
    // The flag is shared by everything that imports `app_constants`, so it is left lowered for the
    // tests that follow.
    app_constants.JoinChairs = false;
  });

  it('closealltap lowers the sheet flags and leaves the chat input open', () => {
    const room = new RoomViewmodel();
    // All the flags are raised first, since they start lowered and the call would otherwise have
    // nothing to show.
    Object.assign(room, {
      roomListLoading: true,
      roomUpdateBusy: true,
      passwordSheetOpen: true,
      bannedListLoading: true,
      chatInputOpen: true,
    });
    room.closealltap();
    // The chat input is raised as well and must stay so; a method that simply lowered every flag
    // would fail here.
    expect(room).toMatchObject({
      roomListLoading: false,
      roomUpdateBusy: false,
      passwordSheetOpen: false,
      bannedListLoading: false,
      chatInputOpen: true,
    });
  });
});
