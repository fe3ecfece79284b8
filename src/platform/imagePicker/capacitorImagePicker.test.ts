/*
 * Tells apart two failures of the native pick: a plug-in call that rejects gives null, while a
 * plug-in module that fails to load rejects the pick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createCapacitorImagePicker } from '@/platform/imagePicker/capacitorImagePicker'

// With the module cache cleared, the next row's import runs its own factory.
afterEach(() => {
  vi.doUnmock('@capacitor/camera')
  vi.resetModules()
})

describe('the native picker', () => {
  it.each([
    {
      case: 'a cancel (the plug-in rejects) gives no picture',
      plugin: () => ({ Camera: { chooseFromGallery: () => Promise.reject(new Error('User cancelled photos app')) }, CameraDirection: {}, MediaTypeSelection: {} }),
      fails: false,
    },
    {
      case: 'plug-in code that cannot be fetched fails the pick, so the road can say so',
      plugin: () => {
        throw new TypeError('Failed to fetch dynamically imported module')
      },
      fails: true,
    },
  ])('$case', async ({ plugin, fails }) => {
    // `doMock` is not hoisted, so it can take the row's `plugin`; it works because `pick` imports
    // the plug-in when called.
    vi.doMock('@capacitor/camera', plugin)
    const picked = createCapacitorImagePicker().pick('album')
    if (fails) await expect(picked).rejects.toThrow()
    else await expect(picked).resolves.toBeNull()
  })
})
