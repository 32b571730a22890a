/*
 * Exercises the onboarding pager through its rendered output: the content of the pages, the arrow,
 * "Skip" and "Done". A test mounts the screen with openIntro, acts as a user would, then compares
 * the dots label and the visible heading in one object through currentPage.
 */
import { screen } from '@testing-library/react';
import { vi } from 'vitest';
import { renderScreen } from '../../testing/renderScreen';

/**
 * Kept in the order of INTRO_PAGES, because the index also gives the picture and the dots label:
 * index 2 goes with bg3.jpg and "Page 3 of 4".
 */
const TITLES = ['Vaccinated Staff', 'Certified Practitioners', 'Licensed Studios', 'Award Winning Platform'];

async function openIntro() {
  const rendered = renderScreen('IntroScreen', {});
  await screen.findByRole('heading', { name: TITLES[0] });
  return rendered;
}

/** The page the dots mark and the one page the screen reader is given. */
function currentPage() {
  // Role queries skip aria-hidden elements and getByRole throws on several matches, so reading the
  // heading below also proves that a single page is exposed.
  const dots = screen.getByRole('img', { name: /^Page \d of 4$/ });
  return { dots: dots.getAttribute('aria-label'), title: screen.getByRole('heading').textContent };
}

describe('IntroScreen', () => {
  it('holds four pages, each with its title, sentence and picture', async () => {
    await openIntro();
    for (const [i, title] of TITLES.entries()) {
      // Looked up by selector because the pages out of view are aria-hidden, and a role query
      // would not find them.
      const page = document.querySelector(`[aria-roledescription="page"][aria-label="${title}"]`)!;
      expect(page.querySelector('h2')?.textContent).toBe(title);
      expect(page.querySelector('p')?.textContent).toMatch(/^[A-Z].+\.$/);
      expect(page.querySelector('img')).toHaveAttribute('src', `assets/splash/bg${i + 1}.jpg`);
    }
    expect(screen.getByRole('img', { name: 'Valoma' })).toHaveAttribute('src', 'assets/images/mylogo.png');
    expect(currentPage()).toEqual({ dots: 'Page 1 of 4', title: TITLES[0] });
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });

  it('moves one page with the arrow until the last page, where "Done" replaces it', async () => {
    const { user } = await openIntro();
    for (let i = 1; i < TITLES.length; i++) {
      await user.click(screen.getByRole('button', { name: 'Next' }));
      expect(currentPage()).toEqual({ dots: `Page ${i + 1} of 4`, title: TITLES[i] });
    }
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Done' })).toBeInTheDocument();
  });

  it('"Skip" goes to the last page and "Done" opens sign-in above the pager', async () => {
    const { nav, user } = await openIntro();
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    expect(currentPage()).toEqual({ dots: 'Page 4 of 4', title: TITLES[3] });
    // The spy still runs the real push, so the route list can be checked as well.
    const push = vi.spyOn(nav, 'push');
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(push).toHaveBeenCalledWith('LoginMobile', {});
    expect(nav.routes[0].screen?.name).toBe('IntroScreen');
  });
});
