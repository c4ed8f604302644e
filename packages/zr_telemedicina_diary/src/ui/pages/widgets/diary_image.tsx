import type { ComponentProps } from 'react';
import { AssetImage } from 'zr_utils';

type DiaryImageProps = Omit<ComponentProps<typeof AssetImage>, 'packageName'> & { readonly size?: number };

/** A picture from this package's assets; `size` draws it square. */
export function DiaryImage(props: DiaryImageProps) {
  const { size, ...rest } = props;
  const square = size === undefined ? {} : { width: size, height: size };
  return <AssetImage packageName="zr_telemedicina_diary" {...square} {...rest} />;
}
