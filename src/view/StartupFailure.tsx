/**
 * Shown when the push and identity services cannot start. The language is not loaded
 * yet at that point, so the message is given in both languages.
 */
export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="startup.failure" style={failureStyle}>
      <p dir="rtl">تعذر تشغيل التطبيق</p>
      <p dir="ltr">The app could not start</p>
      <button type="button" data-testid="startup.retry" onClick={onRetry} style={buttonStyle}>
        إعادة المحاولة / Retry
      </button>
    </div>
  );
}

const failureStyle = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  fontFamily: 'Cairo, sans-serif',
  background: '#fff',
} as const;

const buttonStyle = {
  marginTop: 16,
  padding: '10px 24px',
  border: 'none',
  borderRadius: 20,
  background: '#1e88e5',
  color: '#fff',
  fontSize: 16,
} as const;
