import { getOrThrow } from '@shared/network/ApiResult';
import type { TavinApiClient } from '@shared/network/TavinApiClient';
import { TavinApiException } from '@shared/network/TavinApiException';
import { TavinUploadFile } from '@shared/network/TavinUploadFile';
import { isJsonMap, listReply, recordReply } from '@shared/json/JsonReaders';
import { SERVER_FAILURE_MESSAGE } from '@shared/network/apiErrorText';
import { pathSegment } from '@core/data/pathSegment';
import type { CreateOwnerReferralDraft } from '@features/referrals/domain/CreateOwnerReferralDraft';
import type { LocationOption } from '../domain/LocationOption';
import type { OwnerReferralResult } from '@features/referrals/domain/OwnerReferralResult';
import type { WorkshopProfile } from '../domain/WorkshopProfile';
import type { WorkshopProfileDraft } from '../domain/WorkshopProfileDraft';
import type { WorkshopReferralOverview } from '@features/referrals/domain/WorkshopReferralOverview';
import type { WorkshopRepository } from '../domain/WorkshopRepository';
import type { WorkshopSubscriptionPaymentSession } from '@features/subscription/domain/WorkshopSubscriptionPaymentSession';
import type { WorkshopSubscriptionSettings } from '@features/subscription/domain/WorkshopSubscriptionSettings';
import type { WorkshopSubscriptionUsage } from '@features/subscription/domain/WorkshopSubscriptionUsage';
import type { WorkshopSummary } from '../domain/WorkshopSummary';
import type { WorkshopType } from '../domain/WorkshopType';
import type { WorkshopWorkdayReward } from '../domain/WorkshopWorkdayReward';
import { LocationOptionModel } from './LocationOptionModel';
import { OwnerReferralResultModel } from '@features/referrals/domain/OwnerReferralResultModel';
import { WorkshopProfileModel } from './WorkshopProfileModel';
import { WorkshopReferralOverviewModel } from '@features/referrals/domain/WorkshopReferralOverviewModel';
import { WorkshopSubscriptionPaymentSessionModel } from '@features/subscription/domain/WorkshopSubscriptionPaymentSessionModel';
import { WorkshopSubscriptionSettingsModel } from '@features/subscription/domain/WorkshopSubscriptionSettingsModel';
import { WorkshopSubscriptionUsageModel } from '@features/subscription/domain/WorkshopSubscriptionUsageModel';
import { WorkshopSummaryModel } from './WorkshopSummaryModel';
import { WorkshopTypeModel } from './WorkshopTypeModel';
import { WorkshopWorkdayRewardModel } from './WorkshopWorkdayRewardModel';

const PROFILE_PATH = '/api/businesses/me/workshop';

export class WorkshopRepositoryImpl implements WorkshopRepository {
  constructor(private readonly client: TavinApiClient) {}

  async getMyWorkshopProfile(): Promise<WorkshopProfile | null> {
    const result = await this.client.getData(PROFILE_PATH, (body) => (isJsonMap(body) ? WorkshopProfileModel.fromJson(body) : null));
    if (result.kind === 'failure' && result.statusCode === 404) return null;
    const profile = getOrThrow(result);
    // Only a 404 means "no profile yet"; a success without a record must not
    // send the owner into the creation flow, whose save would overwrite it.
    if (profile === null) throw new TavinApiException(SERVER_FAILURE_MESSAGE);
    return profile;
  }

  async saveMyWorkshopProfile(draft: WorkshopProfileDraft): Promise<WorkshopProfile> {
    const files: Record<string, TavinUploadFile> = {};
    if (draft.imageBytes !== null && draft.imageFileName !== null) {
      files.imageFile = new TavinUploadFile(draft.imageBytes, draft.imageFileName);
    }
    return getOrThrow(await this.client.postMultipart(PROFILE_PATH, draft.toFields(), files, recordReply(WorkshopProfileModel.fromJson)));
  }

  async saveDiscountSettings(returningCustomerDiscountPercent: number, returningCustomerDiscountMaxAmount: number): Promise<WorkshopProfile> {
    const data = { returningCustomerDiscountPercent, returningCustomerDiscountMaxAmount };
    return getOrThrow(await this.client.putData(`${PROFILE_PATH}/discount-settings`, data, recordReply(WorkshopProfileModel.fromJson)));
  }

  async getActiveWorkshops(): Promise<WorkshopSummary[]> {
    return getOrThrow(await this.client.getData('/api/businesses/workshops', listReply(WorkshopSummaryModel.fromJson)));
  }

  async getWorkshopTypes(): Promise<WorkshopType[]> {
    return getOrThrow(await this.client.getData('/api/businesses/workshop-types', listReply(WorkshopTypeModel.fromJson)));
  }

  async getIranLocations(): Promise<LocationOption[]> {
    return getOrThrow(await this.client.getData('/api/locations/iran', listReply(LocationOptionModel.fromJson)));
  }

  async getWorkdayRewardStatus(): Promise<WorkshopWorkdayReward> {
    return getOrThrow(
      await this.client.getData('/api/workshops/me/workday-reward/status', recordReply(WorkshopWorkdayRewardModel.fromJson)),
    );
  }

  async claimWorkdayReward(): Promise<WorkshopWorkdayReward> {
    return getOrThrow(
      await this.client.postData('/api/workshops/me/workday-reward/claim', recordReply(WorkshopWorkdayRewardModel.fromJson), { data: {} }),
    );
  }

  async getWorkshopReferralOverview(): Promise<WorkshopReferralOverview> {
    return getOrThrow(
      await this.client.getData('/api/workshop-subscriptions/me/referrals', recordReply(WorkshopReferralOverviewModel.fromJson)),
    );
  }

  async createOwnerReferral(draft: CreateOwnerReferralDraft): Promise<OwnerReferralResult> {
    return getOrThrow(
      await this.client.postData('/api/workshop-subscriptions/me/owner-referrals', recordReply(OwnerReferralResultModel.fromJson), {
        data: draft.toJson(),
      }),
    );
  }

  async getWorkshopSubscriptionSettings(): Promise<WorkshopSubscriptionSettings> {
    return getOrThrow(
      await this.client.getData('/api/app-settings/workshop-subscription', recordReply(WorkshopSubscriptionSettingsModel.fromJson)),
    );
  }

  async getWorkshopSubscriptionUsage(): Promise<WorkshopSubscriptionUsage> {
    return getOrThrow(
      await this.client.getData('/api/workshop-subscriptions/me/usage', recordReply(WorkshopSubscriptionUsageModel.fromJson)),
    );
  }

  async startWorkshopSubscriptionPayment(
    planCode: string,
    durationMonths: number,
    referralCode: string,
    peltaAmount: number,
  ): Promise<WorkshopSubscriptionPaymentSession> {
    const data: Record<string, unknown> = { planCode, durationMonths: Math.trunc(durationMonths) };
    const code = referralCode.trim();
    if (code !== '') data.referralCode = code;
    if (peltaAmount > 0) data.peltaAmount = peltaAmount;
    return getOrThrow(
      await this.client.postData('/api/workshop-subscriptions/payments', recordReply(WorkshopSubscriptionPaymentSessionModel.fromJson), {
        data,
      }),
    );
  }

  async getWorkshopSubscriptionPayment(id: string): Promise<WorkshopSubscriptionPaymentSession> {
    return getOrThrow(
      await this.client.getData(
        `/api/workshop-subscriptions/payments/${pathSegment(id)}`,
        recordReply(WorkshopSubscriptionPaymentSessionModel.fromJson),
      ),
    );
  }
}
