// Starts the demo platform: the fake API and, with --static, the built client beside it.
import { DemoPlatform } from './server'
import { DEMO_PHONE } from './state'

/**
 * Takes the argument right after `--name`; an absent flag, or one with nothing or an empty text
 * after it, gives the fallback. So `--port 9000` wins over PORT, and a set PORT over 8080.
 */
function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`)
  return at !== -1 && process.argv[at + 1] ? process.argv[at + 1] : fallback
}

const port = Number(option('port', process.env.PORT ?? '8080'))
const staticDir = option('static', '')
/**
 * No --static leaves an empty text here, which is handed on as undefined.
 */
const platform = new DemoPlatform({ staticDir: staticDir || undefined })
const address = await platform.listen(port, '127.0.0.1')

console.log(`Demo platform listening on ${address}`)
if (staticDir) {
  console.log(`Open ${address}/ in a browser (a phone-sized window suits it best).`)
}
console.log(`Sign in with ${DEMO_PHONE} (a family with two cards) or any other mobile number;`)
console.log('the SMS code appears here, in this console, when the client asks for it.')

const stop = () => platform.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
