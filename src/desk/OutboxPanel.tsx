import Typography from '@mui/material/Typography';
import { PagedTable, type Column } from './PagedTable';
import { usePage } from './usePage';
import type { OutboxRow } from './types';

const columns: Column<OutboxRow>[] = [
  { label: 'Sent', cell: (r) => r.created_at },
  { label: 'Channel', cell: (r) => r.channel },
  { label: 'To', cell: (r) => r.recipient },
  { label: 'Subject', cell: (r) => r.subject },
  {
    label: 'Message',
    cell: (r) => (
      <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', maxWidth: 480 }}>
        {r.body}
      </Typography>
    ),
  },
];

export function OutboxPanel() {
  const state = usePage<OutboxRow>('outbox-page', {}, 5000);
  return (
    <PagedTable
      label="Outbox"
      state={state}
      columns={columns}
      rowKey={(r) => r.id}
      empty="Nothing has been sent yet."
    />
  );
}
