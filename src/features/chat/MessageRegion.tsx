import { useLayoutEffect, useRef } from 'react';
import Stack from '@mui/material/Stack';
import CircularProgress from '@mui/material/CircularProgress';
import type { Bubble } from './bubbles';
import { MessageBubble } from './MessageBubble';

/** What the region shows: nothing fetched yet, the poll's last list, or the error of its last fetch. */
export type RegionState =
  { kind: 'waiting' } | { kind: 'list'; bubbles: readonly Bubble[] } | { kind: 'failed'; text: string };

// Within this distance of the end the view counts as at the bottom.
const BOTTOM_SLACK_PX = 24;

/**
 * The conversation from the bottom up. The view starts at the bottom and
 * follows new messages while it is there; read back to older ones, it stays put.
 */
export function MessageRegion({ state }: { state: RegionState }) {
  const scroller = useRef<HTMLDivElement>(null);
  const atBottom = useRef(true);
  const bubbles = state.kind === 'list' ? state.bubbles : null;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const follow = () => {
      if (atBottom.current) el.scrollTop = el.scrollHeight;
    };
    follow();
    // A smaller window (the phone's keyboard opening) keeps the newest message in view.
    const resized = new ResizeObserver(follow);
    resized.observe(el);
    return () => resized.disconnect();
  }, [bubbles]);

  if (state.kind !== 'list' || state.bubbles.length === 0) {
    return (
      <Stack direction="row" sx={{ flex: 1, minHeight: 0, alignItems: 'center', justifyContent: 'center', px: '10px' }}>
        {state.kind === 'waiting' && <CircularProgress aria-label="Loading messages" />}
        {state.kind === 'list' && <span>No previous chat.</span>}
        {state.kind === 'failed' && <span>{state.text}</span>}
      </Stack>
    );
  }

  const onScroll = () => {
    const el = scroller.current!;
    atBottom.current = el.scrollHeight - el.scrollTop - el.clientHeight <= BOTTOM_SLACK_PX;
  };

  return (
    <Stack
      ref={scroller}
      onScroll={onScroll}
      role="log"
      aria-label="Messages"
      tabIndex={0}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '10px', py: '5px' }}
    >
      {/* Few messages sit at the bottom; many scroll up from it. */}
      <Stack sx={{ mt: 'auto', gap: '10px' }}>
        {state.bubbles.map((b, i) => (
          <MessageBubble key={i} text={b.text} time={b.time} own={b.own} />
        ))}
      </Stack>
    </Stack>
  );
}
