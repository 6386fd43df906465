// npm start: installs what is missing, builds the client and serves it with the demo platform.
import { ensureDependencies, must } from './lib.mjs'

ensureDependencies()
must('npx', ['vite', 'build', '--logLevel', 'warn'])
must('node', ['scripts/size-report.mjs'])
const port = process.env.PORT ?? '8080'
must('npx', ['tsx', 'demo-platform/main.ts', '--port', port, '--static', 'dist'])
