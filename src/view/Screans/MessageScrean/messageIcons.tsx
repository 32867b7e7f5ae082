/**
 * The pictures of the messages tab (shortcuts, bell, unread mark, send), drawn as line
 * icons so they follow the text colour and need no bundled files.
 */
const PATHS = {
  agency: 'M4 20V9l8-5 8 5v11H4zm5 0v-6h6v6M8 10h.01M16 10h.01',
  gift: 'M4 11h16v9H4v-9zm-1-4h18v4H3V7zm9 0v13M12 7c-2-4-6-3-5 0m5 0c2-4 6-3 5 0',
  room: 'M12 3a3 3 0 0 0-3 3v5a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zm-6 8a6 6 0 0 0 12 0M12 17v4M8 21h8',
  search: 'M11 4a7 7 0 1 0 0 14 7 7 0 0 0 0-14zm5 12 4.5 4.5',
  bell: 'M6 16V11a6 6 0 0 1 12 0v5l2 2H4l2-2zm4 4h4',
  send: 'M4 12 20 4l-4 16-4-7-8-1zm8 1 8-9',
} as const;

export type MessageIconName = keyof typeof PATHS;

export function MessageIcon({ name, size = 24 }: { name: MessageIconName; size?: number }) {
  return (
    <svg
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
