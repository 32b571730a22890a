import { useState, type CSSProperties } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { keyframes, styled } from '@mui/material/styles';
import ErrorIcon from '@mui/icons-material/Error';
import { appColors } from '../appColors';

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

// The frame and the picture are plain elements with fixed looks: a list of pictures drawn at once
// (the home page's slides and practitioners) serialises no style for them.
const FRAME = { position: 'relative', overflow: 'hidden' } as const;
const PICTURE = { display: 'block', width: '100%', height: '100%' } as const;
const Failed = styled('div')({ width: '100%', height: '100%', display: 'grid', placeItems: 'center' });

const turn = keyframes({ to: { transform: 'rotate(360deg)' } });
// A ring with one quarter open, turned by a transform: the compositor runs it, so a picture that
// is still coming costs the page's main thread no frame.
const Circle = styled('span')({
  position: 'absolute',
  top: 'calc(50% - 10px)',
  left: 'calc(50% - 10px)',
  width: 20,
  height: 20,
  boxSizing: 'border-box',
  borderRadius: '50%',
  border: `2px solid ${appColors.redAccent}`,
  borderRightColor: 'transparent',
  animation: `${turn} 0.8s linear infinite`,
});
const BAR = {
  position: 'absolute',
  top: '50%',
  left: 8,
  right: 8,
  height: 2,
  bgcolor: 'appColors.red100',
  '& .MuiLinearProgress-bar': { bgcolor: 'appColors.red' },
} as const;

/** A picture from the network: a progress indicator while it loads, an error icon if it fails. */
export function NetworkImage({ src, alt = '', fit = 'cover', style, progress = 'bar' }: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; status: Status }>({ src, status: initialStatus(src) });
  // A new address starts over.
  const status = state.src === src ? state.status : initialStatus(src);
  if (state.src !== src) setState({ src, status });

  const onLoad = () => {
    loaded.add(src);
    setState((s) => (s.src === src && s.status === 'loaded' ? s : { src, status: 'loaded' }));
  };
  const onError = () => setState({ src, status: 'failed' });
  // A picture whose bytes the browser holds is complete as soon as it is made: it shows in the
  // first frame, with no indicator.
  const seeIfComplete = (img: HTMLImageElement | null) => {
    if (img?.complete && img.naturalWidth > 0 && status === 'loading') onLoad();
  };

  return (
    <div style={style ? { ...FRAME, ...style } : FRAME}>
      {status === 'failed' ? (
        <Failed>
          <ErrorIcon titleAccess="Picture failed to load" sx={{ color: 'error.main' }} />
        </Failed>
      ) : (
        <img
          ref={seeIfComplete}
          src={src}
          alt={alt}
          decoding="async"
          onLoad={onLoad}
          onError={onError}
          style={{ ...PICTURE, objectFit: fit, visibility: status === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
      {status === 'loading' && progress === 'circle' && <Circle role="progressbar" aria-label="Loading picture" />}
      {status === 'loading' && progress === 'bar' && <LinearProgress aria-label="Loading picture" sx={BAR} />}
    </div>
  );
}

/** Pictures asked for ahead and still coming, kept so that nothing drops them before they arrive. */
const coming = new Set<HTMLImageElement>();

/**
 * Asks the browser for pictures before they are drawn (the addresses a reply has just given), so
 * that their bytes are held when their page draws them: they show in its first frame, with no
 * indicator, and no reply of theirs comes after the page as a task of its own. Answers a promise
 * settled once each of them has come or failed.
 */
export function fetchPicturesAhead(sources: readonly string[]): Promise<void> {
  const arrivals = sources
    .filter((src) => !loaded.has(src))
    .map(
      (src) =>
        new Promise<void>((settle) => {
          const img = new Image();
          img.decoding = 'async';
          img.onload = () => {
            loaded.add(src);
            coming.delete(img);
            settle();
          };
          img.onerror = () => {
            coming.delete(img);
            settle();
          };
          coming.add(img);
          img.src = src;
        }),
    );
  return Promise.all(arrivals).then(() => undefined);
}

function initialStatus(src: string): Status {
  return loaded.has(src) ? 'loaded' : 'loading';
}
