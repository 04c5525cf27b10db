import type { StandinModule } from '../context';
import workshopProfile from './workshopAccount/profile';
import referrals from './workshopAccount/referrals';
import workdayReward from './workshopAccount/reward';
import subscriptions from './workshopAccount/subscription';

export { SEEDED_WORKSHOP_PROFILES } from './workshopAccount/accounts';

/**
 * The workshop's own data: profile (with its multipart save), discount
 * settings, active workshops, workshop types, the workday reward, referrals
 * and subscriptions with their payment sessions, each area in its own module
 * over the per-workshop data of `workshopAccount/accounts`.
 */
const workshop: StandinModule = async (app, ctx) => {
  for (const area of [workshopProfile, workdayReward, referrals, subscriptions]) await area(app, ctx);
};

export default workshop;
