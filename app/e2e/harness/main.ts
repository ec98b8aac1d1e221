// The UI harness page: one fixture of the UI building blocks, chosen by the address's fragment
// (#masks, #dogs?count=5, ...), on a Vue app with the app's directives registered as the app does.
import { createApp, type Component } from 'vue';
import '../../src/styles/bootstrap.scss';
import { images, masks } from 'morvane-common';
import { uiDirectives } from '../../src/directives/ui-directives';
import { provideFakeCentralService } from './fake-central-service';
import MasksPage from './pages/MasksPage.vue';
import DogsPage from './pages/DogsPage.vue';
import PopoverPage from './pages/PopoverPage.vue';
import AccordionPage from './pages/AccordionPage.vue';
import FormPage from './pages/FormPage.vue';
import WidgetsPage from './pages/WidgetsPage.vue';
import PasswordPage from './pages/PasswordPage.vue';
import LowContrastPage from './pages/LowContrastPage.vue';

const pages: Record<string, Component> = {
  masks: MasksPage,
  dogs: DogsPage,
  popovers: PopoverPage,
  accordion: AccordionPage,
  form: FormPage,
  widgets: WidgetsPage,
  password: PasswordPage,
  'low-contrast': LowContrastPage,
};

const [name] = location.hash.slice(1).split('?');
const app = createApp(pages[name] ?? { render: () => 'unknown fixture' });
uiDirectives.apply(app);
masks.apply(app);
images.apply(app);
provideFakeCentralService(app);
app.mount('#app');
