/*
 * Shows the onboarding pages in a swipeable carousel with a logo above and a control bar below.
 * The zero-based `page` state decides which page is exposed to screen readers, which dot is lit
 * and which buttons appear. A swipe reaches it through the carousel's select event, while the
 * buttons go through goTo, which sets it directly and then moves the carousel. Both paths share
 * the track element, whose inline transition is present for button moves and taken away for
 * swipes. "Done" on the last page pushes the sign-in screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { useNavigator } from '../../navigation/NavigatorView';
import { UserAPI } from '../../ui/UserAPI';
import { INTRO_PAGES, type IntroPage } from './introPages';
import { LOGO_PICTURE, LOGO_SIZE } from '../../ui/pictures';

const LOGO_HEIGHT = 90;
const PAGE_CHANGE_MS = 350;
/**
 * Zero-based like `page`: with four entries this is 3.
 */
const LAST_PAGE = INTRO_PAGES.length - 1;

/** The onboarding pager opened from the landing screen; "Done" leads to sign-in. */
export default function IntroScreen() {
  const nav = useNavigator();
  const [page, setPage] = useState(0);
  // Gives direct access to the track's inline style, so switching the transition on and off needs
  // no redraw.
  const trackRef = useRef<HTMLDivElement | null>(null);
  // No loop: a swipe past either end bounces back.
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, containScroll: false, skipSnaps: false });

  // The carousel API is undefined until the viewport is mounted, so the first run returns early
  // and the effect runs again once `embla` is set. The cleanup passes the same function objects to
  // off, as the carousel needs them to find the listeners.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    // A swipe moves the track by itself; the timed slide is only for the buttons.
    const onPointerDown = () => trackRef.current?.style.removeProperty('transition');
    embla.on('select', onSelect).on('pointerDown', onPointerDown);
    return () => {
      embla.off('select', onSelect).off('pointerDown', onPointerDown);
    };
  }, [embla]);

  // The carousel jumps to the page; the track's transition turns the jump into the timed slide.
  const goTo = useCallback(
    (target: number) => {
      // Set before the carousel moves, so the dots and buttons change at the click instead of
      // after the slide.
      setPage(target);
      // Has to come before the jump: the browser animates a change of transform only if the
      // transition is in force when the change is applied.
      trackRef.current?.style.setProperty('transition', `transform ${PAGE_CHANGE_MS}ms ease-in-out`);
      // The second argument asks for a jump, which leaves out the carousel's own scroll animation;
      // otherwise two animations would work on the same transform.
      embla?.scrollTo(target, true);
    },
    [embla],
  );

  // On the last page the arrow gives way to "Done", so goTo(page + 1) gets at most LAST_PAGE.
  const isLast = page === LAST_PAGE;
  return (
    <Box sx={{ height: '100%', bgcolor: 'appColors.white', position: 'relative', overflow: 'hidden' }}>
      <Box ref={viewportRef} sx={{ height: '100%', overflow: 'hidden' }}>
        <Box
          ref={trackRef}
          onTransitionEnd={() => trackRef.current?.style.removeProperty('transition')}
          sx={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}
        >
          {INTRO_PAGES.map((p, i) => (
            <IntroPageView key={p.title} page={p} current={i === page} />
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
          left: 0,
          right: 16,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <img
          src={LOGO_PICTURE}
          alt="Valoma"
          width={(LOGO_HEIGHT * LOGO_SIZE.width) / LOGO_SIZE.height}
          height={LOGO_HEIGHT}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 8,
          right: 8,
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 8px)',
          height: 56,
          px: 1,
          borderRadius: '8px',
          bgcolor: 'appColors.nearBlack',
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
        }}
      >
        <Box>
          {!isLast && (
            <Button color="white" onClick={() => goTo(LAST_PAGE)} sx={controlText}>
              Skip
            </Button>
          )}
        </Box>
        <PageDots count={INTRO_PAGES.length} current={page} />
        <Box sx={{ justifySelf: 'end' }}>
          {isLast ? (
            <Button color="white" onClick={() => nav.push('LoginMobile', {})} sx={controlText}>
              Done
            </Button>
          ) : (
            <IconButton aria-label="Next" onClick={() => goTo(page + 1)} sx={{ color: 'appColors.white' }}>
              <ArrowForward />
            </IconButton>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Defined below the component that uses it, which works because it is read at render time, after
 * the module has been evaluated.
 */
const controlText = { fontWeight: 600 } as const;

/**
 * One full-width slide. The top padding adds 16 + 90 + 16 = 122px to the safe area, which clears
 * the logo that starts 16px down and is 90px high. Pages other than the current one stay in the
 * DOM for swiping but are aria-hidden, and the picture has an empty alt because the title and
 * sentence carry the content.
 */
function IntroPageView({ page, current }: { page: IntroPage; current: boolean }) {
  return (
    <Box
      role="group"
      aria-roledescription="page"
      aria-label={page.title}
      aria-hidden={!current}
      sx={{
        flex: '0 0 100%',
        minWidth: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 3,
        pt: `calc(env(safe-area-inset-top, 0px) + ${16 + LOGO_HEIGHT + 16}px)`,
        pb: '80px',
      }}
    >
      <Box sx={{ width: (UserAPI.constraints * 2) / 3, aspectRatio: '1', maxHeight: '45%' }}>
        <img src={page.picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </Box>
      <Box component="h2" sx={{ typography: 'pt28', fontWeight: 700, m: 0, mt: 3 }}>
        {page.title}
      </Box>
      <Box component="p" sx={{ typography: 'pt19', m: 0, mt: 2 }}>
        {page.body}
      </Box>
    </Box>
  );
}

/**
 * Draws the dots as a single labelled image, adding one to the zero-based index: current 0 of 4
 * reads "Page 1 of 4". The active dot is 22px wide and the others 10px, so with 6px gaps four dots
 * take 22 + 30 + 18 = 70px whichever is active. The width changes over the same time as the button
 * slide.
 */
function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <Box
      role="img"
      sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}
      aria-label={`Page ${current + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-active={i === current || undefined}
          sx={{
            width: i === current ? 22 : 10,
            height: 10,
            borderRadius: '5px',
            bgcolor: i === current ? 'appColors.white' : 'appColors.grey400',
            transition: `width ${PAGE_CHANGE_MS}ms`,
          }}
        />
      ))}
    </Box>
  );
}
