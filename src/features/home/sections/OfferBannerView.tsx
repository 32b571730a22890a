import { useCallback } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { apiBanner } from '../../../api/apiBanner';
import { getProtocolContext } from '../../../api/protocol';
import { NetworkImage } from '../../../ui/components/NetworkImage';
import { UserAPI } from '../../../ui/UserAPI';
import { BANNER_FALLBACK_PICTURE, bannerHeight, bannerSlides } from '../valomas';
import { useLoad } from '../../../ui/useLoad';
import { useSelectedSlide } from '../../../ui/useSelectedSlide';

/** The banner carousel; the packaged banner when the list cannot be had. */
export function OfferBannerView() {
  const load = useLoad(async () =>
    bannerSlides(await apiBanner.getBanners(), getProtocolContext().settings.apiBaseUrl),
  );
  if (load.state === 'waiting') {
    return (
      <Box sx={{ height: 100, display: 'grid', placeItems: 'center' }}>
        <LinearProgress aria-label="Loading offers" sx={{ width: 80, height: 2 }} />
      </Box>
    );
  }
  if (load.state === 'failed' || load.value.length === 0) {
    return <img src={BANNER_FALLBACK_PICTURE} alt="Valoma Tantra offers" style={{ width: '100%', display: 'block' }} />;
  }
  return <Carousel slides={load.value} />;
}

// Embla measures duration in its own units; 20 takes about 300 ms.
const TRANSITION = 20;

function Carousel({ slides }: { slides: string[] }) {
  const [viewport, embla] = useEmblaCarousel({ loop: true, duration: TRANSITION }, [
    Autoplay({ delay: 3000, stopOnInteraction: true }),
  ]);
  const selected = useSelectedSlide(embla);
  const height = bannerHeight(UserAPI.constraints);

  // The arrows count as touching the carousel: it stops advancing.
  const stopThen = useCallback(
    (move: () => void) => {
      embla?.plugins().autoplay?.stop();
      move();
    },
    [embla],
  );

  return (
    <Box component="section" aria-label="Offers" aria-roledescription="carousel" sx={{ position: 'relative', height }}>
      <Box ref={viewport} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%' }}>
          {slides.map((src, i) => (
            <Box
              key={`${i}-${src}`}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
              aria-roledescription="slide"
            >
              <NetworkImage
                src={src}
                alt={`Offer ${i + 1} of ${slides.length}`}
                progress="circle"
                style={{ width: '100%', height: '100%' }}
              />
            </Box>
          ))}
        </Box>
      </Box>
      <IconButton
        aria-label="Previous offer"
        onClick={() => stopThen(() => embla?.scrollPrev())}
        sx={{ position: 'absolute', left: 4, top: '50%', transform: 'translateY(-50%)', color: 'appColors.white' }}
      >
        <ArrowBackIosNewIcon sx={{ fontSize: 30 }} />
      </IconButton>
      <IconButton
        aria-label="Next offer"
        onClick={() => stopThen(() => embla?.scrollNext())}
        sx={{ position: 'absolute', right: 4, top: '50%', transform: 'translateY(-50%)', color: 'appColors.white' }}
      >
        <ArrowForwardIosIcon sx={{ fontSize: 30 }} />
      </IconButton>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          bottom: 8,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: '3px',
        }}
      >
        {slides.map((src, i) => (
          <Box
            key={`${i}-${src}`}
            sx={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              bgcolor: i === selected ? 'appColors.white' : 'appColors.grey',
              opacity: i === selected ? 1 : 0.7,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
