/*
 * Draws a fixed Persian message with a single button that leads to "/". `RouteErrorBoundary` shows
 * it in place of a route that threw, so it has to work without anything from that route.
 */
import { useNavigate } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import SearchOffIcon from '@mui/icons-material/SearchOff';

export const NOT_FOUND_TITLE = 'صفحه پیدا نشد';
export const NOT_FOUND_MESSAGE = 'این صفحه در برنامه نیست یا باز نشد. از صفحه اصلی دوباره شروع کنید.';
export const NOT_FOUND_START = 'بازگشت به صفحه اصلی';

/** What an unknown address, or a route that failed while showing, leaves on screen: the way back to the start. */
export function RouteNotFoundPage() {
  // Needs a router above it, since `useNavigate` throws outside one; the error boundary that shows
  // this page therefore has to sit inside the router too.
  const navigate = useNavigate();
  // The button replaces the history entry, so Back does not return to the address that failed. The
  // move also gives a new location key, which makes the boundary drop its caught failure.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <SearchOffIcon sx={{ fontSize: 56, color: 'text.secondary' }} />
      <Typography variant="titleLarge" component="h1" sx={{ fontWeight: 800 }}>
        {NOT_FOUND_TITLE}
      </Typography>
      <Typography variant="bodyMedium" sx={{ maxWidth: 420, lineHeight: 1.8, color: 'text.secondary' }}>
        {NOT_FOUND_MESSAGE}
      </Typography>
      <Button variant="contained" sx={{ minHeight: 48 }} onClick={() => void navigate('/', { replace: true })}>
        {NOT_FOUND_START}
      </Button>
    </Box>
  );
}
