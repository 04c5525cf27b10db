/*
 * Draws a part's small square picture and, when its address is usable, makes it a button that
 * opens the whole picture in a dialog. The address is resolved once, and that result decides both
 * what is drawn and whether a tap does anything. Thumbnail and dialog share the address and the
 * placeholder.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import BuildOutlinedIcon from '@mui/icons-material/BuildOutlined';
import { styled } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { PicturePlaceholder } from '@core/presentation/PicturePlaceholder';
import { ServicePicture } from '@core/presentation/ServicePicture';
import { buildImageOrigin, serviceImageAddress } from '@core/presentation/serviceImageAddress';
import { showTavinDialog } from '@core/presentation/showTavinDialog';
import { PinchZoomView } from './PinchZoomView';

/**
 * Shared by both frames so that a part with a picture and one without take the same room. Without
 * flex 'none' a long text beside it could squeeze the square; the hidden overflow clips the
 * picture to the round corners.
 */
const frame = { width: 64, height: 64, flex: 'none', borderRadius: '12px', overflow: 'hidden' } as const;
const Frame = styled('div')(frame);
const TappableFrame = styled(ButtonBase)(frame);

const placeholder = (loading: boolean) => <PicturePlaceholder loading={loading} icon={<BuildOutlinedIcon />} />;

/**
 * The square is 88% of the window's width up to 420 px: about 317 px in a 360 px window, and 420
 * from about 477 px on. 'contain' shows the whole picture, where the thumbnail's 'cover' crops it.
 */
function showFullImage(address: string, name: string) {
  void showTavinDialog<void>((close) => (
    <Box sx={{ width: 'min(88vw, 420px)', overflow: 'hidden' }}>
      <Box sx={(theme) => ({ aspectRatio: '1 / 1', width: '100%', bgcolor: tavinRoles(theme).surfaceContainerLow })}>
        <PinchZoomView>
          <ServicePicture address={address} alt={name} fit="contain" placeholder={placeholder} />
        </PinchZoomView>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
        <Typography variant="titleSmall" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>{name}</Typography>
        <Button onClick={() => close()}>بستن</Button>
      </Box>
    </Box>
  ));
}

/** The part's picture, 64 px square; a tap opens it large, pinch-zoomable, with the name as stored. */
export function PartThumbnail({ imageUrl, name }: { imageUrl: string; name: string }) {
  // An address that is no picture (not https) shows the placeholder and opens nothing.
  const address = serviceImageAddress(imageUrl, buildImageOrigin) ?? '';
  const picture = <ServicePicture address={address} alt={name} fit="cover" placeholder={placeholder} />;
  // A plain div here, not a disabled button, so assistive technology is offered no action.
  if (address === '') return <Frame>{picture}</Frame>;
  return (
    <TappableFrame aria-label={`تصویر بزرگ ${name.trim() || 'قطعه'}`} onClick={() => showFullImage(address, name)}>
      {picture}
    </TappableFrame>
  );
}
