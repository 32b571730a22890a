/*
 * Lays the photos out as full-width pages in a row that Embla drags sideways inside a clipping
 * viewport. The carousel instance feeds useSelectedSlide, and the index that comes back decides
 * which dot is grey. Pages and dots are mapped from the same array in the same order, so page i
 * and dot i belong together. Tapping a photo pushes ZoomPic with that photo's address.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import ButtonBase from '@mui/material/ButtonBase';
import ErrorIcon from '@mui/icons-material/Error';
import { alpha } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import { useNavigator } from '../../navigation/NavigatorView';
import { appColors } from '../../ui/appColors';
import { NetworkImage } from '../../ui/components/NetworkImage';
import { useSelectedSlide } from '../../ui/useSelectedSlide';

/**
 * The therapist's photos, one page each, swiped sideways, with page dots.
 * A page without a photo (null) shows the error icon. A tap on a photo opens it to zoom.
 */
export function PhotoPager({ tname, photos }: { tname: string; photos: readonly (string | null)[] }) {
  const nav = useNavigator();
  // Embla takes the element with this ref as its viewport and that element's first child as the
  // sliding container, so the Stack must stay first in the Box and the pages must stay direct
  // children of the Stack.
  const [viewport, embla] = useEmblaCarousel();
  const selected = useSelectedSlide(embla);

  // Keys join index and address so that repeated or null entries stay distinct: two nulls give
  // "0-null" and "1-null".
  return (
    <Box component="section" aria-label={`Photos of ${tname}`} sx={{ position: 'relative', height: 250, m: 2 }}>
      <Box ref={viewport} sx={{ overflow: 'hidden', height: '100%' }}>
        <Stack direction="row" sx={{ height: '100%' }}>
          {photos.map((src, i) => (
            <Box key={`${i}-${src}`} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              {src === null ? (
                <Box role="img" aria-label="No photo" sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
                  <ErrorIcon sx={{ color: 'appColors.red' }} />
                </Box>
              ) : (
                <ButtonBase
                  aria-label={`Photo ${i + 1} of ${tname}`}
                  onClick={() => void nav.push('ZoomPic', { tname, timg: src })}
                  sx={{ fontFamily: 'inherit', width: '100%', height: '100%' }}
                >
                  <NetworkImage src={src} alt="" fit="contain" style={{ width: '100%', height: '100%' }} />
                </ButtonBase>
              )}
            </Box>
          ))}
        </Stack>
      </Box>
      <Stack
        aria-hidden
        direction="row"
        sx={{ position: 'absolute', bottom: 8, left: 0, right: 0, justifyContent: 'center', gap: 1 }}
      >
        {photos.map((src, i) => (
          <Box
            key={`${i}-${src}`}
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: i === selected ? 'appColors.grey' : 'appColors.white',
              boxShadow: `0 0 2px ${alpha(appColors.black, 0.4)}`,
            }}
          />
        ))}
      </Stack>
    </Box>
  );
}
