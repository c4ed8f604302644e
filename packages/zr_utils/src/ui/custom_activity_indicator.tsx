import { useEffect, useRef, useState } from 'react';
import { BaseTheme } from '../theme/base_theme';
import { _CustomCupertinoActivityIndicatorPainter } from './custom_cupertino_activity_indicator_painter';

export interface CustomActivityIndicatorProps {
  readonly whiteTicks?: boolean;
  readonly animating?: boolean;
  readonly radius?: number;
  readonly progress?: number;
  readonly profTicks?: boolean;
}

const cycleMs = 1000;

/** The ring of eight ticks whose bright tick runs round once a second. */
export function CustomActivityIndicator({
  whiteTicks = false,
  animating = true,
  radius = 15,
  progress = 1,
  profTicks = false,
}: CustomActivityIndicatorProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Read only when shown first: a later change neither starts nor stops the ring.
  const [isAnimating] = useState(animating);
  const [position] = useState<{ value: number }>(() => ({ value: 0 }));
  const color = whiteTicks ? BaseTheme.white : profTicks ? BaseTheme.primary80 : BaseTheme.secondary80;
  const side = radius * 2;

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d') ?? null;
    if (canvas === null || context === null) return;
    const scale = window.devicePixelRatio;
    canvas.width = side * scale;
    canvas.height = side * scale;
    const painter = new _CustomCupertinoActivityIndicatorPainter(position, color, radius, progress);
    const draw = () => {
      context.setTransform(scale, 0, 0, scale, 0, 0);
      context.clearRect(0, 0, side, side);
      painter.paint(context, { width: side, height: side });
    };
    draw();
    if (!isAnimating) return;
    let frame = 0;
    const start = performance.now() - position.value * cycleMs;
    const tick = (now: number) => {
      position.value = ((now - start) % cycleMs) / cycleMs;
      draw();
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [color, isAnimating, position, progress, radius, side]);

  return (
    <canvas
      ref={canvasRef}
      role="progressbar"
      style={{ width: side, height: side }}
      data-progress={progress}
    />
  );
}
