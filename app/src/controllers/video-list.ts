// The video screens: a list of three videos about OA and the embedded player that plays the one tapped,
// each start, pause and end reported to telemetry under the title of the video chosen last. The two
// screens differ only in their titles and in whether they configure the header bar.
import { markRaw, reactive } from 'vue';
import { Log as log } from 'morvane-log';
import type { Configuration } from '../config';
import type { VideoScreen } from '../config/videos';
import type { ApplicationInsightsFactory } from 'morvane-common';
import type { EmbeddedPlayer, PlayerListeners, PlayerVars } from '../lib/youtube-player';
import type { HeaderController } from './header';
import type { Navigation, Region } from './tiles/tile-services';

export interface VideoEntry {
  /** The thumbnail, under the web root. */
  imgUrl: string;
  vidId: string;
  title: string;
}

interface VideoScreenContent {
  videos: VideoScreen;
  titles: readonly [string, string, string];
  /** The header title of a screen that configures the header; the other keeps the one it found. */
  headerTitle?: string;
}

export const videoScreens = {
  LearnAboutOAController: { videos: 'learnAboutOA', titles: ['What is OA?', 'OA Risk Factors', 'OA Treatment Options'], headerTitle: 'Learn About OA' },
  HelpfulInfoCtrl: { videos: 'helpfulInfo', titles: ['Intro Video: 0', 'Intro Video: 1', 'Intro Video: 2'] },
} as const satisfies Record<string, VideoScreenContent>;

export type VideoScreenName = keyof typeof videoScreens;

/** The player parameters of every video the app plays (onboarding's what-is-OA step too). */
export const playerOptions: PlayerVars = { showinfo: 0, rel: 0 };

const thumbnails = ['video_2.png', 'video_3.png', 'video_5.png'].map((file) => `img/helpful-info/videos/${file}`);

/**
 * The screen's list for a region value: the USA videos for "USA", the AUS videos for any other value.
 * Onboarding's what-is-OA step plays the first entry of "HelpfulInfoCtrl".
 */
export function videoList(name: VideoScreenName, region: string, ids: Configuration['videos']): VideoEntry[] {
  const screen: VideoScreenContent = videoScreens[name];
  const regionIds = ids[screen.videos][region === 'USA' ? 'USA' : 'AUS'];
  return screen.titles.map((title, i) => ({ imgUrl: thumbnails[i], vidId: regionIds[i], title }));
}

export interface VideoListDeps {
  kof: Navigation & Region;
  header: Pick<HeaderController, 'reset' | 'pageTitle'>;
  telemetry: Pick<ApplicationInsightsFactory, 'trackVideoPlaying' | 'trackVideoPaused' | 'trackVideoEnded'>;
  configuration: Pick<Configuration, 'videos'>;
}

export class VideoListController {
  readonly videos: VideoEntry[];
  readonly videoId: string;
  readonly playerOptions = playerOptions;
  readonly scope = reactive({ showVideoPlayer: false, playerObject: null as EmbeddedPlayer | null });
  /** The entry chosen last; the player's events are reported under its title. */
  private current: VideoEntry | undefined;
  private readonly headerTitle: string | undefined;

  readonly playerListeners: PlayerListeners = {
    // The player is the platform's object: kept as it is, not made reactive.
    ready: (player) => (this.scope.playerObject = markRaw(player)),
    playing: () => this.report('trackVideoPlaying'),
    paused: () => this.report('trackVideoPaused'),
    ended: () => {
      if (!this.current) return;
      this.showVideos();
      this.report('trackVideoEnded');
    },
  };

  constructor(
    name: VideoScreenName,
    private readonly deps: VideoListDeps,
  ) {
    const screen: VideoScreenContent = videoScreens[name];
    this.headerTitle = screen.headerTitle;
    this.videos = videoList(name, deps.kof.i18n.region.value, deps.configuration.videos);
    this.videoId = this.videos[0].vidId;
  }

  enter(): void {
    if (this.headerTitle) this.deps.header.reset({ pageTitle: this.headerTitle, backClicked: () => this.back() });
    this.reset();
  }

  setChosenVideoId(video: VideoEntry): void {
    const player = this.scope.playerObject;
    if (!player) {
      log.info('Player not yet initialized or ready');
      return;
    }
    if (this.headerTitle) this.deps.header.pageTitle = video.title;
    player.loadVideoById(video.vidId);
    player.playVideo();
    this.scope.showVideoPlayer = true;
    this.current = video;
  }

  showVideos(): void {
    this.reset();
    this.scope.playerObject?.stopVideo();
  }

  /** The back arrow: closes a playing video, else leaves for "more". */
  back(): void {
    if (this.scope.showVideoPlayer) this.showVideos();
    else this.deps.kof.loadPage('more');
  }

  private reset(): void {
    if (this.headerTitle) this.deps.header.pageTitle = this.headerTitle;
    this.scope.showVideoPlayer = false;
  }

  private report(event: 'trackVideoPlaying' | 'trackVideoPaused' | 'trackVideoEnded'): void {
    if (this.current) this.deps.telemetry[event](this.current.title);
  }
}
