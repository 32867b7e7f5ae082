/** The home's own drawings, inline (no icon font, no pictures to fetch for the bar). */

export type TabIconName = 'home' | 'messages' | 'shop' | 'me';

/**
 * Each path is drawn for the 24 by 24 view box that TabIcon sets, and the Record type makes a new
 * tab name without a path a compile error.
 */
const TAB_PATHS: Record<TabIconName, string> = {
  home: 'M3 11.5 12 4l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z',
  messages: 'M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-5 4v-4H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z',
  shop: 'M6 8h12l-1 12H7zM9 8a3 3 0 0 1 6 0',
  me: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-8 9c0-4 4-6 8-6s8 2 8 6',
};

/** A bar icon: filled in the app's green when its tab is shown, outlined in grey otherwise. */
export function TabIcon({ name, selected }: { name: TabIconName; selected: boolean }) {
  // Selection changes only the fill; the colour itself is inherited through currentColor from the
  // element around the icon. The shop stays an outline even when selected, because its handle is
  // an open arc that a fill would close into a solid lump.
  return (
    <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true">
      <path
        d={TAB_PATHS[name]}
        fill={selected && name !== 'shop' ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The handle starts at 15,15, where the ring's lower right edge ends: 10.5 + 6 × 0.707 is about
 * 14.7.
 */
export function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" strokeWidth={2.2} />
      <path d="m15 15 5 5" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The square follows the surrounding text colour but the plus is fixed white, so the plus needs a
 * colour other than white around it to be seen.
 */
export function AddBoxIcon() {
  return (
    <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true">
      <rect x="3.5" y="3.5" width="17" height="17" rx="3" fill="currentColor" />
      <path d="M12 8v8M8 12h8" stroke="#ffffff" strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

export function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width={12} height={12} aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-4 0-8 2-8 5v2h16v-2c0-3-4-5-8-5z"
      />
    </svg>
  );
}

/** The three home tiles' pictures, drawn in white over their coloured backgrounds. */
export function TileIcon({ name }: { name: 'games' | 'rank' | 'families' }) {
  // The games path ends in strokes only 0.01 long; the round line caps turn them into the two
  // button dots, so they vanish with butt caps.
  const d = {
    games:
      'M7 9h10a4 4 0 0 1 4 4v1a3 3 0 0 1-5.4 1.8L14.5 14h-5l-1.1 1.8A3 3 0 0 1 3 14v-1a4 4 0 0 1 4-4zm1 2v2m-1-1h2m6 0h.01M17 11h.01',
    rank: 'M8 21h8M12 17v4M7 4h10v5a5 5 0 0 1-10 0zM7 6H4v1a3 3 0 0 0 3 3m10-4h3v1a3 3 0 0 1-3 3',
    families:
      'M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm7 1a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM3 20c0-3 3-5 6-5s6 2 6 5m1-5c2.5 0 5 1.5 5 4',
  }[name];
  return (
    <svg viewBox="0 0 24 24" width={30} height={30} aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke="#ffffff"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
