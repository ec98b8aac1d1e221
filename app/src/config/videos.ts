// The video ids that the video screens play, one per screen, region and position: content settings of
// the build. In region AUS both screens play the same three videos; in region USA the second and third
// are shared and the first differs. These are placeholder ids; a build for the maker sets the real ones.
import type { RegionValue } from '../services/region-formats';

export type VideoIds = readonly [string, string, string];
export type VideoScreen = 'learnAboutOA' | 'helpfulInfo';

const aus: VideoIds = ['kstAUSwhat1', 'kstAUSrisk2', 'kstAUStreat'];
const usaShared = ['kstUSArisk2', 'kstUSAtreat'] as const;

export const videoIds: Record<VideoScreen, Record<RegionValue, VideoIds>> = {
  learnAboutOA: { USA: ['kstUSAwhat1', ...usaShared], AUS: aus },
  helpfulInfo: { USA: ['kstUSAintro', ...usaShared], AUS: aus },
};
