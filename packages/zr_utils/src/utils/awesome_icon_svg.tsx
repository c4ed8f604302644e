import { useIconDrawing } from './icon_drawings';
import styles from './awesome_utils.module.css';

/**
 * Draws a catalogue glyph as an inline SVG once its drawing is fetched; until then a box of its
 * size keeps the row from moving. A glyph of several paths draws them in one colour.
 */
export function AwesomeIconSvg(props: { drawing: number; prefix: string; color: string; size: number }) {
  const drawing = useIconDrawing(props.drawing);
  const box = { width: props.size, height: props.size };
  if (drawing === undefined)
    return <span className={styles.pending} style={box} data-testid="awesome-icon-pending" />;
  return (
    <svg
      viewBox={`0 0 ${drawing.width} ${drawing.height}`}
      aria-hidden="true"
      focusable="false"
      data-prefix={props.prefix}
      data-icon={drawing.name}
      color={props.color}
      style={box}
    >
      {drawing.paths.map((d) => (
        <path key={d} d={d} fill="currentColor" />
      ))}
    </svg>
  );
}
