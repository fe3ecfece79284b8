/*
 * Runs placesNear against a real HTTP server on a local port, so statuses and redirects go through
 * the actual fetch. The server starts before the cases and closes after them; each case picks a
 * path and expects either a list of names or a rejection.
 */
import { createServer, type Server } from 'node:http'
import { listenOnAnyPort } from '../../../server/ports'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { placesNear } from '@/platform/location/reverseGeocoder'

// A geocoder on a local port: "/geo" answers places, "/moved" sends the request on to it, "/broken" fails.
let server: Server
let base = ''
beforeAll(async () => {
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://geo').pathname
    // The query is carried over, "/moved?lat=26.08" becoming "/geo?lat=26.08", so a followed
    // redirect would end in a good answer and fail the case.
    if (path === '/moved') return void res.writeHead(302, { Location: `/geo${req.url?.slice(path.length) ?? ''}` }).end()
    res.writeHead(path === '/geo' ? 200 : 500, { 'Content-Type': 'application/json' })
    // "/broken" sends this same body, so only its status 500 can make the call reject.
    res.end(JSON.stringify({ poiList: [{ poiName: '三坊七巷' }, { poiName: 7 }, { poiName: '南后街' }] }))
  })
  base = `http://127.0.0.1:${await listenOnAnyPort(server)}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

describe('placesNear', () => {
  it.each([
    { case: 'the names the geocoder answers, a bad entry left out', path: '/geo', places: ['三坊七巷', '南后街'] },
    { case: 'a redirect, even to the geocoder itself, is refused', path: '/moved', places: null },
    { case: 'a failed answer is no answer', path: '/broken', places: null },
  ])('$case', async ({ path, places }) => {
    const answer = placesNear(`${base}${path}`, 26.08, 119.3)
    if (places) await expect(answer).resolves.toEqual(places)
    else await expect(answer).rejects.toThrow()
  })
})
