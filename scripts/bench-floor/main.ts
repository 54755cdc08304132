// The bench's floor: the least a page can do to draw the home's first lease
// cards. Same signed requests, in the least order the start-up allows: the
// configuration and the version check at once, then the home's four at once
// once the version has answered. No router, store or runtime layer.
import { createApp } from 'vue';
import FloorHome from './FloorHome.vue';

// started after the bundle's top level, as the app is
queueMicrotask(() => createApp(FloorHome).mount('#app'));
