// The app module `koApp`: the Vue app whose root is the start page's body (header bar and container).
import { createApp, type App } from 'vue';
import AppFrame from './partials/frame/app-frame.vue';

export function createKoApp(): App {
  return createApp(AppFrame);
}
