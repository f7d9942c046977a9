import App from './App.vue'
import CommonNav from '@/components/common/CommonNav.vue'
import { checkBaseUrl } from '@/api/baseUrlCheck'
import { config } from '@/api/config'
import { request } from '@/api/request'
import { createPlatformApp } from '@/platform/app'
import { startNativeShell } from '@/platform/native/shell'
import { configurePaging } from '@/platform/paging'
import { installUiKit } from '@/platform/ui'
import { router } from '@/router/router'
import { createAppStore } from '@/state'
import { platformHost } from '@/platformHost'
import { common } from '@/until/common/common'
import { tip } from '@/until/common/tip'
import '@/static/css/common.css'

configurePaging({ useCustomRefresher: false })
checkBaseUrl()

const app = createPlatformApp(App, platformHost)
const store = createAppStore()
app.use(store)
const services = app.config.globalProperties
services.$fetch = new request()
services.$link = new router()
services.$config = new config()
services.$until = new common()
services.$tip = new tip()
// $vurari, the messaging wrapper, is installed here by the messaging work.
app.component('CommonNav', CommonNav)
installUiKit(app)
app.mount('#app')
void startNativeShell()
