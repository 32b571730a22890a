/*
 * Shows one therapist from the record handed over by the screen that opened it, without a request
 * of its own. The photo addresses are worked out on mount and go to the pager, while the card
 * below or beside it takes its texts from the helpers in therapists. Both arrangements, stacked
 * and side by side, are built here and handed to WidthLayout. From the card the client can go on
 * to the therapist's feedback, which needs userData as well as the therapist's id and name.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import ButtonBase from '@mui/material/ButtonBase';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import BarChartIcon from '@mui/icons-material/BarChart';
import ChatIcon from '@mui/icons-material/Chat';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import StarIcon from '@mui/icons-material/Star';
import { therapistPhotoUrls } from '../../api/protocol';
import { ratingText } from '../../entities/therapist/therapistDisplay';
import type { MAPTHEP } from '../../models/MAPTHEP';
import { useNavigator } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import type { UserData } from '../../models/UserData';
import { HtmlText } from '../../ui/components/HtmlText';
import { MyBlinkingButton } from '../../ui/components/MyBlinkingButton';
import { WidthLayout } from '../../ui/components/WidthLayout';
import { PhotoPager } from './PhotoPager';
import {
  detailTiles,
  detailTitleLine,
  feedbackLinkText,
  otherDetails,
  sessionsText,
  showsAvailability,
} from './therapists';
import { pointSizes } from '../../ui/pointSizes';

/** One therapist: photos, rating, availability, age, height and weight, sessions, intro and other details. */
export default function ThepDetailScreen({ thep, userData }: ScreenProps['ThepDetailScreen']) {
  // The initializer runs once per mount, so the pager keeps the same array across renders. The
  // reverse side is that a new thep passed to a mounted screen would change the card but not the
  // photos.
  const [photos] = useState(() => {
    const urls = therapistPhotoUrls(thep.tname, thep.timg);
    // Without photos the pager still has its one page, showing the error icon.
    return urls.length > 0 ? urls : [null];
  });
  // The same two elements go into both arrangements. Their state belongs to the place where they
  // are mounted, so if a change of width moves the card elsewhere in the tree, it starts again on
  // the INTRO tab.
  const pager = <PhotoPager tname={thep.tname} photos={photos} />;
  const card = <DetailsCard thep={thep} userData={userData} />;
  // Wide windows put the photos on the left and the details, scrolling, on the right.
  const wide = (
    <Stack direction="row" sx={{ height: '100%' }}>
      <Box sx={{ flex: 1 }}>{pager}</Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{card}</Box>
    </Stack>
  );
  // The children are the stacked arrangement and the wide prop is the two-column one; a change to
  // the pager or the card therefore reaches both.
  return (
    <WidthLayout title={thep.tname} wide={wide}>
      {pager}
      {card}
    </WidthLayout>
  );
}

/**
 * Builds the card from top to bottom out of helper results, so wording and formats are changed in
 * therapists and not here. The availability button depends on showsAvailability: an avblt of "0"
 * leaves it out altogether. The tone of a tile is used as a key under appColors, so a new tone
 * needs a colour of that name.
 */
function DetailsCard({ thep, userData }: { thep: MAPTHEP; userData: UserData }) {
  const nav = useNavigator();
  // The Tab elements carry no value, so MUI numbers them by position: 0 is INTRO, 1 is Other
  // Details. Reordering them means changing the test on tab and the panel indexes too.
  const [tab, setTab] = useState(0);
  // The panel area has a fixed height and scrolls by itself, so a long intro or a switch of tab
  // does not change the height of the card. Just the chosen panel is mounted.
  return (
    <Paper elevation={3} sx={{ m: 1.5, mb: 3, py: 2, overflow: 'hidden' }}>
      <Box
        component="h1"
        sx={{ m: 0, textAlign: 'center', typography: 'pt20', fontWeight: 400, color: 'appColors.midGrey' }}
      >
        {thep.tname}
      </Box>
      <Stack
        direction="row"
        sx={{
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.5,
          typography: 'pt20',
          color: 'appColors.midGrey',
        }}
      >
        <StarIcon sx={{ color: 'appColors.amber' }} aria-label="rating" />
        {ratingText(thep.thRating)}
      </Stack>
      <Box sx={{ textAlign: 'center', fontWeight: 700, typography: 'pt16', color: 'appColors.black', mt: 0.5, px: 2 }}>
        {detailTitleLine(thep)}
      </Box>
      {showsAvailability(thep) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1.5, px: 2 }}>
          <MyBlinkingButton>
            <ChatIcon sx={{ mr: 1 }} aria-hidden />
            <Box component="span" sx={{ typography: 'pt16' }}>
              {thep.avblt}
            </Box>
          </MyBlinkingButton>
        </Box>
      )}
      <Stack direction="row" sx={{ gap: 1, px: 1.5, mt: 2 }}>
        {detailTiles(thep).map((t) => (
          <Box
            key={t.label}
            sx={{
              flex: 1,
              bgcolor: `appColors.${t.tone}`,
              color: 'appColors.white',
              borderRadius: '6px',
              py: 1,
              textAlign: 'center',
            }}
          >
            <Box sx={{ typography: 'pt16', fontWeight: 600 }}>{t.value}</Box>
            <Box sx={{ typography: 'pt12', textDecoration: 'line-through' }}>{t.label}</Box>
          </Box>
        ))}
      </Stack>
      <Rule />
      <Stack
        direction="row"
        sx={{ alignItems: 'center', gap: 1, px: 2, typography: 'pt16', color: 'appColors.midGrey' }}
      >
        <BarChartIcon aria-hidden />
        {sessionsText(thep)}
      </Stack>
      <Rule />
      <ButtonBase
        onClick={() => void nav.push('ThepFeedbackScreen', { tid: thep.tid, tname: thep.tname, userData })}
        sx={{
          fontFamily: 'inherit',
          width: '100%',
          justifyContent: 'flex-start',
          gap: 1,
          px: 2,
          py: 1.5,
          bgcolor: 'appColors.redAccent',
          color: 'appColors.white',
          typography: 'pt16',
          textAlign: 'left',
        }}
      >
        <ChatIcon aria-hidden />
        {feedbackLinkText(thep)}
      </ButtonBase>
      <Rule />
      <Tabs
        value={tab}
        onChange={(_e, v: number) => setTab(v)}
        variant="fullWidth"
        aria-label="About the therapist"
        sx={{ '& .MuiTab-root': { textTransform: 'none', fontFamily: 'inherit' } }}
      >
        <Tab label="INTRO" id="thep-tab-0" aria-controls="thep-panel-0" />
        <Tab label="Other Details" id="thep-tab-1" aria-controls="thep-panel-1" />
      </Tabs>
      <Box sx={{ height: 390, overflowY: 'auto' }}>
        {tab === 0 ? (
          <TabPanel index={0}>
            <HtmlText html={thep.tintro} style={{ fontSize: pointSizes.pt18, padding: '0 16px' }} />
          </TabPanel>
        ) : (
          <TabPanel index={1}>
            <List>
              {otherDetails(thep).map((d) => (
                <ListItem key={d.label}>
                  <ListItemIcon sx={{ minWidth: 36 }}>
                    <PlayArrowIcon />
                  </ListItemIcon>
                  <ListItemText primary={d.value} secondary={d.label} />
                </ListItem>
              ))}
            </List>
          </TabPanel>
        )}
      </Box>
    </Paper>
  );
}

/**
 * Pairs a panel with its tab through ids: index 1 gives "thep-panel-1", labelled by "thep-tab-1".
 * The ids written on the Tab elements must follow the same pattern, and they are fixed, so two
 * cards mounted in one document would share them.
 */
function TabPanel({ index, children }: { index: number; children: ReactNode }) {
  return (
    <div role="tabpanel" id={`thep-panel-${index}`} aria-labelledby={`thep-tab-${index}`}>
      {children}
    </div>
  );
}

/**
 * A thin line between two sections of the card; its vertical margin also makes the gap around it.
 */
function Rule() {
  return <Box sx={{ height: '1px', bgcolor: 'appColors.lightGrey', my: 1.5 }} />;
}
