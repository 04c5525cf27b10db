import { textForm, type JsonMap } from '../json/JsonReaders';

/** One workshop the signed-in user may enter. Stored with the session as it is, members in this order. */
export type TavinWorkshopAccess = {
  readonly id: string;
  readonly name: string;
  readonly city: string;
  readonly isOwner: boolean;
  readonly employeeId: string;
  readonly canCreateAdmission: boolean;
};

export const TavinWorkshopAccess = {
  /** Without its own admission flag, an owner may admit and an employee may not. */
  fromJson(json: JsonMap): TavinWorkshopAccess {
    const isOwner = json.isOwner === true;
    const rawAdmission = json.canCreateAdmission;
    return {
      id: textForm(json.id),
      name: textForm(json.name),
      city: textForm(json.city),
      isOwner,
      employeeId: textForm(json.employeeId),
      canCreateAdmission: typeof rawAdmission === 'boolean' ? rawAdmission : isOwner,
    };
  },
};
