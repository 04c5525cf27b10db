import { tavinWebAddress } from './tavinWebAddress';

/** The workshop's page in the owners' app: the web address, "/app" and the query key `workshop`. */
export function buildTavinWorkshopShareLink(workshopId: string): string {
  const id = workshopId.trim();
  const base = tavinWebAddress('/app').trim().replace(/\/+$/, '');
  if (id === '') return base;
  return `${base}${base.includes('?') ? '&' : '?'}workshop=${encodeURIComponent(id)}`;
}
