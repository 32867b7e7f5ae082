import { type CSSProperties, type ReactNode, useState } from 'react';
import styles from './authWidgets.module.css';

/**
 * Brings its child into view after `delayMs`: it fades in over 800 ms while rising from
 * 0.35 of its own height below its place, slowing as it arrives. Once: a page that was
 * covered and shows again (hidden elements restart their animations) keeps it in place.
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
  const [done, setDone] = useState(false);
  return (
    <div
      className={`${styles.fadeSlideIn}${done ? ` ${styles.isDone}` : ''}${className ? ` ${className}` : ''}`}
      style={{ ...style, animationDelay: `${delayMs}ms` }}
      data-testid={testId}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) setDone(true);
      }}
    >
      {children}
    </div>
  );
}
