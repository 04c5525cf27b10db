import { TavinDateTime } from '../time/TavinDateTime';
import { textForm, isJsonMap, tryParseAuthInstant, type JsonMap } from '../json/JsonReaders';
import { TavinUserRole } from './TavinUserRole';
import { TavinWorkshopAccess } from './TavinWorkshopAccess';

/** The signed-in user with tokens, expiry instants and the workshops the user may enter. Never changed in place. */
export type TavinAuthSession = {
  readonly userId: string;
  readonly fullName: string;
  readonly phoneNumber: string;
  readonly role: TavinUserRole;
  /** The access token. */
  readonly token: string;
  readonly availableWorkshops: readonly TavinWorkshopAccess[];
  readonly selectedWorkshopId: string;
  readonly isWorkshopEmployee: boolean;
  readonly canCreateAdmission: boolean;
  readonly accessTokenExpiresAtUtc: TavinDateTime | null;
  readonly refreshToken: string;
  readonly refreshTokenExpiresAtUtc: TavinDateTime | null;
};

export const TavinAuthSession = {
  fromJson(json: JsonMap): TavinAuthSession {
    const availableWorkshops = readAvailableWorkshops(json.availableWorkshops);
    const selectedWorkshopId = textForm(json.selectedWorkshopId);
    const isWorkshopEmployee = json.isWorkshopEmployee === true;
    return {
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
    };
  },

  /** The stored form, members in the order `fromJson` gives them: the role as the service names it, instants as UTC ISO texts (null when absent). */
  toJson(session: TavinAuthSession): JsonMap {
    return {
      ...session,
      accessTokenExpiresAtUtc: session.accessTokenExpiresAtUtc?.toUtc().toIso8601String() ?? null,
      refreshTokenExpiresAtUtc: session.refreshTokenExpiresAtUtc?.toUtc().toIso8601String() ?? null,
    };
  },

  hasRefreshToken(session: TavinAuthSession): boolean {
    return session.refreshToken !== '';
  },

  /** Without an expiry, expired exactly when there is no refresh token; an expiry equal to now is not yet past. */
  isRefreshTokenExpired(session: TavinAuthSession): boolean {
    const expiry = session.refreshTokenExpiresAtUtc;
    if (!expiry) return session.refreshToken === '';
    return TavinDateTime.now().toUtc().isAfter(expiry);
  },

  /** A copy working in workshop `id`, with that workshop's admission right when it is listed. */
  withSelectedWorkshop(session: TavinAuthSession, id: string): TavinAuthSession {
    const listed = session.availableWorkshops.find((workshop) => workshop.id === id);
    return {
      ...session,
      selectedWorkshopId: id,
      canCreateAdmission: listed ? listed.canCreateAdmission : session.canCreateAdmission,
    };
  },
};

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
