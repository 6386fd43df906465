import { createApp } from 'vue'
import App from './App.vue'
import { createAppRouter } from './router'
import { initMapKit } from './mapKit'
import './base.css'

// Start-up, once per page load. The request client, the helper operations and the bus are
// modules that the screens import, so they exist before the first screen is created.
const router = createAppRouter()

initMapKit()

createApp(App).use(router).mount('#app')
