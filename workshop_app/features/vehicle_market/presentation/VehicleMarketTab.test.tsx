/*
 * Drives the market tab through the screen, with the repository and the phone dialler replaced by
 * in-memory ones in the service locator. Each test calls `serve` with the replies it wants,
 * renders the tab and waits for the first card or message, since loading is asynchronous. The
 * cases cover what a card shows or leaves out, what a tap on the phone really dials, and how a
 * failed load recovers.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { PhoneDiallerInMemory } from '@shared/platform/PhoneDiallerInMemory';
import { renderWithTavin } from '@testing/renderWithTavin';
import { PhoneDiallerService } from '@core/di/PhoneDiallerService';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { VehicleMarketRepository } from '@features/vehicle_market/domain/VehicleMarketRepository';
import { VehicleSaleListing } from '@features/vehicle_market/domain/VehicleSaleListing';
import { VehicleMarketTab } from './VehicleMarketTab';

// Loads the real Persian texts, because the tests look up visible wording as well as string keys.
beforeAll(() => {
  AppStrings.loadValues(JSON.parse(readFileSync(path.resolve(__dirname, '../../../../assets/i18n/fa.json'), 'utf8')));
});

/**
 * `fields` is spread last, so a test can override the defaults. Going through fromJson means the
 * fixtures are read just as server data is.
 */
const listing = (fields: Record<string, unknown>) =>
  VehicleSaleListing.fromJson({ vehicleBrandName: 'پژو', vehicleTitle: '۲۰۶', askingPrice: 780000000, ...fields });

let answers: (() => Promise<VehicleSaleListing[]>)[];
let calls: number;
let dialler: PhoneDiallerInMemory;

/**
 * Queues one reply per load and resets the call count and the dialler. Call it before rendering,
 * so that the tab finds these services.
 */
function serve(...replies: (VehicleSaleListing[] | Error)[]) {
  calls = 0;
  // Each reply is a function, so an Error becomes a rejected promise only when the load asks for
  // it, not earlier as an unhandled rejection.
  answers = replies.map((r) => () => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r)));
  sl.registerSingleton(VehicleMarketRepository, {
    // The last reply repeats once the queue is used up: with two replies, calls 0 and 1 take them
    // in turn and call 2 gets the second again.
    getPublishedListings: () => answers[Math.min(calls++, answers.length - 1)](),
  });
  dialler = new PhoneDiallerInMemory();
  sl.registerSingleton(PhoneDiallerService, dialler);
}

/**
 * Looks the card up at once without waiting, so use it after another query has seen the list
 * appear. The name is the card's aria-label, which is its display title.
 */
const card = (title: string) => screen.getByRole('article', { name: title });

describe('VehicleMarketTab', () => {
  it('shows each listing with its facts, and leaves out the ones a listing lacks', async () => {
    serve([
      listing({
        vehicleYear: 1399, vehicleBodyClass: 'هاچبک', vehiclePlateNumber: '۱۲ ب ۳۴۵ ایران ۶۷',
        contactPhoneNumber: '09123456789', description: 'بدون رنگ', publishedAtUtc: '2026-12-18T12:00:00Z',
      }),
      listing({ vehicleBrandName: 'سایپا', vehicleTitle: '  ', vehicleYear: 0, askingPrice: 0, contactPhoneNumber: '' }),
    ]);
    renderWithTavin(<VehicleMarketTab />);
    const first = within(await screen.findByRole('article', { name: 'پژو ۲۰۶' }));
    expect(first.getByText('۷۸۰,۰۰۰,۰۰۰ تومان')).toBeInTheDocument();
    // Noon UTC on 18 December 2026 is 1405/09/27, and a midday time keeps that date in nearly all
    // time zones.
    for (const text of ['۱۳۹۹', 'هاچبک', '۱۲ ب ۳۴۵ ایران ۶۷', '۱۴۰۵/۰۹/۲۷', 'بدون رنگ', '۰۹۱۲۳۴۵۶۷۸۹']) {
      expect(first.getByText(text)).toBeInTheDocument();
    }
    const second = within(card('سایپا'));
    // getByText fails on two matches, so this also shows that the missing date is the one lone
    // dash; the price of 0 must not add another.
    expect(second.getByText('-')).toBeInTheDocument();
    expect(second.getByText(AppStrings.t('dashboard.284'))).toBeInTheDocument();
    // A year of 0 gets no chip, so no lone Persian zero may appear.
    expect(second.queryByText('۰')).toBeNull();
    expect(second.queryByRole('button')).toBeNull();
    // Without an https photo both cards show the car placeholder, not a picture.
    expect(screen.queryAllByRole('img')).toHaveLength(0);
  });

  // The card shows the phone in Persian digits, but the dialler must get ASCII ones. Blanks and
  // dashes go, a leading plus stays, and the extension is cut off whole, so its 1 does not end up
  // on the number.
  it.each([
    ['Persian digits with blanks and a dash', '۰۹۱۲ ۳۴۵-۶۷۸۹', '09123456789'],
    ['a leading plus', '+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹', '+989123456789'],
    ['an extension after ";"', '09123456789;ext=1', '09123456789'],
  ])('a tap on a phone written with %s dials its ASCII digits', async (_name, phone, dialled) => {
    serve([listing({ contactPhoneNumber: phone })]);
    renderWithTavin(<VehicleMarketTab />);
    await userEvent.click(await within(await screen.findByRole('article')).findByRole('button', { name: /تماس با فروشنده/ }));
    // The click handler does not await the dialling, so the test has to wait for it.
    await waitFor(() => expect(dialler.dialled).toEqual([dialled]));
  });

  it('a phone without digits dials nothing; one the device cannot dial says so', async () => {
    // Both phones are non-blank, so both cards have a button, even the one whose text holds no
    // digit.
    serve([listing({ vehicleTitle: 'الف', contactPhoneNumber: 'تماس بگیرید' }), listing({ vehicleTitle: 'ب', contactPhoneNumber: '0912' })]);
    renderWithTavin(<VehicleMarketTab />);
    await userEvent.click(within(await screen.findByRole('article', { name: 'پژو الف' })).getByRole('button'));
    // Switched off only after the first tap, so the message below belongs to the second one.
    dialler.opens = false;
    await userEvent.click(within(card('پژو ب')).getByRole('button'));
    expect(await screen.findByText(AppStrings.t('dashboard.293'))).toBeInTheDocument();
    // The dialler records the attempt even when it cannot open, so a single entry proves that the
    // first tap never reached it.
    expect(dialler.dialled).toEqual(['0912']);
  });

  it('a phone of more than 15 digits dials nothing and says so', async () => {
    serve([listing({ contactPhoneNumber: '9'.repeat(500) })]);
    renderWithTavin(<VehicleMarketTab />);
    await userEvent.click(await within(await screen.findByRole('article')).findByRole('button', { name: /تماس با فروشنده/ }));
    expect(await screen.findByText(AppStrings.t('dashboard.293'))).toBeInTheDocument();
    // Unlike the number the device could not dial, this one is refused before the dialler is
    // asked, hence no recorded attempt.
    expect(dialler.dialled).toEqual([]);
  });

  it('a failed load names the failure and retries; an empty list says there is nothing yet', async () => {
    // The first load fails and the retry gets an empty list, so one run covers both messages.
    serve(new TavinApiException('ارتباط با سرور برقرار نشد.', 503), []);
    renderWithTavin(<VehicleMarketTab />);
    expect(await screen.findByText(AppStrings.t('dashboard.277'))).toBeInTheDocument();
    expect(screen.getByText(/ارتباط با سرور برقرار نشد/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText(AppStrings.t('dashboard.279'))).toBeInTheDocument();
    // Two calls are the first load and the tapped retry; a higher count would mean the tab reloads
    // by itself.
    expect(calls).toBe(2);
  });
});
