import { appColors } from '../appColors';

const DOTS = Array.from({ length: 400 }, (_, i) => i);

/** A strip 8 high of 400 small round grey dots that scrolls sideways. */
export function DottedSeperatorView() {
  return (
    <div style={{ height: 8, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
      {DOTS.map((i) => (
        <span
          key={i}
          style={{ flex: '0 0 1px', height: 2, margin: 3, borderRadius: '50%', background: appColors.grey }}
        />
      ))}
    </div>
  );
}
