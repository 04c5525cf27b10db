/*
 * Fixes how the referral records read odd input: numbers sent as text, fractions, instants with
 * and without a zone, lists of the wrong shape, and flags that are not booleans.
 */
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { OwnerReferralResult } from './OwnerReferralResult';
import { WorkshopReferralInvite } from './WorkshopReferralInvite';
import { WorkshopReferralOverview } from './WorkshopReferralOverview';

describe('referral readers', () => {
  it('reads an invite with its instants and numbers', () => {
    const invite = WorkshopReferralInvite.fromJson({
      id: 'inv-1',
      workshopName: 'تعمیرگاه کریمی',
      amountToman: '1170000',
      referrerRewardPelta: 120,
      referrerRewardDays: '30',
      referredWorkshopRewardDays: 15.5,
      appliedAtUtc: '2025-03-20T10:30:00Z',
      referredNewExpiresAtUtc: '2025-06-20T10:30:00.000+03:30',
    });
    // Numbers arrive here both as JSON numbers and as text. The 15.5 days become 0, not 15,
    // because a fraction is no valid count of days.
    expect(invite).toMatchObject({ amountToman: 1170000, referrerRewardPelta: 120, referrerRewardDays: 30, referredWorkshopRewardDays: 0 });
    expect(invite.appliedAtUtc.equals(TavinDateTime.utc(2025, 3, 20, 10, 30))).toBe(true);
    // 10:30 at an offset of +03:30 is 07:00 in UTC.
    expect(invite.referredNewExpiresAtUtc?.equals(TavinDateTime.utc(2025, 6, 20, 7, 0))).toBe(true);
  });

  it('reads a zoneless instant as the device wall time', () => {
    const invite = WorkshopReferralInvite.fromJson({ appliedAtUtc: '2025-03-20T10:30:00' });
    // The expected value is built from local parts too, so the test holds in whatever zone it
    // runs.
    expect(invite.appliedAtUtc.equals(TavinDateTime.local(2025, 3, 20, 10, 30))).toBe(true);
  });

  it('reads the invites only from a list', () => {
    // The text 'b' is no record and is dropped, which leaves one of two entries.
    expect(WorkshopReferralOverview.fromJson({ referralCode: 'AHMADI24', invites: [{ id: 'a' }, 'b'] }).invites).toHaveLength(1);
    expect(WorkshopReferralOverview.fromJson({ invites: { id: 'a' } }).invites).toEqual([]);
  });

  it.each([
    ['Sent', true],
    ['SENT', true],
    ['sent ', false],
    ['Failed', false],
    ['', false],
  ])('smsStatus %j gives smsSent %s', (smsStatus, expected) => {
    // The trailing blank in 'sent ' makes it fail: letter case is ignored, but nothing is trimmed.
    expect(OwnerReferralResult.smsSent(OwnerReferralResult.fromJson({ smsStatus }))).toBe(expected);
  });

  it('reads vehicleCreated only from JSON true', () => {
    expect(OwnerReferralResult.fromJson({ vehicleCreated: true }).vehicleCreated).toBe(true);
    expect(OwnerReferralResult.fromJson({ vehicleCreated: 'true' }).vehicleCreated).toBe(false);
  });
});
