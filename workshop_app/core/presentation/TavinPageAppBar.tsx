import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import { useTheme } from '@mui/material/styles';

export interface TavinPageAppBarProps {
  title: string;
  onBack: () => void;
  /** The back arrow's tooltip and accessible name. */
  backLabel: string;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
}

/** The bar of an account page: a back arrow facing the reading direction, the title and its actions. */
export function TavinPageAppBar({ title, onBack, backLabel, actions }: TavinPageAppBarProps) {
  const theme = useTheme();
  return (
    <AppBar position="sticky" color="inherit" elevation={0}>
      <Toolbar sx={{ gap: 1, px: { xs: 1 } }}>
        <Tooltip title={backLabel}>
          <IconButton aria-label={backLabel} onClick={onBack}>
            <ArrowBackRoundedIcon sx={theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined} />
          </IconButton>
        </Tooltip>
        <Typography variant="titleLarge" component="h1" data-tavin-title noWrap sx={{ fontWeight: 800, flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
