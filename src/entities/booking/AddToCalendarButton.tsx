import Button from '@mui/material/Button';
import EventIcon from '@mui/icons-material/Event';
import type { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import { useScreenContext } from '../../ui/screenContext';
import { addToCalendar } from './addToCalendar';
import { bookingEvent } from './calendarFile';

/** "Add to calendar" for an approved booking whose date and time can be read; nothing for any other. */
export function AddToCalendarButton({ b }: { b: MAPBOOKINGS }) {
  const ctx = useScreenContext();
  if (!bookingEvent(b)) return null;
  return (
    <Button
      variant="outlined"
      color="green800"
      size="small"
      startIcon={<EventIcon />}
      onClick={() => void addToCalendar(ctx, b, new Date())}
      sx={{ typography: 'pt13', minWidth: 0, px: 1.25 }}
    >
      Add to calendar
    </Button>
  );
}
