import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { blobBase64, cropImage, downsampleImage, sampleSize, type CustomCropState } from 'zr_utils';

interface Picture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** The phone's longer side, which a picture taken in never passes. */
const screenSide = () => Math.max(window.screen.width, window.screen.height, 1);
/** The page's longer side, which the copy in the crop view never passes. */
const pageSide = () => Math.max(window.innerWidth, window.innerHeight, 1);

async function sample(source: string, side: number): Promise<Picture> {
  const copy = await downsampleImage(source, side);
  return { url: URL.createObjectURL(copy.blob), width: copy.width, height: copy.height };
}

/**
 * Takes a picture in, frames it and cuts it: the photo page and the member page's sheet share it.
 * The files it replaces are let go at once.
 */
export function usePhotoFlow() {
  const picked = useRef<Picture | undefined>(undefined);
  const [sampleFile, setSampleFile] = useState<Picture | undefined>(undefined);
  const [cropped, setCropped] = useState<{ url: string; blob: Blob; base64: string } | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const cropView = useRef<CustomCropState>(null);
  const urls = useRef(new Set<string>());

  const keep = (url: string) => urls.current.add(url);
  const drop = (url: string | undefined) => {
    if (url === undefined) return;
    URL.revokeObjectURL(url);
    urls.current.delete(url);
  };
  useEffect(
    () => () => {
      for (const url of urls.current) URL.revokeObjectURL(url);
    },
    [],
  );

  const takeIn = async (file: File | undefined) => {
    if (file === undefined) return;
    setFailed(false);
    const raw = URL.createObjectURL(file);
    try {
      const next = await sample(raw, screenSide());
      const view = await sample(next.url, pageSide());
      drop(picked.current?.url);
      setSampleFile((previous) => {
        drop(previous?.url);
        return view;
      });
      picked.current = next;
      keep(next.url);
      keep(view.url);
    } catch {
      setFailed(true);
    } finally {
      URL.revokeObjectURL(raw);
    }
  };

  const cut = async () => {
    const state = cropView.current;
    const area = state?.area;
    const source = picked.current;
    if (!state || !area || !source) return;
    const pixels = {
      x: area.left * source.width,
      y: area.top * source.height,
      width: area.width * source.width,
      height: area.height * source.height,
    };
    try {
      const blob = await cropImage(source.url, pixels, sampleSize(state.scale, pixels));
      const base64 = await blobBase64(blob);
      const url = URL.createObjectURL(blob);
      keep(url);
      setCropped((previous) => {
        drop(previous?.url);
        return { url, blob, base64 };
      });
      setSampleFile((previous) => {
        drop(previous?.url);
        return undefined;
      });
    } catch {
      setFailed(true);
    }
  };

  const discard = () =>
    setCropped((previous) => {
      drop(previous?.url);
      return undefined;
    });

  return { sampleFile, cropped, failed, cropView, takeIn, cut, discard };
}

/**
 * The two hidden file inputs the source boxes open, the camera's and the gallery's, and the
 * ways to open them.
 */
export function usePictureInputs(onFile: (file: File | undefined) => void) {
  const camera = useRef<HTMLInputElement>(null);
  const gallery = useRef<HTMLInputElement>(null);
  const take = (event: ChangeEvent<HTMLInputElement>) => {
    onFile(event.target.files?.[0]);
    // The same picture chosen again is a change too.
    event.target.value = '';
  };
  const inputs = (
    <>
      <input ref={camera} type="file" accept="image/*" capture="user" hidden onChange={take} />
      <input ref={gallery} type="file" accept="image/*" hidden onChange={take} />
    </>
  );
  return {
    inputs,
    openCamera: () => camera.current?.click(),
    openGallery: () => gallery.current?.click(),
  };
}
