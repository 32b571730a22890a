/*
 * Renders the two information screens by name through `renderScreen` and checks what a user can
 * read and open. The FAQ tests drive the questions as buttons with an expanded state, the
 * cancellation test looks for headings and text, and the last block runs both screens at a width
 * of 800, where their bodies are expected to stay empty.
 */
import { screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../testing/renderScreen';

describe('FAQsScreen', () => {
  it('lists 21 questions, all closed, and opens each on its own', async () => {
    const { user } = renderScreen('FAQsScreen', {});
    await screen.findByText('Q. Why do you say "Authentic" Tantra?');
    // Counted before any click: a question that started open would be missing from this query and
    // bring the count below 21.
    const questions = screen.getAllByRole('button', { expanded: false });
    expect(questions).toHaveLength(21);
    await user.click(screen.getByRole('button', { name: 'Q. When should I arrive?' }));
    await user.click(screen.getByRole('button', { name: 'Q. How do I pay for my session?' }));
    // Both names must still be here after the second click, so opening one question leaves the
    // other open.
    expect(screen.getAllByRole('button', { expanded: true }).map((q) => q.textContent)).toEqual([
      'Q. When should I arrive?',
      'Q. How do I pay for my session?',
    ]);
    expect(screen.getByText('15 minutes')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Q. When should I arrive?' }));
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(1);
  });

  it('names the WhatsApp support number in its answer', async () => {
    const { user } = renderScreen('FAQsScreen', {});
    await user.click(
      await screen.findByRole('button', {
        name: 'Q. I am embarrassed about a certain part of my body what should I do?',
      }),
    );
    expect(screen.getByText('+919876543210')).toBeVisible();
  });
});

describe('CancellationScreen', () => {
  it('shows the policy with its headings', async () => {
    renderScreen('CancellationScreen', {});
    expect(await screen.findByRole('heading', { name: "From Client's end" })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Cancellation For Delhi-Gurgaon' })).toBeInTheDocument();
    expect(screen.getByText('No Show of Practitioner')).toBeInTheDocument();
  });
});

describe.each([['FAQsScreen'], ['CancellationScreen']] as const)('%s on a window 800 wide', (name) => {
  it('shows an empty body', async () => {
    const { settled } = renderScreen(name, {}, { width: 800 });
    // The checks below look for things that are absent, and would also pass before the screen has
    // mounted; waiting for its container first makes them count.
    await waitFor(() => expect(document.querySelector(`[data-screen="${name}"]`)).not.toBeNull());
    await settled();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
