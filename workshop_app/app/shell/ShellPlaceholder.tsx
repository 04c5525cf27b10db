/*
 * Draws a plain page from whichever parts it is given: a title, an optional back button, error and
 * note, and a closing line that says the section will be available soon.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';

/** Stands in for a tab or page of the shell that is not built yet: its title and, for pages, a back arrow. */
export function ShellPlaceholder({
  title,
  onBack,
  errorMessage,
  note,
}: {
  title: string;
  /**
   * Leaving this out drops the back button, as suits a tab.
   */
  onBack?: () => void;
  /**
   * Null, undefined and an empty string all show no banner; the note follows the same rule.
   */
  errorMessage?: string | null;
  note?: string | null;
}) {
  // The back button carries the forward arrow because it points right, which is the way back in a
  // right-to-left layout.
  return (
    <Box data-testid="shell-placeholder" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {onBack && (
          <Tooltip title="بازگشت">
            <IconButton aria-label="بازگشت" onClick={onBack}>
              <ArrowForwardIcon />
            </IconButton>
          </Tooltip>
        )}
        <Typography variant="titleLarge" component="h1" sx={{ fontWeight: 800 }}>
          {title}
        </Typography>
      </Box>
      {errorMessage ? <TavinErrorBanner message={errorMessage} /> : null}
      {note ? <Typography variant="bodyLarge">{note}</Typography> : null}
      <Typography variant="bodyMedium">این بخش به‌زودی در دسترس قرار می‌گیرد.</Typography>
    </Box>
  );
}
