import { createApp } from 'vue'
import App from './App.vue'
import { createAppRouter } from './router'
import { initMapKit } from './mapKit'
import { installPageBackHook, registerShellBackHook } from './backKey'
import './base.css'

// Start-up, once per page load. The request client, the helper operations and the bus are
// modules that the screens import, so they exist before the first screen is created.
const router = createAppRouter()

// the shell back hook waits for the shell's ready event
registerShellBackHook()

initMapKit()

createApp(App).use(router).mount('#app')

// the page's own back hook, once the client runs
installPageBackHook(router)
