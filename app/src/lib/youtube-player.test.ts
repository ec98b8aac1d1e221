// @vitest-environment jsdom
// The player script is fetched once per app run, and again only after a failed load; a player whose
// page went before the script arrived is never made.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayerListeners } from './youtube-player';

const scriptUrl = 'https://video.example/iframe_api';
const scripts = () => [...document.querySelectorAll<HTMLScriptElement>('script')].filter((script) => script.src === scriptUrl);

const listeners = (): PlayerListeners => ({ ready: vi.fn(), playing: vi.fn(), paused: vi.fn(), ended: vi.fn() });

/** The layer as a fresh app run has it, and a stand-in for the script's arrival. */
async function freshLayer() {
  vi.resetModules();
  const { youTubePlayer } = await import('./youtube-player');
  const Player = vi.fn(function (this: Record<string, unknown>) {
    this.destroy = vi.fn();
  });
  const page = window as unknown as { YT?: unknown; onYouTubeIframeAPIReady?: () => void };
  const arrive = async () => {
    page.YT = { Player, PlayerState: { ENDED: 0, PLAYING: 1, PAUSED: 2 } };
    page.onYouTubeIframeAPIReady?.();
    await Promise.resolve();
  };
  return { layer: youTubePlayer(scriptUrl), Player, arrive };
}

describe('player script loading', () => {
  beforeEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '<div id="a"></div><div id="b"></div>';
  });

  it('is fetched once for every page that plays, and each page gets its player', async () => {
    const { layer, Player, arrive } = await freshLayer();
    layer.create(document.getElementById('a')!, 'v1', { showinfo: 0, rel: 0 }, listeners());
    layer.create(document.getElementById('b')!, 'v2', { showinfo: 0, rel: 0 }, listeners());
    expect(scripts()).toHaveLength(1);
    await arrive();
    expect(Player.mock.calls.map((call) => (call as unknown[])[1])).toMatchObject([{ videoId: 'v1' }, { videoId: 'v2' }]);
  });

  it('makes no player for a page that went before the script arrived', async () => {
    const { layer, Player, arrive } = await freshLayer();
    layer.create(document.getElementById('a')!, 'v1', { showinfo: 0, rel: 0 }, listeners()).destroy();
    await arrive();
    expect(Player).not.toHaveBeenCalled();
  });

  it('is fetched again by the next page after a failed load', async () => {
    const { layer } = await freshLayer();
    layer.create(document.getElementById('a')!, 'v1', { showinfo: 0, rel: 0 }, listeners());
    scripts()[0].dispatchEvent(new Event('error'));
    await Promise.resolve();
    expect(scripts()).toHaveLength(0);
    layer.create(document.getElementById('b')!, 'v1', { showinfo: 0, rel: 0 }, listeners());
    expect(scripts()).toHaveLength(1);
  });
});
