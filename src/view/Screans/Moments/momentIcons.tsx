/** The moments screens' icons, as inline SVG in the text colour. */

function Icon({ size, d }: { size: number; d: string }) {
  // Each path is drawn on a 24 by 24 grid and the viewBox scales it to `size`, so a new icon must
  // use the same grid or it comes out clipped or off-centre. Screen readers skip the svg, so the
  // element around it has to carry the name.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path fill="currentColor" d={d} />
    </svg>
  );
}

/**
 * The exclamation mark is a hole, not a second colour: its two subpaths run clockwise inside a
 * counterclockwise triangle, so the default nonzero fill rule leaves them empty. Drawn the other
 * way round, they would fill in and vanish.
 */
export const WarningIcon = ({ size = 25 }: { size?: number }) => (
  <Icon size={size} d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
);
export const SendIcon = ({ size = 24 }: { size?: number }) => (
  <Icon size={size} d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />
);
export const AddIcon = ({ size = 24 }: { size?: number }) => (
  <Icon size={size} d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
);
export const ChatIcon = ({ size = 20 }: { size?: number }) => (
  <Icon
    size={size}
    d="M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z"
  />
);
export const ImageIcon = ({ size = 40 }: { size?: number }) => (
  <Icon
    size={size}
    d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z"
  />
);
/** Points forward: right in a left-to-right page, left in a right-to-left one (mirrored by CSS). */
export const ChevronForwardIcon = ({ size = 30 }: { size?: number }) => (
  <Icon size={size} d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
);
export const EditIcon = ({ size = 24 }: { size?: number }) => (
  <Icon
    size={size}
    d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
  />
);
