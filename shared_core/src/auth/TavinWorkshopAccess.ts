import { textForm, type JsonMap } from '../json/JsonReaders';

/** One workshop the signed-in user may enter. */
export class TavinWorkshopAccess {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly city: string,
    readonly isOwner: boolean,
    readonly employeeId: string,
    readonly canCreateAdmission: boolean,
  ) {}

  static fromJson(json: JsonMap): TavinWorkshopAccess {
    const isOwner = json.isOwner === true;
    const rawAdmission = json.canCreateAdmission;
    return new TavinWorkshopAccess(
      textForm(json.id),
      textForm(json.name),
      textForm(json.city),
      isOwner,
      textForm(json.employeeId),
      typeof rawAdmission === 'boolean' ? rawAdmission : isOwner,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      city: this.city,
      isOwner: this.isOwner,
      employeeId: this.employeeId,
      canCreateAdmission: this.canCreateAdmission,
    };
  }
}
