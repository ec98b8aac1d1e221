// A fake YouTube IFrame API, answered through Playwright's routing in place of the player script: it
// records every call the app makes (creation with its video id and parameters, loadVideoById,
// playVideo, stopVideo, destroy) and lets a test report ready, playing, paused and ended.
import type { Page } from '@playwright/test';

export interface PlayerCall {
  call: 'create' | 'loadVideoById' | 'playVideo' | 'stopVideo' | 'destroy';
  videoId?: string;
  playerVars?: Record<string, unknown>;
}

export type PlayerEvent = 'ready' | 'playing' | 'paused' | 'ended';

export interface FakeVideoPlayer {
  calls(): Promise<PlayerCall[]>;
  /** Reports the event from every player made in the page, destroyed ones too: the app must drop what a gone page would hear. */
  report(event: PlayerEvent): Promise<void>;
  /** How often the page asked for the player script. */
  scriptRequests(): number;
}

// Runs in the page as the player script.
function fakeIframeApi(): void {
  type Events = { onReady(event: { target: unknown }): void; onStateChange(event: { data: number; target: unknown }): void };
  const states = { ENDED: 0, PLAYING: 1, PAUSED: 2 };
  const calls: unknown[] = [];
  const players: { player: unknown; events: Events }[] = [];
  class Player {
    constructor(element: HTMLElement, options: { videoId: string; playerVars: unknown; events: Events }) {
      calls.push({ call: 'create', videoId: options.videoId, playerVars: options.playerVars });
      const frame = document.createElement('iframe');
      frame.title = 'Video player';
      frame.style.background = '#000';
      element.replaceWith(frame);
      players.push({ player: this, events: options.events });
    }
    loadVideoById(videoId: string) {
      calls.push({ call: 'loadVideoById', videoId });
    }
    playVideo() {
      calls.push({ call: 'playVideo' });
    }
    stopVideo() {
      calls.push({ call: 'stopVideo' });
    }
    destroy() {
      calls.push({ call: 'destroy' });
    }
  }
  const state = { playing: states.PLAYING, paused: states.PAUSED, ended: states.ENDED } as Record<string, number>;
  const page = window as unknown as Record<string, unknown>;
  page.YT = { Player, PlayerState: states };
  page.fakeVideoPlayer = {
    calls,
    report(event: string) {
      for (const { player, events } of players) {
        if (event === 'ready') events.onReady({ target: player });
        else events.onStateChange({ data: state[event], target: player });
      }
    },
  };
  (page.onYouTubeIframeAPIReady as (() => void) | undefined)?.();
}

/** Answers the player script with the fake; install before the page loads. */
export async function installFakeVideoPlayer(page: Page): Promise<FakeVideoPlayer> {
  let requests = 0;
  await page.route('**/iframe_api', (route) => {
    requests += 1;
    return route.fulfill({ contentType: 'text/javascript', body: `(${fakeIframeApi.toString()})();` });
  });
  return {
    calls: () => page.evaluate(() => (window as unknown as { fakeVideoPlayer?: { calls: PlayerCall[] } }).fakeVideoPlayer?.calls ?? []),
    report: (event) => page.evaluate((name) => (window as unknown as { fakeVideoPlayer: { report(e: string): void } }).fakeVideoPlayer.report(name), event),
    scriptRequests: () => requests,
  };
}
