import type { LocationOption } from '@features/dashboard/domain/LocationOption';
import type { WorkshopProfile } from '@features/dashboard/domain/WorkshopProfile';
import type { PartOrderListing } from '@features/parts_market/domain/PartOrderListing';
import type { SparePartListing } from '@features/parts_market/domain/SparePartListing';

/** What an order of `quantity` pieces comes to: the total with fees, the fees in it and the credit it reserves. */
export function orderTotals(listing: SparePartListing, quantity: number): { total: number; fee: number; credit: number } {
  return {
    total: (listing.price + listing.serviceFee) * quantity,
    fee: listing.serviceFee * quantity,
    credit: listing.requiredPelta * quantity,
  };
}

/** The trimmed province when the locations list it exactly, else null. */
export function validProvince(locations: readonly LocationOption[], province: string | null): string | null {
  const trimmed = (province ?? '').trim();
  return trimmed !== '' && locations.some((l) => l.province === trimmed) ? trimmed : null;
}

/** The cities of the first entry of exactly that province; none for a blank or unknown one. */
export function citiesForProvince(locations: readonly LocationOption[], province: string | null): readonly string[] {
  const trimmed = (province ?? '').trim();
  if (trimmed === '') return [];
  return locations.find((l) => l.province === trimmed)?.cities ?? [];
}

/** The trimmed city when it is one of the province's cities, else null. */
export function validCity(locations: readonly LocationOption[], province: string | null, city: string | null): string | null {
  const trimmed = (city ?? '').trim();
  return trimmed !== '' && citiesForProvince(locations, province).includes(trimmed) ? trimmed : null;
}

export interface OrderForm {
  readonly recipientName: string;
  readonly recipientPhone: string;
  readonly province: string;
  readonly city: string;
  readonly address: string;
  readonly postalCode: string;
}

/** An order's recipient and address as the workshop's profile gives them; the owner's name when the workshop has none. */
export function orderFormFromProfile(profile: WorkshopProfile | null): OrderForm {
  const workshopName = (profile?.name ?? '').trim();
  return {
    recipientName: workshopName !== '' ? workshopName : (profile?.ownerFullName ?? '').trim(),
    recipientPhone: (profile?.phoneNumber ?? '').trim(),
    province: (profile?.province ?? '').trim(),
    city: (profile?.city ?? '').trim(),
    address: (profile?.address ?? '').trim(),
    postalCode: (profile?.postalCode ?? '').trim(),
  };
}

const STATUS_LABELS: Readonly<Record<string, string>> = {
  PaymentPending: 'در انتظار پرداخت',
  Submitted: 'ثبت شده',
  Paid: 'پرداخت شده',
  Preparing: 'در آماده‌سازی',
  Shipped: 'ارسال شده',
  Delivered: 'تحویل شده',
  Fulfilled: 'تکمیل شده',
  Cancelled: 'لغو شده',
  PaymentFailed: 'پرداخت ناموفق',
};

/** An order status as the workshop reads it; a status written any other way (another letter case too) is "نامشخص". */
export function orderStatusLabel(status: string): string {
  return Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status] : 'نامشخص';
}

/** The colour family of a status badge: done or on its way, stopped, or still waiting (also any unknown status). */
export function orderStatusTone(status: string): 'done' | 'stopped' | 'waiting' {
  if (['Paid', 'Preparing', 'Shipped', 'Delivered', 'Fulfilled'].includes(status)) return 'done';
  if (status === 'Cancelled' || status === 'PaymentFailed') return 'stopped';
  return 'waiting';
}

/** The carrier and tracking line, each piece only when it is there; empty when neither is. */
export function shippingLine(order: PartOrderListing): string {
  const pieces: string[] = [];
  if (order.shippingCarrier.trim() !== '') pieces.push(`حامل: ${order.shippingCarrier}`);
  if (order.trackingCode.trim() !== '') pieces.push(`کد رهگیری: ${order.trackingCode}`);
  return pieces.join('  |  ');
}

/** Whether the order card offers to continue its bank payment. */
export function canContinuePayment(order: PartOrderListing): boolean {
  return order.status === 'PaymentPending' && order.paymentUrl.trim() !== '';
}
