import type { TestProject } from 'vitest/node'
import { createStandIn } from '../../server/index'

declare module 'vitest' {
  export interface ProvidedContext {
    standInHosts: string[]
  }
}

// One stand-in for the unit and component tests, on free ports, with its test control on.
export default async function setup(project: TestProject) {
  const standIn = createStandIn({ hostPorts: [0, 0, 0], control: true })
  const ports = await standIn.listen()
  project.provide('standInHosts', ports.map((p) => `http://127.0.0.1:${p}`))
  return () => standIn.close()
}
