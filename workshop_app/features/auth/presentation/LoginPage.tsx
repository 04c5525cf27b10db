/*
 * Shows the sign-in card or the choice of workshop, depending on the state of the cubit above it,
 * and moves to the dashboard when sign-in succeeds. User actions go to the cubit, its new state
 * comes back through `useCubitState`, and the status decides what is drawn. The page keeps no
 * sign-in data of its own apart from the previous status, which it needs to notice a change. It
 * must be mounted below a `LoginCubitProvider`.
 */
import { lazy, Suspense, useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { TavinLoginForm } from '@shared/presentation/TavinLoginForm';
import { useCubitState } from '@shared/state/useCubitState';
import { spacedColumn } from '@shared/theme/spacedColumn';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '@core/localization/AppStrings';
import { LoginLogo } from './LoginLogo';
import { LoginStatus } from './LoginStatus';
import { useLoginCubit } from './useLoginCubit';

/**
 * Seconds before a code can be sent again; 120 appears as 02:00 at the start.
 */
const resendSeconds = 120;

// Only owners of several workshops see the choice, so it is loaded when it is needed.
const WorkshopSelectionView = lazy(() => import('./WorkshopSelectionView').then((m) => ({ default: m.WorkshopSelectionView })));

/** The sign-in screen of "/login": the brand and the sign-in card, or the choice of workshop; leaves for "/dashboard" once signed in. */
export function LoginPage() {
  const cubit = useLoginCubit();
  const state = useCubitState(cubit);
  const navigate = useNavigate();
  // Starts with the status at mount, so a cubit that is already authenticated by then triggers no
  // navigation; a change to that status does.
  const previousStatus = useRef(state.status);

  // An owner who left the app on the choice of workshop comes back to it.
  useEffect(() => {
    void cubit.resumeWorkshopChoice();
  }, [cubit]);

  // The old status is read before it is overwritten, otherwise the two would compare equal every
  // time. A rerun caused by a new `navigate` finds them equal and does not navigate twice.
  useEffect(() => {
    const previous = previousStatus.current;
    previousStatus.current = state.status;
    if (previous !== state.status && state.status === LoginStatus.authenticated) {
      // Replacing the history entry keeps the back button from returning to the sign-in page.
      void navigate('/dashboard', { replace: true });
    }
  }, [state.status, navigate]);

  // The number keeps the code step open through loading and failure: after a wrong code the status
  // is `failure` but `phoneNumber` is set, so `isCodeStep` is true. After a failed first request
  // it is still null, and the phone step stays.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        bgcolor: 'background.default',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        boxSizing: 'border-box',
      }}
    >
      {state.status === LoginStatus.workshopSelectionRequired ? (
        <Suspense
          fallback={
            <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress />
            </Box>
          }
        >
          <WorkshopSelectionView workshops={state.availableWorkshops} onSelect={(id) => void cubit.selectWorkshop(id)} />
        </Suspense>
      ) : (
        <Box sx={[spacedColumn(3), { px: 2, py: 4, overflowY: 'auto' }]}>
          <LoginBrand />
          <TavinLoginForm
            title={AppStrings.t('loginPage.001')}
            subtitle={AppStrings.t('loginPage.002')}
            onRequestOtp={(phone) => cubit.requestOtp(phone)}
            onVerifyOtp={(phone, code) => cubit.verifyOtp(phone, code)}
            errorMessage={state.errorMessage}
            isCodeStep={state.status === LoginStatus.otpSent || state.phoneNumber !== null}
            otpRequestId={state.otpRequestId}
            resendSeconds={resendSeconds}
            isBusy={state.status === LoginStatus.loading}
          />
        </Box>
      )}
    </Box>
  );
}

function LoginBrand() {
  return (
    <Box sx={[spacedColumn(1), { alignItems: 'center', textAlign: 'center' }]}>
      <LoginLogo height={92} />
      <Typography variant="h6" component="p" sx={{ fontWeight: 900 }}>
        تاوین
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={(theme) => ({ fontWeight: 600, color: tavinRoles(theme).onSurfaceVariant })}>
        سیستم هوشمند مدیریت تعمیرگاه
      </Typography>
    </Box>
  );
}
