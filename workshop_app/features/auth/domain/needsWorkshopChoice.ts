import type { SignedInUser } from '@shared/auth/SignedInUser';

/**
 * An owner of more than one workshop who has chosen none yet: every workshop call needs the
 * choice first, so such a session is taken to the choice of workshop, at sign-in and at restore.
 */
export function needsWorkshopChoice(session: SignedInUser): boolean {
  return session.role === 'WorkshopOwner' && session.selectedWorkshopId === '' && session.availableWorkshops.length > 1;
}
