/**
 * Types the build's icon pipeline: iconCatalogue lists the entries, iconIndex packs them into
 * joined strings and drawing files, and iconIndexModule writes the strings as module source. A
 * null drawing yields no file, yet its entry keeps its place.
 */
export type IconStyle = 'solid' | 'regular' | 'brands';

export interface IconDrawing {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly paths: readonly string[];
}

export interface IconCatalogueEntry {
  readonly style: IconStyle;
  readonly title: string;
  readonly drawing: IconDrawing | null;
}

export interface IconIndex {
  readonly titles: string;
  readonly styles: string;
  readonly folder: string;
  readonly files: readonly { readonly name: string; readonly source: string }[];
}

export function kebabToCamel(text: string): string;
export function iconCatalogue(): IconCatalogueEntry[];
export function iconIndex(entries?: readonly IconCatalogueEntry[]): IconIndex;
export function iconIndexModule(index?: IconIndex): string;
