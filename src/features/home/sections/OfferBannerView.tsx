import { useCallback, useEffect, useState } from 'react';
import { styled } from '@mui/material/styles';
import { WaitingBar } from '../../../ui/components/WaitingBar';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { appColors } from '../../../ui/appColors';
import { NetworkImage } from '../../../ui/components/NetworkImage';
import { ARROW_BACK_IOS_NEW, ARROW_FORWARD_IOS } from '../../../ui/components/Glyph';
import { RoundIconButton } from '../../../ui/components/RoundIconButton';
import { UserAPI } from '../../../ui/UserAPI';
import { BANNER_FALLBACK_PICTURE, bannerHeight } from '../valomas';
import type { Load } from '../../../ui/useLoad';
import { useSelectedSlide } from '../../../ui/useSelectedSlide';
import { afterPaint } from '../../../platform/afterPaint';
import { pointSizes } from '../../../ui/pointSizes';

const WaitingBox = styled('div')({ height: 100, display: 'grid', placeItems: 'center' });
const Waiting = styled(WaitingBar)({ width: 80, height: 2 });
const FALLBACK = { width: '100%', display: 'block' } as const;

/** The banner carousel of the loaded slides; the packaged banner when the list cannot be had. */
export function OfferBannerView({ load }: { load: Load<string[]> }) {
  if (load.state === 'waiting') {
    return (
      <WaitingBox>
        <Waiting label="Loading offers" />
      </WaitingBox>
    );
  }
  if (load.state === 'failed' || load.value.length === 0) {
    return <img src={BANNER_FALLBACK_PICTURE} alt="Valoma Tantra offers" decoding="async" style={FALLBACK} />;
  }
  return <Carousel slides={load.value} />;
}

// Embla measures duration in its own units; 20 takes about 300 ms.
const TRANSITION = 20;

const Frame = styled('section')({ position: 'relative' });
const Viewport = styled('div')({ overflow: 'hidden', height: '100%' });
const Track = styled('div')({ display: 'flex', height: '100%' });
const Slide = styled('div')({ flex: '0 0 100%', minWidth: 0, height: '100%' });
const Arrow = styled(RoundIconButton)({
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  color: appColors.white,
  '& > svg': { fontSize: pointSizes.pt30 },
});
const Previous = styled(Arrow)({ left: 4 });
const Next = styled(Arrow)({ right: 4 });
const Dots = styled('div')({
  position: 'absolute',
  bottom: 8,
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
  gap: '3px',
});
const Dot = styled('div')({
  width: 10,
  height: 10,
  borderRadius: '50%',
  backgroundColor: appColors.grey,
  opacity: 0.7,
  '&[data-selected]': { backgroundColor: appColors.white, opacity: 1 },
});
const PICTURE = { width: '100%', height: '100%' } as const;

/**
 * Whether the carousel takes a change of size in: not while its page is hidden (covered by
 * another), whose size is then none, so neither covering nor uncovering the page measures it again.
 */
const shownSize = (_embla: unknown, entries: ResizeObserverEntry[]) =>
  entries.every((e) => e.contentRect.width > 0 || e.contentRect.height > 0);

/** False until the frame after the one that first shows the caller has been painted. */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}

function Carousel({ slides }: { slides: string[] }) {
  // The carousel measures its slides once its first one is painted, so the page's lists are not held up.
  const painted = usePainted();
  const [viewport, embla] = useEmblaCarousel({ loop: true, duration: TRANSITION, watchResize: shownSize }, [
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
    <Frame aria-label="Offers" aria-roledescription="carousel" style={{ height }}>
      <Viewport ref={painted ? viewport : undefined}>
        <Track>
          {slides.map((src, i) => (
            <Slide key={`${i}-${src}`} aria-roledescription="slide">
              <NetworkImage src={src} alt={`Offer ${i + 1} of ${slides.length}`} progress="circle" style={PICTURE} />
            </Slide>
          ))}
        </Track>
      </Viewport>
      <Previous label="Previous offer" icon={ARROW_BACK_IOS_NEW} onClick={() => stopThen(() => embla?.scrollPrev())} />
      <Next label="Next offer" icon={ARROW_FORWARD_IOS} onClick={() => stopThen(() => embla?.scrollNext())} />
      <Dots aria-hidden>
        {slides.map((src, i) => (
          <Dot key={`${i}-${src}`} data-selected={i === selected || undefined} />
        ))}
      </Dots>
    </Frame>
  );
}
