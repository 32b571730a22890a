import { useState, type CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import ErrorIcon from '@mui/icons-material/Error';

// Addresses already loaded in this run: they show at once, without the bar.
// The pictures themselves are kept by the browser's HTTP cache, which is the
// app's device cache.
const loaded = new Set<string>();

type Status = 'loading' | 'loaded' | 'failed';

interface NetworkImageProps {
  src: string;
  alt?: string;
  /** How the picture fills its box (CSS object-fit). */
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  /** What shows while it loads: a thin red bar, or a small circular indicator in the middle. */
  progress?: 'bar' | 'circle';
}

/** A picture from the network: a progress indicator while it loads, an error icon if it fails. */
export function NetworkImage({ src, alt = '', fit = 'cover', style, progress = 'bar' }: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; status: Status }>({ src, status: initialStatus(src) });
  // A new address starts over.
  const status = state.src === src ? state.status : initialStatus(src);
  if (state.src !== src) setState({ src, status });

  const onLoad = () => {
    loaded.add(src);
    setState({ src, status: 'loaded' });
  };
  const onError = () => setState({ src, status: 'failed' });

  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }}>
      {status === 'failed' ? (
        <div style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
          <ErrorIcon titleAccess="Picture failed to load" sx={{ color: 'error.main' }} />
        </div>
      ) : (
        <img
          src={src}
          alt={alt}
          decoding="async"
          onLoad={onLoad}
          onError={onError}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            visibility: status === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
      {status === 'loading' && progress === 'circle' && (
        <CircularProgress
          aria-label="Loading picture"
          size={20}
          thickness={4}
          sx={{ position: 'absolute', top: 'calc(50% - 10px)', left: 'calc(50% - 10px)', color: 'appColors.redAccent' }}
        />
      )}
      {status === 'loading' && progress === 'bar' && (
        <LinearProgress
          aria-label="Loading picture"
          sx={{
            position: 'absolute',
            top: '50%',
            left: 8,
            right: 8,
            height: 2,
            bgcolor: 'appColors.red100',
            '& .MuiLinearProgress-bar': { bgcolor: 'appColors.red' },
          }}
        />
      )}
    </div>
  );
}

function initialStatus(src: string): Status {
  return loaded.has(src) ? 'loaded' : 'loading';
}
