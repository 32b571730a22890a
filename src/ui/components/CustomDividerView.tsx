import { grey } from '@mui/material/colors';

/** A band of `height` across the full width. */
export function CustomDividerView({ height, color = grey[200] }: { height: number; color?: string }) {
  return <div style={{ height, width: '100%', background: color, flexShrink: 0 }} />;
}
