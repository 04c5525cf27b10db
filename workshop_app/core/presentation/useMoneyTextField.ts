import { useLayoutEffect, useRef, useState, type ChangeEvent, type RefObject } from 'react';
import { formatNumber } from './formatMoney';
import { isRefusedMoneyText, MoneyTextInputFormatter, readMoneyAmount, type TextEditingValue } from './MoneyTextInputFormatter';

export interface MoneyTextField {
  /** The field's text as shown: grouped Persian digits. */
  readonly text: string;
  /** The amount the field holds, or null when it is empty or refused. */
  readonly amount: number | null;
  /** Whether the field holds a text it refuses (more than 15 digits, a fraction): the form sends nothing then. */
  readonly refused: boolean;
  /** Replaces the text (formatted as money). */
  setText(text: string): void;
  /** Spread onto an MUI `TextField`. */
  readonly fieldProps: {
    value: string;
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
    inputRef: RefObject<HTMLInputElement | null>;
    slotProps: { htmlInput: { inputMode: 'numeric' } };
  };
}

function collapsed(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** Makes an MUI `TextField` a money field: formats as the user types and keeps the caret at the end. */
export function useMoneyTextField(initial: string | number = ''): MoneyTextField {
  const [value, setValue] = useState<TextEditingValue>(() =>
    // A money field never holds a sign, so a negative starting amount shows its digits only.
    MoneyTextInputFormatter.formatEditUpdate(collapsed(''), collapsed(typeof initial === 'number' ? formatNumber(initial) : initial)),
  );
  const inputRef = useRef<HTMLInputElement | null>(null);

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input && input.ownerDocument.activeElement === input) {
      input.setSelectionRange(value.selection.start, value.selection.end);
    }
  }, [value]);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const input = event.target;
    const end = input.value.length;
    setValue(
      MoneyTextInputFormatter.formatEditUpdate(value, {
        text: input.value,
        selection: { start: input.selectionStart ?? end, end: input.selectionEnd ?? end },
      }),
    );
  };

  return {
    text: value.text,
    amount: readMoneyAmount(value.text),
    refused: isRefusedMoneyText(value.text),
    setText: (text: string) => setValue(MoneyTextInputFormatter.formatEditUpdate(value, collapsed(text))),
    fieldProps: { value: value.text, onChange, inputRef, slotProps: { htmlInput: { inputMode: 'numeric' } } },
  };
}
