/*
 * Renders a controlled text field whose keyboard, direction and height follow from two small
 * settings.
 */
import type { ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

export type ProfileKeyboard = 'text' | 'tel' | 'numeric' | 'url';

export interface ProfileTextInputProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  keyboard?: ProfileKeyboard;
  /**
   * Sets the least and the greatest number of rows alike, so 3 gives a field fixed at three rows
   * and 1 a single-line input.
   */
  maxLines?: number;
  icon?: ReactNode;
}

/** One text field of the profile form; its check's text stands under it. */
export function ProfileTextInput({ label, value, onChange, error, keyboard = 'text', maxLines = 1, icon }: ProfileTextInputProps) {
  // These values read left to right even on a right-to-left page; plain text inherits the page's
  // direction.
  const latin = keyboard === 'tel' || keyboard === 'url' || keyboard === 'numeric';
  // A numeric field keeps the type text and only asks for the number keyboard, so its value is
  // still handled as ordinary text and leading zeros survive.
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={error !== undefined}
      helperText={error}
      multiline={maxLines > 1}
      minRows={maxLines > 1 ? maxLines : undefined}
      maxRows={maxLines > 1 ? maxLines : undefined}
      type={keyboard === 'tel' ? 'tel' : keyboard === 'url' ? 'url' : 'text'}
      slotProps={{
        htmlInput: { inputMode: keyboard === 'text' ? undefined : keyboard === 'numeric' ? 'numeric' : keyboard, dir: latin ? 'ltr' : undefined },
        input: icon ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } : undefined,
      }}
    />
  );
}
