import type { CSSProperties } from 'react';
import type { Color } from '../theme/color';

// The pictures are our own SVG stand-ins, named as the system names them ("assets/x.png" is x.svg).
const registry = new Map<string, Map<string, string>>();

function baseName(path: string): string {
  const file = path.split('/').pop() ?? path;
  return file.replace(/\.[a-z0-9]+$/i, '');
}

/** A package hands over its pictures: file path to address. */
export function registerAssets(packageName: string, files: Readonly<Record<string, string>>): void {
  const map = registry.get(packageName) ?? new Map<string, string>();
  for (const [path, url] of Object.entries(files)) map.set(baseName(path), url);
  registry.set(packageName, map);
}

export function resolveAsset(path: string, packageName: string): string | undefined {
  return registry.get(packageName)?.get(baseName(path));
}

registerAssets(
  'zr_utils',
  import.meta.glob<string>('../../assets/**/*.svg', { eager: true, query: '?url', import: 'default' }),
);

/** A package picture; tinted, it is drawn in the tint colour through its shape. */
export function AssetImage(props: {
  path: string;
  packageName?: string;
  height?: number;
  width?: number;
  tint?: Color;
  style?: CSSProperties;
}) {
  const url = resolveAsset(props.path, props.packageName ?? 'zr_utils');
  const size: CSSProperties = {
    height: props.height,
    width: props.width ?? '100%',
    display: 'block',
    ...props.style,
  };
  if (url === undefined) return <span aria-hidden="true" style={size} />;
  if (props.tint) {
    return (
      <span
        aria-hidden="true"
        style={{
          ...size,
          backgroundColor: props.tint.css,
          maskImage: `url("${url}")`,
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
          maskSize: 'contain',
          WebkitMaskImage: `url("${url}")`,
          WebkitMaskRepeat: 'no-repeat',
          WebkitMaskPosition: 'center',
          WebkitMaskSize: 'contain',
        }}
      />
    );
  }
  return <img src={url} alt="" style={{ ...size, objectFit: 'contain' }} />;
}
