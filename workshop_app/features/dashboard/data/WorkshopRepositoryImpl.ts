/*
 * Reads and writes the workshop's own data over HTTP: profile, discount settings, lookup lists,
 * workday reward, referrals and subscription payments. A call hands the client a path and a reader
 * that parses the reply body, then getOrThrow either yields the parsed value or throws to the
 * caller. The profile read departs from this by looking at the result before unwrapping it,
 * because one failure there is a normal answer. Nothing is cached between calls; the client is the
 * one field, so no method depends on another having run first.
 */
import { getOrThrow } from '@shared/network/ApiResult';
import type { TavinApiClient } from '@shared/network/TavinApiClient';
import { TavinApiException } from '@shared/network/TavinApiException';
import { TavinUploadFile } from '@shared/network/TavinUploadFile';
import { isJsonMap, listReply, recordReply } from '@shared/json/JsonReaders';
import { SERVER_FAILURE_MESSAGE } from '@shared/network/apiErrorText';
import { pathSegment } from '@core/data/pathSegment';
import { CreateOwnerReferralDraft } from '@features/referrals/domain/CreateOwnerReferralDraft';
import { LocationOption } from '../domain/LocationOption';
import { OwnerReferralResult } from '@features/referrals/domain/OwnerReferralResult';
import { WorkshopProfile } from '../domain/WorkshopProfile';
import { WorkshopProfileDraft } from '../domain/WorkshopProfileDraft';
import { WorkshopReferralOverview } from '@features/referrals/domain/WorkshopReferralOverview';
import type { WorkshopRepository } from '../domain/WorkshopRepository';
import { WorkshopSubscriptionPaymentSession } from '@features/subscription/domain/WorkshopSubscriptionPaymentSession';
import { WorkshopSubscriptionSettings } from '@features/subscription/domain/WorkshopSubscriptionSettings';
import { WorkshopSubscriptionUsage } from '@features/subscription/domain/WorkshopSubscriptionUsage';
import { WorkshopSummary } from '../domain/WorkshopSummary';
import { WorkshopType } from '../domain/WorkshopType';
import { WorkshopWorkdayReward } from '../domain/WorkshopWorkdayReward';

/**
 * Shared by the profile read and the save, and the prefix of the discount path, so a change here
 * moves all three endpoints.
 */
const PROFILE_PATH = '/api/businesses/me/workshop';

export class WorkshopRepositoryImpl implements WorkshopRepository {
  constructor(private readonly client: TavinApiClient) {}

  /**
   * Resolves to null only when the server answers 404; other failures throw, so a caller can take
   * null as permission to offer profile creation.
   */
  async getMyWorkshopProfile(): Promise<WorkshopProfile | null> {
    // A body that is not a JSON object parses to null instead of going to fromJson, which leaves
    // the decision about it to the check further down.
    const result = await this.client.getData(PROFILE_PATH, (body) => (isJsonMap(body) ? WorkshopProfile.fromJson(body) : null));
    // Has to run before getOrThrow, which would turn the 404 into an exception and hide the "no
    // profile" answer.
    if (result.kind === 'failure' && result.statusCode === 404) return null;
    const profile = getOrThrow(result);
    // Only a 404 means "no profile yet"; a success without a record must not
    // send the owner into the creation flow, whose save would overwrite it.
    if (profile === null) throw new TavinApiException(SERVER_FAILURE_MESSAGE);
    return profile;
  }

  async saveMyWorkshopProfile(draft: WorkshopProfileDraft): Promise<WorkshopProfile> {
    const files: Record<string, TavinUploadFile> = {};
    // The image is sent only when both bytes and name are non-null; one without the other is
    // dropped silently. With no image, files stays an empty record and the text fields still go
    // out as multipart.
    if (draft.imageBytes !== null && draft.imageFileName !== null) {
      files.imageFile = new TavinUploadFile(draft.imageBytes, draft.imageFileName);
    }
    return getOrThrow(await this.client.postMultipart(PROFILE_PATH, WorkshopProfileDraft.toFields(draft), files, recordReply(WorkshopProfile.fromJson)));
  }

  /**
   * Sends both discount values together and reads the whole profile back from the reply, so the
   * caller can replace its copy instead of patching two fields.
   */
  async saveDiscountSettings(returningCustomerDiscountPercent: number, returningCustomerDiscountMaxAmount: number): Promise<WorkshopProfile> {
    const data = { returningCustomerDiscountPercent, returningCustomerDiscountMaxAmount };
    return getOrThrow(await this.client.putData(`${PROFILE_PATH}/discount-settings`, data, recordReply(WorkshopProfile.fromJson)));
  }

  async getActiveWorkshops(): Promise<WorkshopSummary[]> {
    return getOrThrow(await this.client.getData('/api/businesses/workshops', listReply(WorkshopSummary.fromJson)));
  }

  async getWorkshopTypes(): Promise<WorkshopType[]> {
    return getOrThrow(await this.client.getData('/api/businesses/workshop-types', listReply(WorkshopType.fromJson)));
  }

  async getIranLocations(): Promise<LocationOption[]> {
    return getOrThrow(await this.client.getData('/api/locations/iran', listReply(LocationOption.fromJson)));
  }

  async getWorkdayRewardStatus(): Promise<WorkshopWorkdayReward> {
    return getOrThrow(
      await this.client.getData('/api/workshops/me/workday-reward/status', recordReply(WorkshopWorkdayReward.fromJson)),
    );
  }

  /**
   * Posts an empty JSON object, since the claim carries no input. The reply goes through the same
   * reader as the status call, so either result can feed the same view.
   */
  async claimWorkdayReward(): Promise<WorkshopWorkdayReward> {
    return getOrThrow(
      await this.client.postData('/api/workshops/me/workday-reward/claim', recordReply(WorkshopWorkdayReward.fromJson), { data: {} }),
    );
  }

  async getWorkshopReferralOverview(): Promise<WorkshopReferralOverview> {
    return getOrThrow(
      await this.client.getData('/api/workshop-subscriptions/me/referrals', recordReply(WorkshopReferralOverview.fromJson)),
    );
  }

  async createOwnerReferral(draft: CreateOwnerReferralDraft): Promise<OwnerReferralResult> {
    return getOrThrow(
      await this.client.postData('/api/workshop-subscriptions/me/owner-referrals', recordReply(OwnerReferralResult.fromJson), {
        data: CreateOwnerReferralDraft.toJson(draft),
      }),
    );
  }

  async getWorkshopSubscriptionSettings(): Promise<WorkshopSubscriptionSettings> {
    return getOrThrow(
      await this.client.getData('/api/app-settings/workshop-subscription', recordReply(WorkshopSubscriptionSettings.fromJson)),
    );
  }

  async getWorkshopSubscriptionUsage(): Promise<WorkshopSubscriptionUsage> {
    return getOrThrow(
      await this.client.getData('/api/workshop-subscriptions/me/usage', recordReply(WorkshopSubscriptionUsage.fromJson)),
    );
  }

  /**
   * Optional inputs are left out of the body instead of being sent blank. For example, 6.9 months,
   * code ' AB12 ' and amount 0 give durationMonths 6 and referralCode 'AB12', with no peltaAmount
   * key.
   */
  async startWorkshopSubscriptionPayment(
    planCode: string,
    durationMonths: number,
    referralCode: string,
    peltaAmount: number,
  ): Promise<WorkshopSubscriptionPaymentSession> {
    // Math.trunc cuts toward zero and does not round, so the number sent is never larger in size
    // than the one passed in.
    const data: Record<string, unknown> = { planCode, durationMonths: Math.trunc(durationMonths) };
    const code = referralCode.trim();
    // Tested after trimming, so a code made only of spaces counts as no code.
    if (code !== '') data.referralCode = code;
    if (peltaAmount > 0) data.peltaAmount = peltaAmount;
    return getOrThrow(
      await this.client.postData('/api/workshop-subscriptions/payments', recordReply(WorkshopSubscriptionPaymentSession.fromJson), {
        data,
      }),
    );
  }

  /**
   * Reads back a payment session by id, in the same shape that starting a payment returns. The id
   * goes through pathSegment before it joins the URL; keep that step for ids placed in a path.
   */
  async getWorkshopSubscriptionPayment(id: string): Promise<WorkshopSubscriptionPaymentSession> {
    return getOrThrow(
      await this.client.getData(
        `/api/workshop-subscriptions/payments/${pathSegment(id)}`,
        recordReply(WorkshopSubscriptionPaymentSession.fromJson),
      ),
    );
  }
}
