/*
 * Edits a plate as three digit fields and a letter list, and reports it to the parent after each
 * change. The segments live in this component's state as typed; valueOf turns them into a plate
 * with normalized digits, or undefined while one is incomplete, and both onChanged and validate()
 * rely on it. A digit field that becomes full passes the focus on: left digits, letter, middle
 * digits, region, then whatever follows on the page. The parent cannot push a new value in after
 * mounting.
 */
import { useEffect, useImperativeHandle, useRef, useState, type KeyboardEvent, type Ref } from 'react';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { TavinFormatters } from '../../formatters/TavinFormatters';
import { tavinRoles } from '../../theme/tavinRoles';
import { TavinIranPlateValue } from './TavinIranPlateValue';

export interface TavinIranPlateInputHandle {
  /** Shows `incompleteMessage` while the plate is incomplete (clears it otherwise); true when complete. */
  validate(): boolean;
}

export interface TavinIranPlateInputProps {
  /** After every change: the complete plate, or undefined while a segment is missing. */
  onChanged: (value: TavinIranPlateValue | undefined) => void;
  title: string;
  leftLabel: string;
  middleLabel: string;
  iranLabel: string;
  letterLabel: string;
  incompleteMessage: string;
  /** A plate text to start from; read once. */
  initialValue?: string | null;
  ref?: Ref<TavinIranPlateInputHandle>;
}

/**
 * Matches each character that is not an ASCII, Persian or Arabic-Indic digit. The g flag makes
 * replace() remove all of them; it also makes test() remember its position between calls, so keep
 * this pattern to replace().
 */
const DIGITS_ONLY = /[^0-9\u06F0-\u06F9\u0660-\u0669]/g;

/**
 * The tabindex part is what finds the letter list, which MUI renders as a div. A tabindex of -1 is
 * ruled out in that part only, so an input that has one still matches the first part.
 */
const FOCUSABLE =
  'input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/** Moves the focus to the next focusable element after `element` in document order. */
function focusNextAfter(element: HTMLElement): void {
  // MUI's select keeps an aria-hidden input next to its visible list, and that input matches the
  // selector; without this filter the focus could land on it.
  const candidates = Array.from(element.ownerDocument.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (candidate) => candidate.getAttribute('aria-hidden') !== 'true',
  );
  // The candidates come in document order, so the first one that follows is the nearest.
  // compareDocumentPosition returns a bit mask, and an element's own descendants count as
  // following it too, hence the contains check.
  const next = candidates.find(
    (candidate) => element.compareDocumentPosition(candidate) & Node.DOCUMENT_POSITION_FOLLOWING && !element.contains(candidate),
  );
  // With nothing further on the page the focus is dropped instead of wrapping round to the start.
  if (next) next.focus();
  else element.blur();
}

/**
 * The cells are narrow on a phone: the floating label may use the whole notch, and a cell is never
 * narrower than its label with the label's insets (an invisible copy of the label, at the label's
 * shrunk size, holds it open), so that on a narrow screen a long label takes room from the others
 * instead of being cut. Each field passes its label as `data-label`.
 */
const narrowLabel = (theme: Theme) => {
  // The theme may give the size as a number or as a CSS length: 16 becomes 12, '1rem' becomes
  // calc(1rem * 0.75). The factor is the scale of MUI's shrunk label, and the 133% below is
  // roughly its inverse, because the label's maximum width applies before scaling.
  const size = theme.typography.body1.fontSize ?? '1rem';
  return {
    flex: '1 1 0',
    minWidth: 'min-content',
    '& .MuiInputLabel-shrink': { maxWidth: 'calc(133% - 12px)' },
    '&::before': {
      ...theme.typography.body1,
      fontSize: typeof size === 'number' ? size * 0.75 : `calc(${size} * 0.75)`,
      fontWeight: theme.typography.fontWeightBold,
      content: 'attr(data-label)',
      display: 'block',
      height: 0,
      padding: '0 11px',
      overflow: 'hidden',
      visibility: 'hidden',
      whiteSpace: 'nowrap',
    },
  } as const;
};

/**
 * Takes the segments as arguments because a change handler has to report the new text while the
 * state still holds the old one. '۱۲', 'ب', '۳۴۵', '۶۷' gives a plate with 12, 345 and 67; an
 * unset letter becomes an empty one and so gives undefined.
 */
function valueOf(left: string, letter: string | undefined, middle: string, iran: string): TavinIranPlateValue | undefined {
  const raw = new TavinIranPlateValue({
    left: TavinFormatters.normalizeDigits(left),
    letter: letter ?? '',
    middle: TavinFormatters.normalizeDigits(middle),
    iran: TavinFormatters.normalizeDigits(iran),
  });
  // isComplete looks at lengths and at the letter being present, not at whether the characters are
  // digits; that is ensured by the filter in PlateNumberField.
  return raw.isComplete ? raw : undefined;
}

interface PlateNumberFieldProps {
  label: string;
  value: string;
  maxLength: number;
  inputRef?: Ref<HTMLInputElement>;
  /**
   * Receives the text already filtered and cut to maxLength.
   */
  onChange: (text: string) => void;
  /**
   * Called after onChange, on each change that leaves the field full.
   */
  onComplete: () => void;
}

function PlateNumberField({ label, value, maxLength, inputRef, onChange, onComplete }: PlateNumberFieldProps) {
  function onKeyDown(event: KeyboardEvent<HTMLInputElement>): void {
    if (event.key !== 'Enter') return;
    // Keeps Enter from submitting a surrounding form; it acts as a "next" key, even when the field
    // is not yet full.
    event.preventDefault();
    // TextField puts this handler on its root element, so currentTarget is the wrapper around the
    // input. The contains check in focusNextAfter is what stops the focus from returning to this
    // same field.
    focusNextAfter(event.currentTarget);
  }

  return (
    <TextField
      label={label}
      value={value}
      size="small"
      inputRef={inputRef}
      onKeyDown={onKeyDown}
      onChange={(event) => {
        // Filtering comes before cutting so that dropped characters use up no room: with a limit
        // of 2, '4-5' gives '45', where cutting first would leave '4'.
        const text = event.target.value.replace(DIGITS_ONLY, '').slice(0, maxLength);
        onChange(text);
        // Runs on every change, not just the first time the field fills: replacing one digit of a
        // full field moves the focus on as well.
        if (TavinFormatters.normalizeDigits(text).length >= maxLength) onComplete();
      }}
      data-label={label}
      sx={narrowLabel}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          inputMode: 'numeric',
          enterKeyHint: 'next',
          maxLength,
          autoComplete: 'off',
          style: { textAlign: 'center' },
        },
      }}
    />
  );
}

/** An Iranian plate in four segments, laid out left to right as on the plate itself. */
export function TavinIranPlateInput({
  onChanged,
  title,
  leftLabel,
  middleLabel,
  iranLabel,
  letterLabel,
  incompleteMessage,
  initialValue,
  ref,
}: TavinIranPlateInputProps) {
  // The initializer runs at mount only, so a later initialValue is ignored. '۱۲ ص ۳۴۵ ۶۷' seeds
  // 12, ص, 345 and 67; null or a text that does not parse leaves all four segments empty.
  const [initial] = useState(() => TavinIranPlateValue.tryParse(initialValue ?? ''));
  const [left, setLeft] = useState(initial?.left ?? '');
  const [middle, setMiddle] = useState(initial?.middle ?? '');
  const [iran, setIran] = useState(initial?.iran ?? '');
  const [letter, setLetter] = useState<string | undefined>(initial?.letter);
  // Set by validate() alone: typing neither brings the message up nor takes it away.
  const [errorText, setErrorText] = useState<string | undefined>();
  // A counter and not a flag, so that each further choice of a letter changes it and runs the
  // effect again. Zero means no request yet, which keeps the field from taking the focus at mount.
  const [letterFocusRequest, setLetterFocusRequest] = useState(0);
  // MUI's select hands out an object with a focus method here, not an input element.
  const letterRef = useRef<{ focus(): void }>(null);
  const middleRef = useRef<HTMLInputElement>(null);
  const iranRef = useRef<HTMLInputElement>(null);

  const current = valueOf(left, letter, middle, iran);

  // validate() closes over `current`, so `current` must stay among the dependencies; otherwise the
  // parent would be told about an earlier state of the plate.
  useImperativeHandle(
    ref,
    () => ({
      validate() {
        setErrorText(current ? undefined : incompleteMessage);
        // Answers from `current` because the errorText set above is not visible until the next
        // render.
        return current !== undefined;
      },
    }),
    [current, incompleteMessage],
  );

  // After a letter is chosen the menu hands the focus back to the list first; move it on afterwards.
  useEffect(() => {
    if (letterFocusRequest > 0) middleRef.current?.focus();
  }, [letterFocusRequest]);

  // MUI warns about a select value that has no matching option, so a letter outside the list is
  // shown as empty. It stays in `letter` and still counts in valueOf.
  const letterInList = letter !== undefined && TavinIranPlateValue.letters.includes(letter);

  return (
    <Box>
      <Typography variant="labelLarge" component="div" sx={{ mb: 1 }}>
        {title}
      </Typography>
      <Box
        sx={(theme) => {
          const roles = tavinRoles(theme);
          return {
            bgcolor: roles.surface,
            border: `1px solid ${errorText ? roles.error : roles.outlineVariant}`,
            borderRadius: '8px',
            p: 1,
          };
        }}
      >
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <PlateNumberField
            label={leftLabel}
            value={left}
            maxLength={2}
            onChange={(text) => {
              setLeft(text);
              onChanged(valueOf(text, letter, middle, iran));
            }}
            onComplete={() => letterRef.current?.focus()}
          />
          <TextField
            select
            label={letterLabel}
            value={letterInList ? letter : ''}
            size="small"
            inputRef={letterRef}
            onChange={(event) => {
              const chosen = event.target.value;
              setLetter(chosen);
              onChanged(valueOf(left, chosen, middle, iran));
              // MUI calls onChange only when the value differs, so picking the current letter
              // again neither reports anything nor moves the focus.
              setLetterFocusRequest((n) => n + 1);
            }}
            data-label={letterLabel}
            sx={[
              narrowLabel,
              {
                '& .MuiSelect-select': { textAlign: 'center', px: '4px !important', pr: '18px !important' },
                '& .MuiSelect-icon': { fontSize: 18, right: 0 },
              },
            ]}
            slotProps={{
              inputLabel: { shrink: true },
              select: {
                // Without this MUI would repeat the chosen menu item's content in the field. It is
                // not called for an empty value, so `selected` is one of the letters.
                renderValue: (selected) => (
                  <Typography variant="bodySmall" component="span" sx={{ fontWeight: 800 }}>
                    {selected as string}
                  </Typography>
                ),
                MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } },
              },
            }}
          >
            {TavinIranPlateValue.letters.map((option) => (
              <MenuItem key={option} value={option} sx={{ justifyContent: 'center' }}>
                <Typography variant="bodySmall" component="span" sx={{ fontWeight: option === letter ? 800 : 700 }}>
                  {option}
                </Typography>
              </MenuItem>
            ))}
          </TextField>
          <PlateNumberField
            label={middleLabel}
            value={middle}
            maxLength={3}
            inputRef={middleRef}
            onChange={(text) => {
              setMiddle(text);
              onChanged(valueOf(left, letter, text, iran));
            }}
            onComplete={() => iranRef.current?.focus()}
          />
          <Box sx={(theme) => ({ width: '1px', height: 48, flex: 'none', bgcolor: tavinRoles(theme).outlineVariant })} />
          <PlateNumberField
            label={iranLabel}
            value={iran}
            maxLength={2}
            inputRef={iranRef}
            onChange={(text) => {
              setIran(text);
              onChanged(valueOf(left, letter, middle, text));
            }}
            onComplete={() => {
              // No segment comes after the region, so the target is looked up in the page. Here
              // the starting point is the input itself, not its wrapper as in the Enter handler.
              if (iranRef.current) focusNextAfter(iranRef.current);
            }}
          />
        </Box>
      </Box>
      {errorText && (
        <Typography variant="bodySmall" component="p" role="alert" sx={{ color: 'error.main', mt: 0.5 }}>
          {errorText}
        </Typography>
      )}
    </Box>
  );
}
