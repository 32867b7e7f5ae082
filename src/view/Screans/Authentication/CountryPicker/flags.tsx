// Each flag is its own small file, fetched only when it is shown.
const FLAGS = import.meta.glob<string>('/node_modules/country-flag-icons/3x2/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

export function flagUrl(code: string): string | undefined {
  return FLAGS[`/node_modules/country-flag-icons/3x2/${code.toUpperCase()}.svg`];
}

/** The two letters of a flag emoji ("🇪🇬" gives "EG"); null for anything else. */
export function codeOfFlagEmoji(flag: string): string | null {
  const letters = [...flag].map((c) => (c.codePointAt(0) ?? 0) - 0x1f1e6);
  if (letters.length !== 2 || letters.some((n) => n < 0 || n > 25)) return null;
  return String.fromCharCode(...letters.map((n) => n + 65));
}

/**
 * A country's flag as a picture, so it shows the same on every device (not every system
 * font draws flag emoji); the emoji itself where there is no picture.
 */
export function FlagView({ flag, className, testId }: { flag: string; className?: string; testId?: string }) {
  const code = codeOfFlagEmoji(flag);
  const url = code ? flagUrl(code) : undefined;
  if (!url) {
    return (
      <span className={className} data-testid={testId}>
        {flag}
      </span>
    );
  }
  return <img className={className} src={url} alt={flag} data-testid={testId} loading="lazy" />;
}
