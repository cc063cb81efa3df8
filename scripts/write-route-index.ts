// `npm run routes`: writes docs/routes.md afresh from the code.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ROUTE_INDEX_FILE, currentRouteIndex } from './route-index'

const root = fileURLToPath(new URL('..', import.meta.url))
writeFileSync(`${root}${ROUTE_INDEX_FILE}`, await currentRouteIndex(root))
console.info(`wrote ${ROUTE_INDEX_FILE}`)
