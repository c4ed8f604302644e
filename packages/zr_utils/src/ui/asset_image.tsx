import { useEffect, useSyncExternalStore, type ComponentProps, type CSSProperties } from 'react';
import type { Color } from '../theme/color';
import { themeColors } from '../theme/theme_css';
import styles from './asset_image.module.css';
// The pictures inside the code: the offline dialog shows its own when the network is already
// gone; the start page's logo is the launch screen's, already in the page, and as a file of its own
// it would take one of the browser's few connections just as the start's first reads go out.
import wifiErrorPicture from '../../assets/packages/zr_dorvela/assets/dorvela_wifi_error.svg?inline';
import logoPicture from '../../assets/packages/zr_dorvela/assets/zr_splash_logo.svg?inline';

// Our stand-ins are SVG drawings; pages keep naming them by the system's asset names. The first
// screen's pictures (the shared library's and booking's) are known at once; the other packages'
// come with the first of their pictures drawn (`later_pictures`).
const firstPictures = import.meta.glob<string>(
  [
    '../../assets/3.0x/**/*.svg',
    '../../assets/*.svg',
    '../../assets/packages/zr_dorvela/**/*.svg',
    '!../../assets/packages/zr_dorvela/assets/dorvela_wifi_error.svg',
    '!../../assets/packages/zr_dorvela/assets/zr_splash_logo.svg',
  ],
  { eager: true, query: '?url', import: 'default' },
);
firstPictures['../../assets/packages/zr_dorvela/assets/dorvela_wifi_error.svg'] = wifiErrorPicture;
firstPictures['../../assets/packages/zr_dorvela/assets/zr_splash_logo.svg'] = logoPicture;
const firstScreenPackages = new Set(['zr_utils', 'zr_dorvela']);

/** Picture files by their path under the shared library's `assets/`, with their addresses. */
export type PictureFiles = Record<string, string>;

/** A file's package and asset name by its path under `assets/` ("packages/zr_dorvela/assets/x.svg"). */
function pictureName(path: string): { pkg: string; name: string } {
  const relative = path.replace(/\.svg$/, '.png');
  const other = /^packages\/([^/]+)\/(.*)$/.exec(relative);
  return { pkg: other?.[1] ?? 'zr_utils', name: other?.[2] ?? `assets/${relative}` };
}

const fileName = (path: string) => (path.split('/').pop() ?? path).replace(/\.[a-z0-9]+$/i, '');

/**
 * The pictures' addresses by package and asset name: the first screen's at once, the other
 * packages' once loaded (a failed load is tried again by the next ask).
 */
export class PictureAddresses {
  private readonly byName = new Map<string, string>();
  // Names also resolve without their resolution folder ("assets/x.png" finds "assets/3.0x/x.png").
  private readonly byFile = new Map<string, string>();
  private loading: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();
  laterLoaded = false;

  constructor(
    first: PictureFiles,
    private readonly loadLaterFiles: () => Promise<PictureFiles>,
  ) {
    this.add(first);
  }

  private add(files: PictureFiles): void {
    for (const [path, url] of Object.entries(files)) {
      const { pkg, name } = pictureName(path);
      this.byName.set(`${pkg}:${name}`, url);
      if (!this.byFile.has(`${pkg}:${fileName(name)}`)) this.byFile.set(`${pkg}:${fileName(name)}`, url);
    }
  }

  /** Pictures that take the place of those of the same names. */
  ship(files: PictureFiles): void {
    for (const [path, url] of Object.entries(files)) {
      const { pkg, name } = pictureName(path);
      this.byName.set(`${pkg}:${name}`, url);
      this.byFile.set(`${pkg}:${fileName(name)}`, url);
    }
  }

  url(name: string, packageName: string): string | undefined {
    return this.byName.get(`${packageName}:${name}`) ?? this.byFile.get(`${packageName}:${fileName(name)}`);
  }

  /** Loads the other packages' addresses once; settles when they are known or the load failed. */
  loadLater(): Promise<void> {
    this.loading ??= this.loadLaterFiles().then(
      (files) => {
        this.add(files);
        this.laterLoaded = true;
        for (const listener of [...this.listeners]) listener();
      },
      () => {
        this.loading = undefined;
      },
    );
    return this.loading;
  }

  /** Told once the other packages' addresses have come. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const under = (files: PictureFiles, folder: string): PictureFiles =>
  Object.fromEntries(Object.entries(files).map(([path, url]) => [path.replace(folder, ''), url]));

const pictures = new PictureAddresses(under(firstPictures, '../../assets/'), () =>
  import('./asset_tables/later_pictures').then((m) => under(m.laterPictures, '../../../assets/')),
);

/**
 * Pictures written into the code (`?inline`), by their paths under `folder` (the shared library's
 * `assets/`): from now on drawn from the code in place of their files.
 */
export function shipPictures(files: PictureFiles, folder: string): void {
  pictures.ship(under(files, folder));
}

/** Loads the addresses of the pictures of the packages outside the first screen (once). */
export function loadLaterPictures(): Promise<void> {
  return pictures.loadLater();
}

/**
 * The address of a picture by its asset name ("assets/dorvela_back.png") and package. A picture of
 * a package outside the first screen is known once `loadLaterPictures` has settled; a view asks
 * through `useAssetUrl`, which draws again then.
 */
export function assetUrl(name: string, packageName = 'zr_utils'): string | undefined {
  return pictures.url(name, packageName);
}

const laterLoaded = () => pictures.laterLoaded;

/** The picture's address; a picture of a package outside the first screen draws again once known. */
export function useAssetUrl(name: string, packageName = 'zr_utils'): string | undefined {
  const later = !firstScreenPackages.has(packageName);
  const loaded = useSyncExternalStore(pictures.subscribe, laterLoaded, laterLoaded);
  useEffect(() => {
    if (later && !loaded) void pictures.loadLater();
  }, [later, loaded]);
  return pictures.url(name, packageName);
}

const inlineSvg = 'data:image/svg+xml,';
const colourAttribute = /\b(fill|stroke|stop-color|flood-color|color)=(['"])(.*?)\2/g;
const tintedPictures = new Map<string, string | undefined>();

/**
 * A drawing written into the code, its shapes painted in the colour: the look of the drawing's
 * shape filled with the colour, as a picture. A masked box is painted again with every change
 * around it; a picture is drawn once. Nothing for an address of a file, or a drawing with styles
 * or references the colours cannot be read from.
 */
export function tintedPicture(url: string, color: string): string | undefined {
  if (!url.startsWith(inlineSvg)) return undefined;
  const key = `${color} ${url}`;
  if (tintedPictures.has(key)) return tintedPictures.get(key);
  let tinted: string | undefined;
  try {
    const svg = decodeURIComponent(url.slice(inlineSvg.length));
    if (!/style|url\(|<image|<use|href/i.test(svg) && /^\s*<svg[\s>]/.test(svg)) {
      const quoted = color.replace(/['"<>&]/g, '');
      let painted = svg.replace(colourAttribute, (whole, name: string, quote: string, value: string) =>
        value === 'none' || value === 'transparent' ? whole : `${name}=${quote}${quoted}${quote}`,
      );
      // A shape without a fill of its own is filled with the drawing's: black unless it says so.
      const root = /^\s*<svg[^>]*>/.exec(painted)?.[0] ?? '';
      if (!/\sfill=/.test(root)) painted = painted.replace(/^(\s*<svg)/, `$1 fill='${quoted}'`);
      tinted = inlineSvg + encodeURIComponent(painted);
    }
  } catch {
    tinted = undefined;
  }
  tintedPictures.set(key, tinted);
  return tinted;
}

const classes = (own: string, given: string | undefined) => (given ? `${own} ${given}` : own);

// Only what this picture sets itself; none at all when it sets nothing.
function inlineStyle(style: CSSProperties): CSSProperties | undefined {
  for (const value of Object.values(style)) if (value !== undefined) return style;
  return undefined;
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
  const url = useAssetUrl(props.name, props.packageName);
  const a11y = props.label ? { role: 'img', 'aria-label': props.label } : { 'aria-hidden': true };
  const tinted = props.color && url ? tintedPicture(url, props.color.css) : undefined;
  if (props.color && tinted === undefined) {
    const mask = url ? `url("${url}") center / contain no-repeat` : undefined;
    return (
      <span
        {...a11y}
        className={classes(styles.masked, props.className)}
        data-asset={props.name}
        data-tint={props.color.css}
        {...themeColors(
          { fill: props.color },
          {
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
  // A tinted drawing is a recoloured picture, 24 px unless sized, as the masked one.
  const size: CSSProperties =
    tinted === undefined
      ? { width: props.width, height: props.height }
      : { width: props.width ?? 24, height: props.height ?? 24 };
  return (
    <img
      src={tinted ?? url}
      alt={props.label ?? ''}
      aria-hidden={props.label ? undefined : true}
      className={classes(styles.picture, props.className)}
      data-asset={props.name}
      data-tint={tinted === undefined ? undefined : props.color?.css}
      style={inlineStyle({ ...size, ...props.style })}
    />
  );
}

/** A picture's props, with `size` for a square one and the package left to the binding. */
export type PackagePictureProps = Omit<ComponentProps<typeof AssetImage>, 'packageName'> & {
  readonly size?: number | undefined;
  /** Another package's picture, in place of the bound one. */
  readonly packageName?: string | undefined;
};

/**
 * The picture of a package's own assets, bound once by the package: `size` draws it square, a
 * width or height given wins.
 */
export function packagePicture(bound: string) {
  return function PackagePicture(props: PackagePictureProps) {
    const { size, packageName = bound, ...rest } = props;
    const square = size === undefined ? {} : { width: size, height: size };
    return <AssetImage {...square} {...rest} packageName={packageName} />;
  };
}
