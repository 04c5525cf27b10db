/*
 * Holds the state behind the services sheet and runs its two requests, adding a line and deleting
 * one. In `add` mode it also loads the three reference lists the form chooses from. Submitting
 * goes through a guard to `save`, which builds a command from the current values, sends it, and
 * then either closes the sheet or clears the form and reloads the lines. Deleting asks for consent
 * first and reloads the lines afterwards. Both share one error text, and both check after each
 * wait that the screen is still shown before they touch state.
 */
import { useEffect, useState, type FormEvent } from 'react';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import { TavinApiException } from '@shared/network/TavinApiException';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { useSubmitGuard } from '@shared/state/useSubmitGuard';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import type { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import { failureText } from '@core/presentation/failureText';
import { hideCurrentSnackBar, showSnackBar } from '@core/presentation/showSnackBar';
import { showTavinConfirmDialog } from '@core/presentation/showTavinConfirmDialog';
import { useMoneyTextField } from '@core/presentation/useMoneyTextField';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import { WorkshopEmployeeRepository } from '@features/employees/domain/WorkshopEmployeeRepository';
import type { MaintenanceExpenseType } from '../../domain/MaintenanceExpenseType';
import type { ReceptionServiceTitleOption } from '../../domain/ReceptionServiceTitleOption';
import type { WorkshopReception } from '../../domain/WorkshopReception';
import { WorkshopReceptionRepository } from '../../domain/WorkshopReceptionRepository';
import type { WorkshopReceptionService } from '../../domain/WorkshopReceptionService';
import type { ReceptionServicesSheetMode } from './ReceptionServicesSheetMode';
import { serviceCommandOf, serviceFieldErrors } from './serviceForm';

/**
 * One shared promise that stands in for the reference lists in `list` mode. Those loads then
 * finish as empty lists without a request.
 */
const NO_LIST = Promise.resolve([]);

/**
 * The services sheet's state and work: the reception's lines, the form's reference lists (in
 * `add` mode), the form, one line added per submit, and the deletion of a line.
 */
export function useReceptionServicesSheet(reception: WorkshopReception, mode: ReceptionServicesSheetMode, closeOnSubmit: boolean) {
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

  // Shared by `save` and the deletion. Each clears it just before its request, so a message from
  // the previous attempt does not linger.
  const [errorText, setErrorText] = useState<string | null>(null);
  const [selectedTitle, setSelectedTitle] = useState<ReceptionServiceTitleOption | null>(null);
  const [selectedExpenseType, setSelectedExpenseType] = useState<MaintenanceExpenseType | null>(null);
  const [selectedEmployee, setSelectedEmployee] = useState<WorkshopEmployee | null>(null);
  const [customTitle, setCustomTitle] = useState(false);
  const [titleText, setTitleText] = useState('');
  const [description, setDescription] = useState('');
  const amount = useMoneyTextField();
  // Part of the drop-downs' React keys. Raising it makes React discard them and mount fresh ones
  // after a line was added.
  const [generation, setGeneration] = useState(0);
  // True once a submit was tried; until then the field messages are held back.
  const [checked, setChecked] = useState(false);
  const guard = useSubmitGuard();
  // Separate from `guard`, so adding a line and deleting one don't share a busy state.
  const deleteGuard = useSubmitGuard();
  const [deletingId, setDeletingId] = useState<string | null>(null);

  // A list of one is chosen for the user.
  useEffect(() => {
    // One entry is preselected, while none or several leave the choice open. This runs again when
    // a reload brings a new array, which also drops a choice from the old array that the drop-down
    // could no longer find by identity.
    if (expenseTypes.status === 'ready') setSelectedExpenseType(expenseTypes.value.length === 1 ? expenseTypes.value[0] : null);
  }, [expenseTypes.status, expenseTypes.value]);
  useEffect(() => {
    if (employees.status === 'ready') setSelectedEmployee(employees.value.length === 1 ? employees.value[0] : null);
  }, [employees.status, employees.value]);

  // The form's lists that failed share one message (the first one's) and one retry.
  const lists = [
    { load: expenseTypes, key: 'dashboard.170' },
    { load: employees, key: 'dashboard.132' },
    { load: titleOptions, key: 'dashboard.176' },
  ];
  const failedLists = lists.filter((list) => list.load.status === 'failed');
  // The message follows the order of `lists`. If employees and titles both failed, the employees'
  // message is shown, yet the retry reloads both and leaves the expense types alone.
  const listFailure =
    failedLists.length === 0
      ? null
      : {
          message: AppStrings.t(failedLists[0].key, { error: failureText(failedLists[0].load.error) }),
          retry: () => failedLists.forEach((list) => list.load.reload()),
        };

  const values = {
    customTitle,
    titleText,
    titleOption: selectedTitle,
    expenseType: selectedExpenseType,
    employee: selectedEmployee,
    amountText: amount.text,
    description,
  };
  // Worked out anew on each render once `checked` is set, so a message disappears as soon as its
  // field is filled in properly.
  const fieldErrors = checked ? serviceFieldErrors(values) : {};

  const submit = () => guard.run(save);

  async function save() {
    // Set before the command is built, so a rejected form shows its field messages along with the
    // general one.
    setChecked(true);
    const command = serviceCommandOf(values, reception);
    // A negative odometer reading also gives null. No field has a message for that case, so the
    // general text is then the only sign.
    if (command === null) {
      setErrorText(AppStrings.t('dashboard.171'));
      return;
    }
    setErrorText(null);
    try {
      await sl.get(WorkshopReceptionRepository).addReceptionService(reception.id, command);
      // The sheet may have been closed while the request ran; in that case neither the snack bar
      // nor the form is touched.
      if (!stillShown()) return;
      hideCurrentSnackBar();
      showSnackBar('خدمت با موفقیت ثبت شد.', { durationMs: 4000 });
      if (closeOnSubmit) {
        // This true becomes the result of openReceptionServicesSheet. The form is not cleared,
        // since the sheet is closing.
        route?.pop(true);
        return;
      }
      // Has to go together with the clearing below: with `checked` still true, the emptied fields
      // would at once be marked as missing.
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
      // An API exception carries its own message, which is shown as it is; anything else is
      // wrapped in a general text. The form keeps its values, so the user can submit again.
      setErrorText(failure instanceof TavinApiException ? failure.message : AppStrings.t('dashboard.172', { error: failureText(failure) }));
    }
  }

  // The guard spans the dialog and the request together, not just the request.
  const confirmDelete = (service: WorkshopReceptionService) => deleteGuard.run(() => deleteAfterConsent(service));

  async function deleteAfterConsent(service: WorkshopReceptionService) {
    const agreed = await showTavinConfirmDialog({
      title: AppStrings.t('dashboard.186'),
      message: AppStrings.t('dashboard.187'),
      cancelLabel: AppStrings.t('dashboard.098'),
      confirmLabel: AppStrings.t('dashboard.188'),
      confirmIcon: <DeleteOutlineRoundedIcon />,
    });
    if (!agreed || !stillShown()) return;
    // Set only after consent, so no row shows a spinner while the dialog is open.
    setDeletingId(service.id);
    setErrorText(null);
    try {
      await sl.get(WorkshopReceptionRepository).deleteReceptionService(reception.id, service.id);
      if (!stillShown()) return;
      // Cleared on success and on failure alike; otherwise the delete buttons would stay disabled.
      setDeletingId(null);
      services.reload();
    } catch (failure) {
      if (!stillShown()) return;
      setDeletingId(null);
      setErrorText(failure instanceof TavinApiException ? failure.message : AppStrings.t('dashboard.189', { error: failureText(failure) }));
    }
  }

  function onFormSubmit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void submit();
  }

  const form = {
    values,
    fieldErrors,
    generation,
    expenseTypes,
    employees,
    titleOptions,
    amount,
    setSelectedExpenseType,
    setSelectedEmployee,
    setSelectedTitle,
    setCustomTitle,
    setTitleText,
    setDescription,
  };

  return { adding, services, form, listFailure, errorText, submitting: guard.busy, deletingId, onFormSubmit, confirmDelete };

}

/**
 * Derived from the hook's return value, so the card's props follow any change to `form` without a
 * second declaration.
 */
export type ServiceFormState = ReturnType<typeof useReceptionServicesSheet>['form'];
