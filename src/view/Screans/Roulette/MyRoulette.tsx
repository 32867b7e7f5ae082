import { forwardRef } from 'react';
import styles from './Roulette.module.css';

/** The wheel's size, in CSS pixels. */
export const WHEEL_SIZE = 260;
const R = WHEEL_SIZE / 2;

function point(angle: number, radius: number): [number, number] {
  const rad = ((angle - 90) * Math.PI) / 180;
  return [R + radius * Math.cos(rad), R + radius * Math.sin(rad)];
}

/**
 * `MyRoulette`: equal slots, red at alpha 50 of 255, each with its text in white, white
 * dividers and a white centre disc. The turn is set on the element the ref reaches.
 */
export const MyRoulette = forwardRef<SVGGElement, { slots: readonly string[] }>(function MyRoulette(
  { slots },
  wheel,
) {
  const count = Math.max(1, slots.length);
  const step = 360 / count;
  return (
    <svg
      className={styles.rouletteWheel}
      viewBox={`0 0 ${WHEEL_SIZE} ${WHEEL_SIZE}`}
      width={WHEEL_SIZE}
      height={WHEEL_SIZE}
      data-testid="roulette.wheel"
    >
      <g ref={wheel} className={styles.rouletteTurn} data-testid="roulette.turn">
        <circle cx={R} cy={R} r={R - 2} fill="rgba(0,0,0,0.25)" />
        {slots.map((text, i) => {
          const [x1, y1] = point(i * step, R - 2);
          const [x2, y2] = point((i + 1) * step, R - 2);
          const large = step > 180 ? 1 : 0;
          const [tx, ty] = point((i + 0.5) * step, R * 0.8);
          const mid = (i + 0.5) * step;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: two slots may carry the same text
            <g key={i} data-testid={`roulette.slot.${i}`}>
              <path
                d={`M${R},${R} L${x1},${y1} A${R - 2},${R - 2} 0 ${large} 1 ${x2},${y2} Z`}
                fill="rgba(255,0,0,0.196)"
              />
              <text
                x={tx}
                y={ty}
                fill="#ffffff"
                fontSize={13}
                fontWeight={700}
                textAnchor="middle"
                dominantBaseline="middle"
                transform={`rotate(${mid} ${tx} ${ty})`}
              >
                {text.length > 12 ? `${text.slice(0, 11)}…` : text}
              </text>
            </g>
          );
        })}
        {slots.map((_, i) => {
          const [x, y] = point(i * step, R - 2);
          // biome-ignore lint/suspicious/noArrayIndexKey: one divider per slot edge
          return <line key={i} x1={R} y1={R} x2={x} y2={y} stroke="#ffffff" strokeWidth={4} />;
        })}
        <circle cx={R} cy={R} r={R - 2} fill="none" stroke="#ffffff" strokeWidth={4} />
      </g>
      <circle cx={R} cy={R} r={WHEEL_SIZE / 20} fill="#ffffff" />
    </svg>
  );
});
