import type { CSSProperties, ReactNode } from 'react';
import './authWidgets.css';

/**
 * Brings its child into view after `delayMs`: it fades in over 800 ms while rising from
 * 0.35 of its own height below its place, slowing as it arrives.
 */
export function FadeSlideIn({
  delayMs,
  children,
  className,
  style,
  testId,
}: {
  delayMs: number;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      className={`fade-slide-in${className ? ` ${className}` : ''}`}
      style={{ ...style, animationDelay: `${delayMs}ms` }}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
