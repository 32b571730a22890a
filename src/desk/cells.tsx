import type { SxProps, Theme } from '@mui/material/styles';

// The cells of a desk list are plain elements styled once by the list: as MUI cells, typography
// and buttons, they were most of the time a page of 25 bookings took to show.

/** A cell's buttons, each with its own name for a screen reader. */
export interface CellAction {
  label: string;
  name: string;
  onClick(): void;
}

export function CellActions({ actions }: { actions: readonly CellAction[] }) {
  return (
    <div className="cell-actions">
      {actions.map((a) => (
        <button key={a.label} type="button" aria-label={a.name} onClick={a.onClick}>
          {a.label}
        </button>
      ))}
    </div>
  );
}

/** The small outlined button of the theme, and an outline for keyboard focus. */
const cellActions = (theme: Theme) => {
  const main = theme.palette.primary.main;
  return {
    '& .cell-actions': { display: 'flex', gap: '8px' },
    '& .cell-actions > button': {
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      minWidth: 64,
      margin: 0,
      padding: '3px 9px',
      fontFamily: theme.typography.fontFamily,
      fontSize: 16,
      fontWeight: theme.typography.fontWeightMedium,
      lineHeight: 1.75,
      color: main,
      backgroundColor: 'transparent',
      border: `1px solid ${theme.alpha(main, 0.5)}`,
      borderRadius: `${theme.shape.borderRadius}px`,
      cursor: 'pointer',
      verticalAlign: 'middle',
      transition: theme.transitions.create(['background-color', 'border-color'], {
        duration: theme.transitions.duration.short,
      }),
      '@media (hover: hover)': {
        '&:hover': { backgroundColor: theme.alpha(main, theme.palette.action.hoverOpacity), borderColor: main },
      },
      '&:focus-visible': { outline: `2px solid ${main}`, outlineOffset: 2 },
    },
  } as const;
};

/** A page as a table: its body cells as the theme's small table cells. */
export const tableCells: SxProps<Theme> = (theme) => ({
  '& tbody td': {
    ...theme.typography.body2,
    color: theme.palette.text.primary,
    padding: '6px 16px',
    textAlign: 'left',
    borderBottom: `1px solid ${theme.lighten(theme.alpha(theme.palette.divider, 1), 0.88)}`,
  },
  ...cellActions(theme),
});

/** A page on a phone's width: each row an outlined block, its cells one per line under their labels. */
export const blockCells: SxProps<Theme> = (theme) => ({
  listStyle: 'none',
  p: 0,
  m: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 1,
  '& > li': {
    p: 1.5,
    border: `1px solid ${theme.palette.divider}`,
    borderRadius: `${theme.shape.borderRadius}px`,
    bgcolor: 'background.paper',
  },
  '& > li > div': { ...theme.typography.body2, display: 'flex', gap: 1, py: 0.25, alignItems: 'baseline' },
  '& > li > div > :first-of-type': { minWidth: 110, color: 'text.secondary' },
  '& > li > div > :last-child': { minWidth: 0, overflowWrap: 'anywhere' },
  ...cellActions(theme),
});
