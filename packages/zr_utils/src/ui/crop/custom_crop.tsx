import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import styles from './custom_crop.module.css';
import type { PixelArea } from './crop_image';

/** What the host reads from the crop view. */
export interface CustomCropState {
  /** The crop rectangle in fractions of the picture; none before the picture is laid out. */
  readonly area: { left: number; top: number; width: number; height: number } | undefined;
  /** The crop rectangle in pixels of the picture. */
  readonly areaPixels: PixelArea | undefined;
  /** The shorter side of the crop (in fractions of the view) divided by the zoom. */
  readonly scale: number;
}

const _maximumScale = 2.0;

/**
 * The image crop view: move with one finger, zoom with two (or the wheel), up to twice the
 * covering size. The crop starts as the largest centred square; the round guide is the host's.
 */
export const CustomCrop = forwardRef<CustomCropState, { image: string; round?: boolean }>(
  function CustomCrop(props, ref) {
    const [crop, setCrop] = useState({ x: 0, y: 0 });
    const [zoom, setZoom] = useState(1);
    const area = useRef<Area | undefined>(undefined);
    const pixels = useRef<Area | undefined>(undefined);

    useImperativeHandle(ref, () => ({
      get area() {
        const a = area.current;
        return a && { left: a.x / 100, top: a.y / 100, width: a.width / 100, height: a.height / 100 };
      },
      get areaPixels() {
        return pixels.current;
      },
      get scale() {
        const a = area.current;
        return a ? Math.min(a.width, a.height) / 100 : 1;
      },
    }));

    return (
      <div className={styles.surface} data-testid="custom-crop">
        <Cropper
          image={props.image}
          crop={crop}
          zoom={zoom}
          maxZoom={_maximumScale}
          aspect={1}
          objectFit="cover"
          cropShape={props.round ? 'round' : 'rect'}
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(fractions, inPixels) => {
            area.current = fractions;
            pixels.current = inPixels;
          }}
        />
      </div>
    );
  },
);

export default CustomCrop;
