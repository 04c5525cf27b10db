import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** A progress spinner in the middle of the space it is given. */
export function CenteredSpinner() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 160, height: '100%' }}>
      <CircularProgress aria-label="در حال بارگذاری" />
    </Box>
  );
}
