/*
 * Pins how loosely typed JSON becomes a listing: which phone key wins, which photo entries
 * survive, how the title is put together and how a publication time becomes a UTC instant. Most
 * cases feed fromJson a small map with just the fields they concern, so they also show that the
 * missing fields do no harm. The last block runs the readers on arbitrary JSON to check that they
 * do not throw.
 */
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { listReply, readMap } from '@shared/json/JsonReaders';
import { itNeverThrows } from '@shared/testing/neverThrows';
import { VehicleSaleListing } from './VehicleSaleListing';

describe('VehicleSaleListing.fromJson', () => {
  it('reads a listing', () => {
    // The year arrives as text and must come out as the number 1399.
    const listing = VehicleSaleListing.fromJson({
      vehicleTitle: '۲۰۶ تیپ ۵',
      vehiclePlateNumber: '۱۲ ب ۳۴۵ ایران ۶۷',
      vehicleYear: '1399',
      vehicleBrandName: 'پژو',
      vehicleBodyClass: 'هاچبک',
      askingPrice: 780000000.0,
      contactPhoneNumber: '09123456789',
      description: 'بدون رنگ',
      photoUrls: ['https://cdn.example/1.jpg'],
      publishedAtUtc: '2026-12-18T09:30:00Z',
    });
    expect(listing).toMatchObject({ vehicleYear: 1399, askingPrice: 780000000, contactPhoneNumber: '09123456789' });
    expect(VehicleSaleListing.displayTitle(listing)).toBe('پژو ۲۰۶ تیپ ۵');
    expect(listing.photoUrls).toEqual(['https://cdn.example/1.jpg']);
    expect(listing.publishedAtUtc?.equals(TavinDateTime.utc(2026, 12, 18, 9, 30))).toBe(true);
  });

  // Priority follows the reader's key list, not the order in the JSON. Blank and null values are
  // passed over, the winner is trimmed but keeps its Persian digits, and a JSON number becomes
  // text.
  it.each([
    ['the first key', { contactPhoneNumber: ' 09121111111 ', phoneNumber: '09122222222' }, '09121111111'],
    ['capitalised key when the first is blank', { contactPhoneNumber: '  ', ContactPhoneNumber: '09123333333' }, '09123333333'],
    ['phoneNumber trimmed when the earlier ones are blank', { ContactPhoneNumber: ' ', phoneNumber: ' ۰۹۱۲۴۴۴۴۴۴۴ ' }, '۰۹۱۲۴۴۴۴۴۴۴'],
    ['contactMobileNumber before phoneNumber', { contactMobileNumber: '09195555555', phoneNumber: '09126666666' }, '09195555555'],
    ['mobileNumber last', { contactPhoneNumber: null, mobileNumber: '09357777777' }, '09357777777'],
    ['a number', { phoneNumber: 9121234567 }, '9121234567'],
    ['none', {}, ''],
  ])('contact phone from %s', (_name, json, expected) => {
    expect(VehicleSaleListing.fromJson(json).contactPhoneNumber).toBe(expected);
  });

  // Blank and null entries are dropped, so the first photo, if there is one, has an address. A
  // bare string gives an empty list, not a list of one.
  it.each([
    ['a URL among blanks and null', ['https://cdn.example/a.jpg', '', null, '   '], ['https://cdn.example/a.jpg']],
    ['not an array', 'https://cdn.example/a.jpg', []],
    ['missing', undefined, []],
  ])('photoUrls from %s', (_name, photoUrls, expected) => {
    expect(VehicleSaleListing.fromJson({ photoUrls }).photoUrls).toEqual(expected);
  });

  // Both parts are trimmed before joining, and a blank one must leave no stray space behind.
  it.each([
    ['brand and title', { vehicleBrandName: ' سایپا ', vehicleTitle: ' شاهین ' }, 'سایپا شاهین'],
    ['empty brand', { vehicleBrandName: '', vehicleTitle: 'شاهین' }, 'شاهین'],
    ['blank title', { vehicleBrandName: 'سایپا', vehicleTitle: '  ' }, 'سایپا'],
    ['both empty', {}, '-'],
  ])('displayTitle with %s', (_name, json, expected) => {
    expect(VehicleSaleListing.displayTitle(VehicleSaleListing.fromJson(json))).toBe(expected);
  });

  // 13:00 at +03:30 is 09:30 UTC. Text without a zone is read as the device's wall time, so its
  // expected value is built with `local` and the case holds whatever zone the tests run in.
  it.each([
    ['without zone: device wall time, held as UTC', '2026-12-18T09:30:00', TavinDateTime.local(2026, 12, 18, 9, 30)],
    ['Iran offset', '2026-12-18T13:00:00+03:30', TavinDateTime.utc(2026, 12, 18, 9, 30)],
  ])('publishedAtUtc %s', (_name, text, instant) => {
    const at = VehicleSaleListing.fromJson({ publishedAtUtc: text }).publishedAtUtc;
    expect(at?.isUtc).toBe(true);
    expect(at?.microsecondsSinceEpoch).toBe(instant.microsecondsSinceEpoch);
  });

  // An unreadable date costs the listing its date, not the whole reply.
  it.each([['missing', undefined], ['empty', ''], ['Persian words', 'دیروز']])('publishedAtUtc %s is none', (_name, value) => {
    expect(VehicleSaleListing.fromJson({ publishedAtUtc: value }).publishedAtUtc).toBeNull();
  });
});

describe('vehicle market readers on arbitrary JSON', () => {
  // These keys reach each kind of reader that fromJson uses: text, whole number, decimal, first
  // non-empty, text list and instant.
  const keys = ['vehicleTitle', 'vehicleBrandName', 'vehicleYear', 'askingPrice', 'contactPhoneNumber', 'ContactPhoneNumber', 'phoneNumber', 'photoUrls', 'publishedAtUtc'];
  // Going on to displayTitle also proves that brand and title are strings, as it calls trim on
  // them.
  itNeverThrows([
    { name: 'VehicleSaleListing.fromJson', read: (v) => VehicleSaleListing.displayTitle(VehicleSaleListing.fromJson(readMap(v))), keys },
    { name: 'vehicle listing list reply', read: listReply(VehicleSaleListing.fromJson), keys },
  ]);
});
