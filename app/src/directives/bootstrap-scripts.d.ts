// The parts of Bootstrap's scripts that the app uses (the package ships no types).
declare module 'bootstrap/js/dist/popover' {
  export interface PopoverOptions {
    container?: string | Element | false;
    placement?: 'auto' | 'top' | 'bottom' | 'left' | 'right';
    trigger?: string;
    content?: string | (() => string);
    html?: boolean;
  }
  export default class Popover {
    constructor(element: Element, options?: PopoverOptions);
    static getInstance(element: Element): Popover | null;
    show(): void;
    hide(): void;
    toggle(): void;
    dispose(): void;
  }
}

// Loaded for its document-wide handlers: drop-downs marked up with `data-bs-toggle="dropdown"` work by themselves.
declare module 'bootstrap/js/dist/dropdown';
