import type { CSSProperties } from 'react';
import type { Color } from '../theme/color';
import { themeColors } from '../theme/theme_css';
// The one picture inside the code: the offline dialog shows it when the network is already gone.
import wifiErrorPicture from '../../assets/packages/zr_dorvela/assets/dorvela_wifi_error.svg?inline';

// Our stand-ins are SVG drawings; pages keep naming them by the system's asset names.
const files = import.meta.glob<string>(
  ['../../assets/**/*.svg', '!../../assets/packages/zr_dorvela/assets/dorvela_wifi_error.svg'],
  { eager: true, query: '?url', import: 'default' },
);
files['../../assets/packages/zr_dorvela/assets/dorvela_wifi_error.svg'] = wifiErrorPicture;

const byName = new Map<string, string>();
// Names also resolve without their resolution folder ("assets/x.png" finds "assets/3.0x/x.png").
const byFile = new Map<string, string>();
const fileName = (path: string) => (path.split('/').pop() ?? path).replace(/\.[a-z0-9]+$/i, '');
for (const [path, url] of Object.entries(files)) {
  const relative = path.replace('../../assets/', '').replace(/\.svg$/, '.png');
  const other = /^packages\/([^/]+)\/(.*)$/.exec(relative);
  const pkg = other?.[1] ?? 'zr_utils';
  const name = other?.[2] ?? `assets/${relative}`;
  byName.set(`${pkg}:${name}`, url);
  if (!byFile.has(`${pkg}:${fileName(name)}`)) byFile.set(`${pkg}:${fileName(name)}`, url);
}

/** The address of a picture by its asset name ("assets/dorvela_back.png") and package. */
export function assetUrl(name: string, packageName = 'zr_utils'): string | undefined {
  return byName.get(`${packageName}:${name}`) ?? byFile.get(`${packageName}:${fileName(name)}`);
}

/**
 * A picture of the shared library's assets. With `color` the drawing is tinted (painted in that
 * colour through its shape); without, it keeps its own colours. An empty `label` marks it as
 * decoration.
 */
export function AssetImage(props: {
  name: string;
  packageName?: string;
  width?: number;
  height?: number;
  color?: Color | undefined;
  label?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const url = assetUrl(props.name, props.packageName);
  const size: CSSProperties = { width: props.width, height: props.height, ...props.style };
  const a11y = props.label ? { role: 'img', 'aria-label': props.label } : { 'aria-hidden': true };
  if (props.color) {
    const mask = url ? `url("${url}") center / contain no-repeat` : undefined;
    return (
      <span
        {...a11y}
        className={props.className}
        data-asset={props.name}
        data-tint={props.color.css}
        {...themeColors(
          { fill: props.color },
          {
            display: 'inline-block',
            flex: 'none',
            width: props.width ?? 24,
            height: props.height ?? 24,
            ...props.style,
            mask,
            WebkitMask: mask,
          },
        )}
      />
    );
  }
  return (
    <img
      src={url}
      alt={props.label ?? ''}
      aria-hidden={props.label ? undefined : true}
      className={props.className}
      data-asset={props.name}
      style={{ flex: 'none', ...size }}
    />
  );
}
