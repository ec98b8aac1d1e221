// For unit tests that draw real charts without a browser: a canvas whose 2D surface accepts every
// drawing call, measures all text as empty and hands out gradients that take colour stops.
export function fakeCanvas(): HTMLCanvasElement {
  const canvas: Record<string, unknown> = { width: 400, height: 300, style: {} };
  const context = new Proxy<Record<string | symbol, unknown>>(
    { canvas },
    {
      get: (target, key) => {
        if (key in target) return target[key];
        if (key === 'measureText') return () => ({ width: 0 });
        if (key === 'createLinearGradient') return () => ({ addColorStop: () => undefined });
        return () => undefined;
      },
      set: (target, key, value) => ((target[key] = value), true),
    },
  );
  canvas.getContext = () => context;
  return canvas as unknown as HTMLCanvasElement;
}
