/*
 * Serves the profile of the request's workshop, saves it from a multipart form, and offers its
 * picture, discount settings and two reference lists. A save replaces the profile record and keeps
 * the picture's bytes on the workshop, from where the picture route reads them back. The discount
 * route changes the stored profile, so it needs one to exist first. Answers carrying a profile go
 * through profileJson, which adds the wallet balance and type names.
 */
import type { StandinModule } from '../../context';
import { API, bodyOf } from '../../context';
import { badRequest, notFound, profileJson, workshopAccounts, WORKSHOP_TYPES } from './accounts';
import { registerMultipart, uploadedBytes, type MultipartBody } from './multipart';

/** Workshops of other owners, listed among the active ones. */
const OTHER_WORKSHOPS = [
  { id: 'd1e2f3a4-6c9d-4e0f-a1b2-5c6d7e8f9a06', name: 'تعمیرگاه برادران کریمی', city: 'کرج', status: 'Approved' },
  { id: 'f2a3b4c5-7d0e-4f1a-b2c3-6d7e8f9a0b07', name: 'اتوسرویس نگین', city: 'رشت', status: 'Approved' },
];

/**
 * Turns a form field into a coordinate or null. The blank test is needed because Number('') is 0,
 * which would place a workshop without coordinates at a real point. The text '35.7' gives 35.7,
 * and 'abc' gives null.
 */
function parseCoordinate(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The workshop profile (with its multipart save and uploaded picture), discount settings and the reference lists. */
const workshopProfile: StandinModule = (app, ctx) => {
  const accounts = workshopAccounts(ctx);

  app.get(`${API}/businesses/me/workshop`, async (request, reply) =>
    accounts.inWorkshop(request, reply, (workshop) => {
      if (!workshop.profile) return notFound(reply, 'Workshop profile not found.');
      return profileJson(workshop, workshop.profile);
    }),
  );

  // A scope of its own keeps the multipart parser to this one route, since Fastify limits a
  // content type parser to the scope that registers it.
  app.register(async (scope) => {
    registerMultipart(scope);
    scope.post(`${API}/businesses/me/workshop`, async (request, reply) =>
      accounts.inWorkshop(request, reply, (workshop) => {
        const body = request.body as MultipartBody | undefined;
        // A JSON body sent here is read by another parser and normally has no fields property, so
        // it is answered with 400 before any field is read.
        if (!body || typeof body !== 'object' || !('fields' in body)) return badRequest(reply, 'اطلاعات پروفایل باید به صورت فرم ارسال شود.');
        const f = body.fields;
        if ((f.name ?? '').trim() === '') return badRequest(reply, 'نام تعمیرگاه الزامی است.');
        if ((f.ownerFullName ?? '').trim() === '') return badRequest(reply, 'نام و نام خانوادگی مالک الزامی است.');
        const previous = workshop.profile;
        const file = body.files.imageFile;
        // A save without a new file keeps the earlier picture address, or an empty one if there
        // was no profile.
        let imageUrl = previous?.imageUrl ?? '';
        if (file) {
          const bytes = uploadedBytes.get(body)?.get('imageFile') ?? Buffer.alloc(0);
          workshop.image = { name: file.filename, size: file.size, bytes };
          // Name and id are encoded because they become path segments: 'a b.jpg' ends as
          // 'a%20b.jpg'.
          imageUrl = `/srv/uploads/workshops/${encodeURIComponent(workshop.workshopId)}/${encodeURIComponent(file.filename)}`;
        }
        // The record is rebuilt, not merged: a text field left out of the form becomes empty.
        // Status, discount settings and fraud data are not taken from the form but carried over
        // from the previous profile, and a first save starts as Pending with zero discounts. Only
        // the text 'true' makes the workshop active. The type ids arrive joined by commas, and
        // empty pieces are dropped, so 'wt-01,,wt-02' gives two ids.
        workshop.profile = {
          id: workshop.workshopId,
          ownerFullName: f.ownerFullName ?? '',
          name: f.name ?? '',
          phoneNumber: f.phoneNumber ?? '',
          province: f.province ?? '',
          city: f.city ?? '',
          address: f.address ?? '',
          description: f.description ?? '',
          licenseNumber: f.licenseNumber ?? '',
          economicCode: f.economicCode ?? '',
          postalCode: f.postalCode ?? '',
          websiteUrl: f.websiteUrl ?? '',
          workingHours: f.workingHours ?? '',
          imageUrl,
          status: previous?.status ?? 'Pending',
          isActive: f.isActive === 'true',
          returningCustomerDiscountPercent: previous?.returningCustomerDiscountPercent ?? 0,
          returningCustomerDiscountMaxAmount: previous?.returningCustomerDiscountMaxAmount ?? 0,
          fraudReportCount: previous?.fraudReportCount ?? 0,
          isLockedByFraud: previous?.isLockedByFraud ?? false,
          lastFraudWarningMessage: previous?.lastFraudWarningMessage ?? '',
          workshopTypeIds: (f.workshopTypeIds ?? '').split(',').filter((t) => t !== ''),
          latitude: parseCoordinate(f.latitude),
          longitude: parseCoordinate(f.longitude),
        };
        return profileJson(workshop, workshop.profile);
      }),
    );
  });

  // The uploaded picture, so the profile's imageUrl shows something.
  app.get('/srv/uploads/workshops/:id/:name', async (request, reply) => {
    const { id } = request.params as { id: string; name: string };
    // The workshop id alone selects the picture, since each workshop holds just the last one
    // uploaded.
    const image = accounts.all().find((w) => w.workshopId === id)?.image;
    if (!image) return notFound(reply, 'Not Found');
    return reply.type('application/octet-stream').send(image.bytes);
  });

  app.put(`${API}/businesses/me/workshop/discount-settings`, async (request, reply) =>
    accounts.inWorkshop(request, reply, (workshop) => {
      if (!workshop.profile) return notFound(reply, 'Workshop profile not found.');
      const body = bodyOf(request);
      const percent = body.returningCustomerDiscountPercent;
      const maxAmount = body.returningCustomerDiscountMaxAmount;
      // Both limits are allowed, so 0 and 100 pass. A number sent as text is refused.
      if (typeof percent !== 'number' || percent < 0 || percent > 100) return badRequest(reply, 'درصد تخفیف باید بین ۰ تا ۱۰۰ باشد.');
      if (typeof maxAmount !== 'number' || maxAmount < 0) return badRequest(reply, 'سقف مبلغ تخفیف نمی‌تواند منفی باشد.');
      // Reached only after both values have passed, so a refused request leaves the settings as
      // they were.
      workshop.profile.returningCustomerDiscountPercent = percent;
      workshop.profile.returningCustomerDiscountMaxAmount = maxAmount;
      return profileJson(workshop, workshop.profile);
    }),
  );

  // ---- reference lists ----

  app.get(`${API}/businesses/workshops`, async () => {
    // Workshops without a profile or with an inactive one are left out. Right after seeding three
    // of the five remain, and the two fixed entries bring the list to five.
    const seeded = accounts.all().flatMap((w) =>
      w.profile && w.profile.isActive ? [{ id: w.profile.id, name: w.profile.name, city: w.profile.city, status: w.profile.status }] : [],
    );
    return [...seeded, ...OTHER_WORKSHOPS];
  });

  app.get(`${API}/businesses/workshop-types`, async () => WORKSHOP_TYPES);
};

export default workshopProfile;
