/*
 * Shows a workshop's referral code with its invites, and registers vehicle owners whom the
 * workshop refers. A registration passes its checks in order, and the first failure decides the
 * answer. Accepted ones are appended to the workshop's own list, which the workshop-state control
 * can show.
 */
import { randomUUID } from 'node:crypto';
import type { StandinModule } from '../../context';
import { API, bodyOf } from '../../context';
import { STANDIN_USERS } from '../auth';
import { badRequest, notFound, workshopAccounts } from './accounts';

/** The workshop's referral code with the workshops it invited, and the vehicle owners it refers to the owners' app. */
const referrals: StandinModule = (app, ctx) => {
  const accounts = workshopAccounts(ctx);

  app.get(`${API}/workshop-subscriptions/me/referrals`, async (request, reply) =>
    accounts.inWorkshop(request, reply, (workshop) => ({ referralCode: workshop.referralCode, invites: workshop.invites })),
  );

  app.post(`${API}/workshop-subscriptions/me/owner-referrals`, async (request, reply) =>
    accounts.inWorkshop(request, reply, (workshop) => {
      if (!workshop.profile) return notFound(reply, 'Workshop profile not found.');
      const body = bodyOf(request);
      // Missing, non-text and blank values all become an empty string, so one comparison covers
      // every required field.
      const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
      if (text('ownerFullName') === '') return badRequest(reply, 'نام مالک خودرو الزامی است.');
      // Accepts exactly eleven digits starting with 09, with no country code or spaces inside.
      if (!/^09\d{9}$/.test(text('ownerPhoneNumber'))) return badRequest(reply, 'Invalid phone number.');
      // The number of someone who signs in to a workshop panel cannot be registered as a referred owner.
      if (STANDIN_USERS.some((user) => user.phoneNumber === text('ownerPhoneNumber'))) {
        return reply.code(409).send({ message: 'این شماره متعلق به کاربر پنل تعمیرگاه است و به‌عنوان مالک معرفی نمی‌شود.' });
      }
      if (text('vehicleTypeId') === '') return badRequest(reply, 'مدل خودرو را انتخاب کنید.');
      if (text('plateNumber') === '') return badRequest(reply, 'پلاک خودرو الزامی است.');
      // Numbers sent as text fail here too, as Number.isInteger does not convert its argument.
      if (!Number.isInteger(body.year) || !Number.isInteger(body.currentOdometerKm)) return badRequest(reply, 'سال ساخت و کارکرد باید عدد صحیح باشند.');
      // The search must come before the push below, or the new entry would find itself.
      const existing = workshop.ownerReferrals.find((r) => r.plateNumber === text('plateNumber'));
      const result = {
        ownerUserId: `user-${randomUUID().slice(0, 8)}`,
        vehicleId: `veh-${randomUUID().slice(0, 8)}`,
        referralCode: workshop.referralCode,
        ownerAppLink: `https://tavin.example/app?ref=${workshop.referralCode}`,
        smsStatus: 'Sent',
        smsError: '',
        vehicleCreated: existing === undefined,
      };
      // The result is spread last, so generated values win over body keys of the same name, such
      // as referralCode.
      workshop.ownerReferrals.push({ ...body, ...result });
      return result;
    }),
  );
};

export default referrals;
