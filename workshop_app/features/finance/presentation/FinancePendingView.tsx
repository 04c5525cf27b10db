import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { SheetHeader } from '@core/presentation/SheetHeader';
import { TavinInlineNote } from '@core/presentation/TavinInlineNote';

/** A finance page this version does not offer yet: its header and a note saying so. */
export function FinancePendingView({ title, subtitle, icon }: { title: string; subtitle?: string; icon: ReactNode }) {
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <SheetHeader title={title} subtitle={subtitle} icon={icon} />
      <TavinInlineNote icon={<InfoOutlinedIcon />} text="این بخش در این نسخه هنوز آماده نیست." />
    </Box>
  );
}
