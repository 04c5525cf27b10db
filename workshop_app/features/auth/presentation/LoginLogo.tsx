import Box from '@mui/material/Box';
import logoUrl from '@assets/images/logo.svg?url';
import { tavinLogoFilter } from '@core/presentation/tavinLogoFilter';

/** The app's logo at the given height, scaled to fit and centred. */
export function LoginLogo({ height }: { height: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', height }}>
      <Box
        component="img"
        src={logoUrl}
        alt=""
        sx={(theme) => ({ height: '100%', maxWidth: '100%', objectFit: 'contain', filter: tavinLogoFilter(theme) })}
      />
    </Box>
  );
}
