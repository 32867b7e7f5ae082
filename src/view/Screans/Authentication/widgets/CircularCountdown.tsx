/*
 * Draws a countdown as an SVG ring with the seconds left in its middle. It keeps no time itself:
 * the controller counts and notifies, and each notification redraws the ring. Starting, resetting
 * and disposing the controller stay with whoever created it.
 */
import { useNotifier } from '../../../../core/react';
import styles from './authWidgets.module.css';
import type { CountDownController } from './CountDownController';

/**
 * A ring that empties second by second around the seconds left. The ring is drawn
 * clockwise from the top whatever the writing direction.
 */
export function CircularCountdown({
  controller,
  size,
  color = '#01CC3D',
  track = '#E0E0E0',
  textColor = '#424242',
  testId,
}: {
  controller: CountDownController;
  size: number;
  color?: string;
  track?: string;
  textColor?: string;
  testId?: string;
}) {
  useNotifier(controller);
  // An SVG stroke is centred on its path, so the radius gives up half of it to stay inside the
  // box: size 40 has stroke 4 and radius 18, and its outer edge lies at 20.
  const stroke = Math.max(2, size / 10);
  const r = (size - stroke) / 2;
  // One dash spans the whole circumference, and the offset hides the part already spent: with 10
  // of 30 seconds left, two thirds of it.
  const length = 2 * Math.PI * r;
  const left = controller.remaining / controller.seconds;
  return (
    <span
      className={styles.circularCountdown}
      dir="ltr"
      style={{ width: size, height: size }}
      data-testid={testId}
      data-running={controller.running}
      role="timer"
    >
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={track} strokeWidth={stroke} />
        <circle
          className={styles.circularCountdownRing}
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={length}
          strokeDashoffset={length * (1 - left)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span
        className={styles.circularCountdownText}
        style={{ color: textColor, fontSize: Math.max(9, size * 0.42) }}
        data-testid={testId ? `${testId}.seconds` : undefined}
      >
        {controller.remaining}
      </span>
    </span>
  );
}
