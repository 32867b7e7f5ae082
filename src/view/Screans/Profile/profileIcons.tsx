/**
 * The pictures of the profile tab's tiles and menu rows, drawn as line icons so they
 * follow the text colour and need no bundled files.
 */
const PATHS = {
  wallet: 'M3 7h15a3 3 0 0 1 3 3v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7zm0 0 12-4v4M16 14h2',
  vip: 'M3 8l4 9h10l4-9-5 4-4-7-4 7-5-4z',
  bag: 'M5 8h14l-1 12H6L5 8zm4 0V6a3 3 0 0 1 6 0v2',
  level: 'M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6L12 16.4 6.7 19.4l1.2-6L3.4 9.3l6-.7L12 3z',
  gift: 'M4 11h16v9H4v-9zm-1-4h18v4H3V7zm9 0v13M12 7c-2-4-6-3-5 0m5 0c2-4 6-3 5 0',
  language: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm-9 9h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18',
  privacy: 'M12 3l8 3v6c0 5-4 8-8 9-4-1-8-4-8-9V6l8-3zm-3 9l2 2 4-4',
  contact: 'M4 5h16v11H8l-4 4V5zm4 5h8M8 13h5',
  logout: 'M10 4H5v16h5M15 8l4 4-4 4M19 12H9',
  gear: 'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zm0-6 1.5 2.6 3-.4.6 3 2.6 1.5-1.2 2.8 1.2 2.8-2.6 1.5-.6 3-3-.4L12 21l-1.5-2.6-3 .4-.6-3L4.3 14.3l1.2-2.8-1.2-2.8 2.6-1.5.6-3 3 .4L12 3z',
  eyeOff:
    'M3 3l18 18M10.6 6.1A9 9 0 0 1 21 12a12 12 0 0 1-2.4 3M6.3 6.9A12 12 0 0 0 3 12c2 4 5.5 6 9 6a8 8 0 0 0 3.7-.9',
  chevron: 'M9 5l7 7-7 7',
  bin: 'M5 7h14M9 7V4h6v3M7 7l1 13h8l1-13',
  pencil: 'M4 20l1-5L16 4l4 4L9 19l-5 1z',
  close: 'M6 6l12 12M18 6 6 18',
} as const;

/**
 * Derived from the keys of PATHS, so a new drawing extends the type by itself and a misspelt name
 * fails to compile.
 */
export type ProfileIconName = keyof typeof PATHS;

/**
 * Draws one path as an outline in the current text colour. It is hidden from screen readers, so a
 * button holding nothing else needs its own label.
 */
export function ProfileIcon({
  name,
  size,
  className,
}: {
  name: ProfileIconName;
  /**
   * Used for both width and height. The 24-unit drawing scales with it, lines included: at size 16
   * the 1.8 stroke comes out 1.2 pixels wide.
   */
  size: number;
  className?: string;
}) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
