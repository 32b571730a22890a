import TablePagination from '@mui/material/TablePagination';
import { ROWS_PER_PAGE } from './usePage';

/** The pager under a desk list: which rows of how many, and the arrows to the first, previous, next and last page. */
export function PagePager({ total, index, setIndex }: { total: number; index: number; setIndex(i: number): void }) {
  return (
    <TablePagination
      component="div"
      count={total}
      page={index}
      onPageChange={(_e, next) => setIndex(next)}
      rowsPerPage={ROWS_PER_PAGE}
      rowsPerPageOptions={[ROWS_PER_PAGE]}
      showFirstButton
      showLastButton
    />
  );
}
