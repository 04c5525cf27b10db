import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import CarRepairIcon from '@mui/icons-material/CarRepair';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import type { TavinWorkshopAccess } from '@shared/auth/TavinWorkshopAccess';
import { TavinLoginForm } from '@shared/presentation/TavinLoginForm';
import { useCubitState } from '@shared/state/useCubitState';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '@core/localization/AppStrings';
import logoUrl from '@assets/images/logo.svg?url';
import { tavinLogoFilter } from '@core/presentation/tavinLogoFilter';
import { LoginStatus } from './LoginStatus';
import { useLoginCubit } from './useLoginCubit';

const resendSeconds = 120;

/** The sign-in screen of "/login": the brand and the sign-in card, or the choice of workshop; leaves for "/dashboard" once signed in. */
export function LoginPage() {
  const cubit = useLoginCubit();
  const state = useCubitState(cubit);
  const navigate = useNavigate();
  const previousStatus = useRef(state.status);

  useEffect(() => {
    const previous = previousStatus.current;
    previousStatus.current = state.status;
    if (previous !== state.status && state.status === LoginStatus.authenticated) {
      void navigate('/dashboard', { replace: true });
    }
  }, [state.status, navigate]);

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
        <WorkshopSelectionView workshops={state.availableWorkshops} onSelect={(id) => void cubit.selectWorkshop(id)} />
      ) : (
        <Stack spacing={3} sx={{ px: 2, py: 4, overflowY: 'auto' }}>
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
        </Stack>
      )}
    </Box>
  );
}

function LoginBrand() {
  return (
    <Stack spacing={1} sx={{ alignItems: 'center', textAlign: 'center' }}>
      <LoginLogo height={92} />
      <Typography variant="h6" component="p" sx={{ fontWeight: 900 }}>
        تاوین
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={(theme) => ({ fontWeight: 600, color: tavinRoles(theme).onSurfaceVariant })}>
        سیستم هوشمند مدیریت تعمیرگاه
      </Typography>
    </Stack>
  );
}

function LoginLogo({ height }: { height: number }) {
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

function WorkshopSelectionView({
  workshops,
  onSelect,
}: {
  workshops: readonly TavinWorkshopAccess[];
  onSelect: (workshopId: string) => void;
}) {
  return (
    <Stack spacing={1.5} sx={{ width: '100%', maxWidth: 520, mx: 'auto', px: 2, py: 4, boxSizing: 'border-box' }}>
      <LoginLogo height={72} />
      <Typography variant="h6" component="h1" sx={{ fontWeight: 900, textAlign: 'center' }}>
        ورود به تعمیرگاه
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={(theme) => ({ textAlign: 'center', color: tavinRoles(theme).onSurfaceVariant })}>
        انتخاب کنید میخواهید وارد کدام تعمیرگاه شوید.
      </Typography>
      <List disablePadding sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {workshops.map((workshop, index) => (
          <Card key={`${workshop.id}-${index}`} component="li">
            <ListItemButton onClick={() => onSelect(workshop.id)}>
              <ListItemIcon sx={{ minWidth: 40 }}>
                <CarRepairIcon color="primary" />
              </ListItemIcon>
              <ListItemText
                primary={workshop.name === '' ? '-' : workshop.name}
                secondary={workshop.city === '' ? undefined : workshop.city}
                slotProps={{ primary: { sx: { fontWeight: 800 } } }}
              />
              <ChevronLeftIcon />
            </ListItemButton>
          </Card>
        ))}
      </List>
    </Stack>
  );
}
