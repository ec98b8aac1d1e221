// Onboarding step 3: the intro video about OA, started by itself once both the player and the app are
// ready, its start, pause and end reported to telemetry; its end, or "Next", opens step 4.
import { markRaw, reactive } from 'vue';
import { Log as log } from 'morvane-log';
import type { ApplicationInsightsFactory } from 'morvane-common';
import type { Configuration } from '../config';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { EmbeddedPlayer, PlayerListeners } from '../lib/youtube-player';
import type { ScreenLifetime } from './screen-lifetime';
import { playerOptions, videoList, type VideoEntry } from './video-list';
import type { HeaderBar } from './tiles/tile-services';

export interface WhatIsOaDeps {
  kof: Pick<KestroOwnerService, 'i18n' | 'cookies' | 'ready' | 'loadPage'>;
  header: HeaderBar;
  telemetry: Pick<ApplicationInsightsFactory, 'trackVideoPlaying' | 'trackVideoPaused' | 'trackVideoEnded'>;
  configuration: Pick<Configuration, 'videos'>;
  lifetime: Pick<ScreenLifetime, 'isShown'>;
}

export class OnboardingWhatIsOaController {
  readonly video: VideoEntry;
  readonly playerOptions = playerOptions;
  /**
   * `showVideoPlayer` also records that the video was started: startVideo runs once because of it,
   * and report ignores player events until it is set.
   */
  readonly scope = reactive({ showVideoPlayer: false, submitting: false });
  private player: EmbeddedPlayer | null = null;
  /**
   * Set once kof.ready has answered. Together with `player` it lets the two arrive in either
   * order: whichever comes last starts the video.
   */
  private readySettled = false;

  readonly playerListeners: PlayerListeners = {
    ready: (player) => {
      // The platform's object, kept as it is.
      this.player = markRaw(player);
      if (this.readySettled) this.startVideo();
    },
    playing: () => this.report('trackVideoPlaying'),
    paused: () => this.report('trackVideoPaused'),
    ended: () => {
      // An end that is not reported, because the video was not started here or the screen has been
      // left, must not move the owner on to the next step.
      if (!this.report('trackVideoEnded')) return;
      this.nextClicked();
    },
  };

  constructor(private readonly deps: WhatIsOaDeps) {
    // Takes the first video listed for the region, which must be known when the controller is
    // created; a later region change does not alter it.
    this.video = videoList('HelpfulInfoCtrl', deps.kof.i18n.region.value, deps.configuration.videos)[0];
  }

  get videoId(): string {
    return this.video.vidId;
  }

  enter(): void {
    const { kof } = this.deps;
    this.deps.header.reset();
    const settled = () => {
      this.readySettled = true;
      // Leaving before the app is ready skips the save, so a late answer cannot set the start page
      // back to this step.
      if (!this.deps.lifetime.isShown) return;
      kof.cookies.state.startPage = 'onboarding-what-is-oa';
      kof.cookies.save();
      this.startVideo();
    };
    // The same function is passed for both callbacks, so the step goes on in the same way
    // whichever one is called.
    kof.ready(settled, settled);
  }

  nextClicked(): void {
    const { kof } = this.deps;
    this.scope.submitting = true;
    // Replaces the start page stored on entry, and is saved before the next step opens.
    kof.cookies.state.startPage = 'onboarding-risk-assessment';
    kof.cookies.save();
    kof.loadPage('onboarding-risk-assessment');
    this.scope.submitting = false;
  }

  private startVideo(): void {
    if (!this.player) {
      log.info('Player not yet initialized or ready');
      return;
    }
    // Keeps a repeated ready event from loading the video again, and a late one from playing it on
    // a screen already left.
    if (this.scope.showVideoPlayer || !this.deps.lifetime.isShown) return;
    this.player.loadVideoById(this.video.vidId);
    this.player.playVideo();
    this.scope.showVideoPlayer = true;
  }

  /** Reports a player event of the started video on the screen still shown; answers whether it did. */
  private report(event: 'trackVideoPlaying' | 'trackVideoPaused' | 'trackVideoEnded'): boolean {
    if (!this.scope.showVideoPlayer || !this.deps.lifetime.isShown) return false;
    this.deps.telemetry[event](this.video.title);
    return true;
  }
}
