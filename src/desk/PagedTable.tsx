import type { ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import LinearProgress from '@mui/material/LinearProgress';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme } from '@mui/material/styles';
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
            <Stack component="ul" aria-label={label} sx={{ listStyle: 'none', p: 0, m: 0, gap: 1 }}>
              {page.rows.map((row) => (
                <Paper component="li" variant="outlined" key={rowKey(row)} sx={{ p: 1.5 }}>
                  {columns.map((c) => (
                    <Stack direction="row" key={c.label} sx={{ gap: 1, py: 0.25, alignItems: 'baseline' }}>
                      <Typography variant="body2" sx={{ minWidth: 110, color: 'text.secondary' }}>
                        {c.label}
                      </Typography>
                      <Typography component="div" variant="body2" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
                        {c.cell(row)}
                      </Typography>
                    </Stack>
                  ))}
                </Paper>
              ))}
            </Stack>
          ) : (
            <TableContainer>
              <Table size="small" aria-label={label}>
                <TableHead>
                  <TableRow>
                    {columns.map((c) => (
                      <TableCell key={c.label}>{c.label}</TableCell>
                    ))}
                  </TableRow>
                </TableHead>
                <TableBody>
                  {page.rows.map((row) => (
                    <TableRow key={rowKey(row)}>
                      {columns.map((c) => (
                        <TableCell key={c.label}>{c.cell(row)}</TableCell>
                      ))}
                    </TableRow>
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
