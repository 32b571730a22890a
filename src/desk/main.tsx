import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import '../app/fonts.css';
import { theme } from '../app/theme';
import { Desk } from './Desk';

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Desk />
  </ThemeProvider>,
);
