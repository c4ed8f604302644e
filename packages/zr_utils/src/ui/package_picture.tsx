import type { ComponentProps } from 'react';
import { AssetImage } from './asset_image';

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
