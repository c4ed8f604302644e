import type { DmrProgram } from 'zr_api_communication';

export const CURIOUS_CODE = '1000G_ALI_CUR';

/** A variant for a child is started for a family member who is one. */
export const isForChild = (variant: DmrProgram) => (variant.needsubuser ?? -1) === 1;

/** The alert's title with the variant's title in place of every "%%". */
export const selectedTitle = (template: string, title: string | undefined) =>
  template.replaceAll('%%', title ?? '');

/** What a confirmed variant leads to. */
export function variantRoad(variant: DmrProgram, clinicCanBuy: boolean): 'children' | 'payment' | 'activate' {
  if (isForChild(variant)) return 'children';
  return clinicCanBuy ? 'payment' : 'activate';
}
