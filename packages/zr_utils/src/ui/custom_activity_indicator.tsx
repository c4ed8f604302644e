import { useState } from 'react';
import { BaseTheme } from '../theme/base_theme';
import type { Color } from '../theme/color';
import {
  _CustomCupertinoActivityIndicatorPainter,
  type PositionSource,
} from './custom_cupertino_activity_indicator_painter';
import styles from './custom_activity_indicator.module.css';
import type { PainterCanvas } from './painter_canvas';

// Made on first use; one colour for every brightness and contrast mode.
let white: Color | undefined;
let prof: Color | undefined;
let normal: Color | undefined;
const _kActiveTickColorWhite = () => (white ??= BaseTheme.white);
const _kActiveTickColorProf = () => (prof ??= BaseTheme.primary80);
const _kActiveTickColor = () => (normal ??= BaseTheme.secondary80);

interface Tick {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly fill: string;
  readonly degrees: number;
}

/**
 * Replays the painter's drawing as SVG shapes: the ticks stay visible to tests and assistive
 * technology, and no canvas is needed. Only the calls the tick painter makes are followed.
 */
function recordTicks(painter: _CustomCupertinoActivityIndicatorPainter, size: number): Tick[] {
  const ticks: Tick[] = [];
  let angle = 0;
  const saved: number[] = [];
  let shape: Omit<Tick, 'fill' | 'degrees'> | undefined;
  const canvas = {
    fillStyle: '',
    save: () => saved.push(angle),
    restore: () => {
      angle = saved.pop() ?? 0;
    },
    translate: () => undefined,
    rotate: (radians: number) => {
      angle += radians;
    },
    beginPath: () => {
      shape = undefined;
    },
    roundRect: (x: number, y: number, width: number, height: number, radius: number) => {
      shape = { x, y, width, height, radius };
    },
    fill: () => {
      if (shape) ticks.push({ ...shape, fill: canvas.fillStyle, degrees: (angle * 180) / Math.PI });
    },
  };
  painter.paint(canvas as unknown as PainterCanvas, { width: size, height: size });
  return ticks;
}

/** The ring at the start of its cycle. */
const cycleStart: PositionSource = { value: 0 };

export interface CustomActivityIndicatorProps {
  readonly whiteTicks?: boolean;
  readonly animating?: boolean;
  readonly radius?: number;
  readonly progress?: number;
  readonly profTicks?: boolean;
  readonly label?: string;
}

/** The ring of eight ticks whose brightest tick runs around while something loads. */
export function CustomActivityIndicator(props: CustomActivityIndicatorProps) {
  // Read once: a later change neither starts nor stops the ring.
  const [animating] = useState(props.animating ?? true);
  // Most pages show the ring at radius 15.
  const radius = props.radius ?? 15;
  const progress = props.progress ?? 1;
  const color = props.whiteTicks
    ? _kActiveTickColorWhite()
    : props.profTicks
      ? _kActiveTickColorProf()
      : _kActiveTickColor();
  const size = radius * 2;
  const painter = new _CustomCupertinoActivityIndicatorPainter(cycleStart, color, radius, progress);
  const ticks = recordTicks(painter, size);
  // The ticks are alike, so the ring turned one tick clockwise is the painting of the next eighth
  // of the cycle: the browser turns it eight steps a second, with no rendering from here. A
  // partial ring is painted the same at every position, so it does not turn.
  const turning = animating && progress >= 1;
  return (
    <svg
      role="progressbar"
      aria-label={props.label}
      data-tick-color={color.css}
      data-animating={animating ? 'true' : 'false'}
      data-progress={progress}
      className={turning ? styles.turning : undefined}
      width={size}
      height={size}
      viewBox={`${-radius} ${-radius} ${size} ${size}`}
      style={{ flex: 'none', display: 'block' }}
    >
      {ticks.map((t, i) => (
        <rect
          key={i}
          data-tick={i}
          x={t.x}
          y={t.y}
          width={t.width}
          height={t.height}
          rx={t.radius}
          fill={t.fill}
          transform={`rotate(${t.degrees})`}
        />
      ))}
    </svg>
  );
}
