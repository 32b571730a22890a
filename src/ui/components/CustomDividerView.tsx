import { appColors } from '../appColors';

/** A band of `height` across the full width. */
export function CustomDividerView({ height, color = appColors.grey200 }: { height: number; color?: string }) {
  return <div style={{ height, width: '100%', background: color, flexShrink: 0 }} />;
}
