import type { Gender } from 'zr_api_communication';
import type { Doctor } from './doctor';
import type { LatLng } from './store_access';

/** The search filter, kept in a search as its text form "M,a|b". */
export class FilterModel {
  constructor(
    public gender?: Gender | undefined,
    public values?: string[] | undefined,
  ) {}

  toStringFromModel(): string {
    return `${this.gender ?? ''},${(this.values ?? []).join('|')}`;
  }

  static fromString(text: string): FilterModel {
    if (text === '') return new FilterModel();
    const parts = text.split(',');
    const first = parts.at(0);
    const second = parts.at(1);
    const gender = first === 'M' || first === 'F' ? first : undefined;
    return new FilterModel(gender, second === undefined ? undefined : second.split('|'));
  }
}

/** The doctors of one office coordinate on the cluster map. */
export class ClusterPlace {
  closed = false;

  constructor(
    public name: string,
    public location: LatLng,
    public doctors: Doctor[],
    public index: number,
  ) {}

  getDocforSamePlace(): number {
    return this.doctors.length;
  }

  toString(): string {
    return `Place ${this.name} (closed : ${String(this.closed)})`;
  }
}
