/*
 * Lays out the details page as a fully controlled form: values and errors come in through the
 * props, and edits go out through onText, onActiveChanged and onPickImage. The required fields and
 * the phone number are written out one by one because they show errors, while the plain optional
 * fields are generated from the OPTIONAL table. Nothing is kept here, so an edit becomes visible
 * only after the parent passes the new value back.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import PersonSearchOutlinedIcon from '@mui/icons-material/PersonSearchOutlined';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import { AppStrings } from '@core/localization/AppStrings';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { ImagePickerField } from './ImagePickerField';
import { requiredLabel, type FieldErrors, type ProfileTextField, type ProfileTexts } from './profileFlowModel';
import { ProfileTextInput, type ProfileKeyboard } from './ProfileTextInput';
import { ResponsiveFields } from './ResponsiveFields';

export interface ProfileDetailsPageProps {
  wide: boolean;
  texts: ProfileTexts;
  /**
   * Only the entries for ownerFullName, name and phoneNumber are read here. A check added for a
   * field of the OPTIONAL table also needs its error handed on where that table is mapped, or its
   * text would not appear.
   */
  errors: FieldErrors;
  /**
   * One callback serves the text fields; the field name is the same key under which the value is
   * read from texts, so a new row in OPTIONAL needs no handler of its own.
   */
  onText: (field: ProfileTextField, value: string) => void;
  isActive: boolean;
  onActiveChanged: (value: boolean) => void;
  imageLabel: string | null;
  onPickImage: () => void;
}

/** The optional fields of the details page: text key of the label, keyboard and lines. */
const OPTIONAL: ReadonlyArray<readonly [ProfileTextField, string, ProfileKeyboard, number]> = [
  ['licenseNumber', 'dashboard.087', 'text', 1],
  ['economicCode', 'dashboard.088', 'text', 1],
  ['postalCode', 'dashboard.089', 'numeric', 1],
  ['websiteUrl', 'dashboard.090', 'url', 1],
  ['description', 'dashboard.091', 'text', 2],
];

/** Page 0: the owner, the names and numbers, the description, the active switch and the picture. */
export function ProfileDetailsPage({ wide, texts, errors, onText, isActive, onActiveChanged, imageLabel, onPickImage }: ProfileDetailsPageProps) {
  // The form element only groups the fields. noValidate keeps the browser's own checks, such as
  // the one for a url input, out of the way of the texts in errors, and preventDefault stops a
  // submit from reloading the page. In the table, the description row with its 2 lines becomes a
  // multiline field, while the rows with 1 stay single-line inputs.
  return (
    <WorkshopTutorialTarget
      targetKey={WorkshopTutorialTargets.profileDetails}
      title="اطلاعات پایه تعمیرگاه"
      description="نام صاحب تعمیرگاه، نام کسبوکار، شماره تماس و توضیحات را کامل کنید. تصویر اختیاری است، اما وضعیت فعال بودن روی نمایش در جستجوی کاربران اثر دارد."
    >
      <TavinSectionCard title={AppStrings.t('dashboard.075')} icon={<StorefrontOutlinedIcon />}>
        <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
          <ResponsiveFields wide={wide}>
            <ProfileTextInput
              label={requiredLabel(AppStrings.t('dashboard.084'))}
              value={texts.ownerFullName}
              onChange={(value) => onText('ownerFullName', value)}
              error={errors.ownerFullName}
              icon={<PersonSearchOutlinedIcon />}
            />
            <ProfileTextInput label={requiredLabel(AppStrings.t('dashboard.085'))} value={texts.name} onChange={(value) => onText('name', value)} error={errors.name} />
            <ProfileTextInput
              label={AppStrings.t('dashboard.086')}
              value={texts.phoneNumber}
              onChange={(value) => onText('phoneNumber', value)}
              error={errors.phoneNumber}
              keyboard="tel"
            />
            {OPTIONAL.map(([field, labelKey, keyboard, lines]) => (
              <ProfileTextInput key={field} label={AppStrings.t(labelKey)} value={texts[field]} onChange={(value) => onText(field, value)} keyboard={keyboard} maxLines={lines} />
            ))}
            <FormControlLabel
              sx={{ m: 0, minHeight: 48, width: '100%', justifyContent: 'space-between' }}
              labelPlacement="start"
              label={AppStrings.t('dashboard.092')}
              control={<Switch checked={isActive} onChange={(event) => onActiveChanged(event.target.checked)} />}
            />
            <ImagePickerField label={imageLabel} onPressed={onPickImage} />
          </ResponsiveFields>
        </Box>
      </TavinSectionCard>
    </WorkshopTutorialTarget>
  );
}
