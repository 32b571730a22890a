/*
 * Opens a bottom sheet of scrolling wheels and hands back the date they stand at. A column knows
 * only its labels and the selected index, and it reports a new index after a scroll, a click or an
 * arrow key. The wheel turns that index into a whole new date with `pickFromColumn`, keeps it in
 * state, redraws its columns from it and passes it to the sheet, which holds it until "Done" pops
 * it as the result.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { alpha } from '@mui/material/styles';
import type { Navigator } from '../../navigation/Navigator';
import { UIHelper } from '../UIHelper';
import { appColors } from '../appColors';
import {
  pickFromColumn,
  startValue,
  wheelColumns,
  wheelRange,
  type WheelColumn,
  type WheelColumnKey,
  type WheelRange,
} from '../dateWheel';
import { pointSizes } from '../pointSizes';

export const WHEEL_HEIGHT = 300;
/**
 * The highlight band, the entries and the scroll arithmetic share this height. The list's padding
 * of (300 - 36) / 2 = 132 above and below lets the first and last entries reach the middle too, so
 * entry i is centred exactly when `scrollTop` is i * 36.
 */
const ITEM_HEIGHT = 36;
// After the last scroll event of a fling, the entry in the middle is taken.
const SCROLL_SETTLE_MS = 120;

const COLUMN_NAMES: Record<WheelColumnKey, string> = {
  day: 'Day',
  month: 'Month',
  year: 'Year',
  date: 'Date',
  hour: 'Hour',
  minute: 'Minute',
};

export interface DateTimeSheetOptions {
  initial: Date;
  min: Date;
  max: Date;
  /** Minutes between entries of the minute wheel (default 1). */
  minuteStep?: number;
  /** Day, month and year wheels only. */
  dateOnly?: boolean;
}

/**
 * Opens the bottom sheet with the date (and time) wheels. Settles with the
 * chosen value when "Done" is tapped, with nothing when the sheet is left
 * another way.
 */
export function showDateTimeSheet(nav: Navigator, options: DateTimeSheetOptions): Promise<Date | undefined> {
  const { initial, min, max, minuteStep = 1, dateOnly = false } = options;
  const range = wheelRange({ min, max, minuteStep, dateOnly });
  // A plain variable is enough, as nothing is drawn from it: `onChange` overwrites it and the
  // "Done" callback reads it when tapped. If no wheel is touched, "Done" gives what `startValue`
  // made of `initial`.
  let pending = startValue(initial, range);
  const wheel = (
    <DateTimeWheel
      range={range}
      initial={pending}
      onChange={(value) => {
        pending = value;
      }}
    />
  );
  return UIHelper.showSheet<Date>(
    nav,
    wheel,
    () => nav.pop(pending),
    dateOnly ? 'Choose a date' : 'Choose a date and time',
  );
}

interface DateTimeWheelProps {
  range: WheelRange;
  initial: Date;
  onChange: (value: Date) => void;
}

function DateTimeWheel({ range, initial, onChange }: DateTimeWheelProps) {
  const [value, setValue] = useState(initial);
  const pick = (key: WheelColumnKey, index: number) => {
    // Works from the whole current value, since a column gives only an index. State and `onChange`
    // must get the same date, or "Done" would return something other than what the wheels show.
    const next = pickFromColumn(value, range, key, index);
    setValue(next);
    onChange(next);
  };
  return (
    <div style={{ position: 'relative', height: WHEEL_HEIGHT, display: 'flex', padding: '0 8px' }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 8,
          right: 8,
          top: (WHEEL_HEIGHT - ITEM_HEIGHT) / 2,
          height: ITEM_HEIGHT,
          borderRadius: 8,
          background: alpha(appColors.black, 0.06),
          pointerEvents: 'none',
        }}
      />
      {wheelColumns(value, range).map((column) => (
        <WheelColumnView key={column.key} column={column} onSelect={(i) => pick(column.key, i)} />
      ))}
    </div>
  );
}

function WheelColumnView({ column, onSelect }: { column: WheelColumn; onSelect: (index: number) => void }) {
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { labels, selected } = column;

  // Keep the selected entry in the middle, also after the value was clamped.
  useEffect(() => {
    // Setting `scrollTop` can raise a scroll event as well. `onScroll` then computes the index
    // already selected and reports nothing, so the two do not chase each other.
    if (list.current) list.current.scrollTop = selected * ITEM_HEIGHT;
  }, [selected, labels.length]);
  // Stops a scroll still settling from reporting a pick after the column is gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = () => {
    // Each scroll event restarts the wait, so entries passed during a fling are not picked.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = list.current;
      if (!el) return;
      // Rounds to the nearest entry: a `scrollTop` of 100 gives 2.78, so entry 3. The limits hold
      // the index within the labels when the list is pulled past either end.
      const index = Math.min(Math.max(Math.round(el.scrollTop / ITEM_HEIGHT), 0), labels.length - 1);
      if (index !== selected) onSelect(index);
    }, SCROLL_SETTLE_MS);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    const index = selected + step;
    // Returns before `preventDefault`, so other keys, and an arrow pressed at either end, keep
    // what the browser does with them.
    if (step === 0 || index < 0 || index >= labels.length) return;
    e.preventDefault();
    onSelect(index);
  };

  return (
    <div
      ref={list}
      role="listbox"
      aria-label={COLUMN_NAMES[column.key]}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      style={{
        flex: column.key === 'date' || column.key === 'month' ? 2 : 1,
        height: WHEEL_HEIGHT,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        padding: `${(WHEEL_HEIGHT - ITEM_HEIGHT) / 2}px 0`,
        boxSizing: 'border-box',
        outline: 'none',
      }}
    >
      {labels.map((label, i) => (
        <div
          key={label}
          role="option"
          aria-selected={i === selected}
          onClick={() => onSelect(i)}
          style={{
            height: ITEM_HEIGHT,
            lineHeight: `${ITEM_HEIGHT}px`,
            textAlign: 'center',
            scrollSnapAlign: 'center',
            fontSize: pointSizes.pt19,
            color: i === selected ? appColors.black : alpha(appColors.black, 0.4),
            cursor: 'pointer',
            userSelect: 'none',
          }}
        >
          {label}
        </div>
      ))}
    </div>
  );
}
