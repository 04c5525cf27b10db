/*
 * Covers small incomes twice: first the form's rules as plain functions, then the sheet itself
 * with a fake finance repository behind it. The fake logs each call and lets a test queue the next
 * list or the next save result, so a test can hold a save open, make it fail or change the chips
 * for a reload. Assertions go through what the user sees and through that log.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { deferred } from '@shared/testing/deferred';
import { renderWithTavin } from '@testing/renderWithTavin';
import { sl } from '@core/di/sl';
import { FinanceRepository } from '@features/finance/domain/FinanceRepository';
import type { WorkshopMiscIncome } from '@features/finance/domain/WorkshopMiscIncome';
import { fill, openScreen } from '../testing/receptionDeskKit';
import { checkIncome, incomeAmountText, incomeSuggestions } from './miscIncomeForm';
import { MiscIncomeSheet } from './MiscIncomeSheet';

const income = (description: string, amount = 100_000): WorkshopMiscIncome => ({ description, amount });

describe('small income rules', () => {
  // Trimming only decides which entries are equal; the kept entry stays as it came, so the first
  // one still has its blanks and its 50,000, and the later 70,000 is dropped. The blank
  // description gives no chip, and Wash and wash stay apart because case counts.
  it('one chip per trimmed description, the first kept, in the service order, at most ten', () => {
    const list = [income(' انعام ', 50_000), income('شست‌وشو'), income('انعام', 70_000), income('   '), income('Wash'), income('wash')];
    expect(incomeSuggestions(list).map((i) => [i.description, i.amount])).toEqual([
      [' انعام ', 50_000],
      ['شست‌وشو', 100_000],
      ['Wash', 100_000],
      ['wash', 100_000],
    ]);
    const many = Array.from({ length: 14 }, (_, n) => income(`کار ${n}`));
    expect(incomeSuggestions(many).map((i) => i.description)).toEqual(many.slice(0, 10).map((i) => i.description));
  });

  // The amount is rounded to a whole number, a half going up, before it is grouped and written in
  // Persian digits.
  it.each([
    [12345.6, '۱۲,۳۴۶'],
    [12345.5, '۱۲,۳۴۶'],
    [250_000, '۲۵۰,۰۰۰'],
  ])('an income of %d fills %j', (amount, text) => {
    expect(incomeAmountText(amount)).toBe(text);
  });

  // With both fields empty only the amount's message comes back, so the amount is checked before
  // the description.
  it.each([
    ['an empty amount and description', '', '', { error: 'مبلغ را درست وارد کنید.' }],
    ['a zero amount', '۰', 'انعام', { error: 'مبلغ را درست وارد کنید.' }],
    ['a blank description', '۵۰,۰۰۰', '   ', { error: 'بابت را وارد کنید.' }],
    ['Persian digits with separators', '۱۲,۵۰۰', '  انعام ', { amount: 12_500, description: 'انعام' }],
  ])('%s', (_name, amountText, description, expected) => {
    expect(checkIncome(amountText, description)).toEqual(expected);
  });
});

describe('MiscIncomeSheet', { timeout: 60_000 }, () => {
  function open(recent: WorkshopMiscIncome[] | (() => Promise<WorkshopMiscIncome[]>)) {
    const calls: unknown[][] = [];
    const repository = {
      lists: [] as (() => Promise<WorkshopMiscIncome[]>)[],
      nextCreate: null as (() => Promise<unknown>) | null,
      getMiscIncomes: () => {
        calls.push(['getMiscIncomes']);
        // A queued list is served once, in order; when the queue is empty, the answer is the one
        // given to open.
        const next = repository.lists.shift();
        return next ? next() : typeof recent === 'function' ? recent() : Promise.resolve(recent);
      },
      createMiscIncome: (description: string, amount: number) => {
        calls.push(['createMiscIncome', description, amount]);
        const next = repository.nextCreate;
        // Cleared before it runs, so a prepared result serves one save and the next one succeeds
        // by default.
        repository.nextCreate = null;
        return next ? next() : Promise.resolve({ description, amount });
      },
    };
    // The container is emptied first, so each test registers its own fake, and this happens before
    // the sheet opens.
    sl.reset();
    sl.registerSingleton(FinanceRepository, repository as unknown as FinanceRepository);
    renderWithTavin(<div />);
    const closed = openScreen(() => <MiscIncomeSheet />);
    return { repository, calls, closed };
  }
  const amountField = () => screen.getByRole('textbox', { name: 'مبلغ *' });
  const descriptionField = () => screen.getByRole('textbox', { name: 'بابت *' });
  const save = () => screen.getByRole('button', { name: 'ثبت درآمد خرد' });

  it('a chip fills both fields; saving sends them, empties the form, reloads the chips and stays open', async () => {
    const user = userEvent.setup();
    // The blanks and the fraction are there to be removed: the chip, the fields and the sent
    // values all show the trimmed text and 180,000.
    const { repository, calls, closed } = open([income(' شست‌وشوی موتور ', 180_000.4), income('انعام', 50_000)]);
    const chip = await screen.findByRole('button', { name: 'شست‌وشوی موتور · ۱۸۰,۰۰۰' });
    await user.click(chip);
    expect(descriptionField()).toHaveValue('شست‌وشوی موتور');
    expect(amountField()).toHaveValue('۱۸۰,۰۰۰');
    expect(amountField()).toHaveFocus();
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    // The save is kept pending so that the disabled button can be observed before the reply
    // arrives.
    const sending = deferred<unknown>();
    repository.nextCreate = () => sending.promise;
    // Queued after the first load has taken its list, so only the reload that follows the save
    // receives it.
    repository.lists.push(() => Promise.resolve([income('شست‌وشوی موتور', 180_000), income('باد لاستیک', 20_000)]));
    await user.click(save());
    expect(save()).toBeDisabled();
    await act(async () => sending.resolve({}));
    expect(await screen.findByText('درآمد خرد ثبت شد.')).toBeInTheDocument();
    expect(calls.filter((c) => c[0] === 'createMiscIncome')).toEqual([['createMiscIncome', 'شست‌وشوی موتور', 180_000]]);
    expect(descriptionField()).toHaveValue('');
    expect(amountField()).toHaveValue('');
    expect(await screen.findByRole('button', { name: 'باد لاستیک · ۲۰,۰۰۰' })).toHaveAttribute('aria-pressed', 'false');
    // A promise can't be asked whether it is pending. The flag would be set by a callback, and the
    // empty act below gives such a callback its chance to run before the check.
    let settled = false;
    void closed.then(() => (settled = true));
    await act(async () => {});
    expect(settled).toBe(false);
  });

  it('editing the description after a chip deselects it', async () => {
    const user = userEvent.setup();
    open([income('انعام', 50_000)]);
    const chip = await screen.findByRole('button', { name: 'انعام · ۵۰,۰۰۰' });
    await user.click(chip);
    // The chip found earlier is checked again after the edit, so it has to show its new state on
    // the same element.
    await fill(user, descriptionField(), ' مشتری');
    expect(chip).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    ['an empty form: the amount first', '', '', 'مبلغ را درست وارد کنید.'],
    ['no description', '50000', '', 'بابت را وارد کنید.'],
  ])('%s is refused and nothing is sent', async (_name, amountText, description, shown) => {
    const user = userEvent.setup();
    const { calls } = open([]);
    // An empty column leaves its field untouched.
    if (amountText) await fill(user, amountField(), amountText);
    if (description) await fill(user, descriptionField(), description);
    await user.click(save());
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    // The log also holds the list request made on opening, so only the create calls are counted.
    expect(calls.filter((c) => c[0] === 'createMiscIncome')).toEqual([]);
  });

  // A refusal by the service is shown in its own words, while any other error gets the sheet's
  // prefix and a general text, without its message. The anchored patterns make sure nothing else
  // is in the alert.
  it.each([
    ['the service refuses', new TavinApiException('مبلغ معتبر نیست.', 400), /^مبلغ معتبر نیست\.$/],
    ['another failure', new Error('offline'), /^خطا در ثبت درآمد خرد: درخواست با خطا مواجه شد. دوباره تلاش کنید.$/],
  ])('a save that fails (%s) keeps what was typed', async (_name, failure, shown) => {
    const user = userEvent.setup();
    // The list of recent incomes fails as well, which must not stop the form from being filled and
    // sent.
    const { repository } = open(() => Promise.reject(new Error('down')));
    await fill(user, descriptionField(), 'انعام');
    await fill(user, amountField(), '۵۰۰۰۰');
    repository.nextCreate = () => Promise.reject(failure);
    await user.click(save());
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    // The typed digits come back grouped, so the kept text is compared with its separator.
    expect(amountField()).toHaveValue('۵۰,۰۰۰');
    expect(descriptionField()).toHaveValue('انعام');
    await waitFor(() => expect(save()).toBeEnabled());
    // A failed list of recent incomes shows no chips and no error of its own.
    expect(screen.queryByText('بابت‌های قبلی:')).not.toBeInTheDocument();
  });
});
