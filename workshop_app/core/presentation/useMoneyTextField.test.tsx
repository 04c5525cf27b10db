/*
 * Renders the hook inside a real MUI text field and drives it with simulated typing, pasting and
 * clicks. Each case builds a fresh field through the setup helper, acts on it, then compares the
 * grouped Persian text in the input with the plain amount in the output element. Typing and
 * pasting are tested apart, because a fraction loses its point when typed but is refused when
 * pasted whole.
 */
import TextField from '@mui/material/TextField';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useMoneyTextField } from './useMoneyTextField';

/**
 * The refused check comes before the null check: a refused text also has a null amount and would
 * otherwise read as empty. The output element has the implicit role `status`, which the cases
 * query.
 */
function AmountField({ initial }: { initial?: string | number }) {
  const money = useMoneyTextField(initial);
  return (
    <>
      <TextField label="مبلغ" {...money.fieldProps} />
      <output>{money.refused ? 'ردشده' : money.amount === null ? 'خالی' : String(money.amount)}</output>
      <button onClick={() => money.setText('٧٥٠٠')}>پیش‌فرض</button>
    </>
  );
}

function setup(initial?: string | number) {
  const user = userEvent.setup();
  render(<AmountField initial={initial} />);
  return { user, input: screen.getByRole('textbox', { name: 'مبلغ' }) as HTMLInputElement };
}

describe('useMoneyTextField', () => {
  it.each([
    ['ASCII digits', '12345', '۱۲,۳۴۵', '12345'],
    ['Persian digits', '۱۲۳۴۵۶۷', '۱,۲۳۴,۵۶۷', '1234567'],
    ['Arabic-Indic digits', '٢٥٠٠', '۲,۵۰۰', '2500'],
    ['sign, point and letters are dropped', '-1.5a', '۱۵', '15'],
  ])('formats as the user types %s and reads the amount back', async (_name, typed, shown, amount) => {
    const { user, input } = setup();
    await user.type(input, typed);
    expect(input).toHaveValue(shown);
    // The caret position counts separators too: `۱۲,۳۴۵` has five digits and one comma, so it ends
    // at 6.
    expect(input.selectionStart).toBe(shown.length);
    expect(input.selectionEnd).toBe(shown.length);
    expect(screen.getByRole('status')).toHaveTextContent(amount);
  });

  // Fifteen digits is the longest accepted amount, and every such whole number is exact in a
  // JavaScript number. A refused text stays visible, so the user can correct it.
  it.each([
    ['a fraction', '12.5', '۱۲.۵', 'ردشده'],
    ['a grouped fraction in Persian digits', '۱,۵۰۰٫۵۰', '۱,۵۰۰٫۵۰', 'ردشده'],
    ['sixteen digits', '1234567890123456', '۱,۲۳۴,۵۶۷,۸۹۰,۱۲۳,۴۵۶', 'ردشده'],
    ['fifteen digits', '123456789012345', '۱۲۳,۴۵۶,۷۸۹,۰۱۲,۳۴۵', '123456789012345'],
  ])('a pasted %s is kept as shown and read back', async (_name, pasted, shown, read) => {
    const { user, input } = setup();
    // Paste goes to the focused element, so the click must come first.
    await user.click(input);
    await user.paste(pasted);
    expect(input).toHaveValue(shown);
    expect(screen.getByRole('status')).toHaveTextContent(read);
  });

  it('keeps the caret at the end after typing at the start', async () => {
    const { user, input } = setup('12345');
    expect(input).toHaveValue('۱۲,۳۴۵');
    // Typing clicks the field first, so the explicit selection is needed to insert at the start.
    await user.type(input, '۹', { initialSelectionStart: 0, initialSelectionEnd: 0 });
    expect(input).toHaveValue('۹۱۲,۳۴۵');
    expect(input.selectionStart).toBe(7);
  });

  it('is empty without digits', async () => {
    const { user, input } = setup();
    await user.type(input, 'تومان');
    expect(input).toHaveValue('');
    expect(screen.getByRole('status')).toHaveTextContent('خالی');
  });

  // The two rows enter differently: a number passes through `formatNumber` first, while a text
  // goes straight to the formatter.
  it.each([
    ['a negative amount', -250000],
    ['a negative amount as text', '-250000'],
  ])('starts from %s without its sign', (_name, initial) => {
    const { input } = setup(initial);
    expect(input).toHaveValue('۲۵۰,۰۰۰');
    expect(screen.getByRole('status')).toHaveTextContent('250000');
  });

  it('starts from an amount and can be set by the screen', async () => {
    const { user, input } = setup(250000);
    expect(input).toHaveValue('۲۵۰,۰۰۰');
    await user.click(screen.getByRole('button', { name: 'پیش‌فرض' }));
    expect(input).toHaveValue('۷,۵۰۰');
    expect(screen.getByRole('status')).toHaveTextContent('7500');
  });

  it('asks for a numeric keyboard', () => {
    const { input } = setup();
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });
});
