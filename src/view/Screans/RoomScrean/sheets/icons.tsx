/*
 * Holds the path data of the icons and the one component that draws them. Every path is laid out
 * on the same 24 by 24 grid and is stroked, not filled, so a new icon has to be drawn as lines on
 * that grid. The key of a path is the name a caller passes, and the component looks it up
 * directly.
 */
import styles from './sheets.module.css';

/** Line icons of the room's sheets, drawn in the current text colour. */

const PATHS = {
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-7 8a7 7 0 0 1 14 0',
  chat: 'M4 5h16v11H9l-5 4zM8 10.5h.01M12 10.5h.01M16 10.5h.01',
  gift: 'M4 10h16v10H4zM3 7h18v3H3zM12 7v13M12 7c-1-3-5-4-5-1.5S11 7 12 7zm0 0c1-3 5-4 5-1.5S13 7 12 7z',
  plus: 'M12 5v14M5 12h14',
  xmark: 'M6 6l12 12M18 6L6 18',
  at: 'M16 12a4 4 0 1 1-1.2-2.8M16 8v5a2.5 2.5 0 0 0 5 0v-1a9 9 0 1 0-3.5 7.1',
  shield: 'M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z',
  mic: 'M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zM5 11a7 7 0 0 0 14 0M12 18v3',
  micOff: 'M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zM5 11a7 7 0 0 0 14 0M12 18v3M3 3l18 18',
  exit: 'M14 4h5v16h-5M10 8l-4 4 4 4M6 12h10',
  chair: 'M7 3h10v9H7zM5 12h14v3H5zM7 15v6M17 15v6',
  lock: 'M6 11h12v10H6zM8 11V7a4 4 0 0 1 8 0v4',
  unlock: 'M6 11h12v10H6zM8 11V7a4 4 0 0 1 7.7-1.5',
  send: 'M3 11l18-8-8 18-2-8z',
  down: 'M6 9l6 6 6-6',
  back: 'M15 6l-6 6 6 6',
  next: 'M9 6l6 6-6 6',
  repeat: 'M4 12V9a3 3 0 0 1 3-3h12l-3-3M20 12v3a3 3 0 0 1-3 3H5l3 3',
  repeatOne: 'M4 12V9a3 3 0 0 1 3-3h12l-3-3M20 12v3a3 3 0 0 1-3 3H5l3 3M12 10v5',
  skipNext: 'M5 5l10 7-10 7zM19 5v14',
  skipPrev: 'M19 5L9 12l10 7zM5 5v14',
  play: 'M7 4l13 8-13 8z',
  pause: 'M7 4h3v16H7zM14 4h3v16h-3z',
  list: 'M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01',
  note: 'M9 18V5l11-2v13M9 18a3 3 0 1 1-3-3 3 3 0 0 1 3 3zm11-2a3 3 0 1 1-3-3 3 3 0 0 1 3 3z',
  volume: 'M4 9h4l5-4v14l-5-4H4zM16 9a4 4 0 0 1 0 6M19 6a8 8 0 0 1 0 12',
  check: 'M5 12l5 5 9-10',
  block: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM5.6 5.6l12.8 12.8',
  star: 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1-5.4-2.9-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z',
  copy: 'M9 9h11v11H9zM5 15H4V4h11v1',
  male: 'M10 14a5 5 0 1 0 0-10 5 5 0 0 0 0 10zM14 6l6-6M15 0h5v5',
  search: 'M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM21 21l-5-5',
  trash: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13',
  emoji: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8 14a5 5 0 0 0 8 0M9 9h.01M15 9h.01',
} as const;

/**
 * Taken from the keys of PATHS, so adding a path is enough to allow its name, and a misspelt name
 * fails to compile.
 */
export type IconName = keyof typeof PATHS;

/**
 * The drawing scales with size, stroke included: at size 12 the 24-unit grid is halved and the
 * 2-unit line comes out 1 pixel wide. The svg is hidden from screen readers, so a button that
 * holds nothing but an icon gets no spoken name from it.
 */
export function Icon({
  name,
  size = 22,
  className,
  mirrored,
}: {
  name: IconName;
  size?: number;
  /**
   * Added to the svg itself, so a class that sets the CSS colour also recolours the lines through
   * currentColor.
   */
  className?: string;
  /** Turned to face the reading direction (a right-to-left page flips it). */
  mirrored?: boolean;
}) {
  // The mirror class is added after the caller's own, so an icon can have both.
  return (
    <svg
      className={`${className ?? ''}${mirrored ? ` ${styles.rsMirror}` : ''}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
