/*
 * Renders the form for one new service line and keeps no state of its own: each value, message and
 * setter comes in through the `form` object built by useReceptionServicesSheet. A choice or
 * keystroke calls a setter there, the hook renders again, and the new values flow back down. The
 * three drop-downs share ChoiceField, which turns loaded objects into list positions for the
 * select and back into objects for the caller. The title has two sources, a suggested option or
 * free text, and a switch decides which one is on screen. Submitting is not handled here; the hook
 * reads the same state when it saves.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import BuildOutlinedIcon from '@mui/icons-material/BuildOutlined';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import EngineeringOutlinedIcon from '@mui/icons-material/EngineeringOutlined';
import MiscellaneousServicesOutlinedIcon from '@mui/icons-material/MiscellaneousServicesOutlined';
import NotesOutlinedIcon from '@mui/icons-material/NotesOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import StickyNote2OutlinedIcon from '@mui/icons-material/StickyNote2Outlined';
import { AppStrings } from '@core/localization/AppStrings';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { technicianLabel, titleOptionLabel } from './serviceForm';
import type { ServiceFormState } from './useReceptionServicesSheet';

/** The add-mode form: expense type, technician, title (suggested or typed), amount and description. */
export function ServiceFormCard({ form }: { form: ServiceFormState }) {
  // `fieldErrors` is an empty object until the first submit attempt, so a fresh form shows no
  // messages. After that, an entry being present is what puts its field into the error state.
  const { values, fieldErrors } = form;
  return (
    <WorkshopTutorialTarget
      targetKey={WorkshopTutorialTargets.serviceDetails}
      title="مشخصات خدمت"
      description="نوع هزینه، تکنسین و عنوان خدمت را مشخص کنید. برای خدمات دورهای از پیشنهادهای سیستم استفاده کنید تا یادآورها و سوابق خودرو درست بمانند."
    >
      <TavinSectionCard title={AppStrings.t('dashboard.328')} icon={<MiscellaneousServicesOutlinedIcon />}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <ChoiceField
            key={`expense-${form.generation}`}
            label={AppStrings.t('dashboard.163')}
            hint={AppStrings.t('dashboard.329')}
            icon={<CategoryOutlinedIcon />}
            options={form.expenseTypes.value ?? []}
            loading={form.expenseTypes.status === 'loading'}
            selected={values.expenseType}
            optionLabel={(type) => type.title}
            onSelect={form.setSelectedExpenseType}
            error={fieldErrors.expenseType}
          />
          <ChoiceField
            key={`employee-${form.generation}`}
            label={AppStrings.t('dashboard.174')}
            hint={AppStrings.t('dashboard.330')}
            icon={<EngineeringOutlinedIcon />}
            options={form.employees.value ?? []}
            loading={form.employees.status === 'loading'}
            selected={values.employee}
            optionLabel={technicianLabel}
            onSelect={form.setSelectedEmployee}
            error={fieldErrors.employee}
          />
          <CompactSwitchRow
            value={!values.customTitle}
            label={AppStrings.t('dashboard.177')}
            onChanged={
              form.titleOptions.status === 'loading'
                ? undefined
                : (on) => {
                    // The switch shows the opposite of `customTitle`: turned on it means "pick
                    // from the list", so `on` = true stores customTitle = false. Both title
                    // sources are emptied on every flip, so going back to the earlier one starts
                    // blank instead of bringing back an old choice. While the suggestions load no
                    // handler is passed, which disables the switch.
                    form.setCustomTitle(!on);
                    form.setSelectedTitle(null);
                    form.setTitleText('');
                  }
            }
          />
          {values.customTitle ? (
            <TextField
              label={AppStrings.t('dashboard.165')}
              placeholder={AppStrings.t('dashboard.331')}
              value={values.titleText}
              onChange={(event) => form.setTitleText(event.target.value)}
              error={fieldErrors.titleText !== undefined}
              helperText={fieldErrors.titleText}
              slotProps={{ input: { startAdornment: <FieldIcon icon={<StickyNote2OutlinedIcon />} /> } }}
            />
          ) : (
            <ChoiceField
              key={`service-title-${form.generation}`}
              label={AppStrings.t('dashboard.178')}
              hint={AppStrings.t('dashboard.332')}
              icon={<BuildOutlinedIcon />}
              options={form.titleOptions.value ?? []}
              loading={form.titleOptions.status === 'loading'}
              selected={values.titleOption}
              optionLabel={titleOptionLabel}
              onSelect={(option) => {
                form.setSelectedTitle(option);
                // A suggested title can bring its own description. It is copied only into a
                // description that is blank after trimming, so text already there is kept: with ""
                // the suggestion goes in, with "front left" nothing changes. The updater form of
                // the setter makes the test run on the latest description, not on the one from
                // this render.
                const suggested = option.description.trim();
                if (suggested !== '') form.setDescription((current) => (current.trim() === '' ? suggested : current));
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
              {...form.amount.fieldProps}
              error={fieldErrors.amount !== undefined}
              helperText={fieldErrors.amount}
              slotProps={{ ...form.amount.fieldProps.slotProps, input: { startAdornment: <FieldIcon icon={<PaymentsOutlinedIcon />} /> } }}
            />
          </WorkshopTutorialTarget>
          <TextField
            label={AppStrings.t('dashboard.168')}
            placeholder={AppStrings.t('dashboard.336')}
            value={values.description}
            onChange={(event) => form.setDescription(event.target.value)}
            multiline
            minRows={3}
            maxRows={5}
            slotProps={{ input: { startAdornment: <FieldIcon icon={<NotesOutlinedIcon />} /> } }}
          />
        </Box>
      </TavinSectionCard>
    </WorkshopTutorialTarget>
  );
}

/**
 * Every text field and drop-down in the card passes its icon through here, so they all sit at the
 * same starting edge.
 */
function FieldIcon({ icon }: { icon: ReactNode }) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}

/**
 * `T` can be any record, because the field needs only a label for it and its position in
 * `options`. The caller owns the selection.
 */
interface ChoiceFieldProps<T> {
  label: string;
  hint: string;
  icon: ReactNode;
  options: readonly T[];
  loading: boolean;
  /**
   * Must be one of the objects held in `options`, not an equal copy; null means nothing is chosen
   * yet.
   */
  selected: T | null;
  /**
   * Used for the menu rows and for the closed field alike, so a choice reads the same in both.
   */
  optionLabel: (option: T) => string;
  /**
   * Receives an option and never null: the menu has no row for clearing the choice.
   */
  onSelect: (option: T) => void;
  error?: string;
}

/** A drop-down over a loaded list; disabled with a thin progress line while the list loads. */
function ChoiceField<T>({ label, hint, icon, options, loading, selected, optionLabel, onSelect, error }: ChoiceFieldProps<T>) {
  // The select works with strings, so the chosen object is represented by its position. `indexOf`
  // compares by identity, which means an object from an earlier load of the list gives -1. Both -1
  // cases, nothing chosen and not found, become '' below and show the hint. With three options and
  // the last one selected, the value is "2".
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
          // Turns the position back into the object, for example "2" into options[2]. A position
          // outside the list gives undefined and is ignored, so `onSelect` gets real options only.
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
            // `displayEmpty` is needed for this to run on '' as well; without it the select would
            // stay blank instead of showing the hint. The label is kept shrunk above the field for
            // the same reason, since it would otherwise lie over the hint.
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
  // Leaving out `onChanged` is how a caller disables the switch; there is no separate flag. The
  // visible label is plain text that is not tied to the input, so the same string is also given as
  // its aria-label.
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

