import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import type { Navigator } from '../navigation/Navigator';

const vertical = (height: number) => <div style={{ height, flexShrink: 0 }} />;
const horizontal = (width: number) => <div style={{ width, flexShrink: 0 }} />;

/** Spacing boxes, in logical pixels, and the bottom action sheet. */
export const UIHelper = {
  verticalSpaceExtraSmall: () => vertical(4),
  verticalSpaceSmall: () => vertical(8),
  verticalSpaceMedium: () => vertical(16),
  verticalSpaceLarge: () => vertical(24),
  verticalSpaceExtraLarge: () => vertical(48),
  horizontalSpaceExtraSmall: () => horizontal(4),
  horizontalSpaceSmall: () => horizontal(8),
  horizontalSpaceMedium: () => horizontal(16),
  horizontalSpaceLarge: () => horizontal(24),
  verticalSpace: (height: number) => vertical(height),
  horizontalSpace: (width: number) => horizontal(width),

  /**
   * Opens a bottom action sheet whose only entry is `content`; its cancel
   * button, "Done", runs `onDone` (which closes the sheet when it is done).
   * Settles with the result the sheet is popped with.
   */
  showSheet<T = unknown>(
    nav: Navigator,
    content: ReactNode,
    onDone: () => void,
    label?: string,
  ): Promise<T | undefined> {
    return nav.showSheet<T>(() => <ActionSheet content={content} onDone={onDone} />, { label });
  },
};

function ActionSheet({ content, onDone }: { content: ReactNode; onDone: () => void }) {
  return (
    <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8, background: 'transparent' }}>
      <Paper elevation={0} sx={{ borderRadius: '14px', overflow: 'hidden', bgcolor: 'grey.100' }}>
        {content}
      </Paper>
      <Paper elevation={0} sx={{ borderRadius: '14px', overflow: 'hidden' }}>
        <Button
          fullWidth
          onClick={onDone}
          sx={{ height: 56, typography: 'pt18', fontWeight: 600, textTransform: 'none' }}
        >
          Done
        </Button>
      </Paper>
    </div>
  );
}
