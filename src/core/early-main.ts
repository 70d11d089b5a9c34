// The entry of the index page's inline script that asks for the first page's first answers (see vite.config.ts).
import { startEarly } from './early-start'

startEarly(location.hash)
