import type { PublicRoute, Route } from './reply'
import { userRoutes } from './routes/user'
import { workOrderRoutes } from './routes/workorders'
import { overviewRoutes } from './routes/overview'
import { paramRoutes } from './routes/params'
import { equipRoutes } from './routes/equip'
import { addressRoutes } from './routes/address'
import { appVersionRoutes } from './routes/appVersion'
import { passwordRoutes } from './routes/password'
import { taskRoutes } from './routes/task'
import { workAreaRoutes } from './routes/workarea'
import { ledgerRoutes } from './routes/ledger'
import { workLogRoutes } from './routes/workLog'
import { reportRoutes } from './routes/report'
import { attendanceRoutes } from './routes/attendance'
import { queryRoutes } from './routes/querys'
import { formRoutes } from './routes/forms'
import { messageRoutes } from './routes/messages'
import { staticsRoutes } from './routes/statics'

/** Every "/ruvo/..." operation of the stand-in, by path. */
export const routes: Record<string, Route | PublicRoute> = {
  ...userRoutes,
  ...workOrderRoutes,
  ...overviewRoutes,
  ...paramRoutes,
  ...equipRoutes,
  ...addressRoutes,
  ...appVersionRoutes,
  ...passwordRoutes,
  ...taskRoutes,
  ...workAreaRoutes,
  ...ledgerRoutes,
  ...workLogRoutes,
  ...reportRoutes,
  ...attendanceRoutes,
  ...queryRoutes,
  ...formRoutes,
  ...messageRoutes,
  ...staticsRoutes,
}
