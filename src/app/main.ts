import { createApp } from 'vue'
import App from './App.vue'
import { createAppRouter, followAddressOfStart } from './router'
import { initMapKit } from './mapKit'
import { installPageBackHook, registerShellBackHook } from './backKey'
import { reloadOnMissingChunk } from './chunkReload'
import { followOtherTabs } from '../support/signIn'
import './base.css'

// Start-up, once per page load. The request client, the helper operations and the bus are
// modules that the screens import, so they exist before the first screen is created.
const router = createAppRouter()
reloadOnMissingChunk(router)

// the shell back hook waits for the shell's ready event
registerShellBackHook()

initMapKit()

// mounted once the first route's screen is loaded: until then #app keeps what index.html drew
const app = createApp(App).use(router)
async function mount() {
  await router.isReady().catch(() => {})
  await followAddressOfStart(router)
  app.mount('#app')
}
void mount()

// the page's own back hook, once the client runs
installPageBackHook(router)

// another tab's sign-in or sign-out starts this one afresh
followOtherTabs()
