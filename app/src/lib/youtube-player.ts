// The embedded YouTube player: the IFrame API script is loaded by the first page that plays (never
// with the start page), a player is made in an element with a video id and the player parameters, and
// its ready, playing, paused and ended are reported until it is destroyed with its page.

/** The player parameters the app sets. */
export interface PlayerVars {
  showinfo: 0 | 1;
  rel: 0 | 1;
}

/** What a page does with a player once it is ready. */
export interface EmbeddedPlayer {
  loadVideoById(videoId: string): void;
  playVideo(): void;
  stopVideo(): void;
}

export interface PlayerListeners {
  ready(player: EmbeddedPlayer): void;
  playing(): void;
  paused(): void;
  ended(): void;
}

export interface PlayerHandle {
  /** Ends the player; nothing is reported after this, also when the script arrives later. */
  destroy(): void;
}

export interface VideoPlayerLayer {
  create(element: HTMLElement, videoId: string, playerVars: PlayerVars, listeners: PlayerListeners): PlayerHandle;
}

// The part of the IFrame API the app uses.
interface YouTubePlayer extends EmbeddedPlayer {
  destroy(): void;
}

interface YouTubeApi {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      playerVars: PlayerVars;
      events: { onReady(event: { target: YouTubePlayer }): void; onStateChange(event: { data: number }): void };
    },
  ) => YouTubePlayer;
  PlayerState: { ENDED: number; PLAYING: number; PAUSED: number };
}

interface YouTubeWindow {
  YT?: YouTubeApi;
  onYouTubeIframeAPIReady?: () => void;
}

let loading: Promise<YouTubeApi> | undefined;

// One script per app run; a failed load (no network) is tried again by the next page that plays.
function loadApi(scriptUrl: string): Promise<YouTubeApi> {
  loading ??= new Promise<YouTubeApi>((resolve, reject) => {
    const page = window as YouTubeWindow;
    page.onYouTubeIframeAPIReady = () => resolve(page.YT!);
    const script = document.createElement('script');
    script.src = scriptUrl;
    script.async = true;
    script.onerror = () => {
      script.remove();
      loading = undefined;
      reject(new Error(`could not load ${scriptUrl}`));
    };
    document.head.append(script);
  });
  return loading;
}

export function youTubePlayer(scriptUrl: string): VideoPlayerLayer {
  return {
    create(element, videoId, playerVars, listeners) {
      let destroyed = false;
      let player: YouTubePlayer | undefined;
      loadApi(scriptUrl).then(
        (api) => {
          if (destroyed) return;
          const byState = new Map([
            [api.PlayerState.PLAYING, listeners.playing],
            [api.PlayerState.PAUSED, listeners.paused],
            [api.PlayerState.ENDED, listeners.ended],
          ]);
          player = new api.Player(element, {
            videoId,
            playerVars,
            events: {
              onReady: (event) => {
                if (!destroyed) listeners.ready(event.target);
              },
              onStateChange: (event) => {
                if (!destroyed) byState.get(event.data)?.();
              },
            },
          });
        },
        // Without the script the player never reports ready; the page says so when it is used.
        () => undefined,
      );
      return {
        destroy() {
          destroyed = true;
          player?.destroy();
        },
      };
    },
  };
}
