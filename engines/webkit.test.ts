/*
 * Registers the shared roads with Node's test runner, driven through WebKit.
 */
import { walk } from './walk'
import { webkit } from './webkit'

walk(webkit())
