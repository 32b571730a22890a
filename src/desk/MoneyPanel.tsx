import { useState, type FormEvent } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { PagedTable, type Column } from './PagedTable';
import { usePage } from './usePage';
import { money, type ClientSummary, type Page, type Payment, type WalletLine } from './types';

const paymentColumns: Column<Payment>[] = [
  { label: 'Time', cell: (p) => p.tx_time },
  { label: 'Booking', cell: (p) => p.bid },
  { label: 'Status', cell: (p) => p.status },
  { label: 'Mode', cell: (p) => p.mode },
  { label: 'Amount', cell: (p) => money('INR', p.amount) },
  { label: 'To booking', cell: (p) => money('INR', p.to_booking) },
  { label: 'To wallet', cell: (p) => money('INR', p.to_wallet) },
  { label: 'Reference', cell: (p) => p.reference_id },
];
const walletColumns: Column<WalletLine>[] = [
  { label: 'Date', cell: (w) => w.w_date || w.used_on },
  { label: 'Type', cell: (w) => w.typ || 'Used' },
  { label: 'Description', cell: (w) => w.descr || w.used_for },
  { label: 'Credit', cell: (w) => (w.amount ? money('INR', w.amount) : '') },
  { label: 'Used', cell: (w) => (w.used_val ? money('INR', w.used_val) : '') },
];

function ClientMoneyView({ user }: { user: string }) {
  const payments = usePage<Payment>('client-payments', { user });
  const wallet = usePage<WalletLine, Page<WalletLine> & { client: ClientSummary; balance: number }>('client-wallet', {
    user,
  });
  const w = wallet.page;
  return (
    <>
      {w && (
        <Typography variant="h6" component="h3" sx={{ mb: 1 }}>
          {w.client.name} · {w.client.user_id} · {w.client.email} · wallet balance {money('INR', w.balance)}
        </Typography>
      )}
      <Typography variant="subtitle1" component="h3">
        Gateway payments
      </Typography>
      <PagedTable
        label="Payments"
        state={payments}
        columns={paymentColumns}
        rowKey={(p) => p.reference_id}
        empty="No payments."
      />
      <Typography variant="subtitle1" component="h3" sx={{ mt: 2 }}>
        Wallet lines
      </Typography>
      <PagedTable
        label="Wallet lines"
        state={wallet}
        columns={walletColumns}
        rowKey={(l) => l.id}
        empty="No wallet lines."
      />
    </>
  );
}

export function MoneyPanel() {
  const [typed, setTyped] = useState('');
  const [user, setUser] = useState('');
  const [problem, setProblem] = useState('');
  function submit(e: FormEvent) {
    e.preventDefault();
    if (typed.trim() === '') return setProblem('Type a user id, e-mail address or mobile number.');
    setProblem('');
    setUser(typed.trim());
  }
  return (
    <Box>
      <Stack component="form" direction="row" spacing={1} onSubmit={submit} sx={{ mb: 2 }} noValidate>
        <TextField
          size="small"
          label="Client (user id, e-mail or mobile)"
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          error={problem !== ''}
          sx={{ minWidth: 280 }}
        />
        <Button type="submit" variant="contained">
          Show
        </Button>
      </Stack>
      {problem && (
        <Alert severity="error" role="alert" sx={{ mb: 1 }}>
          {problem}
        </Alert>
      )}
      {user && <ClientMoneyView key={user} user={user} />}
    </Box>
  );
}
