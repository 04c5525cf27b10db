/*
 * Draws a centred spinner or icon on a tinted surface that fills its parent, so the parent has to
 * set the size. Colours come from the theme's roles.
 */
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import { tavinRoles } from '@shared/theme/tavinRoles';

/**
 * `memoTheme` keeps the computed styles for as long as the theme stays the same. The "& > svg"
 * rule reaches only a direct child, so it sizes the icon but not the spinner, whose svg sits
 * inside a span.
 */
const Frame = styled('div')(memoTheme(({ theme }) => {
  const roles = tavinRoles(theme);
  return {
    width: '100%',
    height: '100%',
    backgroundColor: roles.surfaceContainerHigh,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    '& > svg': { fontSize: 44, color: roles.onSurfaceVariant },
  };
}));

/** What fills a listing picture's place: a 28 px spinner while it loads, else `icon` at 44 px. */
export function PicturePlaceholder({ loading, icon }: { loading: boolean; icon: ReactNode }) {
  // The thickness is in units of the spinner's 44-unit view box. Drawn at 28 px, 2 × 44 / 28 ≈
  // 3.14 units come out as a 2 px stroke.
  return <Frame>{loading ? <CircularProgress size={28} thickness={2 * (44 / 28)} aria-label="در حال بارگذاری تصویر" /> : icon}</Frame>;
}
