import { useRef, type InputHTMLAttributes, type MouseEvent, type ReactNode } from 'react';
import { alpha, styled } from '@mui/material/styles';
import { appColors } from '../../ui/appColors';
import { pointSizes } from '../../ui/pointSizes';

// The small outlined field's look (white inside a rounded grey outline, which turns dark red and
// thicker while the field has the focus), drawn as plain elements with static styles made once: the
// material field's form control, notched outline and global styles cost the cart's first draw more
// than the rest of its rows.
const Box = styled('div')({
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  boxSizing: 'border-box',
  borderRadius: 4,
  backgroundColor: appColors.white,
  color: alpha(appColors.black, 0.87),
  fontSize: pointSizes.pt16,
  fontWeight: 400,
  lineHeight: '1.4375em',
  cursor: 'text',
  '&[data-start]': { paddingLeft: 14 },
  '&[data-end]': { paddingRight: 14 },
  '@media (hover: hover)': { '&:hover > [data-outline]': { borderColor: alpha(appColors.black, 0.87) } },
  '&:has(> input:focus) > [data-outline]': { borderWidth: 2, borderColor: appColors.accentOrange },
});

const Input = styled('input')({
  display: 'block',
  boxSizing: 'content-box',
  width: '100%',
  minWidth: 0,
  height: '1.4375em',
  margin: 0,
  padding: '8.5px 14px',
  border: 0,
  background: 'none',
  font: 'inherit',
  letterSpacing: 'inherit',
  color: 'currentColor',
  WebkitTapHighlightColor: 'transparent',
  '&:focus': { outline: 0 },
  '&::placeholder': { color: 'currentColor', opacity: 0.42 },
  '[data-start] > &': { paddingLeft: 0 },
  '[data-end] > &': { paddingRight: 0 },
});

const Adornment = styled('div')({
  display: 'flex',
  alignItems: 'center',
  maxHeight: '2em',
  whiteSpace: 'nowrap',
  color: alpha(appColors.black, 0.54),
  '&:first-child': { marginRight: 8 },
  '&:not(:first-child)': { marginLeft: 8 },
});

const Outline = styled('span')({
  position: 'absolute',
  inset: 0,
  borderRadius: 'inherit',
  border: `1px solid ${alpha(appColors.black, 0.23)}`,
  pointerEvents: 'none',
});

export interface OutlinedFieldProps extends InputHTMLAttributes<HTMLInputElement> {
  /** Shown at the field's start, before the text (an icon). */
  start?: ReactNode;
  /** Shown at the field's end, after the text (a button). */
  end?: ReactNode;
  /** Styles the field's box; the input inside is `& input`. */
  className?: string;
}

/** A small outlined text field; a tap on its box beside the text puts the caret in it. */
export function OutlinedField({ start, end, className, ...input }: OutlinedFieldProps) {
  const field = useRef<HTMLInputElement>(null);
  const onBoxClick = (e: MouseEvent) => {
    if (e.target === e.currentTarget) field.current?.focus();
  };
  return (
    <Box className={className} data-start={start ? '' : undefined} data-end={end ? '' : undefined} onClick={onBoxClick}>
      {start && <Adornment>{start}</Adornment>}
      <Input ref={field} {...input} />
      {end && <Adornment>{end}</Adornment>}
      <Outline data-outline="" aria-hidden />
    </Box>
  );
}
