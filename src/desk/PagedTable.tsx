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
import { useTheme } from '@mui/material/styles';
import type { PageState } from './usePage';
import { PagePager } from './PagePager';
import { blockCells, tableCells } from './cells';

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
