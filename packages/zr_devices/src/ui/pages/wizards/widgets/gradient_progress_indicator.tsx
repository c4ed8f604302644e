import type { ReactNode } from 'react';
import styles from './wizard_widgets.module.css';

/** How much of the ring an arc of the fill value covers: it never closes (97 % at most). */
export function arcShare(value: number): number {
  return Math.min(Math.max(value, 0), 0.97);
}

/**
 * The ring shown while data is read from a device: an arc that fills once over `durationSeconds`,
 * then keeps turning once per duration, around the child.
 */
export function GradientProgressIndicator(props: {
  children: ReactNode;
  durationSeconds: number;
  radius: number;
  strokeWidth: number;
  /** The id of the text that says what is under way (a progress bar needs a name). */
  labelledBy: string;
}) {
  const size = props.radius * 2;
  const r = props.radius - props.strokeWidth / 2;
  const circumference = 2 * Math.PI * r;
  const dash = arcShare(1) * circumference;
  return (
    <div
      className={styles.ring}
      style={{
        width: size,
        height: size,
        ['--ring-duration' as string]: `${String(props.durationSeconds)}s`,
      }}
      role="progressbar"
      aria-labelledby={props.labelledBy}
    >
      <svg
        className={styles.ringArc}
        width={size}
        height={size}
        viewBox={`0 0 ${String(size)} ${String(size)}`}
      >
        <defs>
          <linearGradient id="device-ring" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0.2" stopColor="#ffffff" />
            <stop offset="1" stopColor="var(--primary100)" />
          </linearGradient>
        </defs>
        <circle
          className={styles.ringFill}
          cx={props.radius}
          cy={props.radius}
          r={r}
          fill="none"
          stroke="url(#device-ring)"
          strokeWidth={props.strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${String(dash)} ${String(circumference)}`}
          style={{ ['--ring-length' as string]: String(circumference) }}
        />
      </svg>
      <div className={styles.ringChild}>{props.children}</div>
    </div>
  );
}
