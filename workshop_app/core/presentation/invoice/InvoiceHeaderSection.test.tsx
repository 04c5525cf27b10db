/*
 * Tests the invoice header in two layers: first the plain functions for status text, tile layout
 * and remaining amount, then the rendered card, searched by role, text and test id. The rendered
 * cases build their invoice from partial JSON, so what the record makes of absent fields is part
 * of what they check.
 */
import { screen, within } from '@testing-library/react';
import { renderWithTavin } from '@testing/renderWithTavin';
import { loadTexts } from '@testing/loadTexts';
import { WorkshopInvoice } from '../../records/WorkshopInvoice';
import { InvoiceHeaderSection } from './InvoiceHeaderSection';
import { amountTilesInRow, invoiceRemaining } from './invoiceLayout';
import { invoiceStatusLabel } from './invoiceStatusLabel';

// The labels are looked up through AppStrings, so the texts have to be loaded before the first
// case compares Persian words.
beforeAll(loadTexts);

const invoice = (json: Record<string, unknown>) => WorkshopInvoice.fromJson(json);
/**
 * An AmountCard is a group named by its label, so each amount is looked for inside its own tile
 * and cannot be confused with another's.
 */
const tile = (label: string) => screen.getByRole('group', { name: label });

describe('invoiceStatusLabel', () => {
  // Matching is exact and case-sensitive, so 'paid' comes back unchanged; 'toString' proves that
  // names inherited from Object.prototype are not taken for statuses.
  it.each([
    ['Preview', 'پیش‌نویس'],
    ['Issued', 'صادرشده'],
    ['PartiallyPaid', 'پرداخت ناقص'],
    ['Paid', 'تسویه‌شده'],
    ['Released', 'ترخیص‌شده'],
    ['paid', 'paid'],
    ['PAID', 'PAID'],
    ['Cancelled', 'Cancelled'],
    ['toString', 'toString'],
    ['', ''],
  ])('%j reads %j', (status, label) => {
    expect(invoiceStatusLabel(status)).toBe(label);
  });
});

describe('the amount tiles and what remains', () => {
  // 519.9 and 520 pin the inclusive limit.
  it.each([
    [0, false],
    [359, false],
    [519.9, false],
    [520, true],
    [720, true],
  ])('a block %d px wide puts them in a row: %s', (width, inRow) => {
    expect(amountTilesInRow(width)).toBe(inRow);
  });

  it.each([
    ['paid in part', 1_000_000, 400_000, 600_000],
    ['paid more than owed', 1_000_000, 1_200_000, 0],
    ['settled', 500, 500, 0],
    ['a fraction left', 100, 99.6, 0.4],
  ])('%s: remaining %d - %d = %d', (_name, payable, paid, remaining) => {
    // Compared with a tolerance because 100 - 99.6 is not exactly 0.4 in floating point.
    expect(invoiceRemaining(payable, paid)).toBeCloseTo(remaining, 9);
  });
});

describe('InvoiceHeaderSection', () => {
  it('shows the number, Iran issue time, status, parties and the three amounts in Toman', () => {
    renderWithTavin(
      <InvoiceHeaderSection
        invoice={invoice({
          id: 'inv-1',
          invoiceNumber: '1405-00012',
          issuedAtUtc: '2026-03-21T05:30:00Z',
          status: 'PartiallyPaid',
          payableAmount: 100.5,
          paidAmount: 100.1,
          customer: { name: '  ', phoneNumber: '09121112233' },
          vehicle: { model: 'پژو ۲۰۶' },
        })}
      />,
    );
    expect(screen.getByRole('heading', { name: '1405-00012' })).toBeInTheDocument();
    // 05:30 UTC plus 3 h 30 min is 09:00 in Iran.
    expect(screen.getByText('۱۴۰۵/۰۱/۰۱ - ۰۹:۰۰')).toBeInTheDocument();
    expect(screen.getByTestId('invoice-status')).toHaveTextContent('پرداخت ناقص');
    // The name holds only spaces, so the phone number stands in for it.
    expect(screen.getByText('09121112233')).toBeInTheDocument();
    expect(screen.getByText('پژو ۲۰۶')).toBeInTheDocument();
    expect(within(tile('قابل پرداخت')).getByText('۱۰۱ تومان')).toBeInTheDocument();
    expect(within(tile('پرداخت‌شده')).getByText('۱۰۰ تومان')).toBeInTheDocument();
    // The remainder is taken before rounding: 100.5 reads 101 and 100.1 reads 100, yet the 0.4
    // left reads 0, not 1.
    expect(within(tile('مانده')).getByText('۰ تومان')).toBeInTheDocument();
  });

  it('an unissued invoice says it is a draft; without parties it shows "-" for customer and vehicle; an empty status an empty badge', () => {
    renderWithTavin(<InvoiceHeaderSection invoice={invoice({ payableAmount: 1_000_000, paidAmount: 1_200_000 })} />);
    expect(screen.getByRole('heading', { name: 'پیش‌نویس فاکتور' })).toBeInTheDocument();
    expect(screen.getByText('هنوز صادر نشده است')).toBeInTheDocument();
    // One for each absent party; the draft title replaces the number, so no third "-" appears.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByTestId('invoice-status')).toHaveTextContent(/^$/);
    expect(within(tile('مانده')).getByText('۰ تومان')).toBeInTheDocument();
    expect(within(tile('قابل پرداخت')).getByText('۱,۰۰۰,۰۰۰ تومان')).toBeInTheDocument();
  });

  it('a customer with neither name nor phone and a vehicle without model show empty values, not "-"', () => {
    renderWithTavin(<InvoiceHeaderSection invoice={invoice({ id: 'inv-7', invoiceNumber: '7', issuedAtUtc: '2026-03-21T05:30:00Z', customer: { name: '' }, vehicle: { model: '' } })} />);
    // Both parties exist here, only with empty fields; the id, number and time are filled so that
    // no other "-" can turn up.
    expect(screen.queryAllByText('-')).toEqual([]);
  });
});
