import ButtonBase from '@mui/material/ButtonBase';

/** The dark red "Book Now" bar across the foot of the cart. */
export function BookNowBar({ onClick }: { onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        fontFamily: 'inherit',
        height: 56,
        flexShrink: 0,
        bgcolor: 'appColors.accentOrange',
        color: 'appColors.white',
        typography: 'pt20',
        fontWeight: 500,
      }}
    >
      Book Now
    </ButtonBase>
  );
}
