/*
 * Loads the staff through the registered repository and shows one of four views: progress, failure
 * with a retry, an empty notice or the cards. The add button opens the form as its own screen, and
 * the list is read again only when that screen reports true. Retry, pull-to-refresh and a
 * successful add all go through the same reload. Separately, an effect shows an optional hint one
 * time.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useTheme } from '@mui/material/styles';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { failureText } from '@core/presentation/failureText';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { TavinPageAppBar } from '@core/presentation/TavinPageAppBar';
import { TavinPullToRefresh } from '@core/presentation/TavinPullToRefresh';
import { WorkshopEmployeeRepository } from '../domain/WorkshopEmployeeRepository';
import { CreateWorkshopEmployeeSheet } from './CreateWorkshopEmployeeSheet';
import { WorkshopEmployeeCard } from './WorkshopEmployeeCard';

export interface WorkshopEmployeesPageProps {
  onBack: () => void;
  /** Shown once as a snack bar after the first frame, unless blank. */
  hintMessage?: string | null;
}

/** The workshop's staff, with a form that adds an employee. */
export function WorkshopEmployeesPage({ onBack, hintMessage }: WorkshopEmployeesPageProps) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  // The repository is looked up inside the load callback, so it must be registered by the time the
  // load runs.
  const employees = usePendingLoad(() => sl.get(WorkshopEmployeeRepository).getEmployees(), []);
  const stillShown = useStillShown();
  // Survives re-renders without causing one, and keeps a later change of hintMessage from showing
  // a second hint.
  const hintShown = useRef(false);

  useEffect(() => {
    if (hintShown.current || !hintMessage || hintMessage.trim() === '') return undefined;
    const frame = requestAnimationFrame(() => {
      // Marked when the frame runs, not when it is scheduled. Under StrictMode the first frame is
      // cancelled by the cleanup; marking earlier would make the second effect run return at once
      // and the hint would never appear.
      hintShown.current = true;
      showSnackBar(hintMessage);
    });
    // Also stops the hint when the page is removed before the frame comes.
    return () => cancelAnimationFrame(frame);
  }, [hintMessage]);

  async function openCreateSheet() {
    const created = await showTavinFormScreen<boolean>(() => <CreateWorkshopEmployeeSheet />);
    // The form closes with false on cancel, so the comparison demands exactly true. The page may
    // itself have gone while the form was open, hence the second check.
    if (created === true && stillShown()) employees.reload();
  }

  // The order of the branches matters: `value` may be read only after loading and failed are ruled
  // out.
  let list;
  if (employees.status === 'loading') {
    list = (
      <Box sx={{ pt: '64px', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  } else if (employees.status === 'failed') {
    list = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ alignSelf: 'stretch' }}>
          <TavinErrorBanner message={AppStrings.t('dashboard.132', { error: failureText(employees.error) })} />
        </Box>
        <Button variant="outlined" startIcon={<RefreshIcon />} sx={compactOutlinedButtonStyle(theme)} onClick={employees.reload}>
          {AppStrings.t('dashboard.021')}
        </Button>
      </Box>
    );
  } else if (employees.value.length === 0) {
    list = (
      <Card sx={{ borderRadius: '4px', bgcolor: roles.surface }}>
        <Typography variant="bodyLarge" component="p" sx={{ p: '20px', textAlign: 'center' }}>
          {AppStrings.t('dashboard.131')}
        </Typography>
      </Card>
    );
  } else {
    // The key joins id and index, for example e-1-0, so it stays unique even if two entries had
    // the same id. The 104px reserves a height for cards not drawn yet, which keeps the scroll
    // length steady; once drawn, a card's real size is remembered.
    list = (
      <Box component="ul" aria-label={AppStrings.t('dashboard.129')} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {employees.value.map((employee, index) => (
          // Cards out of view are not drawn, so a large staff stays light.
          <Box component="li" key={`${employee.id}-${index}`} sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 104px' }}>
            <WorkshopEmployeeCard employee={employee} />
          </Box>
        ))}
      </Box>
    );
  }

  // The add button and the pull gesture sit outside `list`, so they remain available in every load
  // state, including after a failure.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: roles.surfaceContainerLowest, display: 'flex', flexDirection: 'column' }}>
      <TavinPageAppBar title={AppStrings.t('dashboard.129')} backLabel={AppStrings.t('dashboard.099')} onBack={onBack} />
      <TavinPullToRefresh onRefresh={employees.reload}>
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button variant="outlined" startIcon={<AddRoundedIcon />} sx={compactOutlinedButtonStyle(theme)} onClick={() => void openCreateSheet()}>
              {AppStrings.t('dashboard.130')}
            </Button>
          </Box>
          {list}
        </Box>
      </TavinPullToRefresh>
    </Box>
  );
}
