import { TavinDateTime } from '../time/TavinDateTime';
import { textForm, isJsonMap, tryParseAuthInstant, type JsonMap } from '../json/JsonReaders';
import { TavinUserRole } from './TavinUserRole';
import { TavinWorkshopAccess } from './TavinWorkshopAccess';

export interface TavinAuthSessionFields {
  userId: string;
  fullName: string;
  phoneNumber: string;
  role: TavinUserRole;
  /** The access token. */
  token: string;
  availableWorkshops: readonly TavinWorkshopAccess[];
  selectedWorkshopId: string;
  isWorkshopEmployee: boolean;
  canCreateAdmission: boolean;
  accessTokenExpiresAtUtc: TavinDateTime | null;
  refreshToken: string;
  refreshTokenExpiresAtUtc: TavinDateTime | null;
}

/** The signed-in user with tokens, expiry instants and the workshops the user may enter. Never changed in place. */
export class TavinAuthSession implements TavinAuthSessionFields {
  readonly userId: string;
  readonly fullName: string;
  readonly phoneNumber: string;
  readonly role: TavinUserRole;
  readonly token: string;
  readonly availableWorkshops: readonly TavinWorkshopAccess[];
  readonly selectedWorkshopId: string;
  readonly isWorkshopEmployee: boolean;
  readonly canCreateAdmission: boolean;
  readonly accessTokenExpiresAtUtc: TavinDateTime | null;
  readonly refreshToken: string;
  readonly refreshTokenExpiresAtUtc: TavinDateTime | null;

  constructor(fields: TavinAuthSessionFields) {
    this.userId = fields.userId;
    this.fullName = fields.fullName;
    this.phoneNumber = fields.phoneNumber;
    this.role = fields.role;
    this.token = fields.token;
    this.availableWorkshops = fields.availableWorkshops;
    this.selectedWorkshopId = fields.selectedWorkshopId;
    this.isWorkshopEmployee = fields.isWorkshopEmployee;
    this.canCreateAdmission = fields.canCreateAdmission;
    this.accessTokenExpiresAtUtc = fields.accessTokenExpiresAtUtc;
    this.refreshToken = fields.refreshToken;
    this.refreshTokenExpiresAtUtc = fields.refreshTokenExpiresAtUtc;
  }

  static fromJson(json: JsonMap): TavinAuthSession {
    const availableWorkshops = readAvailableWorkshops(json.availableWorkshops);
    const selectedWorkshopId = textForm(json.selectedWorkshopId);
    const isWorkshopEmployee = json.isWorkshopEmployee === true;
    return new TavinAuthSession({
      userId: textForm(json.userId),
      fullName: textForm(json.fullName),
      phoneNumber: textForm(json.phoneNumber),
      role: TavinUserRole.fromServerValue(json.role),
      token: textForm(json.token),
      availableWorkshops,
      selectedWorkshopId,
      isWorkshopEmployee,
      canCreateAdmission: readCanCreateAdmission(json.canCreateAdmission, availableWorkshops, selectedWorkshopId, isWorkshopEmployee),
      accessTokenExpiresAtUtc: tryParseAuthInstant(json.accessTokenExpiresAtUtc),
      refreshToken: textForm(json.refreshToken),
      refreshTokenExpiresAtUtc: tryParseAuthInstant(json.refreshTokenExpiresAtUtc),
    });
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      fullName: this.fullName,
      phoneNumber: this.phoneNumber,
      role: this.role.serverValue,
      token: this.token,
      availableWorkshops: this.availableWorkshops.map((workshop) => ({ ...workshop })),
      selectedWorkshopId: this.selectedWorkshopId,
      isWorkshopEmployee: this.isWorkshopEmployee,
      canCreateAdmission: this.canCreateAdmission,
      accessTokenExpiresAtUtc: this.accessTokenExpiresAtUtc?.toUtc().toIso8601String() ?? null,
      refreshToken: this.refreshToken,
      refreshTokenExpiresAtUtc: this.refreshTokenExpiresAtUtc?.toUtc().toIso8601String() ?? null,
    };
  }

  get hasRefreshToken(): boolean {
    return this.refreshToken !== '';
  }

  /** Without an expiry, expired exactly when there is no refresh token; an expiry equal to now is not yet past. */
  get isRefreshTokenExpired(): boolean {
    const expiry = this.refreshTokenExpiresAtUtc;
    if (!expiry) return this.refreshToken === '';
    return TavinDateTime.now().toUtc().isAfter(expiry);
  }

  /** A copy working in workshop `id`, with that workshop's admission right when it is listed. */
  withSelectedWorkshop(id: string): TavinAuthSession {
    const listed = this.availableWorkshops.find((workshop) => workshop.id === id);
    return new TavinAuthSession({
      ...this.fields(),
      selectedWorkshopId: id,
      canCreateAdmission: listed ? listed.canCreateAdmission : this.canCreateAdmission,
    });
  }

  private fields(): TavinAuthSessionFields {
    return {
      userId: this.userId,
      fullName: this.fullName,
      phoneNumber: this.phoneNumber,
      role: this.role,
      token: this.token,
      availableWorkshops: this.availableWorkshops,
      selectedWorkshopId: this.selectedWorkshopId,
      isWorkshopEmployee: this.isWorkshopEmployee,
      canCreateAdmission: this.canCreateAdmission,
      accessTokenExpiresAtUtc: this.accessTokenExpiresAtUtc,
      refreshToken: this.refreshToken,
      refreshTokenExpiresAtUtc: this.refreshTokenExpiresAtUtc,
    };
  }
}

function readAvailableWorkshops(value: unknown): readonly TavinWorkshopAccess[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const workshops = value
    .filter(isJsonMap)
    .map((entry) => TavinWorkshopAccess.fromJson(entry))
    .filter((workshop) => workshop.id !== '');
  return Object.freeze(workshops);
}

function readCanCreateAdmission(
  raw: unknown,
  workshops: readonly TavinWorkshopAccess[],
  selectedWorkshopId: string,
  isWorkshopEmployee: boolean,
): boolean {
  if (typeof raw === 'boolean') return raw;
  if (!isWorkshopEmployee) return true;
  const selected = workshops.find((workshop) => workshop.id === selectedWorkshopId);
  if (selected) return selected.canCreateAdmission;
  if (workshops.length === 1) return workshops[0].canCreateAdmission;
  return false;
}
