// The widgets the directives build on elements (date picker, popover, slider) from libraries loaded
// only when the first such element mounts, so the first screen carries none of them. Calls made
// while the library loads wait for the widget, in order; an element gone by then gets no widget.
import { Log as log } from 'morvane-log';

export class LazyWidgets<E extends Element, W> {
  private readonly widgets = new WeakMap<E, Promise<W | undefined>>();

  constructor(private readonly destroy: (widget: W) => void) {}

  mount<L>(el: E, load: () => Promise<L>, build: (library: L) => W): void {
    const widget: Promise<W | undefined> = load().then(
      (library) => (this.widgets.get(el) === widget ? build(library) : undefined),
      (err: unknown) => {
        log.error({ err }, 'widget library failed to load');
        return undefined;
      },
    );
    this.widgets.set(el, widget);
  }

  /** Runs `use` on the element's widget once it is built; nothing for an element without one. */
  with(el: E, use: (widget: W) => void): void {
    void this.widgets.get(el)?.then((widget) => widget && use(widget));
  }

  unmount(el: E): void {
    const widget = this.widgets.get(el);
    this.widgets.delete(el);
    void widget?.then((built) => built && this.destroy(built));
  }
}
