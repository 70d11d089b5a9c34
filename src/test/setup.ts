/*
 * Installs the date formatting, then configures the kit from the app's options, handing over pages
 * separately.
 */
import { installDateFormat } from '@/utils/date-format'
import { configureKit } from '@/kit/settings'
import { usePages } from '@/kit/router'
import { appKitOptions } from '@/kit-options'

installDateFormat()
// the kit as main.ts installs it
const { pages, ...settings } = appKitOptions()
configureKit(settings)
if (pages) usePages(pages)
