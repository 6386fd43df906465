/*
 * Hands walk a Chromium engine whose browser is found at CHROMIUM_PATH or, when that is unset or
 * empty, at /usr/bin/chromium.
 */
import { puppeteerEngine } from './puppeteer'
import { walk } from './walk'

walk(puppeteerEngine('chromium', process.env.CHROMIUM_PATH || '/usr/bin/chromium'))
