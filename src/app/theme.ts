import { createTheme } from '@mui/material/styles';
// Only the weights the screens use; Montserrat in its latin subset, and
// Noto Sans Devanagari for the Sanskrit service names Montserrat cannot draw.
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import '@fontsource/noto-sans-devanagari/devanagari-400.css';
import '@fontsource/noto-sans-devanagari/devanagari-500.css';
import '@fontsource/noto-sans-devanagari/devanagari-600.css';
import '@fontsource/noto-sans-devanagari/devanagari-700.css';

/** The default light theme, with Montserrat for all text. */
export const theme = createTheme({
  typography: { fontFamily: '"Montserrat", "Noto Sans Devanagari", sans-serif' },
});
