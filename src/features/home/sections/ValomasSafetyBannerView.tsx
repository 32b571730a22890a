import Box from '@mui/material/Box';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import { Listwhyus } from '../Listwhyus';
import { Strip } from './SectionHeader';

/** "WHY VALOMA's FOR TANTRA": the four reason cards. */
export function ValomasSafetyBannerView() {
  return (
    <section aria-label="Why Valoma">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, pt: 2, pb: 1.5 }}>
        <ArrowDownwardIcon sx={{ color: 'appColors.accentOrange' }} aria-hidden />
        <Box component="h2" sx={{ m: 0, fontSize: 15, fontWeight: 700, color: 'appColors.accentOrange' }}>
          WHY VALOMA&apos;s FOR TANTRA
        </Box>
        <ArrowDownwardIcon sx={{ color: 'appColors.accentOrange' }} aria-hidden />
      </Box>
      <Strip maxHeight={180} focusable>
        {Listwhyus.getwgyus().map((r) => (
          <Box
            key={r.title}
            sx={{
              width: 300,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              px: 1,
              py: 1,
              borderRadius: '10px',
              border: '2px solid',
              borderColor: `appColors.${r.border}`,
              bgcolor: `appColors.${r.fill}`,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box component="h3" sx={{ m: 0, fontSize: 16, fontWeight: 600 }}>
                {r.title}
              </Box>
              <Box component="p" sx={{ m: 0, mt: 0.5, fontSize: 13, lineHeight: 1.35 }}>
                {r.text}
              </Box>
            </Box>
            <img
              src={r.image}
              alt=""
              width={130}
              height={110}
              style={{ borderRadius: '50%', objectFit: 'cover', flexShrink: 0, display: 'block' }}
            />
          </Box>
        ))}
      </Strip>
    </section>
  );
}
