import { ArgumentError } from '../utils/argument_error';

/** The kind of visit; the member names are what searches and checkout exchange as text. */
export enum VisitType {
  onOffice = 'onOffice',
  onHome = 'onHome',
  videoVisit = 'videoVisit',
}

const visitTypesInOrder: readonly VisitType[] = [VisitType.onOffice, VisitType.onHome, VisitType.videoVisit];

/** Text forms of a `VisitType`. */
export const VisitTypeExtension = {
  /** A fresh list each time, so a caller may change it freely. */
  allOption(): VisitType[] {
    return [...visitTypesInOrder];
  },

  /** The position of the member in the enumeration. */
  index(type: VisitType): number {
    return visitTypesInOrder.indexOf(type);
  },

  /** "VisitType." followed by the member's name. */
  fullName(type: VisitType): string {
    return `VisitType.${type}`;
  },
};

export const EnumExension = {
  /** The member whose name is exactly `text` (case matters); anything else is an argument error. */
  toEnumVisit(text: string): VisitType {
    const found = visitTypesInOrder.find((t) => (t as string) === text);
    if (found === undefined) throw new ArgumentError('text', `No VisitType named "${text}"`);
    return found;
  },
};
