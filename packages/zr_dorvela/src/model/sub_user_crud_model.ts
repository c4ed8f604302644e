import {
  BaseData,
  ChildPetEnumEx,
  PetTypeExtension,
  type ChildPetEnum,
  type Gender,
  type PetType,
} from 'zr_api_communication';
import { sendableText } from 'zr_utils';

/** One change of a sub-user, sent with "DoUpdateInfoSub". */
export class SubUserCRUDModel extends BaseData {
  constructor(
    public id: number = 0,
    public name?: string | undefined,
    public gender?: Gender | undefined,
    public petType?: PetType | undefined,
    public childPet?: ChildPetEnum | undefined,
    public birthDate?: Date | undefined,
    public toDelete: boolean = false,
  ) {
    super();
  }

  /**
   * The action's parameters, in wire order; an absent value is the empty text. The name goes in
   * the URL-safe alphabet here, unlike the creation and update calls: the service reads both. It
   * goes without the characters the service refuses, as every typed text.
   */
  toMap(): Record<string, string> {
    const d = this.birthDate;
    return {
      id: String(this.id),
      nm: BaseData.encodeBase64(sendableText(this.name ?? '')),
      curgender: this.gender ?? '',
      dd: d === undefined ? '' : String(d.getDate()),
      mm: d === undefined ? '' : String(d.getMonth() + 1),
      yy: d === undefined ? '' : String(d.getFullYear()),
      tipopet: this.petType === undefined ? '' : PetTypeExtension.value(this.petType),
      childpet: this.childPet === undefined ? '' : ChildPetEnumEx.value(this.childPet),
      todel: String(this.toDelete),
    };
  }
}
