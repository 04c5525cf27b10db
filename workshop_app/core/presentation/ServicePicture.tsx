import { useState, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { buildImageOrigin, serviceImageAddress } from './serviceImageAddress';

export interface ServicePictureProps {
  /** The address the service gave; one that is not a picture address shows `placeholder(false)`. */
  address: string;
  alt: string;
  fit: 'cover' | 'contain';
  /** What shows in place of the picture: while it loads (`true`), or when there is none or it failed. */
  placeholder: (loading: boolean) => ReactNode;
}

const Frame = styled('div')({ position: 'relative', width: '100%', height: '100%' });
const Cover = styled('div')({ position: 'absolute', inset: 0 });
const Picture = styled('img')({ display: 'block', width: '100%', height: '100%' });

/** A picture from the service, loaded when it nears the screen, with a placeholder until then. */
export function ServicePicture({ address, alt, fit, placeholder }: ServicePictureProps) {
  const src = serviceImageAddress(address, buildImageOrigin);
  const [state, setState] = useState<{ src: string | null; phase: 'loading' | 'shown' | 'failed' }>({ src, phase: 'loading' });
  // A new address starts loading again.
  const phase = state.src === src ? state.phase : 'loading';
  if (src === null) return <>{placeholder(false)}</>;
  return (
    <Frame>
      {phase !== 'shown' && <Cover>{placeholder(phase === 'loading')}</Cover>}
      {phase !== 'failed' && (
        <Picture
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setState({ src, phase: 'shown' })}
          onError={() => setState({ src, phase: 'failed' })}
          style={{ objectFit: fit, opacity: phase === 'shown' ? 1 : 0 }}
        />
      )}
    </Frame>
  );
}
