/*
 * Pins down the pure rules behind placing and showing a part order: totals, province and city
 * checks, the form prefilled from a profile, status texts and tones, and the pieces of an order
 * card. Listings, locations, profiles and orders are built through their fromJson, so the cases
 * also rest on what those readers give for a missing field. Each table row carries its own name,
 * which becomes the test title.
 */
import { LocationOption } from '@features/dashboard/domain/LocationOption';
import { WorkshopProfile } from '@features/dashboard/domain/WorkshopProfile';
import { PartOrderListing } from '@features/parts_market/domain/PartOrderListing';
import { SparePartListing } from '@features/parts_market/domain/SparePartListing';
import {
  canContinuePayment,
  citiesForProvince,
  orderFormFromProfile,
  orderStatusLabel,
  orderStatusTone,
  orderTotals,
  shippingLine,
  validCity,
  validProvince,
} from './partOrderRules';

describe('orderTotals', () => {
  // The fee is charged per piece and is part of the total: (150000 + 10000) * 3 = 480000, of which
  // 30000 is fee. The credit is multiplied separately and not added to the money. Rows that leave
  // out the fee or the credit expect 0 for it.
  it.each([
    ['price, fee and credit, three pieces', { price: 150000, serviceFee: 10000, requiredPelta: 2 }, 3, { total: 480000, fee: 30000, credit: 6 }],
    ['no fee and no credit', { price: 150000 }, 2, { total: 300000, fee: 0, credit: 0 }],
    ['decimal credit', { price: 1000, requiredPelta: 0.5 }, 3, { total: 3000, fee: 0, credit: 1.5 }],
  ])('%s', (_name, fields, quantity, expected) => {
    expect(orderTotals(SparePartListing.fromJson(fields), quantity)).toEqual(expected);
  });
});

describe('provinces and cities from the locations', () => {
  // One province is listed twice on purpose, with different cities, to show that lookups stop at
  // its first entry and do not merge the two.
  const locations = [
    LocationOption.fromJson({ province: 'تهران', cities: ['تهران', 'ری', 'شمیرانات'] }),
    LocationOption.fromJson({ province: 'اصفهان', cities: ['اصفهان', 'کاشان'] }),
    LocationOption.fromJson({ province: 'اصفهان', cities: ['نائین'] }),
  ];
  // One input feeds both functions, so they must agree: where validProvince gives null, the city
  // list is empty.
  it.each([
    ['a listed province, trimmed', ' تهران ', 'تهران', ['تهران', 'ری', 'شمیرانات']],
    ['the first entry of a province listed twice', 'اصفهان', 'اصفهان', ['اصفهان', 'کاشان']],
    ['an unlisted province', 'فارس', null, []],
    ['blank', '  ', null, []],
    ['none', null, null, []],
  ])('%s', (_name, province, valid, cities) => {
    expect(validProvince(locations, province)).toBe(valid);
    expect(citiesForProvince(locations, province)).toEqual(cities);
  });
  // The city is trimmed like the province but must belong to the first entry of that province. A
  // city found only in the second entry therefore gives null, as does a real city when no province
  // is given.
  it.each([
    ['a city of the province', 'تهران', ' ری ', 'ری'],
    ['a city of another province', 'تهران', 'کاشان', null],
    ['a city of the second entry of a province listed twice', 'اصفهان', 'نائین', null],
    ['no province', null, 'تهران', null],
    ['a blank city', 'تهران', ' ', null],
  ])('validCity: %s', (_name, province, city, expected) => {
    expect(validCity(locations, province, city)).toBe(expected);
  });
});

describe('orderFormFromProfile', () => {
  // Every default is padded with a blank on at least one side, so a field that skipped trimming
  // would fail the first case. The given fields are spread last and replace the defaults.
  const profile = (fields: Record<string, unknown>) =>
    WorkshopProfile.fromJson({
      name: ' تعمیرگاه امید ', ownerFullName: ' امید کریمی ', phoneNumber: ' 09121234567 ', province: 'تهران ', city: ' تهران',
      address: ' خیابان آزادی ', postalCode: ' 1345678912 ', ...fields,
    });
  // A name of blanks counts as missing, so the owner's name takes its place, trimmed too. A null
  // profile gives a form of empty strings, not null, so its fields can be used without a check.
  it.each([
    ['the workshop name, every value trimmed', profile({}), {
      recipientName: 'تعمیرگاه امید', recipientPhone: '09121234567', province: 'تهران', city: 'تهران', address: 'خیابان آزادی', postalCode: '1345678912',
    }],
    ['the owner when the workshop name is blank', profile({ name: '   ' }), expect.objectContaining({ recipientName: 'امید کریمی' })],
    ['nothing without a profile', null, { recipientName: '', recipientPhone: '', province: '', city: '', address: '', postalCode: '' }],
  ])('%s', (_name, given, expected) => {
    expect(orderFormFromProfile(given)).toEqual(expected);
  });
});

describe('order status', () => {
  // Statuses match exactly: another letter case or a leading blank makes them unknown, which reads
  // as the unknown label with the waiting tone. "toString" is there because every plain object
  // inherits a member of that name; the own-key check in orderStatusLabel keeps it from being
  // taken for a label.
  it.each([
    ['PaymentPending', 'در انتظار پرداخت', 'waiting'],
    ['Submitted', 'ثبت شده', 'waiting'],
    ['Paid', 'پرداخت شده', 'done'],
    ['Preparing', 'در آماده‌سازی', 'done'],
    ['Shipped', 'ارسال شده', 'done'],
    ['Delivered', 'تحویل شده', 'done'],
    ['Fulfilled', 'تکمیل شده', 'done'],
    ['Cancelled', 'لغو شده', 'stopped'],
    ['PaymentFailed', 'پرداخت ناموفق', 'stopped'],
    ['paid', 'نامشخص', 'waiting'],
    ['SHIPPED', 'نامشخص', 'waiting'],
    [' Paid', 'نامشخص', 'waiting'],
    ['', 'نامشخص', 'waiting'],
    ['toString', 'نامشخص', 'waiting'],
  ])('%j reads %s', (status, label, tone) => {
    expect(orderStatusLabel(status)).toBe(label);
    expect(orderStatusTone(status)).toBe(tone);
  });
});

describe('order card pieces', () => {
  const order = (fields: Record<string, unknown>) => PartOrderListing.fromJson(fields);
  // Blanks decide only whether a piece is shown; the value itself is printed untrimmed, which is
  // why the carrier with a leading blank expects two blanks after the colon. The separator appears
  // only between two pieces.
  it.each([
    ['carrier and tracking code', { shippingCarrier: 'پست پیشتاز', trackingCode: '۲۳۴۵' }, 'حامل: پست پیشتاز  |  کد رهگیری: ۲۳۴۵'],
    ['a tracking code alone, no separator', { shippingCarrier: '  ', trackingCode: 'TRK-1' }, 'کد رهگیری: TRK-1'],
    ['a carrier as stored', { shippingCarrier: ' تیپاکس ' }, 'حامل:  تیپاکس '],
    ['neither', {}, ''],
  ])('shipping line: %s', (_name, fields, expected) => {
    expect(shippingLine(order(fields))).toBe(expected);
  });
  // Both conditions must hold: the exact pending status and a link that is more than blanks. A
  // failed payment is not continued even when its link is still there.
  it.each([
    ['pending with a link', { status: 'PaymentPending', paymentUrl: 'https://pay.tavin.ir/x' }, true],
    ['pending without a link', { status: 'PaymentPending', paymentUrl: '  ' }, false],
    ['failed with a link', { status: 'PaymentFailed', paymentUrl: 'https://pay.tavin.ir/x' }, false],
    ['another letter case', { status: 'paymentpending', paymentUrl: 'https://pay.tavin.ir/x' }, false],
  ])('continue payment: %s', (_name, fields, expected) => {
    expect(canContinuePayment(order(fields))).toBe(expected);
  });
});
