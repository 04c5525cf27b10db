import type { StandinModule } from '../context';
import { API, queryOf } from '../context';

const CHECK_PATH = `${API}/app-settings`;
const UPDATE_PATH = `${API}/app-settings/shop-update`;

interface UpdateOffer {
  isUpdateAvailable: boolean;
  isRequiredUpdate: boolean;
  title: string | null;
  description: string | null;
  downloadUrl: string | null;
}

const NO_UPDATE: UpdateOffer = { isUpdateAvailable: false, isRequiredUpdate: false, title: null, description: null, downloadUrl: null };

const SEEDED_OFFER = {
  title: 'نسخه ۱٫۱ تاوین تعمیرگاه',
  description: 'گزارش مالی ماهانه سریع‌تر باز می‌شود و ثبت پذیرش خودرو ساده‌تر شده است.',
  downloadUrl: 'https://tavin.ir/download/tavin-shop.apk',
};

function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

function textOrNull(value: unknown, fallback: string | null): string | null {
  if (value === null) return null;
  return typeof value === 'string' ? value : fallback;
}

/**
 * The app's settings: the maintenance check and the update check.
 *
 * Controls:
 * - POST /__standin/maintenance {on?, dataReplies?}: `on` is what the check reports as
 *   "isMaintenanceMode"; with `dataReplies` every other API request is answered 503 with
 *   "x-tavin-maintenance-mode: true". A value left out keeps its setting.
 * - POST /__standin/shop-update {available, required?, title?, description?, downloadUrl?}: the
 *   update the service offers to any installed version (none after a reset). A text left out takes
 *   the seeded one; null leaves the member out of the reply.
 */
const appSettings: StandinModule = (app, ctx) => {
  let maintenance = { check: false, dataReplies: false };
  let offer: UpdateOffer = NO_UPDATE;
  ctx.onReset(() => {
    maintenance = { check: false, dataReplies: false };
    offer = NO_UPDATE;
  });

  ctx.control('maintenance', (body) => {
    maintenance = { check: flag(body.on) ?? maintenance.check, dataReplies: flag(body.dataReplies) ?? maintenance.dataReplies };
    return { isMaintenanceMode: maintenance.check, dataReplies: maintenance.dataReplies };
  });

  ctx.control('shop-update', (body) => {
    offer =
      body.available === true
        ? {
            isUpdateAvailable: true,
            isRequiredUpdate: body.required === true,
            title: textOrNull(body.title, SEEDED_OFFER.title),
            description: textOrNull(body.description, SEEDED_OFFER.description),
            downloadUrl: textOrNull(body.downloadUrl, SEEDED_OFFER.downloadUrl),
          }
        : NO_UPDATE;
    return offer;
  });

  // Runs after the injected faults and before the sign-in guard, as a service in maintenance would.
  app.addHook('onRequest', async (request, reply) => {
    if (!maintenance.dataReplies) return;
    const urlPath = request.url.split('?')[0];
    if (!urlPath.startsWith(`${API}/`) || urlPath === CHECK_PATH) return;
    return reply
      .code(503)
      .header('x-tavin-maintenance-mode', 'true')
      .send({ isMaintenanceMode: true, message: 'سامانه در حال تعمیر و نگهداری است.' });
  });

  app.get(CHECK_PATH, async () => ({ isMaintenanceMode: maintenance.check }));

  app.get(UPDATE_PATH, async (request, reply) => {
    const currentVersion = (queryOf(request).currentVersion ?? '').trim();
    if (currentVersion === '') return reply.code(400).send({ message: 'currentVersion is required.' });
    const body: Record<string, unknown> = { isUpdateAvailable: offer.isUpdateAvailable, isRequiredUpdate: offer.isRequiredUpdate };
    if (offer.title !== null) body.title = offer.title;
    if (offer.description !== null) body.description = offer.description;
    if (offer.downloadUrl !== null) body.downloadUrl = offer.downloadUrl;
    return body;
  });
};

export default appSettings;
