import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';

/**
 * Draws an icon definition as an inline SVG. Ours rather than the icon set's own renderer, whose
 * runtime is too heavy for the first screen; a duotone glyph draws its two paths in one colour.
 */
export function AwesomeIconSvg(props: { icon: IconDefinition; color: string; size: number }) {
  const [width, height, , , path] = props.icon.icon;
  const paths = typeof path === 'string' ? [path] : path;
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
      data-prefix={props.icon.prefix}
      data-icon={props.icon.iconName}
      color={props.color}
      style={{ width: props.size, height: props.size }}
    >
      {paths.map((d) => (
        <path key={d} d={d} fill="currentColor" />
      ))}
    </svg>
  );
}
