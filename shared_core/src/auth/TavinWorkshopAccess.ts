import { authText, type AuthJsonMap } from './authJsonValues';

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

  static fromJson(json: AuthJsonMap): TavinWorkshopAccess {
    const isOwner = json.isOwner === true;
    const rawAdmission = json.canCreateAdmission;
    return new TavinWorkshopAccess(
      authText(json.id),
      authText(json.name),
      authText(json.city),
      isOwner,
      authText(json.employeeId),
      typeof rawAdmission === 'boolean' ? rawAdmission : isOwner,
    );
  }

  toJson(): AuthJsonMap {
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
