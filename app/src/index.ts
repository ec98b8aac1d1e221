// App entry: mounts the app; the shell work replaces this bare start-up.
import { createApp, h } from 'vue';

createApp({ render: () => h('div', { class: 'content' }, 'Loading...') }).mount('#app');
