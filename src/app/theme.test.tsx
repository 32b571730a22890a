/*
 * Renders MUI components under the app's theme and reads their computed styles, to pin what the
 * theme gives them: button colours, labels in the case they are written in, a link variant, colour
 * names for sx, and outlined fields. Reading the drawn element and not the theme object shows that
 * a setting really reaches the component.
 */
import { render, screen } from '@testing-library/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import { ThemeProvider } from '@mui/material/styles';
import { appColors, type AppColorName } from '../ui/appColors';
import { theme } from './theme';

function renderThemed(node: React.ReactNode) {
  return render(<ThemeProvider theme={theme}>{node}</ThemeProvider>);
}

const style = (element: Element) => getComputedStyle(element);

describe('theme', () => {
  it.each<[AppColorName, string]>([
    ['red', appColors.white],
    ['grey', appColors.white],
    ['accentOrange', appColors.white],
    ['white', appColors.black],
    ['amber', appColors.black],
  ])('fills a contained %s button with that colour and readable text', (name, text) => {
    renderThemed(
      <Button variant="contained" color={name}>
        Go
      </Button>,
    );
    const button = style(screen.getByRole('button', { name: 'Go' }));
    // Custom properties keep the colour as it was written, so it compares directly with appColors,
    // with no conversion to rgb().
    expect(button.getPropertyValue('--variant-containedBg')).toBe(appColors[name]);
    expect(button.getPropertyValue('--variant-containedColor')).toBe(text);
  });

  it.each([
    ['button', <Button key="b">Completed</Button>, 'button'],
    [
      'tab',
      <Tabs key="t" value={0}>
        <Tab label="Completed" />
      </Tabs>,
      'tab',
    ],
  ] as const)('shows a %s label as written, not in capitals', (_kind, node, role) => {
    renderThemed(node);
    // MUI's default is uppercase. The role query finds the label either way, because the
    // accessible name ignores text-transform, so only this line proves the setting.
    expect(style(screen.getByRole(role, { name: 'Completed' })).textTransform).toBe('none');
  });

  it('draws a link in its colour, underlined, with the text as written', () => {
    renderThemed(
      <Button variant="link" color="grey">
        Forgot Password
      </Button>,
    );
    const link = style(screen.getByRole('button', { name: 'Forgot Password' }));
    expect(link.getPropertyValue('--variant-textColor')).toBe(appColors.grey);
    expect(link.textDecoration).toContain('underline');
    expect(link.textTransform).toBe('none');
    expect(link.padding).toBe('0px');
  });

  it('resolves named colours as sx tokens', () => {
    renderThemed(
      <Box data-testid="box" sx={{ color: 'appColors.darkOrange', bgcolor: 'appColors.translucentLightGrey' }} />,
    );
    const box = style(screen.getByTestId('box'));
    // Computed colours come as rgb(), so 229, 57, 53 stands for #e53935. A token the theme did not
    // know would reach the style sheet as an invalid colour and be dropped.
    expect(box.color).toBe('rgb(229, 57, 53)');
    expect(box.backgroundColor).toBe('rgba(216, 216, 216, 0.698)');
  });

  it('fills an outlined field white inside its rounded outline, not behind it', () => {
    renderThemed(<TextField slotProps={{ htmlInput: { 'aria-label': 'Name' } }} />);
    const input = screen.getByLabelText('Name');
    const outline = input.closest('.MuiOutlinedInput-root')!;
    expect(style(outline).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(style(outline).borderRadius).not.toBe('0px');
    // The form control is the square box around the field; white there would show outside the
    // outline's rounded corners.
    expect(style(outline.closest('.MuiFormControl-root')!).backgroundColor).not.toBe('rgb(255, 255, 255)');
  });
});
