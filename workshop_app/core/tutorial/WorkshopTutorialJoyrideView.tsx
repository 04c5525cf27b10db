/*
 * Draws one step of a tour with react-joyride, which is driven from outside: the overlay passes
 * `index`, and the tooltip's buttons call `actions`, which change that index in the overlay's
 * state. The steps carry only a key and a way to find its element. The tooltip looks up the title
 * and description in `workshopTutorialRegistry` by that key. Joyride renders the tooltip itself,
 * so the buttons' actions reach it through a React context and not through props.
 */
import { createContext, useContext, useMemo } from 'react';
import { EVENTS, Joyride, type EventData, type Step, type TooltipRenderProps } from 'react-joyride';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import type { WorkshopTutorialKey } from './WorkshopTutorialKey';
import type { WorkshopTutorialTourActions } from './WorkshopTutorialTourActions';
import { workshopTutorialRegistry } from './workshopTutorialRegistry';

interface TourControls {
  readonly actions: WorkshopTutorialTourActions;
  /** False on the first step shown: it offers no way back. */
  readonly hasPrevious: boolean;
}

/**
 * Null outside the provider; the tooltip then still renders, but its buttons do nothing.
 */
const TourControlsContext = createContext<TourControls | null>(null);

/**
 * The drawing of a running tour: darkens the screen, cuts out the step's element and shows the
 * app's tooltip. Which step is shown is decided by `WorkshopTutorialOverlay`, which loads this
 * view when the first tour starts.
 */
export function WorkshopTutorialJoyrideView({
  run,
  keys,
  index,
  hasPrevious,
  actions,
  onTargetNotFound,
}: {
  /** Changes with every start, so a new tour never inherits the state of the last one. */
  run: number;
  keys: readonly WorkshopTutorialKey[];
  /**
   * Position in `keys`, counting the keys that are passed over, so it is not the number of steps
   * shown so far.
   */
  index: number;
  hasPrevious: boolean;
  actions: WorkshopTutorialTourActions;
  /** The element of step `index` went away between the check and the showing. */
  onTargetNotFound(index: number): void;
}) {
  const theme = useTheme();
  const roles = tavinRoles(theme);

  // Moving within a tour keeps the same `keys` array, so the steps are rebuilt only when a start
  // brings a new one.
  const steps = useMemo<Step[]>(
    () =>
      keys.map((key) => ({
        // A function, so the element is looked up when Joyride asks for it; an element marked anew
        // under the same key is found without rebuilding the steps.
        target: () => workshopTutorialRegistry.elementOf(key),
        content: null,
        data: key,
      })),
    [keys],
  );

  // Memoized so that the tooltip re-renders through the context only when one of these two values
  // changes.
  const controls = useMemo(() => ({ actions, hasPrevious }), [actions, hasPrevious]);

  const onEvent = (data: EventData) => {
    // The only Joyride event acted on. Moves and closing come from the tooltip's own buttons, so
    // handling step events here as well would move twice.
    if (data.type === EVENTS.TARGET_NOT_FOUND) onTargetNotFound(data.index);
  };

  // A new `run` as the `key` remounts Joyride. Clicks on the overlay and Joyride's own dismiss key
  // are switched off, which leaves Escape to the overlay stack where the tour holds a place.
  return (
    <TourControlsContext.Provider value={controls}>
      <Joyride
        key={run}
        run
        continuous
        stepIndex={index}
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
    </TourControlsContext.Provider>
  );
}

function WorkshopTutorialTooltip({ step, tooltipProps }: TooltipRenderProps) {
  const controls = useContext(TourControlsContext);
  const actions = controls?.actions;
  // The cast holds because the steps built above put the key itself in `data`.
  const key = step.data as WorkshopTutorialKey;
  // Can be missing when the element has just been unmarked; the title and description then stay
  // empty until the overlay moves on.
  const registration = workshopTutorialRegistry.registrationOf(key);
  return (
    <Box
      {...tooltipProps}
      aria-label={registration?.title}
      dir="rtl"
      sx={(theme) => {
        const roles = tavinRoles(theme);
        // The width leaves 24 px of the screen free: 296 px on a 320 px wide screen, and the full
        // 340 px from 364 px up. Padding and border count towards it because of `border-box`.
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
        {controls?.hasPrevious && (
          <Button variant="outlined" sx={compactOutlinedButtonStyle} onClick={() => actions?.previous()}>
            قبلی
          </Button>
        )}
        <Button variant="contained" sx={compactFilledButtonStyle()} onClick={() => actions?.next()}>
          بعدی
        </Button>
      </Stack>
    </Box>
  );
}
