import type { SubUsers } from 'zr_api_communication';
import type { OrderBy } from '../enum/booking_enums';

/** A tile of the care-programme activity lists, shared with the care programmes. */
export type { ActivityModel } from 'zr_utils';

/** One convention as the conventions page lists it. */
export interface ConvenzioniDTO {
  id: number;
  description: string;
  sel: boolean;
  isMedFam: boolean;
  askcod: boolean;
  prov: string;
}

/** One row of a profile or family list. */
export interface DataTileModel {
  icon?: string | undefined;
  title?: string | undefined;
  id?: number | undefined;
  onTap?: (() => void) | undefined;
  subtitle?: string | undefined;
  subuser?: SubUsers | undefined;
  type?: 'person' | 'animal' | undefined;
  switchView?: unknown;
  /** The coupons row, shown only to a user with programme coupons. */
  isCoupons?: boolean | undefined;
}

/** One choice of the result-order sheet. */
export interface OrderByModel {
  label: string;
  value: OrderBy;
  icon: string;
}

/** The flags of a doctor's price block. */
export interface DoctorPriceModel {
  showPrice: boolean;
  showFullPrice: boolean;
  showDiscount: boolean;
  showAgreed: boolean;
  showAlsoAgreed: boolean;
  noPrice: boolean;
}

/** A message of the doctor profile's assistant: "command_first+second" (or "*" for "_"). */
export class ChatBotResponse {
  command: string;
  firstId: number;
  secondId: number;

  constructor(message: string) {
    const parts = message.split(/[_*]/);
    this.command = parts[0] ?? '';
    const [first, second] = (parts[1] ?? '').split('+');
    this.firstId = wholeNumber(first);
    this.secondId = wholeNumber(second);
  }
}

const wholeNumber = (text: string | undefined): number =>
  text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;

/** Office letters: the 58 characters with the codes 65 to 122. */
export const Alphabetics = {
  alphabetics: Array.from({ length: 58 }, (_, i) => String.fromCharCode(65 + i)),
  /** Any index, wrapped into the table (58 is "A" again, -1 is "z"). */
  getChar(index: number): string {
    const n = Alphabetics.alphabetics.length;
    return Alphabetics.alphabetics[((index % n) + n) % n] ?? '';
  },
};
