import { BaseTheme, type Color } from 'zr_utils';

export interface RootPalette {
  readonly background: Color;
  readonly primary: Color;
  readonly selection: Color;
  readonly skeletonBase: Color;
}

/** The teleconsult palette for the name "Talvio" exactly (letter case counts), else the main one. */
export function choosePalette(appName: string): RootPalette {
  if (appName === 'Talvio') {
    return {
      background: BaseTheme.neutral100_tv,
      primary: BaseTheme.primary100_tv,
      selection: BaseTheme.primary40_tv,
      skeletonBase: BaseTheme.neutral400_tv,
    };
  }
  return {
    background: BaseTheme.neutral100_zr,
    primary: BaseTheme.primary100_zr,
    selection: BaseTheme.primary40_zr,
    skeletonBase: BaseTheme.neutral400_zr,
  };
}

/** What the first frame shows, before the palette is chosen. */
export function fallbackPalette(): RootPalette {
  return {
    background: BaseTheme.neutral100_zr,
    primary: BaseTheme.primary100App,
    selection: BaseTheme.primary100App,
    skeletonBase: BaseTheme.neutral400_zr,
  };
}
