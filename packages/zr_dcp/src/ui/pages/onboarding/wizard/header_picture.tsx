/*
 * Chooses, waits for and draws the header picture of the last pages. The source is either a
 * network address or a bundled asset; the hook keeps that choice with a waiting flag, and the
 * component draws it and reports success or failure back through the hook's callbacks. Load, error
 * and timer each lower the flag, and nothing raises it again.
 */
import { useMountEffect } from '@corvalto/toolkit';
import { useState } from 'react';
import type { DcpProgram } from 'zr_api_communication';
import { AssetImage, NetworkPicture } from 'zr_utils';
import styles from './dynamic_wizard_last_page.module.css';

/**
 * Limits the wait, not the download: a picture that arrives later is still drawn.
 */
const PICTURE_WAIT_MS = 3000;

/** The last page's picture: the clinic's final banner, or the programme's own; a package picture when none. */
export function headerSourceOf(
  program: DcpProgram | undefined,
  by: 'banner' | 'asset',
): { url: string } | { asset: string } {
  const read = (index: string) =>
    by === 'banner' ? program?.getBannerForIndex(index) : program?.getAssetForIndex(index);
  if (program?.isClinicProgram() === true) {
    const address = read('final');
    return address === undefined || address === ''
      ? { asset: 'assets/dcp_wizard_5.png' }
      : { url: read('finale') ?? '' };
  }
  const address = read(program?.getCod() ?? '');
  return address === undefined || address === ''
    ? { asset: 'assets/dcp_wizard_5_other.png' }
    : { url: address };
}

/** The picture and whether the page still waits for it: until it is drawn, or three seconds. */
export function useHeaderPicture(program: DcpProgram | undefined, by: 'banner' | 'asset') {
  // Settled at the first render, so a programme object replaced later does not swap the picture.
  const [source] = useState(() => headerSourceOf(program, by));
  // A bundled asset has no address and so never makes the page wait.
  const [isLoading, setLoading] = useState('url' in source);
  useMountEffect(() => {
    const timer = setTimeout(() => setLoading(false), PICTURE_WAIT_MS);
    // Stops the timer from setting state after the page has gone.
    return () => clearTimeout(timer);
  });
  return {
    source,
    isLoading,
    onLoad: () => setLoading(false),
    onError: () => setLoading(false),
  };
}

export function HeaderPicture(props: { header: ReturnType<typeof useHeaderPicture> }) {
  const { source, onLoad, onError } = props.header;
  const drawn = (name: string) => <AssetImage name={name} packageName="zr_dcp" width={390} height={256} />;
  return (
    <div className={styles.header}>
      {'asset' in source ? (
        drawn(source.asset)
      ) : (
        <NetworkPicture
          className={styles.headerImage}
          url={source.url}
          onLoad={onLoad}
          onError={onError}
          fallback={drawn('assets/dcp_wizard_5_other.png')}
        />
      )}
    </div>
  );
}
