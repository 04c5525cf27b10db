import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { screen } from '@testing-library/react';
import { renderRtl } from '../testing/renderRtl';

describe('the right-to-left style cache', () => {
  it.each(['light', 'dark'] as const)('renders inputs with placeholder and read-only rules (%s)', (mode) => {
    renderRtl(
      <>
        <TextField label="کیلومتر" placeholder="مثلا ۱۲۰۰۰۰" />
        <TextField label="شماره موبایل" defaultValue="۰۹۱۲۳۴۵۶۷۸۹" slotProps={{ htmlInput: { readOnly: true } }} />
      </>,
      { mode },
    );
    expect(screen.getByRole('textbox', { name: 'کیلومتر' })).toHaveAttribute('placeholder', 'مثلا ۱۲۰۰۰۰');
    expect(screen.getByRole('textbox', { name: 'شماره موبایل' })).toHaveValue('۰۹۱۲۳۴۵۶۷۸۹');
  });

  it('mirrors physical sides', () => {
    renderRtl(<Box data-testid="box" sx={{ marginLeft: '7px', paddingRight: '3px' }} />);
    const style = getComputedStyle(screen.getByTestId('box'));
    expect([style.marginRight, style.marginLeft, style.paddingLeft]).toEqual(['7px', '', '3px']);
  });
});
