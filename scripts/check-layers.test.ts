/*
 * Pins the layer rules at two depths. `layerFault` gets two finished repository paths and judges
 * them by their text alone, while `importFaults` gets an import as written, resolves it to a file
 * and adds the rules on relative paths. Expected messages are compared whole, so rewording one in
 * check-layers.mjs means changing it here too.
 */
import { importFaults, layerFault } from './check-layers.mjs';

describe('the layer rules', () => {
  // A row holds a name, the importing file, the imported file and the expected fault, with null
  // for an allowed import. The paths needn't exist on disk, but their folders matter: the fourth
  // segment, such as `data` or `domain`, decides whether one feature may import from another.
  it.each([
    ['app imports a feature', 'workshop_app/app/shell/MainPage.tsx', 'workshop_app/features/dashboard/presentation/WorkshopDashboardCubit.ts', null],
    ['a feature imports core', 'workshop_app/features/finance/data/FinanceRepositoryImpl.ts', 'workshop_app/core/records/WorkshopInvoiceModel.ts', null],
    ['a feature imports another feature’s domain', 'workshop_app/features/finance/domain/FinanceRepository.ts', 'workshop_app/features/reception/domain/WorkshopReception.ts', null],
    ['a feature imports its own data', 'workshop_app/features/reception/data/WorkshopReceptionRepositoryImpl.ts', 'workshop_app/features/reception/data/WorkshopReceptionModel.ts', null],
    ['a test imports the screen-test helper', 'workshop_app/core/presentation/formViews.test.tsx', 'workshop_app/testing/renderWithTavin.tsx', null],
    ['a feature imports another feature’s data', 'workshop_app/features/finance/data/FinanceRepositoryImpl.ts', 'workshop_app/features/reception/data/WorkshopReceptionModel.ts', 'feature "finance" imports the data of feature "reception" (only its domain is open)'],
    ['a feature imports another feature’s view', 'workshop_app/features/finance/presentation/FinanceTab.tsx', 'workshop_app/features/reception/presentation/ReceptionBoard.tsx', 'feature "finance" imports the presentation of feature "reception" (only its domain is open)'],
    ['a feature imports app', 'workshop_app/features/dashboard/presentation/WorkshopDashboardCubit.ts', 'workshop_app/app/AppThemeController.ts', 'feature "dashboard" imports app'],
    ['core imports a feature', 'workshop_app/core/records/WorkshopInvoice.ts', 'workshop_app/features/reception/domain/WorkshopReception.ts', 'core imports feature "reception"'],
    ['core imports app', 'workshop_app/core/presentation/TavinOverlayHost.tsx', 'workshop_app/app/TavinShopTheme.ts', 'core imports app'],
    ['shared_core imports workshop_app', 'shared_core/src/auth/TavinAuthSession.ts', 'workshop_app/core/localization/AppStrings.ts', 'shared_core imports workshop_app'],
    ['app code imports the screen-test helper', 'workshop_app/app/TavinShopApp.tsx', 'workshop_app/testing/renderWithTavin.tsx', 'code outside tests imports workshop_app/testing'],
    ['the stand-in imports the app', 'standin/src/routes/auth.ts', 'shared_core/src/auth/authPaths.ts', 'the stand-in imports app code'],
    ['the stand-in imports its own module', 'standin/src/routes/reception.ts', 'standin/src/calendar.ts', null],
  ])('%s', (_name, from, to, fault) => {
    expect(layerFault(from, to)).toBe(fault);
  });

  // These rows depend on real files: an import that resolves to nothing returns before the layer
  // checks, so moving AppStrings would empty the third row's faults. That row goes in a direction
  // the layers allow, app to core, and is faulted just for its relative path. In the second,
  // `../../../src/theme` comes back to shared_core/src/theme, the same layer, leaving the climb as
  // its one fault.
  it.each([
    ['two folders up inside a layer', 'workshop_app/core/presentation/formatMoney.ts', '../../core/localization/AppStrings', []],
    ['three folders up', 'shared_core/src/presentation/plate/TavinIranPlateInput.tsx', '../../../src/theme/TavinTheme', ['"../../../src/theme/TavinTheme" climbs 3 folders (two at most; use an alias)']],
    ['a relative path into another layer', 'workshop_app/app/TavinShopApp.tsx', '../core/localization/AppStrings', ['"../core/localization/AppStrings" crosses from app to core by a relative path (use an alias)']],
    ['an alias into another layer', 'workshop_app/app/TavinShopApp.tsx', '@core/localization/AppStrings', []],
  ])('%s', (_name, file, specifier, faults) => {
    expect(importFaults(file, specifier)).toEqual(faults);
  });
});
