/*
 * Builds the address page by changing the shared model in place. The dropdown handlers write to
 * the model, clear their field's error and call onChanged, which redraws the flow and keeps the
 * draft. The map point has two sources, told apart by locationWasExplicitlySet: while it is false
 * the point follows the province through fallbackFor, and once the map reports a point the
 * dropdowns leave it alone. The address text is the exception and goes up through onAddress.
 */
import type { LocationOption } from '@features/dashboard/domain/LocationOption';
import type { DevicePosition } from '@shared/platform/DevicePosition';
import { AppStrings } from '@core/localization/AppStrings';
import type { GeoPoint } from '../domain/fallbackLocation';
import { LocationPage } from './LocationPage';
import { MapPicker } from './MapPicker';
import { ProfileDropdown } from './ProfileDropdown';
import { citiesOf, requiredLabel, type ProfileFlowModel } from './profileFlowModel';
import { ProfileTextInput } from './ProfileTextInput';

interface ProfileAddressStepProps {
  model: ProfileFlowModel;
  wide: boolean;
  locations: readonly LocationOption[];
  position: DevicePosition;
  /**
   * Must accept null, since the map is given a fallback even before a province is chosen.
   */
  fallbackFor: (province: string | null) => GeoPoint;
  onAddress: (value: string) => void;
  /** Redraws the flow and keeps the draft after a change made here. */
  onChanged: () => void;
}

/** The last page: province, city and address, and the workshop's point on the map. */
export function ProfileAddressStep({ model, wide, locations, position, fallbackFor, onAddress, onChanged }: ProfileAddressStepProps) {
  const provinceField = (
    <ProfileDropdown
      label={requiredLabel(AppStrings.t('dashboard.080'))}
      value={model.province}
      options={locations.map((option) => option.province)}
      error={model.fieldErrors.province}
      onChange={(province) => {
        model.province = province;
        model.city = null;
        // A point from the device, a tap or the profile stays; only a fallback point follows the province.
        if (!model.locationWasExplicitlySet) model.location = fallbackFor(province);
        // The key is removed, not blanked, because the inputs show an error for any value other
        // than undefined, even an empty text.
        delete model.fieldErrors.province;
        onChanged();
      }}
    />
  );

  const cityField = (
    <ProfileDropdown
      label={requiredLabel(AppStrings.t('dashboard.082'))}
      value={model.city}
      options={citiesOf(locations, model.province)}
      error={model.fieldErrors.city}
      onChange={(city) => {
        model.city = city;
        if (!model.locationWasExplicitlySet) model.location = fallbackFor(model.province);
        delete model.fieldErrors.city;
        onChanged();
      }}
    />
  );

  return (
    <LocationPage
      wide={wide}
      map={
        <MapPicker
          fallback={fallbackFor(model.province)}
          location={model.location}
          autoLocate={!model.locationWasExplicitlySet}
          chosen={model.locationWasExplicitlySet}
          position={position}
          onChanged={(point) => {
            model.location = point;
            // Has to change together with the point: if it stayed false, the next choice of a
            // province or city would replace the point with a fallback.
            model.locationWasExplicitlySet = true;
            onChanged();
          }}
        />
      }
      provinceField={provinceField}
      cityField={cityField}
      addressField={
        <ProfileTextInput
          label={requiredLabel(AppStrings.t('dashboard.079'))}
          value={model.texts.address}
          onChange={onAddress}
          error={model.fieldErrors.address}
          maxLines={3}
        />
      }
    />
  );
}
