import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { EVENTS, Joyride, type EventData, type Step, type TooltipRenderProps } from 'react-joyride';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import { tavinRoles } from '../../../../shared_core/src/theme/tavinRoles';
import { compactFilledButtonStyle } from '../../../core/presentation/compactFilledButtonStyle';
import { compactOutlinedButtonStyle } from '../../../core/presentation/compactOutlinedButtonStyle';
import { findShownStep } from './tutorialKeySelection';
import type { WorkshopTutorialKey } from './WorkshopTutorialKey';
import { workshopTutorialOverlayLink } from './workshopTutorialOverlayLink';
import { workshopTutorialRegistry } from './workshopTutorialRegistry';

interface Tour {
  /** Bumped by every start, so a new tour never inherits the overlay's state of the last one. */
  readonly run: number;
  readonly keys: readonly WorkshopTutorialKey[];
  readonly index: number;
  /** The direction of the last move: a step that vanished is passed over this way. */
  readonly direction: 1 | -1;
}

interface TourActions {
  next(): void;
  previous(): void;
  close(): void;
}

const TourActionsContext = createContext<TourActions | null>(null);

/** The step after (or before) `tour`'s current one that is on screen; null ends the tour. */
function moved(tour: Tour, direction: 1 | -1): Tour | null {
  const index = findShownStep(tour.keys.length, tour.index + direction, direction, (i) => workshopTutorialRegistry.isOnScreen(tour.keys[i]));
  return index === null ? null : { ...tour, index, direction };
}

/**
 * The app's one guided-tour overlay: darkens the screen, cuts out one marked element at a time
 * and shows the app's tooltip. Steps whose element is not on screen are passed over in the
 * direction of travel; running past either end ends the tour. Mounted once by the app frame.
 */
export function WorkshopTutorialOverlay() {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const [tour, setTour] = useState<Tour | null>(null);

  useEffect(
    () =>
      workshopTutorialOverlayLink.attach({
        start(keys) {
          setTour((current) => {
            const run = (current?.run ?? 0) + 1;
            const first = moved({ run, keys: [...keys], index: -1, direction: 1 }, 1);
            return first ?? null;
          });
        },
      }),
    [],
  );

  const actions = useMemo<TourActions>(
    () => ({
      next: () => setTour((current) => (current ? moved(current, 1) : null)),
      previous: () => setTour((current) => (current === null || current.index === 0 ? current : moved(current, -1))),
      close: () => setTour(null),
    }),
    [],
  );

  // The element of the step on show went away (its screen changed or closed): pass over it
  // once the screen has settled, as a re-marked element registers again in the same commit.
  const shownKey = tour ? tour.keys[tour.index] : null;
  useEffect(() => {
    if (!shownKey) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = workshopTutorialRegistry.subscribe(() => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (workshopTutorialRegistry.isOnScreen(shownKey)) return;
        setTour((current) => (current && current.keys[current.index] === shownKey ? moved(current, current.direction) : current));
      }, 0);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [shownKey]);

  const keys = tour?.keys;
  const steps = useMemo<Step[]>(
    () =>
      (keys ?? []).map((key) => ({
        target: () => workshopTutorialRegistry.elementOf(key),
        content: null,
        data: key,
      })),
    [keys],
  );

  if (!tour) return null;

  const onEvent = (data: EventData) => {
    // The element went away between the check and the showing: pass over it.
    if (data.type === EVENTS.TARGET_NOT_FOUND) {
      setTour((current) => (current && current.run === tour.run && current.index === data.index ? moved(current, current.direction) : current));
    }
  };

  return (
    <TourActionsContext.Provider value={actions}>
      <Joyride
        key={tour.run}
        run
        continuous
        stepIndex={tour.index}
        steps={steps}
        scrollToFirstStep
        tooltipComponent={WorkshopTutorialTooltip}
        loaderComponent={null}
        onEvent={onEvent}
        options={{
          overlayColor: 'rgba(0, 0, 0, 0.58)',
          spotlightPadding: 6,
          spotlightRadius: 4,
          skipBeacon: true,
          blockTargetInteraction: true,
          overlayClickAction: false,
          dismissKeyAction: false,
          targetWaitTimeout: 0,
          arrowColor: roles.surface,
          backgroundColor: roles.surface,
          textColor: roles.onSurface,
          primaryColor: roles.primary,
          zIndex: theme.zIndex.tooltip,
          width: 'auto',
        }}
      />
    </TourActionsContext.Provider>
  );
}

function WorkshopTutorialTooltip({ step, tooltipProps }: TooltipRenderProps) {
  const actions = useContext(TourActionsContext);
  const key = step.data as WorkshopTutorialKey;
  const registration = workshopTutorialRegistry.registrationOf(key);
  return (
    <Box
      {...tooltipProps}
      aria-label={registration?.title}
      dir="rtl"
      sx={(theme) => {
        const roles = tavinRoles(theme);
        return {
          width: 'min(340px, calc(100vw - 24px))',
          maxWidth: 340,
          boxSizing: 'border-box',
          bgcolor: roles.surface,
          color: roles.onSurface,
          border: `1px solid ${roles.outlineVariant}`,
          borderRadius: '8px',
          boxShadow: '0 8px 24px rgba(0, 0, 0, 0.16)',
          p: 2,
          textAlign: 'start',
        };
      }}
    >
      <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center', mb: 1 }}>
        <Box
          sx={(theme) => ({
            width: 32,
            height: 32,
            flexShrink: 0,
            borderRadius: '6px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: tavinRoles(theme).primaryContainer,
            color: tavinRoles(theme).primary,
          })}
        >
          <SchoolOutlinedIcon sx={{ fontSize: 20 }} />
        </Box>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800, textAlign: 'start' }}>
          {registration?.title}
        </Typography>
      </Stack>
      <Typography
        variant="bodyMedium"
        component="p"
        sx={(theme) => ({ color: tavinRoles(theme).onSurfaceVariant, lineHeight: 1.8, textAlign: 'start', mb: 1.5 })}
      >
        {registration?.description}
      </Typography>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Button variant="text" onClick={() => actions?.close()}>
          بستن
        </Button>
        <Box sx={{ flex: 1 }} />
        <Button variant="outlined" sx={compactOutlinedButtonStyle} onClick={() => actions?.previous()}>
          قبلی
        </Button>
        <Button variant="contained" sx={compactFilledButtonStyle()} onClick={() => actions?.next()}>
          بعدی
        </Button>
      </Stack>
    </Box>
  );
}
