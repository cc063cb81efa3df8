// A loopback port of this run's own, for the browser tests and the bench: never `npm start`'s.
import { createServer } from 'node:net'

/** Claims the port for a moment (0: any free one the system hands out), so no other server answers in our place. */
export function freePort(wanted = 0) {
  return new Promise((done, fail) => {
    const server = createServer()
    server.once('error', () => fail(new Error(`Port ${wanted} on 127.0.0.1 is in use`)))
    server.listen(wanted, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => done(port))
    })
  })
}
