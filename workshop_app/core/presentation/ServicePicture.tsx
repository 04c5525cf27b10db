import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { buildImageOrigin, serviceImageAddress } from './serviceImageAddress';

export interface ServicePictureProps {
  /** The address the service gave; one that is not a picture address shows `placeholder(false)`. */
  address: string;
  alt: string;
  fit: 'cover' | 'contain';
  /** What shows in place of the picture: while it loads (`true`), or when there is none or it failed. */
  placeholder: (loading: boolean) => ReactNode;
}

/** A picture from the service, loaded when it nears the screen, with a placeholder until then. */
export function ServicePicture({ address, alt, fit, placeholder }: ServicePictureProps) {
  const src = serviceImageAddress(address, buildImageOrigin);
  const [state, setState] = useState<{ src: string | null; phase: 'loading' | 'shown' | 'failed' }>({ src, phase: 'loading' });
  // A new address starts loading again.
  const phase = state.src === src ? state.phase : 'loading';
  if (src === null) return <>{placeholder(false)}</>;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {phase !== 'shown' && <Box sx={{ position: 'absolute', inset: 0 }}>{placeholder(phase === 'loading')}</Box>}
      {phase !== 'failed' && (
        <Box
          component="img"
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setState({ src, phase: 'shown' })}
          onError={() => setState({ src, phase: 'failed' })}
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: fit, opacity: phase === 'shown' ? 1 : 0 }}
        />
      )}
    </Box>
  );
}
