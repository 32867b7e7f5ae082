import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import ar from './ar.json';
import en from './en.json';

/** The keys the app's screens, toasts and dialogs are written against. */
const LISTED_KEYS = [
  'Account',
  'Account_Hidden',
  'account_hidden',
  'Add_comment',
  'Add_Reply',
  'adver_room',
  'Agencies',
  'Agency',
  'AlreadyIn_Room',
  'alredysent',
  'Another_Room',
  'Bag',
  'Balance',
  'Banned_members',
  'Birthday',
  'Buy_coins_now',
  'Bye',
  'Cancel',
  'Canmove_admin',
  'Cant_move',
  'Chair_lock',
  'change',
  'change_ID',
  'Chat',
  'Chat_List',
  'Choose_Song_First',
  'Clarification',
  'Close',
  'Close_Throne_Chair',
  'CloseThron',
  'code_expired',
  'Code_Sent',
  'Coins',
  'Collected_Gifts',
  'comment',
  'comments',
  'comming_soon',
  'Contact_Us',
  'Contributors_List',
  'Copied',
  'Correct_Verification',
  'correnct_inname',
  'correnct_pass_name',
  'correnct_password',
  'Country',
  'Create',
  'Create_Post',
  'Create_Room',
  'days',
  'Days_left',
  'delete_chat',
  'Delete_chat_room',
  'Done',
  'Edit',
  'Edit_Profile',
  'EditMyRoom',
  'Enter_Code',
  'Enter_Name',
  'Enter_New_ID',
  'Enter_Password',
  'Enter_Phone',
  'Enter_Room',
  'Exchange',
  'Exchange_gems',
  'Explore',
  'Families',
  'Family_Description',
  'Family_Members',
  'Family_need',
  'Family_Rooms',
  'Fans',
  'Female',
  'Follow',
  'Followers',
  'Following',
  'Friends',
  'Games',
  'gifts',
  'Gmail',
  'Google_Sign_in',
  'Gust_Vip',
  'Hiddn_till',
  'Hide_Now',
  'Home',
  'How_level',
  'ID_long',
  'incorrect_password',
  'Its_Profile',
  'Join',
  'Join_Agency',
  'Language',
  'Leave',
  'Leave_Chair',
  'level',
  'Level',
  'Level_badge',
  'level_frame',
  'Level_Gifts',
  'LevelGifts',
  'levels',
  'Like',
  'Likes',
  'Login_valid',
  'LogOut',
  'Make_Supervisor',
  'Male',
  'me',
  'Member_Agency',
  'Members',
  'Messages',
  'Moment_Content',
  'My_Bag',
  'My_Vip',
  'MyGifts',
  'MyRoom',
  'Name_Room',
  'name_used',
  'Next',
  'No_Banned_members',
  'No_Description',
  'No_fan',
  'No_Members',
  'No_results',
  'No_Thing',
  'No_Users_Chair',
  'NoGiftSelected',
  'Not_Enough',
  'not_have_enough',
  'Not_Hidden',
  'Not_Vip',
  'note',
  'NouserSelected',
  'number_valid',
  'OK',
  'Open_Throne_Chair',
  'OpenThron',
  'Personal_Data',
  'Phone_Sign_in',
  'phone_taken',
  'Phone_valid',
  'Picture_Room',
  'Post_picture',
  'Posts',
  'Privacy_Policy',
  'Privileges',
  'Rank',
  'Receved_frame',
  'ReCode_Sent',
  'Remove',
  'Remove_Effect',
  'Remove_frame',
  'Remove_Vip',
  'Removesupervisors',
  'Request_Agency',
  'Requested',
  'required',
  'Rewards',
  'Room_Name',
  'Room_wallpaper',
  'RoomPassword',
  'rowng_code',
  'Save',
  'SaveRoom',
  'Say',
  'Saydisc',
  'Search',
  'Search_Agency',
  'Search_Agency_hint',
  'Search_ID',
  'Search_room',
  'Search_User',
  'Search_User_hint',
  'Select_Birthday',
  'Select_Color',
  'Select_Country',
  'Select_Name',
  'Select_Photo',
  'Send',
  'Send_First_message',
  'Send_Gifts',
  'Send_Message',
  'Sent',
  'set',
  'Set_Effect',
  'Set_frame',
  'ShareRoom_Friends',
  'Shop',
  'Should_set',
  'Shouldbepusy',
  'Show_less',
  'Show_more',
  'Start_Typing',
  'sults',
  'Supervisors',
  'Sure_Ban',
  'Sure_Logout',
  'SureRemove_Vip',
  'symbol_picture',
  'TagTo',
  'Tap_Exit',
  'Terms_Service',
  'The_Topic',
  'Topic_Type',
  'Trend',
  'Try_Now',
  'Type_message',
  'UnFollow',
  'User_Join',
  'VIP',
  'Visitors',
  'wait',
  'Wallet',
  'Want_Join',
  'Want_to_Buy',
  'What_Birthday',
  'what_Country',
  'Wrong_Password',
  'Yes',
  'Your_Current',
  'Your_Gifts',
  'Your_Karisma',
  'YourAreVip',
];

/** Keys of the sign-in screens and the recharge page, kept beside the list above. */
const SCREEN_KEYS = ['By_Agree', 'And', 'Hey', 'Welcome_to', 'Phone_Auth', 'Recharge'];

/** Keys drawn with a number in front: each holds one form per plural category of its language. */
const COUNT_KEYS = ['comment', 'Like', 'Days_left', 'days', 'Coins'];

/**
 * Every way code looks a text up by a literal key. Group 2 is the key. Add a pattern
 * here when a helper that takes a key (rather than a text) appears.
 */
const KEY_USE_PATTERNS: readonly RegExp[] = [
  // Localization.getLang(context, 'Key') with any context expression, calls included.
  /getLang\([^'"`;]*?,\s*(['"])([^'"\n]+)\1\s*,?\s*\)/g,
  // Localization.count(context, 'Key', n) and Localization.format(context, 'Key', { ... }).
  /(?:count|format)\([^'"`;]*?,\s*(['"])([^'"\n]+)\1\s*,/g,
];

function keysUsedIn(source: string): string[] {
  const found: string[] = [];
  for (const pattern of KEY_USE_PATTERNS) {
    for (const match of source.matchAll(pattern)) found.push(match[2]);
  }
  return found;
}

const SRC = fileURLToPath(new URL('../../', import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function usedKeys(): Map<string, string> {
  const where = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    for (const key of keysUsedIn(readFileSync(file, 'utf8'))) {
      if (!where.has(key)) where.set(key, relative(SRC, file));
    }
  }
  return where;
}

const files = { en: en as Record<string, unknown>, ar: ar as Record<string, unknown> };

describe('language files', () => {
  it('find the keys in every form of lookup the app writes', () => {
    const source = [
      "Localization.getLang(context, 'Yes')",
      'Localization.getLang(this.context, "No_results")',
      "Localization.getLang(getAppContext(), 'Done')",
      "Localization.getLang(\n  ctx,\n  'Tap_Exit',\n)",
      'Localization.getLang(context, key)',
      "Localization.count(context, 'comment', post.comments.length)",
      "Localization.format(context, 'Want_Join_Agency', { name })",
    ].join(';\n');
    expect(keysUsedIn(source)).toEqual([
      'Yes',
      'No_results',
      'Done',
      'Tap_Exit',
      'comment',
      'Want_Join_Agency',
    ]);
  });

  it('hold the same keys, each with a non-empty text', () => {
    expect(Object.keys(files.ar).sort()).toEqual(Object.keys(files.en).sort());
    for (const [lang, table] of Object.entries(files)) {
      const blank = Object.entries(table).filter(
        ([key, v]) => !COUNT_KEYS.includes(key) && (typeof v !== 'string' || v.trim() === ''),
      );
      expect(blank, lang).toEqual([]);
    }
  });

  it.each(Object.entries(files))('%s gives each count key one form per plural category', (lang, table) => {
    const categories = [...new Intl.PluralRules(lang).resolvedOptions().pluralCategories].sort();
    for (const key of COUNT_KEYS) {
      const forms = table[key] as Record<string, string>;
      expect(Object.keys(forms).sort(), `${lang} ${key}`).toEqual(categories);
      for (const form of Object.values(forms)) expect(form.trim(), `${lang} ${key}`).not.toBe('');
    }
  });

  it.each(Object.entries(files))('%s holds every listed key', (_lang, table) => {
    expect(new Set(LISTED_KEYS).size).toBe(222);
    const missing = [...LISTED_KEYS, ...SCREEN_KEYS].filter((key) => !(key in table));
    expect(missing).toEqual([]);
  });

  it.each(Object.entries(files))('%s holds every key the code looks up', (_lang, table) => {
    const missing = [...usedKeys()]
      .filter(([key]) => !(key in table))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
