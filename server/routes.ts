import type { PublicRoute, Route } from './reply'
import { userRoutes } from './routes/user'

/** Every "/ruvo/..." operation of the stand-in, by path. */
export const routes: Record<string, Route | PublicRoute> = {
  ...userRoutes,
}
