/*
 * Pays a daily reward into the workshop's pelta wallet along a cycle of seven amounts. The status
 * route and the test control build their answer with the same function as the claim, and the
 * control can set the working day, slot and claim date beforehand. Days are compared as Iran-day
 * text, so the day changes by that calendar.
 */
import type { StandinModule } from '../../context';
import { API } from '../../context';
import { iranDayText } from '../../calendar';
import { notFound, workshopAccounts, type WorkshopState } from './accounts';

/** Pelta paid on each day of the seven-day cycle. */
const REWARD_CYCLE = [5, 5, 10, 10, 15, 20, 30];

/**
 * Reads the state without changing it. With dayIndex 3 and nothing claimed today, slots 1 and 2
 * are claimed, slot 3 is today's with 10 pelta, and slots 4 to 7 are locked.
 */
function rewardJson(workshop: WorkshopState, rewardGranted: boolean): Record<string, unknown> {
  const today = iranDayText(Date.now());
  const claimedToday = workshop.reward.claimedDate === today;
  const dayIndex = workshop.reward.dayIndex;
  return {
    isWorkingDay: workshop.reward.isWorkingDay,
    rewardGranted,
    alreadyRewardedToday: claimedToday,
    currentDayIndex: dayIndex,
    currentStreakDays: workshop.reward.streakDays,
    rewardAmountPelta: REWARD_CYCLE[dayIndex - 1],
    walletBalancePelta: workshop.walletBalancePelta,
    localDate: today,
    slots: REWARD_CYCLE.map((amountPelta, i) => ({
      dayIndex: i + 1,
      amountPelta,
      isClaimed: i + 1 < dayIndex || (i + 1 === dayIndex && claimedToday),
      isToday: i + 1 === dayIndex,
      isLocked: i + 1 > dayIndex,
    })),
  };
}

/** The workday reward: its seven-day cycle, today's status and the claim. */
const workdayReward: StandinModule = (app, ctx) => {
  const accounts = workshopAccounts(ctx);

  ctx.control('workday-reward', (body) => {
    const workshop = accounts.controlled(body);
    if (typeof body.isWorkingDay === 'boolean') workshop.reward.isWorkingDay = body.isWorkingDay;
    // Values outside 1 to 7 are ignored, because dayIndex - 1 is used as an index into the cycle.
    if (typeof body.dayIndex === 'number' && body.dayIndex >= 1 && body.dayIndex <= REWARD_CYCLE.length) workshop.reward.dayIndex = body.dayIndex;
    // Only true or false changes the claim date; leaving claimedToday out keeps it.
    if (body.claimedToday === false) workshop.reward.claimedDate = null;
    if (body.claimedToday === true) workshop.reward.claimedDate = iranDayText(Date.now());
    return rewardJson(workshop, false);
  });

  app.get(`${API}/workshops/me/workday-reward/status`, async (request, reply) =>
    accounts.inWorkshop(request, reply, (workshop) => rewardJson(workshop, false)),
  );

  app.post(`${API}/workshops/me/workday-reward/claim`, async (request, reply) =>
    accounts.inWorkshop(request, reply, (workshop) => {
      if (!workshop.profile) return notFound(reply, 'Workshop profile not found.');
      if (!workshop.reward.isWorkingDay) return reply.code(409).send({ message: 'امروز روز کاری نیست و پاداشی ندارد.' });
      // All refusals come before the wallet is touched, so a second claim on the same day pays
      // nothing.
      if (workshop.reward.claimedDate === iranDayText(Date.now())) return reply.code(409).send({ message: 'پاداش امروز قبلا دریافت شده است.' });
      // For the fully seeded workshop on slot 3, the balance goes from 250 to 260 and the streak
      // from 2 to 3.
      workshop.walletBalancePelta += REWARD_CYCLE[workshop.reward.dayIndex - 1];
      workshop.reward.claimedDate = iranDayText(Date.now());
      workshop.reward.streakDays += 1;
      // The answer is built before dayIndex moves on, so it shows the slot and amount just paid.
      const granted = rewardJson(workshop, true);
      // The next working day moves on to the next slot of the cycle.
      workshop.reward.dayIndex = workshop.reward.dayIndex >= REWARD_CYCLE.length ? 1 : workshop.reward.dayIndex + 1;
      return granted;
    }),
  );
};

export default workdayReward;
