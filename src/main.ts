import { createApp } from 'vue'
import './theme/tokens.css'
import './theme/text.css'
import App from './App.vue'
import { installPlatform } from '@/shell'
import { createShell, installShell } from '@/shell/navigation'
import { countRequests, createPrefetcher } from '@/shell/navigation/prefetch'
import { createWebPlatform } from '@/shell/web'
import { installLayers } from '@/shell/layers'
import { ENTRY_PAGE, tabBar, windowConfig } from '@/config/app'
import { routes } from '@/config/routes'
import { paymentNotifyUrl, paymentOrderUrl } from '@/config/config'
import { pinia } from '@/store'
import { $tab } from '@/utils/tab'
import { startHomeFirstLoad } from '@/pages/home/firstLoad'
import { onLaunch } from '@/app/launch'
import { nextRoutes } from '@/app/nextRoutes'
import { takeEarlyAnswers } from '@/app/earlyRequests'

const shell = createShell({ entry: ENTRY_PAGE, routes, tabBar, window: windowConfig })
const platform = createWebPlatform(shell.stack, { paymentNotifyUrl, paymentOrderUrl })
// The HTML has sent the launch's first requests; their answers are the app's.
takeEarlyAnswers(platform.network)
const quiet = countRequests(platform.network)
installPlatform(platform)
// Once a page is on screen, the code one tap away comes while nothing else is on its way.
const prefetchFrom = createPrefetcher(shell.stack, nextRoutes, { quiet })
shell.stack.onReady = (page) => prefetchFrom(page.route.path)

const app = createApp(App)
app.use(pinia)
installShell(app, shell)
app.config.globalProperties.$tab = $tab
// The launch handler stores the platform the requests carry and sends the update check;
// the home tab's requests follow at once instead of waiting for the app to be built.
void onLaunch()
if (shell.opensAt() === ENTRY_PAGE) startHomeFirstLoad()
app.mount('#app')
installLayers()
void shell.start()
