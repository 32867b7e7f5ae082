/** The bar's line glyphs, drawn in the text colour on a 24-unit square. */
export const BAR_PATHS = {
  bubble: 'M4 5h16v11H9l-5 4z',
  smile: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8.5 14.5c1.8 2 5.2 2 7 0M9 10h.01M15 10h.01',
  note: 'M9 18V6l10-2v12M9 18a2.5 2.5 0 1 1-5 0 2.5 2.5 0 0 1 5 0zm10-2a2.5 2.5 0 1 1-5 0 2.5 2.5 0 0 1 5 0z',
  pause: 'M9 6v12M15 6v12',
  mic: 'M12 3a3 3 0 0 0-3 3v5a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zM6 11a6 6 0 0 0 12 0M12 17v4',
  slash: 'M4 4l16 16',
  speaker: 'M4 9h4l5-4v14l-5-4H4zM16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11',
};

/**
 * Scales the 24-unit square to the asked size, strokes included: at size 30 a unit is 1.25 px, so
 * the 2-unit line is 2.5 px thick. The path is never filled, so closed shapes stay outlines, and
 * the slash comes second in order to lie over it.
 */
export function Glyph({ d, size = 22, slashed = false }: { d: string; size?: number; slashed?: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        d={d}
      />
      {slashed && <path stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" d={BAR_PATHS.slash} />}
    </svg>
  );
}
