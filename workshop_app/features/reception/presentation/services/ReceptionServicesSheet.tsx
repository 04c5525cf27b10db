import { useEffect, useState, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import BuildOutlinedIcon from '@mui/icons-material/BuildOutlined';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import EngineeringOutlinedIcon from '@mui/icons-material/EngineeringOutlined';
import HomeRepairServiceOutlinedIcon from '@mui/icons-material/HomeRepairServiceOutlined';
import MiscellaneousServicesOutlinedIcon from '@mui/icons-material/MiscellaneousServicesOutlined';
import NotesOutlinedIcon from '@mui/icons-material/NotesOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import StickyNote2OutlinedIcon from '@mui/icons-material/StickyNote2Outlined';
import { alpha, useTheme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { TavinApiException } from '@shared/network/TavinApiException';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { usePendingLoad, type PendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { failureText } from '@core/presentation/failureText';
import { formatNumber } from '@core/presentation/formatMoney';
import { hideCurrentSnackBar, showSnackBar } from '@core/presentation/showSnackBar';
import { showTavinConfirmDialog } from '@core/presentation/showTavinConfirmDialog';
import { TavinFormSurface } from '@core/presentation/TavinFormSurface';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { useMoneyTextField } from '@core/presentation/useMoneyTextField';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import { WorkshopTutorialHelpButton } from '@core/tutorial/WorkshopTutorialHelpButton';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { WorkshopEmployeeRepository } from '@features/employees/domain/WorkshopEmployeeRepository';
import type { MaintenanceExpenseType } from '../../domain/MaintenanceExpenseType';
import type { ReceptionServiceTitleOption } from '../../domain/ReceptionServiceTitleOption';
import type { WorkshopReception } from '../../domain/WorkshopReception';
import { WorkshopReceptionRepository } from '../../domain/WorkshopReceptionRepository';
import type { WorkshopReceptionService } from '../../domain/WorkshopReceptionService';
import type { ReceptionServicesSheetMode } from './ReceptionServicesSheetMode';
import { serviceCommandOf, serviceFieldErrors, technicianLabel, titleOptionLabel } from './serviceForm';

export interface ReceptionServicesSheetProps {
  reception: WorkshopReception;
  mode: ReceptionServicesSheetMode;
  /** After a line is added, close with true instead of emptying the form for the next one. */
  closeOnSubmit?: boolean;
}

const NO_LIST = Promise.resolve([]);

/**
 * The service lines of one reception: in `add` mode a form that adds one line per submit, in
 * `list` mode the lines with a delete button each. Opened with `showTavinFormScreen`.
 */
export function ReceptionServicesSheet({ reception, mode, closeOnSubmit = false }: ReceptionServicesSheetProps) {
  const route = useTavinRoute<boolean>();
  const stillShown = useStillShown();
  const adding = mode === 'add';
  const services = usePendingLoad(() => sl.get(WorkshopReceptionRepository).getReceptionServices(reception.id), [reception.id]);
  // The form's reference lists are read in `add` mode only.
  const titleOptions = usePendingLoad<ReceptionServiceTitleOption[]>(
    () => (adding ? sl.get(WorkshopReceptionRepository).getServiceTitleOptions(reception.id) : NO_LIST),
    [adding, reception.id],
  );
  const expenseTypes = usePendingLoad<MaintenanceExpenseType[]>(
    () => (adding ? sl.get(WorkshopReceptionRepository).getMaintenanceExpenseTypes() : NO_LIST),
    [adding],
  );
  const employees = usePendingLoad<WorkshopEmployee[]>(() => (adding ? sl.get(WorkshopEmployeeRepository).getEmployees() : NO_LIST), [adding]);

  const [errorText, setErrorText] = useState<string | null>(null);
  const [selectedTitle, setSelectedTitle] = useState<ReceptionServiceTitleOption | null>(null);
  const [selectedExpenseType, setSelectedExpenseType] = useState<MaintenanceExpenseType | null>(null);
  const [selectedEmployee, setSelectedEmployee] = useState<WorkshopEmployee | null>(null);
  const [customTitle, setCustomTitle] = useState(false);
  const [titleText, setTitleText] = useState('');
  const [description, setDescription] = useState('');
  const amount = useMoneyTextField();
  const [generation, setGeneration] = useState(0);
  const [checked, setChecked] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [deletingId, setDeletingId] = useState<string | null>(null);

  // A list of one is chosen for the user; the last failed list names itself in the error line.
  useEffect(() => {
    if (expenseTypes.status === 'ready') setSelectedExpenseType(expenseTypes.value.length === 1 ? expenseTypes.value[0] : null);
    if (expenseTypes.status === 'failed') setErrorText(AppStrings.t('dashboard.170', { error: failureText(expenseTypes.error) }));
  }, [expenseTypes.status, expenseTypes.value, expenseTypes.error]);
  useEffect(() => {
    if (employees.status === 'ready') setSelectedEmployee(employees.value.length === 1 ? employees.value[0] : null);
    if (employees.status === 'failed') setErrorText(AppStrings.t('dashboard.132', { error: failureText(employees.error) }));
  }, [employees.status, employees.value, employees.error]);
  useEffect(() => {
    if (titleOptions.status === 'failed') setErrorText(AppStrings.t('dashboard.176', { error: failureText(titleOptions.error) }));
  }, [titleOptions.status, titleOptions.error]);

  const values = {
    customTitle,
    titleText,
    titleOption: selectedTitle,
    expenseType: selectedExpenseType,
    employee: selectedEmployee,
    amountText: amount.text,
    description,
  };
  const fieldErrors = checked ? serviceFieldErrors(values) : {};

  async function submit() {
    if (submitting) return;
    setChecked(true);
    const command = serviceCommandOf(values, reception);
    if (command === null) {
      setErrorText(AppStrings.t('dashboard.171'));
      return;
    }
    setSubmitting(true);
    setErrorText(null);
    try {
      await sl.get(WorkshopReceptionRepository).addReceptionService(reception.id, command);
      if (!stillShown()) return;
      hideCurrentSnackBar();
      showSnackBar('خدمت با موفقیت ثبت شد.', { durationMs: 4000 });
      if (closeOnSubmit) {
        // Stays busy until the sheet is gone.
        route?.pop(true);
        return;
      }
      setSubmitting(false);
      setChecked(false);
      setSelectedTitle(null);
      setCustomTitle(false);
      setSelectedExpenseType(null);
      setSelectedEmployee(null);
      setGeneration((g) => g + 1);
      setTitleText('');
      setDescription('');
      amount.setText('');
      services.reload();
    } catch (failure) {
      if (!stillShown()) return;
      setSubmitting(false);
      setErrorText(failure instanceof TavinApiException ? failure.message : AppStrings.t('dashboard.172', { error: failureText(failure) }));
    }
  }

  async function confirmDelete(service: WorkshopReceptionService) {
    const agreed = await showTavinConfirmDialog({
      title: AppStrings.t('dashboard.186'),
      message: AppStrings.t('dashboard.187'),
      cancelLabel: AppStrings.t('dashboard.098'),
      confirmLabel: AppStrings.t('dashboard.188'),
      confirmIcon: <DeleteOutlineRoundedIcon />,
    });
    if (!agreed || !stillShown()) return;
    setDeletingId(service.id);
    setErrorText(null);
    try {
      await sl.get(WorkshopReceptionRepository).deleteReceptionService(reception.id, service.id);
      if (!stillShown()) return;
      setDeletingId(null);
      services.reload();
    } catch (failure) {
      if (!stillShown()) return;
      setDeletingId(null);
      setErrorText(failure instanceof TavinApiException ? failure.message : AppStrings.t('dashboard.189', { error: failureText(failure) }));
    }
  }

  function onFormSubmit(event: FormEvent) {
    event.preventDefault();
    void submit();
  }

  return (
    <Box
      component={adding ? 'form' : 'div'}
      noValidate={adding ? true : undefined}
      onSubmit={adding ? onFormSubmit : undefined}
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
    >
      <Box sx={{ px: '16px', pt: '12px', pb: '12px' }}>
        <ReceptionServicesHeader
          title={AppStrings.t('dashboard.161')}
          subtitle={reception.vehicle.model}
          actions={adding ? [<WorkshopTutorialHelpButton key="help" tooltip="راهنمای ثبت خدمت" />] : []}
        />
      </Box>
      <Box sx={{ flex: 1, px: '16px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {adding ? (
          <>
            {errorText !== null && <TavinErrorBanner message={errorText} />}
            <WorkshopTutorialTarget
              targetKey={WorkshopTutorialTargets.serviceDetails}
              title="مشخصات خدمت"
              description="نوع هزینه، تکنسین و عنوان خدمت را مشخص کنید. برای خدمات دورهای از پیشنهادهای سیستم استفاده کنید تا یادآورها و سوابق خودرو درست بمانند."
            >
              <TavinSectionCard title={AppStrings.t('dashboard.328')} icon={<MiscellaneousServicesOutlinedIcon />}>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
                  <ChoiceField
                    key={`expense-${generation}`}
                    label={AppStrings.t('dashboard.163')}
                    hint={AppStrings.t('dashboard.329')}
                    icon={<CategoryOutlinedIcon />}
                    options={expenseTypes.value ?? []}
                    loading={expenseTypes.status === 'loading'}
                    selected={selectedExpenseType}
                    optionLabel={(type) => type.title}
                    onSelect={setSelectedExpenseType}
                    error={fieldErrors.expenseType}
                  />
                  <ChoiceField
                    key={`employee-${generation}`}
                    label={AppStrings.t('dashboard.174')}
                    hint={AppStrings.t('dashboard.330')}
                    icon={<EngineeringOutlinedIcon />}
                    options={employees.value ?? []}
                    loading={employees.status === 'loading'}
                    selected={selectedEmployee}
                    optionLabel={technicianLabel}
                    onSelect={setSelectedEmployee}
                    error={fieldErrors.employee}
                  />
                  <CompactSwitchRow
                    value={!customTitle}
                    label={AppStrings.t('dashboard.177')}
                    onChanged={
                      titleOptions.status === 'loading'
                        ? undefined
                        : (on) => {
                            setCustomTitle(!on);
                            setSelectedTitle(null);
                            setTitleText('');
                          }
                    }
                  />
                  {customTitle ? (
                    <TextField
                      label={AppStrings.t('dashboard.165')}
                      placeholder={AppStrings.t('dashboard.331')}
                      value={titleText}
                      onChange={(event) => setTitleText(event.target.value)}
                      error={fieldErrors.titleText !== undefined}
                      helperText={fieldErrors.titleText}
                      slotProps={{ input: { startAdornment: <FieldIcon icon={<StickyNote2OutlinedIcon />} /> } }}
                    />
                  ) : (
                    <ChoiceField
                      key={`service-title-${generation}`}
                      label={AppStrings.t('dashboard.178')}
                      hint={AppStrings.t('dashboard.332')}
                      icon={<BuildOutlinedIcon />}
                      options={titleOptions.value ?? []}
                      loading={titleOptions.status === 'loading'}
                      selected={selectedTitle}
                      optionLabel={titleOptionLabel}
                      onSelect={(option) => {
                        setSelectedTitle(option);
                        const suggested = option.description.trim();
                        if (suggested !== '') setDescription((current) => (current.trim() === '' ? suggested : current));
                      }}
                      error={fieldErrors.titleOption}
                    />
                  )}
                  <WorkshopTutorialTarget
                    targetKey={WorkshopTutorialTargets.serviceAmount}
                    title="هزینه به تومان"
                    description="هزینه همین ردیف خدمت یا قطعه را به تومان وارد کنید؛ این مبلغ مستقیم در جمع فاکتور مشتری محاسبه می‌شود."
                  >
                    <TextField
                      label={AppStrings.t('dashboard.167')}
                      placeholder={AppStrings.t('dashboard.335')}
                      {...amount.fieldProps}
                      error={fieldErrors.amount !== undefined}
                      helperText={fieldErrors.amount}
                      slotProps={{ ...amount.fieldProps.slotProps, input: { startAdornment: <FieldIcon icon={<PaymentsOutlinedIcon />} /> } }}
                    />
                  </WorkshopTutorialTarget>
                  <TextField
                    label={AppStrings.t('dashboard.168')}
                    placeholder={AppStrings.t('dashboard.336')}
                    value={description}
                    onChange={(event) => setDescription(event.target.value)}
                    multiline
                    minRows={3}
                    maxRows={5}
                    slotProps={{ input: { startAdornment: <FieldIcon icon={<NotesOutlinedIcon />} /> } }}
                  />
                </Box>
              </TavinSectionCard>
            </WorkshopTutorialTarget>
          </>
        ) : (
          <ServicesList load={services} errorText={errorText} deletingId={deletingId} onDelete={(service) => void confirmDelete(service)} />
        )}
      </Box>
      {adding && (
        <SubmitBar>
          <WorkshopTutorialTarget
            targetKey={WorkshopTutorialTargets.serviceSubmit}
            title="ثبت خدمت"
            description="بعد از تکمیل اطلاعات، این دکمه ردیف خدمت را به پرونده پذیرش اضافه می‌کند. برای چند خدمت، هر ردیف را جداگانه ثبت کنید."
          >
            <Button
              type="submit"
              variant="contained"
              fullWidth
              disabled={submitting}
              startIcon={submitting ? <CircularProgress size={18} color="inherit" aria-hidden /> : <SaveOutlinedIcon />}
              sx={{ ...compactFilledButtonStyle(), minHeight: 50 }}
            >
              {AppStrings.t(submitting ? 'dashboard.138' : 'dashboard.169')}
            </Button>
          </WorkshopTutorialTarget>
        </SubmitBar>
      )}
    </Box>
  );
}

/** The submit button's strip: it stays at the bottom of the screen while the form scrolls. */
function SubmitBar({ children }: { children: ReactNode }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 0,
        px: '16px',
        py: '12px',
        bgcolor: roles.surfaceContainerLowest,
        borderTop: `1px solid ${roles.outlineVariant}`,
        transition: 'padding-bottom 180ms ease-out',
      }}
    >
      {children}
    </Box>
  );
}

function FieldIcon({ icon }: { icon: ReactNode }) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}

interface ChoiceFieldProps<T> {
  label: string;
  hint: string;
  icon: ReactNode;
  options: readonly T[];
  loading: boolean;
  selected: T | null;
  optionLabel: (option: T) => string;
  onSelect: (option: T) => void;
  error?: string;
}

/** A drop-down over a loaded list; disabled with a thin progress line while the list loads. */
function ChoiceField<T>({ label, hint, icon, options, loading, selected, optionLabel, onSelect, error }: ChoiceFieldProps<T>) {
  const index = selected === null ? -1 : options.indexOf(selected);
  return (
    <Box>
      <TextField
        select
        fullWidth
        label={label}
        value={index < 0 ? '' : String(index)}
        disabled={loading}
        onChange={(event) => {
          const chosen = options[Number(event.target.value)];
          if (chosen !== undefined) onSelect(chosen);
        }}
        error={error !== undefined}
        helperText={error}
        slotProps={{
          input: { startAdornment: <FieldIcon icon={icon} /> },
          inputLabel: { shrink: true },
          select: {
            displayEmpty: true,
            renderValue: (value) =>
              value === '' ? (
                <Typography component="span" sx={{ color: 'text.secondary' }}>
                  {hint}
                </Typography>
              ) : (
                optionLabel(options[Number(value)])
              ),
          },
        }}
      >
        {options.map((option, position) => (
          <MenuItem key={position} value={String(position)} sx={{ whiteSpace: 'normal' }}>
            {optionLabel(option)}
          </MenuItem>
        ))}
      </TextField>
      {loading && <LinearProgress aria-label={label} sx={{ mt: '4px', height: 2 }} />}
    </Box>
  );
}

/** A switch at the left edge with its label right beside it, whatever the reading direction. */
function CompactSwitchRow({ value, label, onChanged }: { value: boolean; label: string; onChanged?: (value: boolean) => void }) {
  return (
    // The row runs right to left: the label fills it and ends next to the switch at the left edge.
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Typography variant="bodyMedium" component="span" noWrap sx={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
        {label}
      </Typography>
      <Switch
        checked={value}
        disabled={onChanged === undefined}
        onChange={(event) => onChanged?.(event.target.checked)}
        slotProps={{ input: { 'aria-label': label } }}
      />
    </Box>
  );
}

/** The sheet's header: the service tile, title and vehicle, the actions and a close button. */
function ReceptionServicesHeader({ title, subtitle, actions }: { title: string; subtitle: string; actions: readonly ReactNode[] }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const route = useTavinRoute();
  const fullScreen = TavinFormSurface.isFullScreenOf();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {!fullScreen && (
        <Box
          aria-hidden
          sx={{ alignSelf: 'center', width: 44, height: 4, mb: '12px', borderRadius: '4px', bgcolor: roles.outlineVariant }}
        />
      )}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          pl: '8px',
          pr: '12px',
          py: '10px',
          borderRadius: '4px',
          border: `1px solid ${roles.outlineVariant}`,
          bgcolor: alpha(roles.primaryContainer, 0.45),
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: '4px',
            bgcolor: roles.surface,
            border: `1px solid ${alpha(roles.primary, 0.18)}`,
            color: roles.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <HomeRepairServiceOutlinedIcon sx={{ fontSize: 22 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, ml: '4px', mr: '4px' }}>
          <Typography variant="titleMedium" component="h2" noWrap sx={{ fontWeight: 800, color: roles.onSurface }}>
            {title}
          </Typography>
          {subtitle.trim() !== '' && (
            <Typography variant="bodySmall" component="p" noWrap sx={{ mt: '3px', fontWeight: 600, color: roles.onSurfaceVariant }}>
              {subtitle}
            </Typography>
          )}
        </Box>
        {actions}
        <Tooltip title="بستن">
          <IconButton
            aria-label="بستن"
            onClick={() => void route?.maybePop()}
            sx={{ width: 38, height: 38, bgcolor: roles.surface, color: roles.onSurfaceVariant, '&:hover': { bgcolor: roles.surface } }}
          >
            <CloseRoundedIcon sx={{ fontSize: 20 }} />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}

interface ServicesListProps {
  load: PendingLoad<WorkshopReceptionService[]>;
  errorText: string | null;
  deletingId: string | null;
  onDelete: (service: WorkshopReceptionService) => void;
}

/** The reception's lines in the service's order, each with its delete button. */
function ServicesList({ load, errorText, deletingId, onDelete }: ServicesListProps) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  if (load.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
        <CircularProgress aria-label={AppStrings.t('dashboard.161')} />
      </Box>
    );
  }
  if (load.status === 'failed') return <TavinErrorBanner message={AppStrings.t('dashboard.173', { error: failureText(load.error) })} />;
  if (load.value.length === 0) {
    return (
      <Typography variant="bodyMedium" component="p" sx={{ color: roles.onSurfaceVariant, textAlign: 'center', py: '24px' }}>
        {AppStrings.t('dashboard.162')}
      </Typography>
    );
  }
  return (
    <>
      {errorText !== null && <TavinErrorBanner message={errorText} />}
      <Box component="ul" aria-label={AppStrings.t('dashboard.161')} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {load.value.map((service) => {
          const facts = [service.expenseType];
          if (service.employee) facts.push(`${AppStrings.t('dashboard.151')}: ${WorkshopEmployee.fullName(service.employee)}`);
          facts.push(`${TavinFormatters.toPersianDigits(String(service.odometerKm))} km`);
          const cost = formatNumber(service.totalCost);
          const deleting = deletingId === service.id;
          return (
            <Card
              component="li"
              key={service.id}
              elevation={0}
              sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px', border: `1px solid ${roles.outlineVariant}`, borderRadius: '4px', bgcolor: roles.surface }}
            >
              <HomeRepairServiceOutlinedIcon sx={{ color: roles.primary, flex: 'none' }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="bodyLarge" component="p" sx={{ fontWeight: 700 }}>
                  {service.title}
                </Typography>
                <Typography variant="bodySmall" component="p" sx={{ color: roles.onSurfaceVariant, mt: '2px' }}>
                  {facts.join(' | ')}
                </Typography>
              </Box>
              {cost !== '' && (
                <Typography variant="labelLarge" component="span" sx={{ fontWeight: 800, flex: 'none', whiteSpace: 'nowrap' }}>
                  {`${cost} تومان`}
                </Typography>
              )}
              <Tooltip title={AppStrings.t('dashboard.188')}>
                <span>
                  <IconButton aria-label={`${AppStrings.t('dashboard.188')} ${service.title}`} disabled={deletingId !== null} onClick={() => onDelete(service)} sx={{ color: roles.error }}>
                    {deleting ? <CircularProgress size={18} color="inherit" /> : <DeleteOutlineRoundedIcon />}
                  </IconButton>
                </span>
              </Tooltip>
            </Card>
          );
        })}
      </Box>
    </>
  );
}
