import { createBrowserPlatform } from '@/platform/browser'
import { createPlumoraApp, launch } from '@/frame/runtime/app'

void launch(createPlumoraApp(createBrowserPlatform()), '#app')
