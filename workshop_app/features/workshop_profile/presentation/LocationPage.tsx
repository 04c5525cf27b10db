/*
 * Arranges the location step inside a tutorial target and a section card, while the caller keeps
 * the state: the fields and the map arrive as finished nodes, and this page decides only their
 * order and spacing.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import { AppStrings } from '@core/localization/AppStrings';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { ResponsiveFields } from './ResponsiveFields';

export interface LocationPageProps {
  /**
   * Passed on to the province and city row, and also sets the gap above the address: 12px when
   * wide, none otherwise.
   */
  wide: boolean;
  provinceField: ReactNode;
  cityField: ReactNode;
  addressField: ReactNode;
  /** The map under the address, when there is one. */
  map?: ReactNode;
}

/** Page 3: province, city, address and the workshop's point. */
export function LocationPage({ wide, provinceField, cityField, addressField, map }: LocationPageProps) {
  // Preventing the default submit keeps Enter in a field from reloading the page, and `noValidate`
  // turns off the browser's own validation messages.
  return (
    <WorkshopTutorialTarget
      targetKey={WorkshopTutorialTargets.profileLocation}
      title="آدرس و موقعیت"
      description="استان، شهر، آدرس و نقطه روی نقشه را ثبت کنید. این اطلاعات برای نمایش تعمیرگاه در جستجو، فاصلهسنجی و مسیریابی کاربر استفاده می‌شود."
    >
      <TavinSectionCard title={AppStrings.t('dashboard.078')} icon={<LocationOnOutlinedIcon />}>
        <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
          <ResponsiveFields wide={wide}>
            {provinceField}
            {cityField}
          </ResponsiveFields>
          <Box sx={{ mt: wide ? '12px' : 0 }}>{addressField}</Box>
          {map && <Box sx={{ mt: '12px' }}>{map}</Box>}
        </Box>
      </TavinSectionCard>
    </WorkshopTutorialTarget>
  );
}
