/*
 * Drives the plate input by simulated clicks and typing, and through its validate handle. setup()
 * mounts the input with a button after it and returns the onChanged spy, the handle and a user.
 * The tests then look at where the focus is, what the fields show and what the spy was last given.
 * Keystrokes go to whichever element has the focus, so most steps rely on the component having
 * moved it there.
 */
import { createRef, type ReactNode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinRtlProviders } from '../../theme/TavinRtlProviders';
import { TavinTheme } from '../../theme/TavinTheme';
import { TavinIranPlateInput, type TavinIranPlateInputHandle } from './TavinIranPlateInput';
import { TavinIranPlateValue } from './TavinIranPlateValue';

const theme = TavinTheme.forApp();

function Frame({ children }: { children?: ReactNode }) {
  return <TavinRtlProviders theme={theme}>{children}</TavinRtlProviders>;
}

function setup(initialValue?: string) {
  const onChanged = vi.fn<(value: TavinIranPlateValue | undefined) => void>();
  const handle = createRef<TavinIranPlateInputHandle>();
  render(
    <>
      <TavinIranPlateInput
        ref={handle}
        onChanged={onChanged}
        title="پلاک *"
        leftLabel="دو رقم چپ"
        middleLabel="سه رقم"
        iranLabel="ایران"
        letterLabel="حرف"
        incompleteMessage="پلاک را کامل وارد کنید."
        initialValue={initialValue}
      />
      <button type="button">ادامه</button>
    </>,
    { wrapper: Frame },
  );
  return { onChanged, handle, user: userEvent.setup() };
}

const leftField = () => screen.getByRole('textbox', { name: 'دو رقم چپ' });
const middleField = () => screen.getByRole('textbox', { name: 'سه رقم' });
const iranField = () => screen.getByRole('textbox', { name: 'ایران' });
/**
 * MUI exposes its select as a combobox, not a textbox, so this one needs another role than the
 * digit fields.
 */
const letterList = () => screen.getByRole('combobox', { name: 'حرف' });

/**
 * The options exist only while the menu is open, and MUI mounts them outside the field, so the
 * list is clicked first and the option is then looked up in the listbox.
 */
async function chooseLetter(user: ReturnType<typeof userEvent.setup>, letter: string) {
  await user.click(letterList());
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: letter }));
}

describe('TavinIranPlateInput', () => {
  it('walks the focus through the segments as each one fills, typed in Persian digits', async () => {
    const { user, onChanged } = setup();
    await user.click(leftField());
    await user.keyboard('۱۲');
    // The second digit fills the field, and that alone moves the focus; no Tab or Enter is
    // pressed.
    expect(letterList()).toHaveFocus();

    await chooseLetter(user, 'ب');
    expect(middleField()).toHaveFocus();

    await user.keyboard('۳۴۵');
    expect(iranField()).toHaveFocus();

    await user.keyboard('۶۷');
    // The last field has no segment after it, so the focus goes to the next focusable element of
    // the page, here the button from setup().
    expect(screen.getByRole('button', { name: 'ادامه' })).toHaveFocus();

    // Typed in Persian digits, reported in ASCII ones.
    expect(onChanged).toHaveBeenLastCalledWith(new TavinIranPlateValue({ left: '12', letter: 'ب', middle: '345', iran: '67' }));
    // Seven changes come before the last one (two digits, the letter, three digits, one digit),
    // and each must report undefined because a segment is still short.
    expect(onChanged.mock.calls.slice(0, -1).every(([value]) => value === undefined)).toBe(true);
  });

  it.each([
    { name: 'Persian', typed: '۴۵', shown: '۴۵' },
    { name: 'Arabic-Indic', typed: '٤٥', shown: '٤٥' },
    { name: 'ASCII', typed: '45', shown: '45' },
    { name: 'mixed with letters and signs', typed: 'a4-b۵', shown: '4۵' },
  ])('accepts $name digits only and counts them', async ({ typed, shown }) => {
    const { user } = setup();
    await user.click(leftField());
    await user.keyboard(typed);
    // The field keeps the digits in the script they were typed in. For 'a4-b۵' the letters and the
    // sign are dropped, and the two digits left over fill the field, so the focus still moves on.
    expect(leftField()).toHaveValue(shown);
    expect(letterList()).toHaveFocus();
  });

  it('stops at the maximum length of each field', async () => {
    const { user } = setup();
    await user.click(middleField());
    // The third digit moves the focus on, so 4 and 5 are typed into the following field and never
    // reach this one.
    await user.keyboard('12345');
    expect(middleField()).toHaveValue('123');
  });

  it('offers the 21 letters and reports the letter chosen last', async () => {
    // Starting from a complete plate means that a change of letter alone reports a complete plate
    // again.
    const { user, onChanged } = setup('۱۲ب۳۴۵-۶۷');
    await user.click(letterList());
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual([...TavinIranPlateValue.letters]);
    await user.click(options[20]);
    expect(letterList()).toHaveTextContent('معلولین');
    expect(onChanged).toHaveBeenLastCalledWith(new TavinIranPlateValue({ left: '12', letter: 'معلولین', middle: '345', iran: '67' }));
  });

  it('starts from a given plate text', () => {
    setup('۱۲ ص ۳۴۵ ۶۷');
    // An initial text is parsed first, so its Persian digits appear as ASCII, unlike digits typed
    // by hand.
    expect(leftField()).toHaveValue('12');
    expect(letterList()).toHaveTextContent('ص');
    expect(middleField()).toHaveValue('345');
    expect(iranField()).toHaveValue('67');
  });

  it('reports nothing while a segment is missing and shows the message only on validation', async () => {
    const { user, onChanged, handle } = setup();
    await user.click(leftField());
    await user.keyboard('12');
    await chooseLetter(user, 'د');
    await user.keyboard('345');
    // One region digit of two: the only thing still missing from the plate.
    await user.keyboard('6');
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    expect(screen.queryByText('پلاک را کامل وارد کنید.')).toBeNull();

    let valid: boolean | undefined;
    // validate() sets state from outside a React event, so act is needed to have the message
    // rendered before the assertions read the page.
    act(() => {
      valid = handle.current?.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('پلاک را کامل وارد کنید.');

    // Validation leaves the focus in the region field, so this digit turns 6 into 67.
    await user.keyboard('7');
    expect(onChanged).toHaveBeenLastCalledWith(new TavinIranPlateValue({ left: '12', letter: 'د', middle: '345', iran: '67' }));
    act(() => {
      valid = handle.current?.validate();
    });
    expect(valid).toBe(true);
    // It is the second validate() that removes the message; typing the missing digit does not.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
