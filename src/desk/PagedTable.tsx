import type { ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import type { PageState } from './usePage';
import { PagePager } from './PagePager';

export interface Column<T> {
  label: string;
  cell(row: T): ReactNode;
}

interface PagedTableProps<T> {
  label: string;
  state: PageState<T>;
  columns: Column<T>[];
  rowKey(row: T): string | number;
  empty: string;
}

// A page's cells are plain elements styled once by their list: as MUI cells and typography, the
// 250 cells of a page of bookings were most of the time the desk took to show it.
const tableCells: SxProps<Theme> = (theme) => ({
  '& tbody td': {
    ...theme.typography.body2,
    color: theme.palette.text.primary,
    padding: '6px 16px',
    textAlign: 'left',
    borderBottom: `1px solid ${theme.lighten(theme.alpha(theme.palette.divider, 1), 0.88)}`,
  },
});
const blockCells: SxProps<Theme> = (theme) => ({
  listStyle: 'none',
  p: 0,
  m: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 1,
  '& > li': {
    p: 1.5,
    border: `1px solid ${theme.palette.divider}`,
    borderRadius: `${theme.shape.borderRadius}px`,
    bgcolor: 'background.paper',
  },
  '& > li > div': { ...theme.typography.body2, display: 'flex', gap: 1, py: 0.25, alignItems: 'baseline' },
  '& > li > div > :first-of-type': { minWidth: 110, color: 'text.secondary' },
  '& > li > div > :last-child': { minWidth: 0, overflowWrap: 'anywhere' },
});

/** One page of a list, with its pager: a studio's whole history is never loaded at once. */
export function PagedTable<T>({ label, state, columns, rowKey, empty }: PagedTableProps<T>) {
  const { page, error, index, setIndex } = state;
  // On a phone's width each row is a block of its own, its cells one per line.
  const narrow = useMediaQuery(useTheme().breakpoints.down('md'));
  return (
    <>
      {error && (
        <Alert severity="error" sx={{ mb: 1 }}>
          {error}
        </Alert>
      )}
      {!page && !error && <LinearProgress aria-label={`Loading ${label}`} />}
      {page && page.total === 0 && <Typography sx={{ p: 2 }}>{empty}</Typography>}
      {page && page.total > 0 && (
        <>
          {narrow ? (
            <Box component="ul" aria-label={label} sx={blockCells}>
              {page.rows.map((row) => (
                <li key={rowKey(row)}>
                  {columns.map((c) => (
                    <div key={c.label}>
                      <span>{c.label}</span>
                      <div>{c.cell(row)}</div>
                    </div>
                  ))}
                </li>
              ))}
            </Box>
          ) : (
            <TableContainer>
              <Table size="small" aria-label={label} sx={tableCells}>
                <TableHead>
                  <TableRow>
                    {columns.map((c) => (
                      <TableCell key={c.label}>{c.label}</TableCell>
                    ))}
                  </TableRow>
                </TableHead>
                <TableBody>
                  {page.rows.map((row) => (
                    <tr key={rowKey(row)}>
                      {columns.map((c) => (
                        <td key={c.label}>{c.cell(row)}</td>
                      ))}
                    </tr>
                  ))}
                </TableBody>
              </Table>
            </TableContainer>
          )}
          <PagePager total={page.total} index={index} setIndex={setIndex} />
        </>
      )}
    </>
  );
}
