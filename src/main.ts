import { createApp } from 'vue'
import './theme/tokens.css'
import './theme/text.css'
import App from './App.vue'
import { afterFirstScreen, firstScreenDrawn, installPlatform } from '@/shell'
import { createShell, installShell } from '@/shell/navigation'
import { countRequests, whenIdleAfterLoad } from '@/shell/navigation/prefetch'
import { createWebPlatform } from '@/shell/web'
import { ENTRY_PAGE, tabBar, windowConfig } from '@/config/app'
import { pageFiles, routes } from '@/config/routes'
import { paymentNotifyUrl, paymentOrderUrl } from '@/config/config'
import { pinia } from '@/store'
import { $tab } from '@/utils/tab'
import { startHomeFirstLoad } from '@/pages/home/firstLoad'
import { onLaunch } from '@/app/launch'
import { takeEarlyAnswers } from '@/app/earlyRequests'
import { stylesheetFirst } from '@/app/stylesheetFirst'

stylesheetFirst()

const shell = createShell({ entry: ENTRY_PAGE, routes, tabBar, window: windowConfig })
const opensAt = shell.opensAt()
// A link to another route asks for that page's code before the app is built, and the app is built
// only once those requests have left: on a slow phone building it holds the CPU for a while, and
// the page's files would wait for that. The HTML's frame stays on screen meanwhile. The page
// stack's own load then finds the files on their way.
const pageOnItsWay =
  opensAt === ENTRY_PAGE
    ? Promise.resolve()
    : pageFiles()
        .then(({ pageFile }) => void pageFile(opensAt)().catch(() => undefined))
        .catch(() => undefined)
        // The build's preload helper adds the files' links a few microtasks on.
        .then(() => new Promise<void>((resolve) => setTimeout(resolve)))
const platform = createWebPlatform(shell.stack, { paymentNotifyUrl, paymentOrderUrl })
// The HTML has sent the home tab's first reads; their answers are the app's.
takeEarlyAnswers(platform.network)
const quiet = countRequests(platform.network)
installPlatform(platform)
// The home tab says itself when its first cards are drawn; any other first page is drawn once it
// is ready and its own requests have come back.
shell.stack.onReady = (page) => {
  if (page.route.path !== ENTRY_PAGE) whenIdleAfterLoad(firstScreenDrawn, { quiet })
}

const app = createApp(App)
app.use(pinia)
installShell(app, shell)
app.config.globalProperties.$tab = $tab
// The launch handler stores the platform the requests carry; its update check waits for the
// first screen. The home tab's requests leave at once instead of waiting for the app to be built.
void onLaunch(afterFirstScreen())
if (opensAt === ENTRY_PAGE) startHomeFirstLoad()
void pageOnItsWay.then(() => {
  app.mount('#app')
  void shell.start()
})
// Then the rest, and the page loaders' table at once, so that the code one tap away is one step off.
void afterFirstScreen()
  .then(() => Promise.all([import('@/shell/later'), import('@/app/nextRoutes'), pageFiles().catch(() => undefined)]))
  .then(([{ startLater }, { nextRoutes }]) => startLater(shell.stack, platform, nextRoutes, quiet))
