import { buildTavinWorkshopShareLink } from './buildTavinWorkshopShareLink';

/** The text the drawer shares: the workshop's name and city, then its link on a line of its own. */
export function buildTavinWorkshopShareText(city: string, workshopId: string, name: string): string {
  const shownName = name.trim() === '' ? 'این تعمیرگاه' : name.trim();
  const place = city.trim() === '' ? '' : ` در ${city.trim()}`;
  return `تعمیرگاه ${shownName}${place} را در اپ مالکین تاوین ببینید:\n${buildTavinWorkshopShareLink(workshopId)}`;
}
