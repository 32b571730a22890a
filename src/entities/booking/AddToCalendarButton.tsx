import EventIcon from '@mui/icons-material/Event';
import type { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import { useScreenContext } from '../../ui/screenContext';
import { addToCalendar } from './addToCalendar';
import { bookingEvent } from './calendarFile';
import { CardButton } from './cardStyles';

/** "Add to calendar" for an approved booking whose date and time can be read; nothing for any other. */
export function AddToCalendarButton({ b }: { b: MAPBOOKINGS }) {
  const ctx = useScreenContext();
  if (!bookingEvent(b)) return null;
  return (
    <CardButton
      variant="outlined"
      color="green800"
      size="small"
      startIcon={<EventIcon />}
      onClick={() => void addToCalendar(ctx, b, new Date())}
    >
      Add to calendar
    </CardButton>
  );
}
