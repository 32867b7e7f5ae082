import type { VipModel } from '../../../models/VipModel';

/** One privilege row of the VIP screens: its English label and its lit and unlit icons. */
export interface VipTap {
  readonly title: string;
  readonly activeIcon: string;
  readonly inactiveIcon: string;
}

/** What a privilege tile does when tapped (its row decides; the level decides whether it acts). */
export type VipPrivilege =
  'icon' | 'frame' | 'entry' | 'level' | 'specialId' | 'bubbles' | 'colour' | 'hidden';

interface VipRow extends VipTap {
  readonly privilege: VipPrivilege;
}

const row = (privilege: VipPrivilege, title: string, icon: string): VipRow => ({
  privilege,
  title,
  activeIcon: `assets/image/${icon}.png`,
  inactiveIcon: `assets/image/${icon}1.png`,
});

let tabs: readonly VipRow[] | null = null;

/** The eight privilege rows, in the order both VIP screens show them; built once. */
export function init_viptabs(): readonly VipRow[] {
  tabs ??= Object.freeze([
    row('icon', 'Vip Icon', 'abx'),
    row('frame', 'Unique Frames', 'abu'),
    row('entry', 'Unique Entry', 'abp'),
    row('level', 'Level +', 'abr'),
    row('specialId', 'special ID', 'id'),
    row('bubbles', 'Profile Bubbles', 'ab8'),
    row('colour', 'Colorful Message', 'abq'),
    row('hidden', 'Hidden', 'ab2'),
  ]);
  return tabs;
}

const present = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** Whether the level carries the privilege of a row; no level carries none. */
export function hasPrivilege(level: VipModel | null | undefined, privilege: VipPrivilege): boolean {
  if (!level) return false;
  switch (privilege) {
    case 'icon':
      return present(level.vipicon);
    case 'frame':
      return present(level.FrameAsSent);
    case 'entry':
      return present(level.EntryAsSent);
    case 'level':
      return present(level.Level);
    case 'specialId':
      return level.SpecialID === 1;
    case 'bubbles':
      return present(level.ProfileEntry);
    case 'colour':
      return present(level.ColoredMessage);
    case 'hidden':
      return Number(level.Hidden) === 1;
  }
}

/** A row's label: the level row carries the level's number right after it. */
export function tapTitle(tap: VipRow, level: VipModel | null | undefined): string {
  if (tap.privilege !== 'level' || level?.Level === null || level?.Level === undefined) return tap.title;
  return `${tap.title}${level.Level}`;
}
