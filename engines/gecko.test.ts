/*
 * Hands walk a Gecko engine whose browser is found at FIREFOX_PATH or, when that is unset or
 * empty, at /usr/bin/firefox-esr.
 */
import { puppeteerEngine } from './puppeteer'
import { walk } from './walk'

walk(puppeteerEngine('gecko', process.env.FIREFOX_PATH || '/usr/bin/firefox-esr'))
