/*
 * Drives the rendered discount form as a user would: fields and button are found by their
 * accessible names, texts are typed, and the values that reach `onSave` are compared. Each test
 * starts from `setup`, which builds its own callbacks and collects the saved values. The cases
 * cover filling the fields from a profile, reading the typed texts back, refusing bad ones, the
 * saving state and the messages after a save. Labels are matched in Persian, so the texts must be
 * loaded before the first render.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import { WorkshopProfile } from '../domain/WorkshopProfile';
import { WorkshopSettingsPage, type DiscountSettingsValues } from './WorkshopSettingsPage';

beforeAll(loadTexts);

/**
 * Goes through `fromJson` with untyped values so a case can pass what a stored record may hold,
 * such as null or the text 'x'; both come out as 0 in the form.
 */
const profile = (percent: unknown, maxAmount: unknown) =>
  WorkshopProfile.fromJson({ id: 'w-1', name: 'تعمیرگاه امید', returningCustomerDiscountPercent: percent, returningCustomerDiscountMaxAmount: maxAmount });

const percentField = () => screen.getByRole('textbox', { name: 'درصد تخفیف' });
const maxField = () => screen.getByRole('textbox', { name: 'سقف مبلغ تخفیف' });
const saveButton = () => screen.getByRole('button', { name: 'ذخیره' });
const REFUSED = 'درصد تخفیف باید بین ۰ تا ۱۰۰ باشد و سقف مبلغ نمی‌تواند منفی باشد.';
const SAVED = 'تنظیمات تخفیف ذخیره شد.';

/**
 * Defaults to 10 percent, a maximum of 150000, no save running and a save that succeeds. `saves`
 * is what `onSave` resolves to, which decides whether the page reports success.
 */
function setup(shown = profile(10, 150000), isSaving = false, saves = true) {
  const saved: DiscountSettingsValues[] = [];
  const onSave = vi.fn(async (values: DiscountSettingsValues) => {
    saved.push(values);
    return saves;
  });
  const onBack = vi.fn();
  const view = renderWithTavin(<WorkshopSettingsPage profile={shown} isSaving={isSaving} onBack={onBack} onSave={onSave} />);
  // Renders the same component with the same callbacks, so it stays mounted and its typed texts
  // survive; only the profile and the saving flag change.
  const rerender = (next: WorkshopProfile, saving: boolean) =>
    view.rerender(<WorkshopSettingsPage profile={next} isSaving={saving} onBack={onBack} onSave={onSave} />);
  return { saved, onSave, onBack, rerender, user: userEvent.setup() };
}

describe('WorkshopSettingsPage', () => {
  // What is saved is what the field shows, not the stored number: a maximum of 99.5 is shown
  // rounded as 100 and sent as 100, while 12.5 is shown with two decimals and still reads back as
  // 12.5.
  it.each<[string, unknown, unknown, string, string, DiscountSettingsValues]>([
    ['whole values', 10, 150000, '۱۰', '۱۵۰,۰۰۰', { returningCustomerDiscountPercent: 10, returningCustomerDiscountMaxAmount: 150000 }],
    ['a fractional percent, a maximum with a half', 12.5, 99.5, '۱۲.۵۰', '۱۰۰', { returningCustomerDiscountPercent: 12.5, returningCustomerDiscountMaxAmount: 100 }],
    ['nothing stored', null, 'x', '۰', '۰', { returningCustomerDiscountPercent: 0, returningCustomerDiscountMaxAmount: 0 }],
  ])('fills the fields from the profile (%s) and saves them unchanged as read back', async (_name, percent, maxAmount, shownPercent, shownMax, sent) => {
    const { saved, user } = setup(profile(percent, maxAmount));
    expect(percentField()).toHaveValue(shownPercent);
    expect(maxField()).toHaveValue(shownMax);
    await user.click(saveButton());
    expect(saved).toEqual([sent]);
  });

  it.each<[string, string, string, DiscountSettingsValues | null]>([
    ['percent 100 and maximum 0', '100', '0', { returningCustomerDiscountPercent: 100, returningCustomerDiscountMaxAmount: 0 }],
    ['both empty read 0', '', '', { returningCustomerDiscountPercent: 0, returningCustomerDiscountMaxAmount: 0 }],
    ['Arabic-Indic digits', '٧.٥', '٣٠٠٠', { returningCustomerDiscountPercent: 7.5, returningCustomerDiscountMaxAmount: 3000 }],
    ['the Persian keyboard\'s decimal separator', '۷٫۵', '0', { returningCustomerDiscountPercent: 7.5, returningCustomerDiscountMaxAmount: 0 }],
    ['a slash as the point', '۷/۵', '0', { returningCustomerDiscountPercent: 7.5, returningCustomerDiscountMaxAmount: 0 }],
    ['101 % is refused', '101', '0', null],
    ['a lone point is refused', '.', '۲۵۰۰۰۰', null],
    ['two points are refused', '12..5', '0', null],
    ['a negative percent is refused', '-5', '0', null],
    ['a maximum of sixteen digits is refused', '10', '1234567890123456', null],
  ])('%s', async (_name, typedPercent, typedMax, sent) => {
    const { saved, onSave, user } = setup();
    // The fields start filled with 10 and 150000, so without clearing them the typed text would be
    // added to the old one.
    await user.clear(percentField());
    if (typedPercent) await user.type(percentField(), typedPercent);
    await user.clear(maxField());
    if (typedMax) await user.type(maxField(), typedMax);
    await user.click(saveButton());
    if (sent) {
      expect(saved).toEqual([sent]);
    } else {
      expect(await screen.findByText(REFUSED)).toBeInTheDocument();
      expect(onSave).not.toHaveBeenCalled();
      // A refusal leaves the typed text in place for the user to correct.
      expect(percentField()).toHaveValue(typedPercent);
    }
  });

  it('admits only digits, the points and the minus in the percent and groups the maximum as it is typed', async () => {
    const { user } = setup(profile(0, 0));
    await user.clear(percentField());
    await user.type(percentField(), '۱a2,٫5٪-');
    // Of the typed text the letter, the comma and the percent sign are dropped, and each digit
    // keeps the script it was typed in. The filter looks at single characters, not at their order,
    // so the minus may stand at the end; such a text is refused only when it is submitted.
    expect(percentField()).toHaveValue('۱2٫5-');
    await user.clear(maxField());
    await user.type(maxField(), '1234567');
    expect(maxField()).toHaveValue('۱,۲۳۴,۵۶۷');
  });

  it('while saving the button is held with a spinner and the fields stay editable; a new profile leaves the texts as typed', async () => {
    const { rerender, user } = setup();
    await user.clear(percentField());
    await user.type(percentField(), '15');
    // First the save starts with the profile unchanged, then a profile with 20 and 5000 arrives as
    // the save ends. The fields still hold 15 and the grouped 150000, since the profile is read
    // only at the first render.
    rerender(profile(10, 150000), true);
    expect(saveButton()).toBeDisabled();
    expect(saveButton().querySelector('[role="progressbar"]')).not.toBeNull();
    expect(percentField()).toBeEnabled();
    rerender(profile(20, 5000), false);
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(percentField()).toHaveValue('15');
    expect(maxField()).toHaveValue('۱۵۰,۰۰۰');
  });

  it('shows a stored negative percent as it is and refuses to save it', async () => {
    const { onSave, user } = setup(profile(-5, 1000));
    // The formatter keeps the sign and the parser reads -5 back, so the refusal comes from the
    // range check and not from the parsing.
    expect(percentField()).toHaveValue('-۵');
    await user.click(saveButton());
    expect(await screen.findByText(REFUSED)).toBeInTheDocument();
    expect(onSave).not.toHaveBeenCalled();
  });

  it.each([
    ['a save that went through says so', true, true],
    ['a failed save is told by the shell, not as a success', false, false],
  ])('%s', async (_name, saves, told) => {
    const { onSave, user } = setup(profile(10, 150000), false, saves);
    await user.click(saveButton());
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    if (told) expect(await screen.findByText(SAVED)).toBeInTheDocument();
    else await waitFor(() => expect(screen.queryByText(SAVED)).toBeNull());
  });

  it('the back arrow runs onBack', async () => {
    const { onBack, user } = setup();
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
