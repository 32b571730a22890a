/*
 * Renders both zoom screens by name and checks the title, the picture's source and the box size,
 * then sends a wheel event and reads the scale from the picture's transform.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { registry as appRegistry } from '../../app/registry';
import { renderScreen } from '../../testing/renderScreen';
import { toolboxScreens } from '../screens';

const registry = { ...appRegistry, ...toolboxScreens };

describe('picture zoom screens', () => {
  it.each([
    { name: 'ZoomPic' as const, timg: 'https://pics.test/th/Anita/1.jpg' },
    { name: 'StudioPicZoom' as const, timg: 'assets/studiopic/studio2.jpg' },
  ])('$name: titled app bar and a (width − 10) × (height − 100) box with the picture', async ({ name, timg }) => {
    renderScreen(name, { tname: 'Anita', timg }, { registry, width: 390 });
    // The text query trims its match, so the exact content is compared separately to hold the
    // leading space.
    expect((await screen.findByText('Anita')).textContent).toBe(' Anita');
    expect(screen.getByAltText('Anita')).toHaveAttribute('src', timg);
    expect(screen.getByTestId('zoom-box')).toHaveStyle({ width: '380px', height: `${window.innerHeight - 100}px` });
  });

  it('zooms with the wheel', async () => {
    renderScreen('StudioPicZoom', { tname: 'Gurgaon', timg: 'assets/studiopic/studio2.jpg' }, { registry });
    const box = await screen.findByTestId('zoom-box');
    // The transform is on the box's only child; the box itself stays still and clips.
    const square = box.firstElementChild as HTMLElement;
    expect(square.style.transform).toContain('scale(1)');
    // The factor is exp(500 / 500), about 2.718, which is under the largest scale of 4 and so is
    // not cut.
    fireEvent.wheel(box, { deltaY: -500, clientX: 0, clientY: 0 });
    expect(square.style.transform).toMatch(/scale\(2\.71/);
  });
});
