import { useState } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActions from '@mui/material/CardActions';
import CardContent from '@mui/material/CardContent';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useDesk } from './DeskContext';
import { ROWS_PER_PAGE, usePage } from './usePage';
import type { Registration } from './types';
import { PagePager } from './PagePager';

const PICTURES = [
  ['display', 'Display picture'],
  ['idFront', 'ID, front'],
  ['idBack', 'ID, back'],
] as const;

export function RegistrationsPanel() {
  const { call, notify } = useDesk();
  const state = usePage<Registration>('registrations', {});
  const [error, setError] = useState('');
  const { page } = state;

  async function approve(r: Registration) {
    setError('');
    const reply = await call('approve-account', { user: r.user_id });
    if (reply.kind === 'ok') {
      notify(`${r.u_name || r.email} is approved.`);
      state.reload();
    } else if (reply.kind !== 'signed out') setError(reply.message);
  }

  return (
    <>
      {(error || state.error) && (
        <Alert severity="error" role="alert" sx={{ mb: 1 }}>
          {error || state.error}
        </Alert>
      )}
      {!page && !state.error && <LinearProgress aria-label="Loading registrations" />}
      {page && page.total === 0 && <Typography sx={{ p: 2 }}>No registrations are waiting for review.</Typography>}
      <Stack spacing={2}>
        {page?.rows.map((r) => (
          <Card key={r.user_id} variant="outlined" component="section" aria-label={`Registration of ${r.u_name}`}>
            <CardContent>
              <Typography variant="h6" component="h3">
                {r.u_name || '(no name)'} · {r.user_id}
              </Typography>
              <Typography>
                {r.email} · {r.phone} · {r.city || 'no city'} · {r.is_approved} since {r.created_at}
              </Typography>
              <Stack direction="row" sx={{ mt: 1, flexWrap: 'wrap', gap: 2 }}>
                {PICTURES.map(([key, label]) => (
                  <figure key={key} style={{ margin: 0 }}>
                    {r.pictures[key] ? (
                      <Box
                        component="img"
                        src={r.pictures[key]}
                        alt={`${label} of ${r.u_name}`}
                        sx={{
                          width: 160,
                          height: 120,
                          objectFit: 'cover',
                          borderRadius: 1,
                          bgcolor: 'appColors.lightGrey',
                        }}
                      />
                    ) : (
                      <Typography
                        sx={{
                          width: 160,
                          height: 120,
                          display: 'grid',
                          placeItems: 'center',
                          bgcolor: 'appColors.lightGrey',
                        }}
                      >
                        none
                      </Typography>
                    )}
                    <Typography component="figcaption" variant="body2">
                      {label}
                    </Typography>
                  </figure>
                ))}
              </Stack>
            </CardContent>
            <CardActions>
              <Button variant="contained" onClick={() => void approve(r)}>
                Approve {r.u_name || r.email}
              </Button>
            </CardActions>
          </Card>
        ))}
      </Stack>
      {page && page.total > ROWS_PER_PAGE && (
        <PagePager total={page.total} index={state.index} setIndex={state.setIndex} />
      )}
    </>
  );
}
