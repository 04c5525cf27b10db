/*
 * Checks the form rules without rendering anything: which values count as filled, which message
 * each wrong field gets, and how typed values become the request. The tables start from one valid
 * form and change only the fields a case is about, so an expected message can be traced to that
 * change.
 */
import { loadTexts } from '@testing/loadTexts';
import { checkEmployeeForm, createEmployeeCommand, requiredValidator, type EmployeeFormFields } from './employeeForm';

// The validators return localized messages, which must be loaded before they are compared.
beforeAll(loadTexts);

/**
 * Passes every check on its own; the first case of checkEmployeeForm confirms that.
 */
const filled: EmployeeFormFields = { firstName: 'رضا', lastName: 'کریمی', specialty: 'مکانیک', mobileNumber: '09121112233', canCreateAdmission: true };

describe('requiredValidator', () => {
  it.each<[string, string | null | undefined, string | undefined]>([
    ['a filled field', 'رضا', undefined],
    ['a field with blanks around text', '  رضا ', undefined],
    ['an empty field', '', 'نام را وارد کنید.'],
    ['three blanks', '   ', 'نام را وارد کنید.'],
    ['no value', null, 'نام را وارد کنید.'],
  ])('%s', (_name, value, expected) => {
    expect(requiredValidator(value, 'نام')).toBe(expected);
  });
});

describe('checkEmployeeForm', () => {
  // A number without any digit, such as " - ", counts as missing and gets the message for an empty
  // field, while ten digits or a +98 prefix count as invalid.
  it.each<[string, Partial<EmployeeFormFields>, Record<string, string>]>([
    ['every field filled', {}, {}],
    ['a first name of three blanks', { firstName: '   ' }, { firstName: 'نام را وارد کنید.' }],
    ['no last name or specialty', { lastName: '', specialty: '' }, { lastName: 'نام خانوادگی را وارد کنید.', specialty: 'تخصص را وارد کنید.' }],
    ['Persian digits with blanks between groups', { mobileNumber: '۰۹۱۲ ۱۱۱ ۲۲۳۳' }, {}],
    ['Arabic-Indic digits', { mobileNumber: '٠٩١٢١١١٢٢٣٣' }, {}],
    ['the country code +98', { mobileNumber: '+989121112233' }, { mobileNumber: 'شماره موبایل معتبر نیست؛ یازده رقم و با ۰۹ شروع شود.' }],
    ['ten digits', { mobileNumber: '0912111223' }, { mobileNumber: 'شماره موبایل معتبر نیست؛ یازده رقم و با ۰۹ شروع شود.' }],
    ['no digit at all', { mobileNumber: ' - ' }, { mobileNumber: 'شماره موبایل را وارد کنید.' }],
  ])('%s', (_name, change, expected) => {
    expect(checkEmployeeForm({ ...filled, ...change })).toEqual(expected);
  });
});

describe('createEmployeeCommand', () => {
  it('sends the names and specialty trimmed, the number as ASCII digits without blanks, and the switch', () => {
    const command = createEmployeeCommand({
      firstName: '  رضا ',
      lastName: ' کریمی  ',
      specialty: ' برق خودرو ',
      mobileNumber: '۰۹۱۲ ۱۱۱ ۲۲۳۳',
      canCreateAdmission: false,
    });
    // Comparing the JSON text also fixes the order of the members, which toEqual would ignore.
    expect(JSON.stringify(command)).toBe(
      JSON.stringify({ firstName: 'رضا', lastName: 'کریمی', specialty: 'برق خودرو', mobileNumber: '09121112233', canCreateAdmission: false }),
    );
  });
});
